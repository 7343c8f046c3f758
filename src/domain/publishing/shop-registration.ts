import type { FormRule } from '../form-check'
import type { ShopInfo, ShopTag } from '../market/shop-record'
import { isMobile } from '~/utils/phone'

/** The three registration forms, by the member type they open a shop for. */
export type RegistrationKind = 'GR' | 'GT' | 'QY'

/** The identity dictionary that registration tags a shop with. */
export const IDENTITY_DICT = 'CUSTOMER_TAG_TYPE'

/** A business-scope chip: a top goods category. */
export interface ScopeChip {
  text: string
  value: number
}

/** The chosen identity, as a dictionary item. */
export interface IdentityChoice {
  dictId: string
  code: string
  value: string
}

/** What the three forms hold; a field a form does not ask stays the empty text. */
export interface RegistrationFields {
  shopName: string
  /** the person: operator name; the enterprise: its contact person */
  linkman: string
  /** operator (individual business) or legal person (enterprise) */
  lawyer: string
  /** the person's ID number */
  legalCertNo: string
  /** the operator's or legal person's ID number */
  certNo: string
  /** the person's mobile */
  tel: string
  /** the business contact mobile */
  dailyPhone: string
  orgName: string
  licenseNo: string
  areaId: string | number
  addr: string
  description: string
  idCardFrontFile: string
  idCardBackFile: string
  businessLicenceUrl: string
  otherBusinessLicenceUrl: string
}

export interface RegistrationState {
  /** the shop's id in edit mode, else the empty text */
  shopId: string
  form: RegistrationFields
  /** the chosen market's id (the person's form only) */
  market: string
  identity?: IdentityChoice
  /** the selected scope chips, in the order they were selected */
  businessScopePicker: readonly ScopeChip[]
  isChecked: boolean
}

export type RegistrationField = keyof RegistrationFields

export const emptyFields = (): RegistrationFields => ({
  shopName: '', linkman: '', lawyer: '', legalCertNo: '', certNo: '', tel: '', dailyPhone: '', orgName: '', licenseNo: '',
  areaId: '', addr: '', description: '', idCardFrontFile: '', idCardBackFile: '', businessLicenceUrl: '', otherBusinessLicenceUrl: '',
})

/** 15 or 18 characters, all digits but the last, which may also be "X" or "x". Nothing more is checked. */
export const isIdNumber = (text: string): boolean => /^(\d{15}|\d{14}[\dXx]|\d{18}|\d{17}[\dXx])$/.test(text)

/** Characters, not UTF-16 units: a Chinese character counts one. */
const charCount = (text: string) => [...text].length

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The validation of each form, in its order; the first failure is the one told. */
export function registrationRules(kind: RegistrationKind, s: RegistrationState): FormRule<RegistrationField>[] {
  const f = s.form
  const rule = (test: () => boolean, text: string, field?: RegistrationField): FormRule<RegistrationField> => ({ test, text, field })
  const tail = [
    rule(() => filled(f.areaId), '请选择地区'),
    rule(() => filled(f.addr), '请输入详细地址', 'addr'),
    rule(() => s.businessScopePicker.length > 0, '请选择经营范围'),
    rule(() => filled(f.shopName), '请输入店铺名称', 'shopName'),
    rule(() => filled(f.description), '请输入店铺简介', 'description'),
    rule(() => s.isChecked, '请阅读并同意用户协议'),
  ]
  const images = [
    rule(() => filled(s.identity?.code), '请选择身份类型'),
    rule(() => filled(f.idCardFrontFile), '请上传身份证正面'),
    rule(() => filled(f.idCardBackFile), '请上传身份证背面'),
  ]
  if (kind === 'GR') {
    return [
      rule(() => filled(s.market), '请选择市场'),
      ...images,
      rule(() => filled(f.linkman), '请输入经营者姓名', 'linkman'),
      rule(() => filled(f.legalCertNo), '请输入身份证号', 'legalCertNo'),
      rule(() => isIdNumber(f.legalCertNo), '身份证号格式不正确，请重新输入', 'legalCertNo'),
      rule(() => filled(f.tel), '请输入个人手机号', 'tel'),
      rule(() => isMobile(f.tel), '请输入正确的手机号', 'tel'),
      ...tail,
    ]
  }
  const qy = kind === 'QY'
  return [
    ...images,
    rule(() => filled(f.lawyer), qy ? '请输入法人姓名' : '请输入经营者名称', 'lawyer'),
    rule(() => filled(f.certNo), qy ? '请输入法人身份证号' : '请输入经营者身份证号', 'certNo'),
    rule(() => isIdNumber(f.certNo), '身份证号格式不正确，请重新输入', 'certNo'),
    rule(() => filled(f.businessLicenceUrl), '请上传营业执照'),
    rule(() => filled(f.orgName), '请输入企业名称', 'orgName'),
    rule(() => charCount(f.orgName) >= 4 && charCount(f.orgName) <= 30, '请输入4-30位企业名称', 'orgName'),
    rule(() => filled(f.licenseNo), '请输入统一社会信用代码', 'licenseNo'),
    rule(() => f.licenseNo.length === 15 || f.licenseNo.length === 18, '统一社会信用代码格式不正确，请重新输入', 'licenseNo'),
    rule(() => filled(f.dailyPhone), qy ? '请输入企业联系人手机号' : '请输入个体联系人手机号', 'dailyPhone'),
    rule(() => isMobile(f.dailyPhone), '请输入正确的手机号', 'dailyPhone'),
    ...(qy ? [rule(() => filled(f.linkman), '请输入企业联系人姓名', 'linkman')] : []),
    ...tail,
  ]
}

