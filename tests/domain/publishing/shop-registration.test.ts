/*
 * Checks the shop registration form for its three kinds, GR, GT and QY: the order of its
 * validation steps, the payload built from it, and the prefill from stored data. Each test starts
 * from a form that passes, and the step tables then break it one field at a time, running the
 * rules through checkForm. The kinds share one state shape but read different fields of it, so
 * much of the testing is about which field feeds which check or payload key. Scope picking, ID
 * numbers and mobiles are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { checkForm } from '~/domain/form-check'
import {
  type RegistrationKind, type RegistrationState, buildShopRegistrationRequest, emptyFields, isIdNumber, pickStoredScope,
  prefillFromBusiness, prefillFromShop, registrationRules, scopeCodes, toggleScope,
} from '~/domain/publishing/shop-registration'
import { isMobile } from '~/utils/phone'

/**
 * The chip values are numbers, while a stored scope is comma-separated text, so the scope helpers
 * convert in both directions.
 */
const A = { text: '活畜', value: 11 }
const B = { text: '饲草', value: 12 }
const C = { text: '兽药', value: 13 }
const IDENTITY = { dictId: 'CUSTOMER_TAG_TYPE', code: 'FARM', value: '养殖场' }

/** A form of `kind` that passes every step. */
function valid(kind: RegistrationKind): RegistrationState {
  // Fields that a kind does not use are left empty on purpose, so a rule applied to the wrong kind
  // would fail the valid form. The ID number is in legalCertNo for GR and in certNo for the
  // others, and the mobile is in tel or dailyPhone in the same way.
  return {
    shopId: '',
    market: kind === 'GR' ? 'MK1' : '',
    identity: IDENTITY,
    businessScopePicker: [A],
    isChecked: true,
    form: {
      ...emptyFields(),
      shopName: '张三牛行', linkman: '张三', lawyer: kind === 'GR' ? '' : '李四', legalCertNo: kind === 'GR' ? '110101199003070011' : '',
      certNo: kind === 'GR' ? '' : '13072219850101001X', tel: kind === 'GR' ? '13800000001' : '', dailyPhone: kind === 'GR' ? '' : '13900000002',
      orgName: kind === 'GR' ? '' : '张北牛羊经营部', licenseNo: kind === 'GR' ? '' : '92130722MA0LISI01X', areaId: 3, addr: '牧场路1号',
      description: '常年供应', idCardFrontFile: 'https://f/1.jpg', idCardBackFile: 'https://f/2.jpg', businessLicenceUrl: kind === 'GR' ? '' : 'https://f/3.jpg',
    },
  }
}

const toastOf = (kind: RegistrationKind, s: RegistrationState) => {
  const r = checkForm(registrationRules(kind, s))
  return r.ok ? 'ok' : r.text
}

type Breaker = (s: RegistrationState) => void
/**
 * Makes a step that overwrites one form field. The cast is needed because the fields do not all
 * have the same type: areaId holds the number 3 in the valid form and is emptied with a text.
 */
const f = (key: keyof RegistrationState['form'], value: string): Breaker => (s) => { s.form[key] = value as never }
const noIdentity: Breaker = (s) => { s.identity = undefined }
const noScope: Breaker = (s) => { s.businessScopePicker = [] }
const unticked: Breaker = (s) => { s.isChecked = false }
/**
 * The malformed mobile has to stay first, because the business list slices this one off and may
 * insert a step behind it.
 */
const shared = (mobile: 'tel' | 'dailyPhone'): [string, Breaker, string][] => [
  ['mobile malformed', f(mobile, '12800000001'), '请输入正确的手机号'],
  ['no area', f('areaId', ''), '请选择地区'],
  ['no address', f('addr', ''), '请输入详细地址'],
  ['no scope', noScope, '请选择经营范围'],
  ['no shop name', f('shopName', ''), '请输入店铺名称'],
  ['no intro', f('description', ''), '请输入店铺简介'],
  ['agreement unticked', unticked, '请阅读并同意用户协议'],
]
/**
 * GT and QY differ in some wordings and in one step: QY also asks for a contact name, between the
 * malformed mobile and the area. That is why the shared steps are spliced in as slice(0, 1) and
 * slice(1).
 */
