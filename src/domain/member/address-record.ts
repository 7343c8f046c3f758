import { type FormRule, checkForm } from '../form-check'
import { flagValue } from '../record-flag'

// The address record `memberAddr` and the rules its three forms share: the member's delivery
// form, the member's pickup form and the delivery form reached while ordering.

/** An address as the back end keeps it. */
export interface MemberAddr {
  id?: string
  /** "SH" delivery, "ZT" pickup */
  type?: string
  busType?: string
  name?: string
  tel?: string
  areaId?: string | number
  areaFullName?: string
  areaAxis?: string
  addr?: string
  /** delivery addresses only: 1 marks the default */
  isDefault?: 0 | 1 | number | string
}

/** `delivery` the member's delivery form, `pickup` the member's pickup form, `order` the form reached while ordering. */
export type AddressFormKind = 'delivery' | 'pickup' | 'order'

/** What a form edits and sends; `isDefault` only on the delivery forms ('' until touched while ordering). */
export interface AddressForm {
  name: string
  tel: string
  areaId: string
  addr: string
  type: string
  busType: string
  isDefault?: 0 | 1 | ''
}

interface FormTexts {
  nameMissing: string
  areaMissing: string
  /** the area text before an area is picked */
  areaPrompt: string
  editTitle: string
  added: string
  edited: string
  /** at most this many characters of contact name, when limited */
  nameMaxLength?: number
}

const DELIVERY: FormTexts = {
  nameMissing: '请输入联系人',
  areaMissing: '请选择收货地区',
  areaPrompt: '选择收货地区',
  editTitle: '编辑收货地址',
  added: '新增收货地址成功',
  edited: '编辑收货地址成功',
  nameMaxLength: 20,
}

/** The texts and limits of each form. */
export const ADDRESS_FORM_TEXTS: Record<AddressFormKind, FormTexts> = {
  delivery: DELIVERY,
  pickup: {
    nameMissing: '请输入联系人姓名',
    areaMissing: '请选择地区',
    areaPrompt: '选择自提地区',
    editTitle: '编辑自提地址',
    added: '新增自提地址成功',
    edited: '编辑自提地址成功',
    nameMaxLength: 20,
  },
  order: { ...DELIVERY, nameMissing: '请输入收货人姓名', nameMaxLength: undefined },
}

export const ADDR_MAX_LENGTH = 30
export const PHONE_MAX_LENGTH = 11

// characters as the user sees them: a character outside the basic plane counts once
const codePoints = (text: string) => Array.from(text)

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const defaultFlag = (value: unknown): 0 | 1 => (flagValue(value) === 1 ? 1 : 0)

/** A new address; the query's `type` replaces the start type, except on the form reached while ordering. */
export function newAddressForm(kind: AddressFormKind, queryType?: string): AddressForm {
  const start = kind === 'pickup' ? 'ZT' : 'SH'
  const type = kind !== 'order' && queryType ? queryType : start
  const form: AddressForm = { name: '', tel: '', areaId: '', addr: '', type, busType: 'MEMBER' }
  if (kind === 'delivery') form.isDefault = 0
  if (kind === 'order') form.isDefault = ''
  return form
}

/** A stored address filling the form, with the area text the form then shows. */
export function addressFormFrom(kind: AddressFormKind, stored: MemberAddr): { form: AddressForm; areaText: string } {
  const form: AddressForm = {
    name: text(stored.name),
    tel: text(stored.tel),
    areaId: text(stored.areaId),
    addr: text(stored.addr),
    type: text(stored.type),
    busType: text(stored.busType),
  }
  if (kind !== 'pickup') form.isDefault = defaultFlag(stored.isDefault)
  return { form, areaText: text(stored.areaFullName) }
}

/** The default switch flipped; the first touch of an untouched switch turns it on. */
export const toggleDefault = (isDefault: AddressForm['isDefault']): 0 | 1 => (isDefault === 1 ? 0 : 1)

/**
 * What the phone field keeps after an input: at most 11 characters; a lone character only if it
 * is "1", so the number can only begin with 1; a longer text only its digits.
 */
export function filterPhoneInput(typed: string): string {
  const kept = codePoints(typed).slice(0, PHONE_MAX_LENGTH).join('')
  if (codePoints(kept).length === 1) return kept.replace(/[^1]/g, '')
  return kept.replace(/\D/g, '')
}

/** What the contact field keeps: on the member-centre forms at most 20 characters. */
export function filterNameInput(kind: AddressFormKind, typed: string): string {
  const max = ADDRESS_FORM_TEXTS[kind].nameMaxLength
  return max === undefined ? typed : codePoints(typed).slice(0, max).join('')
}

/** A contact mobile number: 11 digits, the first 1. */
export const isAddressPhone = (tel: string): boolean => /^1\d{10}$/.test(tel)

/** The fields a failed check puts the cursor in. */
export type AddressField = 'name' | 'tel' | 'area' | 'addr'

/** The checks of "保存", in order. */
export function addressFormRules(kind: AddressFormKind, form: AddressForm): FormRule<AddressField>[] {
  const texts = ADDRESS_FORM_TEXTS[kind]
  return [
    { field: 'name', test: () => form.name !== '', text: texts.nameMissing },
    { field: 'tel', test: () => form.tel !== '', text: '请输入手机号' },
    { field: 'tel', test: () => isAddressPhone(form.tel), text: '请输入正确手机号' },
    { field: 'area', test: () => form.areaId !== '', text: texts.areaMissing },
    { field: 'addr', test: () => form.addr !== '', text: '请输入详细地址' },
    // refused, never cut: the user keeps the text and shortens it
    { field: 'addr', test: () => codePoints(form.addr).length <= ADDR_MAX_LENGTH, text: '请输入30字以内的详细地址' },
  ]
}

/** The first check "保存" fails, as its toast; undefined when the address may be saved. */
export function addressRefusal(kind: AddressFormKind, form: AddressForm): string | undefined {
  const result = checkForm(addressFormRules(kind, form))
  return result.ok ? undefined : result.text
}

/** The body of `address/addAddr`, or of `address/updAddrById` with the edited address's id. */
export function addressSaveRequest(kind: AddressFormKind, form: AddressForm, id?: string) {
  const request: AddressForm & { id?: string } = {
    name: form.name,
    tel: form.tel,
    areaId: form.areaId,
    addr: form.addr,
    type: form.type,
    busType: form.busType,
  }
  if (kind !== 'pickup') request.isDefault = form.isDefault ?? 0
  if (id !== undefined) request.id = id
  return request
}

/** The address as screens show it: the area's full name and the detail address, nothing between. */
export const addressText = (address: MemberAddr): string => text(address.areaFullName) + text(address.addr)