/** A tap on a scope chip: a selected chip (every entry of its value) goes, another is appended. */
export function toggleScope(picker: readonly ScopeChip[], chip: ScopeChip): ScopeChip[] {
  return picker.some((c) => c.value === chip.value) ? picker.filter((c) => c.value !== chip.value) : [...picker, chip]
}

/** The scope as sent: the chip selected last comes first. */
export function scopeCodes(picker: readonly ScopeChip[]): { busiScopeCode: string; busiScopeName: string } {
  const reversed = [...picker].reverse()
  return { busiScopeCode: reversed.map((c) => c.value).join(','), busiScopeName: reversed.map((c) => c.text).join(',') }
}

/** A stored scope's ids, in stored order. */
export function storedScopeIds(busiScopeCode: unknown): number[] {
  if (typeof busiScopeCode !== 'string' || !busiScopeCode) return []
  return busiScopeCode.split(',').map(Number).filter((n) => Number.isFinite(n))
}

/** The stored scope as picked chips: each id that has a chip, in stored order. */
export function pickStoredScope(ids: readonly number[], chips: readonly ScopeChip[]): ScopeChip[] {
  return ids.flatMap((id) => chips.filter((c) => c.value === id).slice(0, 1))
}

/** The identity among a shop's tags: the last entry of the identity dictionary. */
export function identityFromTags(tags: readonly ShopTag[] | null | undefined): IdentityChoice | undefined {
  const tag = (tags ?? []).filter((t) => t.tagsType === IDENTITY_DICT).pop()
  return tag ? { dictId: tag.tagsType ?? IDENTITY_DICT, code: tag.tagsCode ?? '', value: tag.tags ?? '' } : undefined
}

export interface ShopRegistrationRequest {
  id: string
  userType: RegistrationKind
  manuId?: string
  status: 'TG'
  shopName: string
  linkman: string
  tel: string
  areaId: string | number
  addr: string
  busiScopeCode: string
  busiScopeName: string
  description: string
  otherBusinessLicenceUrl: string
  idCardFrontFile?: string
  idCardBackFile?: string
  memberTagReqFormList: { tagsType: string; tagsCode: string; tags: string }[]
  memberInfoReqForm: PersonMemberPart | BusinessMemberPart
}

export interface PersonMemberPart {
  userType: 'GR'
  certNo: string
  realName: string
  certType: 'SFZ'
}

export interface BusinessMemberPart {
  areaId: string | number
  linkman: string
  dailyPhone: string
  organization: {
    businessLicence: string
    legalCertNo: string
    legalCertType: 'SFZ'
    legalPerson: string
    orgName: string
    phone: ''
    idCardFrontFile: string
    idCardBackFile: string
    bussinessLicenseFile: string
  }
}

/** The one payload of `shop/addShop` and `shop/updShop`, for each form. */
export function buildShopRegistrationRequest(kind: RegistrationKind, s: RegistrationState): ShopRegistrationRequest {
  const f = s.form
  const identity = s.identity ?? { dictId: IDENTITY_DICT, code: '', value: '' }
  const common = {
    id: s.shopId,
    userType: kind,
    status: 'TG' as const,
    shopName: f.shopName,
    areaId: f.areaId,
    addr: f.addr,
    ...scopeCodes(s.businessScopePicker),
    description: f.description,
    otherBusinessLicenceUrl: f.otherBusinessLicenceUrl,
    memberTagReqFormList: [{ tagsType: identity.dictId, tagsCode: identity.code, tags: identity.value }],
  }
  if (kind === 'GR') {
    return {
      ...common,
      manuId: s.market,
      linkman: f.linkman,
      tel: f.tel,
      idCardFrontFile: f.idCardFrontFile,
      idCardBackFile: f.idCardBackFile,
      memberInfoReqForm: { userType: 'GR', certNo: f.legalCertNo, realName: f.linkman, certType: 'SFZ' },
    }
  }
  // the individual business's operator is its contact; an enterprise names a contact of its own
  const linkman = kind === 'QY' ? f.linkman : f.lawyer
  return {
    ...common,
    linkman,
    tel: f.dailyPhone,
    memberInfoReqForm: {
      areaId: f.areaId,
      linkman,
      dailyPhone: f.dailyPhone,
      organization: {
        businessLicence: f.licenseNo,
        legalCertNo: f.certNo,
        legalCertType: 'SFZ',
        legalPerson: f.lawyer,
        orgName: f.orgName,
        phone: '',
        idCardFrontFile: f.idCardFrontFile,
        idCardBackFile: f.idCardBackFile,
        bussinessLicenseFile: f.businessLicenceUrl,
      },
    },
  }
}