const business = (qy: boolean): [string, Breaker, string][] => [
  ['no identity', noIdentity, '请选择身份类型'],
  ['no front image', f('idCardFrontFile', ''), '请上传身份证正面'],
  ['no back image', f('idCardBackFile', ''), '请上传身份证背面'],
  ['no operator', f('lawyer', ''), qy ? '请输入法人姓名' : '请输入经营者名称'],
  ['no ID number', f('certNo', ''), qy ? '请输入法人身份证号' : '请输入经营者身份证号'],
  ['ID malformed', f('certNo', '1234567890123456'), '身份证号格式不正确，请重新输入'],
  ['no licence', f('businessLicenceUrl', ''), '请上传营业执照'],
  ['no enterprise name', f('orgName', ''), '请输入企业名称'],
  ['enterprise name of 3', f('orgName', '牛羊部'), '请输入4-30位企业名称'],
  ['enterprise name of 31', f('orgName', '牛'.repeat(31)), '请输入4-30位企业名称'],
  ['no credit code', f('licenseNo', ''), '请输入统一社会信用代码'],
  ['credit code of 16', f('licenseNo', 'A'.repeat(16)), '统一社会信用代码格式不正确，请重新输入'],
  ['no contact mobile', f('dailyPhone', ''), qy ? '请输入企业联系人手机号' : '请输入个体联系人手机号'],
  ...shared('dailyPhone').slice(0, 1),
  ...(qy ? [['no contact name', f('linkman', ''), '请输入企业联系人姓名'] as [string, Breaker, string]] : []),
  ...shared('dailyPhone').slice(1),
]
/**
 * Row order is the expected order of the rules, and the tests below rely on it to know which steps
 * come later. For GR the operator is read from linkman, for the other kinds from lawyer.
 */
const STEPS: Record<RegistrationKind, [string, Breaker, string][]> = {
  GR: [
    ['no market', (s) => { s.market = '' }, '请选择市场'],
    ['no identity', noIdentity, '请选择身份类型'],
    ['no front image', f('idCardFrontFile', ''), '请上传身份证正面'],
    ['no back image', f('idCardBackFile', ''), '请上传身份证背面'],
    ['no operator', f('linkman', ''), '请输入经营者姓名'],
    ['no ID number', f('legalCertNo', ''), '请输入身份证号'],
    ['ID malformed', f('legalCertNo', '11010119900307001'), '身份证号格式不正确，请重新输入'],
    ['no mobile', f('tel', ''), '请输入个人手机号'],
    ...shared('tel'),
  ],
  GT: business(false),
  QY: business(true),
}

describe.each(['GR', 'GT', 'QY'] as const)('the %s form checks in its order', (kind) => {
  it('has one step per check, and passes a valid form', () => {
    // These count rules, not table rows. GR has 15 of both, but GT has 20 rows for 19 rules and QY
    // 21 for 20, because names of 3 and of 31 characters break the same length rule.
    expect(registrationRules(kind, valid(kind))).toHaveLength({ GR: 15, GT: 19, QY: 20 }[kind])
    expect(toastOf(kind, valid(kind))).toBe('ok')
  })

  // The step number is one-based, so it doubles as the slice index of the first later row.
  it.each(STEPS[kind].map((step, i) => [i + 1, ...step] as const))('case %i, %s: "%s"', (step, _name, breakStep, toast) => {
    const s = valid(kind)
    breakStep(s)
    expect(toastOf(kind, s)).toBe(toast)
    // with every later step broken too, still this one is told
    const all = valid(kind)
    // Breaking everything that follows proves the order, since a rule moved too early would report
    // its own toast.
    for (const [, later] of STEPS[kind].slice(step)) later(all)
    // The step under test goes last because a later row may write the same field. For 'no ID
    // number' the malformed row has just filled in a bad number, and this empties it again.
    breakStep(all)
    expect(toastOf(kind, all)).toBe(toast)
  })
})

