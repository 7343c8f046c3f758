/*
 * Supplies the sample data and canned replies for quarantine tests. `orderBackend` answers from
 * the park, shop and goods tables, while `quarantineOrder` builds a complete order, so that a test
 * states just the fields it changes.
 */
import type { QuarantineOrder } from '~/domain/farm/quarantine-order'
import { createFakeBackend, type FakeBackend } from '../../harness'

export const PARKS = [
  { id: 'P1', name: '东区', boId: 'PB1' },
  { id: 'P2', name: '西区', boId: 'PB2' },
  { id: 'P3', name: '南区', boId: 'PB3' },
]
/**
 * The second shop has empty coordinates, the case of a shop without a position.
 */
export const SHOPS = [
  { id: 'S1', boId: 'SB1', shopName: '一站', tel: '0531-1', areaFullName: '济南市', addr: '一路', addrLat: '36.6', addrLon: '117.0' },
  { id: 'S2', boId: 'SB2', shopName: '二站', tel: '0531-2', areaFullName: '青岛市', addr: '二路', addrLat: '', addrLon: '' },
]
const goods = (id: string, name: string, price: string) => ({ id, name, goodsSpecResFormList: [{ id: `${id}-spec`, sellPrice: price }] })
export const GOODS: Record<string, object[]> = {
  S1: [goods('G1', '口蹄疫检测', '30'), goods('G2', '布病检测', '20')],
  S2: [goods('G3', '结核检测', '40')],
}

/** The order page's back end: two shops, three parks, the shops' tests; an order placed as Q9, paid as PAY9. */
export function orderBackend(): FakeBackend {
  // The goods reply is worked out per request from body.shopId: S1 gets two tests, S2 one, and an
  // unknown id an empty list.
  return createFakeBackend()
    .on('home/selManufacturerByParamNoBoId', { code: '0', data: PARKS })
    .on('shop/selQuarantineShopList', { code: '0', data: SHOPS })
    .on('goods/selQuarantineGoodsList', (body) => ({ code: '0', data: GOODS[body.shopId] ?? [] }))
    .on('order/orderSubmit', { code: '0', data: ['Q9'] })
    .on('order/toPayment', { code: '0', data: { payId: 'PAY9' } })
}

/**
 * otherValue is a JSON string, not an object, so whoever reads it has to parse it.
 */
const trace = (earNum: string, source = 'FOSTER') => ({ earNum, source, otherValue: JSON.stringify({ cateName: '肉牛', pzName: '安格斯', stateCn: '健康入场' }) })

/**
 * `over` is spread last and is shallow: passing `shop` or a list replaces it whole. Change
 * payableMoney together with the items, or the sum (50+30) * 2 = 160 no longer matches.
 */
export function quarantineOrder(over: Partial<QuarantineOrder> = {}): QuarantineOrder {
  return {
    id: 'Q1',
    orderTime: '2024-05-01 10:00:00',
    buyerPhone: '13800000001',
    payment: 'ZX',
    paymentStatus: 'INIT',
    sellerVoucherStatus: 'INIT',
    payableMoney: '160',
    orderGoodsBoList: [{ goodsName: '口蹄疫检测', sellPrice: '50', finalGoodsNum: 2 }, { goodsName: '布病检测', sellPrice: '30', finalGoodsNum: 2 }],
    goodsTraceResFormList: [trace('E1'), trace('E2')],
    goodsTraceList: [trace('E1'), { earNum: 'E2', source: 'FOSTER' }],
    fileResFormList: [{ description: '检疫报告.pdf', url: 'https://files.test/r1.pdf' }],
    buyer: { realName: '张三', mobilePhone: '13800000001' },
    shop: { shopName: '一站', tel: '0531-1', addr: '济南市一路', addrLat: '36.6', addrLon: '117.0' },
    ...over,
  }
}