/** The member's business data beside its shop, as `shop/selShopAndOrg` answers it. */
export interface ShopAndOrg {
  shopInfoResForm?: ShopInfo | null
  memberInfoResForm?: {
    dailyPerson?: string
    dailyPhone?: string
    areaId?: number | string
    areaFullName?: string
    idCardFrontFile?: string
    idCardBackFile?: string
    bussinessLicenseFile?: string
    organizationResForm?: { legalPerson?: string; legalCertNo?: string; businessLicence?: string; orgName?: string } | null
  } | null
}

/** What a prefill puts in the form: fields, the area text, the stored scope and identity, the tick. */
export interface Prefill {
  fields: Partial<RegistrationFields>
  areaText?: string
  scopeIds: number[]
  identity?: IdentityChoice
  market?: string
  isChecked: boolean
}

const present = <K extends string>(entries: Record<K, unknown>): Partial<Record<K, string>> =>
  Object.fromEntries(Object.entries(entries).filter(([, v]) => filled(v)).map(([k, v]) => [k, String(v)])) as Partial<Record<K, string>>

/** The person's shop read back for editing. */
export function prefillFromShop(shop: ShopInfo): Prefill {
  return {
    fields: {
      ...present({ linkman: shop.linkman, shopName: shop.shopName, addr: shop.addr, description: shop.description, legalCertNo: shop.certNo, tel: shop.tel }),
      ...(filled(shop.areaId) ? { areaId: shop.areaId } : {}),
      ...present({ idCardFrontFile: shop.idCardFrontFile, idCardBackFile: shop.idCardBackFile, otherBusinessLicenceUrl: shop.otherBusinessLicenceUrl }),
    },
    areaText: shop.areaFullName || undefined,
    market: shop.manuId || undefined,
    scopeIds: storedScopeIds(shop.busiScopeCode),
    identity: identityFromTags(shop.tagList),
    isChecked: true,
  }
}

/** A business's data (and its shop, when it has one); undefined when the reply holds no organisation. */
export function prefillFromBusiness(kind: 'GT' | 'QY', data: ShopAndOrg | null | undefined): Prefill | undefined {
  const member = data?.memberInfoResForm
  const org = member?.organizationResForm
  if (!member || !org) return undefined
  const shop = data.shopInfoResForm ?? undefined
  const fields: Partial<RegistrationFields> = {
    ...present({ lawyer: org.legalPerson, certNo: org.legalCertNo, licenseNo: org.businessLicence, orgName: org.orgName, dailyPhone: member.dailyPhone }),
    ...(filled(member.areaId) ? { areaId: member.areaId } : {}),
    ...(kind === 'QY' ? present({ linkman: member.dailyPerson }) : {}),
    ...present({ idCardFrontFile: member.idCardFrontFile, idCardBackFile: member.idCardBackFile, businessLicenceUrl: member.bussinessLicenseFile }),
  }
  let areaText = member.areaFullName || undefined
  if (shop) {
    Object.assign(fields, present({ shopName: shop.shopName, addr: shop.addr, description: shop.description, otherBusinessLicenceUrl: shop.otherBusinessLicenceUrl }))
    // the shop's area replaces the member's
    if (filled(shop.areaId)) {
      fields.areaId = shop.areaId
      areaText = shop.areaFullName || undefined
    }
    if (kind === 'QY' && filled(shop.linkman)) fields.linkman = String(shop.linkman)
  }
  return {
    fields,
    areaText,
    scopeIds: shop ? storedScopeIds(shop.busiScopeCode) : [],
    identity: shop ? identityFromTags(shop.tagList) : undefined,
    isChecked: true,
  }
}

/** The sign-in page an expired sign-in opens, per form. */
export function expiredSignInRoute(kind: RegistrationKind): { path: 'pagesA/login/notelogin' | 'pagesA/login/passworldlogin'; query: Record<string, string | boolean> } {
  return kind === 'GR'
    ? { path: 'pagesA/login/notelogin', query: { isBack: true } }
    : { path: 'pagesA/login/passworldlogin', query: { userType: kind, isBack: true } }
}

/** A top goods category as `system/selOnlyChildenCateListByPid` answers it. */
export interface CategoryRow {
  id?: number | string
  name?: string
  /** the path of ids from the top, as the farm categories carry it */
  axis?: string
  /** the top node's mark: `HC` live animals */
  dataRemark?: string
  /** the goods forms read the tree three levels deep */
  children?: CategoryRow[]
}
