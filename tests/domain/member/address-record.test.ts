/*
 * Checks the member address form in its three kinds, delivery, pickup and order, from typing to
 * saving. A new or stored address becomes a form, the input filters shape the name and phone,
 * addressRefusal gives the text of the first failed check or undefined, and addressSaveRequest
 * builds what is sent. The kinds share this path but differ in texts, limits and the default
 * switch, so most tables carry the kind as their first column.
 */
import { describe, expect, it } from 'vitest'
import {
  type AddressForm,
  type AddressFormKind,
  type MemberAddr,
  addressFormFrom,
  addressRefusal,
  addressSaveRequest,
  addressText,
  filterNameInput,
  filterPhoneInput,
  newAddressForm,
  toggleDefault,
} from '~/domain/member/address-record'

/**
 * Sample values fill a new form, and fields is spread last, so a row changes just what it names.
 */
const filled = (kind: AddressFormKind, fields: Partial<AddressForm> = {}): AddressForm => ({
  ...newAddressForm(kind),
  name: '张三',
  tel: '13800138000',
  areaId: '110101',
  addr: '东风路8号',
  ...fields,
})

const addr30 = '牧'.repeat(30)
// 30 characters outside the basic plane: 60 UTF-16 units
const wide30 = '𠀀'.repeat(30)

describe('address checks in order', () => {
  // Rows with two blank fields show the order: name before phone, phone before area, area before
  // address. A blank phone and a malformed one have different texts. The phone needs eleven digits
  // and a leading 1, while the second digit is free, so 12000000000 passes. A name of three spaces
  // counts as filled.
  it.each<[AddressFormKind, Partial<AddressForm>, string | undefined]>([
    ['delivery', { name: '', tel: '' }, '请输入联系人'],
    ['pickup', { name: '', tel: '' }, '请输入联系人姓名'],
    ['order', { name: '', tel: '' }, '请输入收货人姓名'],
    ['delivery', { name: '   ' }, undefined],
    ['delivery', { tel: '', areaId: '' }, '请输入手机号'],
    ['pickup', { tel: '23800138000' }, '请输入正确手机号'],
    ['order', { tel: '1380013800' }, '请输入正确手机号'],
    ['delivery', { tel: '12000000000' }, undefined],
    ['delivery', { areaId: '', addr: '' }, '请选择收货地区'],
    ['pickup', { areaId: '', addr: '' }, '请选择地区'],
    ['order', { areaId: '' }, '请选择收货地区'],
    ['pickup', { addr: '' }, '请输入详细地址'],
    ['delivery', { addr: addr30 }, undefined],
    ['pickup', { addr: wide30 }, undefined],
    ['delivery', { addr: addr30 + '号' }, '请输入30字以内的详细地址'],
    ['pickup', { addr: addr30 + '号' }, '请输入30字以内的详细地址'],
    ['order', { addr: '牧'.repeat(40) }, '请输入30字以内的详细地址'],
  ])('%s form, %j: %s', (kind, fields, toast) => {
    // The limit counts characters, not UTF-16 units: wide30 has a length of 60 and still passes.
    expect(addressRefusal(kind, filled(kind, fields))).toBe(toast)
  })
})

describe('phone filter', () => {
  // Text that does not start with 1 is dropped whole. The limit of 11 counts the hyphens too:
  // 138-0013-8000 is cut to 138-0013-80, which leaves the nine digits 138001380.
  it.each([
    ['2', ''],
    ['1', '1'],
    ['a', ''],
    ['1a', '1'],
    ['13a8', '138'],
    ['138-0013-8000', '138001380'],
    ['1380013800012', '13800138000'],
    ['２', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterPhoneInput(typed)).toBe(kept)
  })
})

describe('contact name length', () => {
  // These 21 characters are 42 UTF-16 units; a cut after 20 units would leave just ten of them.
  const long = '𠀀'.repeat(21)
  it.each<[AddressFormKind, string]>([
    ['delivery', '𠀀'.repeat(20)],
    ['pickup', '𠀀'.repeat(20)],
    ['order', long],
  ])('the %s form keeps %j', (kind, kept) => {
    expect(filterNameInput(kind, long)).toBe(kept)
  })
})

describe('forms and save requests', () => {
  // Delivery follows the query type, while order stays SH even when given ZT. Pickup has no
  // default switch, and order starts with an empty string, the untouched state.
  it.each<[AddressFormKind, string | undefined, AddressForm]>([
    ['delivery', undefined, { name: '', tel: '', areaId: '', addr: '', type: 'SH', busType: 'MEMBER', isDefault: 0 }],
    ['pickup', undefined, { name: '', tel: '', areaId: '', addr: '', type: 'ZT', busType: 'MEMBER' }],
    ['pickup', 'ZT', { name: '', tel: '', areaId: '', addr: '', type: 'ZT', busType: 'MEMBER' }],
    ['delivery', 'ZT', { name: '', tel: '', areaId: '', addr: '', type: 'ZT', busType: 'MEMBER', isDefault: 0 }],
    ['order', 'ZT', { name: '', tel: '', areaId: '', addr: '', type: 'SH', busType: 'MEMBER', isDefault: '' }],
  ])('a new %s form (query type %j)', (kind, queryType, expected) => {
    expect(newAddressForm(kind, queryType)).toEqual(expected)
  })

  it('flips the default switch; the first touch of an untouched one turns it on', () => {
    expect(toggleDefault('')).toBe(1)
    expect(toggleDefault(0)).toBe(1)
    expect(toggleDefault(1)).toBe(0)
  })

  it('sends the fields of each form, the id only for an edit', () => {
    expect(addressSaveRequest('delivery', filled('delivery'))).toEqual({
      name: '张三', tel: '13800138000', areaId: '110101', addr: '东风路8号', type: 'SH', busType: 'MEMBER', isDefault: 0,
    })
    expect(addressSaveRequest('pickup', filled('pickup'), '77')).toEqual({
      name: '张三', tel: '13800138000', areaId: '110101', addr: '东风路8号', type: 'ZT', busType: 'MEMBER', id: '77',
    })
    expect(addressSaveRequest('order', filled('order'))).toMatchObject({ isDefault: '' })
  })

  it('fills an edit from the stored address', () => {
    const stored: MemberAddr = {
      id: '77', type: 'SH', busType: 'MEMBER', name: '李四', tel: '13900139000', areaId: 110101,
      areaFullName: '北京市东城区', addr: '东风路8号', isDefault: '1',
    }
    // The numeric areaId becomes text and the text '1' becomes a number. The area name is returned
    // beside the form because it is for display and not among the form's fields.
    expect(addressFormFrom('delivery', stored)).toEqual({
      form: { name: '李四', tel: '13900139000', areaId: '110101', addr: '东风路8号', type: 'SH', busType: 'MEMBER', isDefault: 1 },
      areaText: '北京市东城区',
    })
    // toEqual treats a field holding undefined as absent, so the missing key needs this check by
    // name.
    expect(addressFormFrom('pickup', stored).form).not.toHaveProperty('isDefault')
    expect(addressText(stored)).toBe('北京市东城区东风路8号')
  })
})
