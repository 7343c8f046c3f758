/*
 * Checks a vehicle booking: the first reason a form is refused, the unit read for each kind of
 * cargo, and how a stored booking is shown in a list. Refusals follow a fixed order, so a form
 * with several gaps names just one.
 */
import { describe, expect, it } from 'vitest'
import { cargoKinds, cargoUnitText, emptyVehicleForm, type VehicleForm, vehicleRefusal, vehicleRow } from '~/domain/farm/vehicle-appointment'

/**
 * A form that passes as it stands, so a case that spreads it and breaks one field can be refused
 * for that field alone.
 */
const full: VehicleForm = {
  vehicleNo: '京A1', driverTel: '13800000001', cargo: { id: 'HC', name: '活畜', unit: '头' }, cargoNum: '3',
  sourceAreaId: 130722, reservationDate: '2026-12-30', tripCard: 'https://f/1.jpg', healthCode: 'https://f/2.jpg',
}

describe('the booking checks', () => {
  // The stored phone fills its field from the start, so a new form is first refused for its plate,
  // and once that is there, for its cargo.
  it.each([
    { name: 'a stored 11-digit phone and nothing else', form: emptyVehicleForm('13800000001'), says: '请输入车牌' },
    { name: 'a plate and the stored phone', form: { ...emptyVehicleForm('13800000001'), vehicleNo: '京A' }, says: '请选择货物' },
    { name: 'a 10-digit phone', form: { ...full, driverTel: '1380000000' }, says: '请输入11位卖家手机' },
    { name: 'no district', form: { ...full, sourceAreaId: undefined }, says: '请选择来源地' },
    { name: 'no health code', form: { ...full, healthCode: '' }, says: '请上传健康码' },
    { name: 'everything', form: full, says: undefined },
  ])('$name → $says', ({ form, says }) => expect(vehicleRefusal(form)).toBe(says))
})

describe('cargo kinds', () => {
  // Broken JSON and a missing description both fall back to "吨" instead of throwing, and so does
  // having no cargo chosen yet.
  it('reads the unit from the JSON description, "吨" where there is none or it is no JSON', () => {
    const kinds = cargoKinds([{ code: 'HC', value: '活畜', description: '{"unit":"头"}' }, { code: 'SC', value: '饲草', description: 'not json' }, { code: 'QT', value: '其他' }])
    expect(kinds.map(cargoUnitText)).toEqual(['头', '吨', '吨'])
    expect(cargoUnitText(undefined)).toBe('吨')
  })
})

describe('a booking row', () => {
  // Just a vehicle not yet in can be cancelled. An unknown status gives empty text and no
  // cancelling, and the date loses its time part.
  it.each([
    ['WRC', '未进场', true], ['YRC', '已进场', false], ['YQX', '已取消', false], ['YGQ', '已过期', false], ['XXX', '', false],
  ])('%s reads "%s", cancellable %s', (admissionStatus, text, cancellable) => {
    expect(vehicleRow({ id: '1', admissionStatus, reservationDate: '2026-12-30 00:00:00' })).toMatchObject({ status: text, cancellable, date: '2026-12-30' })
  })
})