describe('ID numbers and mobiles', () => {
  // Accepted are 15 or 18 characters, digits except for a last one that may be x or X. Only the
  // shape is tested: 11010119900307001 passes with both x and 1 behind it, although a check digit
  // would allow just one of them. The last row ends in a full-width digit, which does not count as
  // a digit.
  it.each([
    ['110101199003070', true], ['11010119900307001x', true], ['11010119900307001X', true], ['110101199003070011', true],
    ['1101011990030700', false], ['11010119900307001', false], ['1101011990030700x1', false], ['x10101199003070011', false],
    ['11010119900307X', true], ['', false], ['11010119900307001１', false],
  ])('ID %j passes: %s', (id, ok) => expect(isIdNumber(id)).toBe(ok))

  // Length must be exactly 11, and the prefix matters as well: 198 and 138 pass where 168 and 128
  // do not.
  it.each([
    ['19800000001', true], ['13800000001', true], ['16800000001', false], ['12800000001', false], ['1380000000', false], ['138000000012', false],
  ])('mobile %j passes: %s', (mobile, ok) => expect(isMobile(mobile)).toBe(ok))
})

describe('business scope', () => {
  it('selecting A, B, C and dropping B sends C before A', () => {
    // A new chip goes to the front, so the picker grows as A, then B A, then C B A. Toggling B
    // again removes it and leaves C A, sent as 13,11.
    let picker = toggleScope([], A)
    picker = toggleScope(picker, B)
    picker = toggleScope(picker, C)
    picker = toggleScope(picker, B)
    expect(scopeCodes(picker)).toEqual({ busiScopeCode: '13,11', busiScopeName: '兽药,活畜' })
  })

  it('a stored scope comes back reversed, skipping ids without a chip', () => {
    // Stored ids are added one by one in the same front-first way, so 12 then 11 ends up as 11,12.
    // The id 99 matches no chip and is passed over.
    const picked = pickStoredScope([12, 99, 11], [A, B, C])
    expect(scopeCodes(picked)).toEqual({ busiScopeCode: '11,12', busiScopeName: '活畜,饲草' })
  })
})

describe('the payload of each form', () => {
  it('the person sends the market, the images on top and a personal member part', () => {
    const body = buildShopRegistrationRequest('GR', valid('GR'))
    // The ID number typed into legalCertNo leaves as certNo in the member part, and linkman serves
    // as both the shop contact and realName. The whole body is compared, so an extra key with a
    // value fails too.
    expect(body).toEqual({
      id: '', userType: 'GR', manuId: 'MK1', status: 'TG', shopName: '张三牛行', linkman: '张三', tel: '13800000001', areaId: 3, addr: '牧场路1号',
      busiScopeCode: '11', busiScopeName: '活畜', description: '常年供应', otherBusinessLicenceUrl: '',
      idCardFrontFile: 'https://f/1.jpg', idCardBackFile: 'https://f/2.jpg',
      memberTagReqFormList: [{ tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'FARM', tags: '养殖场' }],
      memberInfoReqForm: { userType: 'GR', certNo: '110101199003070011', realName: '张三', certType: 'SFZ' },
    })
  })

  it('the individual business names its operator three times and its mobile twice', () => {
    // The form still holds 张三 in linkman, but GT ignores it and uses the operator 李四 for both
    // contacts and the legal person. A filled shopId becomes the id, where a new shop sends an
    // empty one.
    const body = buildShopRegistrationRequest('GT', { ...valid('GT'), shopId: 'SH1' })
    // The market and the top-level images belong to GR alone; here the images travel inside the
    // organisation.
    expect(body).not.toHaveProperty('manuId')
    expect(body).not.toHaveProperty('idCardFrontFile')
    expect(body).toMatchObject({ id: 'SH1', userType: 'GT', linkman: '李四', tel: '13900000002' })
    expect(body.memberInfoReqForm).toEqual({
      areaId: 3, linkman: '李四', dailyPhone: '13900000002',
      organization: {
        businessLicence: '92130722MA0LISI01X', legalCertNo: '13072219850101001X', legalCertType: 'SFZ', legalPerson: '李四', orgName: '张北牛羊经营部',
        phone: '', idCardFrontFile: 'https://f/1.jpg', idCardBackFile: 'https://f/2.jpg', bussinessLicenseFile: 'https://f/3.jpg',
      },
    })
  })

  it('the enterprise sends its contact person as the shop contact and the legal person apart', () => {
    // Unlike GT, the typed linkman is used here, so the contact 张三 and the legal person 李四 must
    // stay separate.
    const body = buildShopRegistrationRequest('QY', valid('QY'))
    expect(body).toMatchObject({ userType: 'QY', linkman: '张三', memberInfoReqForm: { linkman: '张三', organization: { legalPerson: '李四', phone: '' } } })
  })
})

