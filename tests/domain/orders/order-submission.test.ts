/*
 * Checks how an order confirmation is built from cart data, and how an address event becomes
 * delivery or pickup data. confirmationFrom takes an array of shop entries and gives back one
 * object holding total, mode, delivery and ids as text. The event readers parse the JSON text in a
 * payload's content. Unusable input is expected to come back as undefined, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { confirmationFrom, deliveryFromEvent, linesTotal, noDelivery, pickupFromEvent } from '~/domain/orders/order-submission'

describe('the confirmation data', () => {
  it.each([
    { name: '12.5 × 3', lines: [{ goodsPrice: 12.5, finalNum: 3 }], total: '37.50' },
    { name: '19.99 × 3', lines: [{ goodsPrice: '19.99', finalNum: '3' }], total: '59.97' },
    { name: 'a weight in jin', lines: [{ goodsPrice: 0.1, finalNum: 0.2 }, { goodsPrice: 1.005, finalNum: 1 }], total: '1.03' },
    { name: 'a price that cannot be read', lines: [{ goodsPrice: 12.5, finalNum: 3 }, { goodsPrice: '面议', finalNum: 1 }], total: '0.00' },
  ])('totals $name exactly, rounded half up to two decimals', ({ lines, total }) => {
    // The total is a pair of whole and decimal digits, hence the join. In the jin case 0.1 × 0.2 +
    // 1.005 = 1.025, which rounds to 1.03. One unreadable price turns the whole total into 0.00,
    // not into the 37.50 of the other line.
    expect(confirmationFrom([{ orderGoodsData: lines }])!.total.join('.')).toBe(total)
  })

  it('sums on decimal digits, never through binary fractions', () => {
    // Binary addition would give 0.30000000000000004; the result is also not padded to two
    // decimals.
    expect(linesTotal([{ goodsPrice: 0.1, finalNum: 1 }, { goodsPrice: 0.2, finalNum: 1 }])).toBe('0.3')
  })

  it.each([
    { offered: 'ZT', mode: 'ZT' },
    { offered: 'PS', mode: 'PS' },
    { offered: 'PS,ZT', mode: 'PS' },
    { offered: undefined, mode: 'ZT' },
  ])('offering $offered starts in mode $mode', ({ offered, mode }) => {
    expect(confirmationFrom([{ orderGoodsData: [{ logistics: offered }] }])?.logistics).toBe(mode)
  })

  it('keeps the prompt without a proposed address, trims the consignee, and stores the ids as text', () => {
    expect(confirmationFrom([{ memberAddr: '', boId: 5, sellerBoId: 6, shopId: 7 }])).toMatchObject({ delivery: undefined, buyerBoId: '5', sellerBoId: '6', shopId: '7', lines: [], total: ['0', '00'] })
    expect(confirmationFrom([{ memberAddr: '北京市东城区1号', memberName: ' 张三 ', memberAddrId: 9 }])?.delivery).toMatchObject({ ordersite: '北京市东城区1号', ordername: '张三', addrId: '9' })
    expect(confirmationFrom([])).toBeUndefined()
    expect(confirmationFrom(null)).toBeUndefined()
  })
})

describe('the address events', () => {
  const row = { id: 3, name: ' 李四 ', tel: '13800000003', areaId: 110101, areaFullName: '北京市/北京市/东城区', areaAxis: '$1$2$3', addr: '长安街3号' }

  it.each([
    { name: 'a row', payload: { content: JSON.stringify(row) }, delivery: { ordersite: '北京市/北京市/东城区长安街3号', ordername: '李四', orderiphone: '13800000003', addrId: '3', areaId: '110101', areaAxis: '$1$2$3' }, pickup: { shopAddr: '北京市/北京市/东城区长安街3号', addrId: '3' } },
    { name: 'empty content', payload: { content: '' }, delivery: noDelivery(), pickup: undefined },
    { name: 'no payload', payload: undefined, delivery: undefined, pickup: undefined },
    { name: 'no content', payload: {}, delivery: undefined, pickup: undefined },
    { name: 'unreadable content', payload: { content: '{' }, delivery: undefined, pickup: undefined },
  ])('$name', ({ payload, delivery, pickup }) => {
    // Empty content gives noDelivery(), while a missing or unparsable one gives undefined, so a
    // caller can tell the two apart.
    expect(deliveryFromEvent(payload)).toEqual(delivery)
    expect(pickupFromEvent(payload)).toEqual(pickup)
  })
})
