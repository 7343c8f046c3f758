/*
 * Checks the shipment form from its empty state to the request body, along with the list of
 * shipping modes it offers. The refusal asks for the mode first and the company second, and the
 * other fields may stay empty.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_SHIPMENT, shipmentRefusal, shipmentRequest, shippingModes } from '~/domain/orders/order-shipment'

describe('the shipment form', () => {
  // The second row has a company but no mode, and is still asked for the mode.
  it.each([
    [{}, '请选择发货方式'],
    [{ logisticsCompanyName: '顺达物流' }, '请选择发货方式'],
    [{ logisticsType: 'ZC' }, '请输入快递物流公司'],
    [{ logisticsType: 'ZC', logisticsCompanyName: '' }, '请输入快递物流公司'],
    [{ logisticsType: 'ZC', logisticsCompanyName: '顺达物流' }, undefined],
  ])('%o is refused with %s', (entries, text) => {
    expect(shipmentRefusal({ ...EMPTY_SHIPMENT, ...entries })).toBe(text)
  })

  it('sends untouched fields as null and typed ones as typed, cleared ones empty', () => {
    // null marks a field never touched and '' one that was cleared, so the two must not be merged.
    expect(shipmentRequest('OD1', { ...EMPTY_SHIPMENT, logisticsType: 'ZC', logisticsCompanyName: '顺达物流', licensePlate: '' })).toEqual({
      orderId: 'OD1', logisticsCompanyName: '顺达物流', logisticsNum: null, licensePlate: '', carrierContact: null, logisticsCompanyTel: null, logisticsType: 'ZC',
    })
  })

  it('keeps the modes as parallel labels and codes in the dictionary order', () => {
    // A picked index has to find the label and the code at the same place in both arrays.
    expect(shippingModes([{ code: 'ZC', value: '专车运输' }, { code: 'WL', value: '物流托运' }])).toEqual({ labels: ['专车运输', '物流托运'], codes: ['ZC', 'WL'] })
    expect(shippingModes(null)).toEqual({ labels: [], codes: [] })
  })
})