describe('prefills', () => {
  it('the person\'s shop: fields, the last identity tag, the stored scope and the tick', () => {
    // Only tags of type CUSTOMER_TAG_TYPE can be the identity, and the last one wins: YTNC is
    // skipped and DEALER gives way to FARM.
    const p = prefillFromShop({
      linkman: '张三', shopName: '张三牛行', areaId: 3, areaFullName: '北京市/市辖区/东城区', certNo: '110101199003070011', tel: '13800000001', manuId: 'MK2',
      busiScopeCode: '12,11', idCardFrontFile: 'https://f/1.jpg',
      tagList: [{ tagsType: 'SHOP_TAGS', tagsCode: 'YTNC', tags: '源头农场' }, { tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'DEALER', tags: '牛经纪' }, { tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'FARM', tags: '养殖场' }],
    })
    // The scope is returned as numbers in stored order; reversing it is left to pickStoredScope.
    expect(p).toMatchObject({ market: 'MK2', scopeIds: [12, 11], identity: IDENTITY, isChecked: true, areaText: '北京市/市辖区/东城区' })
    // toEqual rejects any additional filled field, so this also shows that only values present in
    // the reply are prefilled. The stored certNo lands in legalCertNo, where the GR form reads it.
    expect(p.fields).toEqual({ linkman: '张三', shopName: '张三牛行', legalCertNo: '110101199003070011', tel: '13800000001', areaId: 3, idCardFrontFile: 'https://f/1.jpg' })
  })

  const MEMBER = {
    dailyPerson: '王五', dailyPhone: '13800000003', areaId: 2840, areaFullName: '河北省/张家口市/张北县', idCardFrontFile: 'https://f/1.jpg', bussinessLicenseFile: 'https://f/3.jpg',
    organizationResForm: { legalPerson: '王五', legalCertNo: '130722198501010011', businessLicence: '91130722MA0WANGWU3', orgName: '演示牧业有限公司' },
  }

  it('business data without a shop: no scope, no identity, the member\'s area and contact, ticked', () => {
    const p = prefillFromBusiness('QY', { memberInfoResForm: MEMBER, shopInfoResForm: null })
    expect(p).toMatchObject({ scopeIds: [], identity: undefined, isChecked: true, areaText: '河北省/张家口市/张北县' })
    expect(p?.fields).toMatchObject({ lawyer: '王五', linkman: '王五', dailyPhone: '13800000003', areaId: 2840, businessLicenceUrl: 'https://f/3.jpg' })
    // The same member has a dailyPerson, but GT has no contact name step, so linkman stays unset.
    expect(prefillFromBusiness('GT', { memberInfoResForm: MEMBER })?.fields.linkman).toBeUndefined()
  })

  it('a shop\'s area and contact replace the member\'s', () => {
    // Both sources give an area and a contact, and the shop wins for each. The area text has to
    // change along with areaId, or the form would show one place and send another.
    const p = prefillFromBusiness('QY', { memberInfoResForm: MEMBER, shopInfoResForm: { areaId: 3, areaFullName: '北京市/市辖区/东城区', linkman: '赵七', busiScopeCode: '11' } })
    expect(p).toMatchObject({ areaText: '北京市/市辖区/东城区', scopeIds: [11], fields: { areaId: 3, linkman: '赵七' } })
  })

  // The last row has a member but no organizationResForm, so one part alone is not enough. The
  // result is undefined as a whole, not an object with empty fields.
  it.each([[null], [{}], [{ memberInfoResForm: { dailyPhone: '1' } }]])('a reply without member or organisation prefills nothing: %j', (data) => {
    expect(prefillFromBusiness('GT', data)).toBeUndefined()
  })
})
