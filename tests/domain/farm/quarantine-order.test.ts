/*
 * Checks a quarantine order from choosing an institution and test items, through cost, form checks
 * and the submitted body, to the rows and details shown afterwards. Institutions pair shops with
 * parks, and the pair picked supplies the seller and service fee ids of the submission. The head
 * count is shared by the total, the checks and each submitted line.
 */
import { describe, expect, it } from 'vitest'
import { checkForm } from '~/domain/form-check'
import {
  headCount, institutions, pinOf, pricePart, QUARANTINE_FILTERS, quarantineDetail, quarantineOrderRules, quarantineRow, quarantineStatus, quarantineSubmission, quarantineTotal, testItem,
} from '~/domain/farm/quarantine-order'

const SHOPS = [
  { id: 'S1', boId: 'B1', shopName: '一站', tel: '1', areaFullName: '济南市', addr: '一路', addrLat: '36.6', addrLon: '117' },
  { id: 'S2', boId: 'B2', shopName: '二站', tel: '2', areaFullName: '青岛市', addr: '二路' },
]
const PARKS = [{ id: 'P1', name: '东区', boId: 'PB1' }, { id: 'P2', name: '西区', boId: 'PB2' }, { id: 'P3', name: '南区', boId: 'PB3' }]

describe('institutions', () => {
  it('2 shops × 3 parks give six rows, shop by shop, the parks in their order', () => {
    const rows = institutions(SHOPS, PARKS)
    expect(rows.map((r) => r.shopName)).toEqual(['一站（东区）', '一站（西区）', '一站（南区）', '二站（东区）', '二站（西区）', '二站（南区）'])
    // A shop's id repeats once per park, so rows need a key of their own; 2 × 3 rows must give 6
    // different keys.
    expect(new Set(rows.map((r) => r.key)).size).toBe(6)
    // Index 4 is the second shop's second park: three rows of the first shop, then one more before
    // it.
    expect(rows[4]).toMatchObject({ id: 'S2', boId: 'B2', tel: '2', address: '青岛市二路', parkBoId: 'PB2' })
  })

  // A pin needs both coordinates as numbers; an empty latitude must not be read as 0, which would
  // put the pin on the equator.
  it.each([
    ['36.6', '117', { latitude: 36.6, longitude: 117 }],
    ['', '117', undefined],
    [undefined, undefined, undefined],
    ['north', '117', undefined],
  ])('a pin at %j, %j is %j', (lat, lon, pin) => expect(pinOf(lat, lon)).toEqual(pin))
})

describe('the cost formula and total', () => {
  // The prices are added, then multiplied by the heads: (30 + 20) × 3 is 150.00. Exactly one price
  // goes without brackets, so an empty choice still shows a bracket pair. The total has two
  // digits, rounded, so 25.555 becomes 25.56.
  it.each([
    { name: 'two items, 3 head', prices: ['30', '20'], heads: 3, part: '（30+20）', total: '150.00' },
    { name: 'one item, unbracketed', prices: ['30'], heads: 3, part: '30', total: '90.00' },
    { name: 'none chosen', prices: [], heads: 0, part: '（）', total: '0.00' },
    { name: 'fractions without noise', prices: ['0.1', '0.2'], heads: 1, part: '（0.1+0.2）', total: '0.30' },
    { name: 'a third of a fen rounded', prices: ['25.555'], heads: 1, part: '25.555', total: '25.56' },
  ])('$name', ({ prices, heads, part, total }) => {
    expect(pricePart(prices)).toBe(part)
    expect(quarantineTotal(prices, heads)).toBe(total)
  })

  it.each([
    ['100', 100],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('the head count %j reads %s', (text, n) => expect(headCount(text)).toBe(n))
})

describe('the submit checks', () => {
  // The head count is checked before the items, so 0 heads with 0 items asks for the heads. 100 is
  // still allowed, 101 is not.
  it.each([
    { heads: 100, chosen: 1, says: undefined },
    { heads: 101, chosen: 1, says: '牛只数量不能超过100' },
    { heads: 0, chosen: 0, says: '请输入牛只数量' },
    { heads: headCount(''), chosen: 1, says: '请输入牛只数量' },
    { heads: 5, chosen: 0, says: '请选择检疫项目' },
  ])('$heads head, $chosen items: $says', ({ heads, chosen, says }) => {
    const result = checkForm(quarantineOrderRules(heads, chosen))
    // Only a failed result carries a text, so `ok` has to be tested before reading it.
    expect(result.ok ? undefined : result.text).toBe(says)
  })

  it('sends one group with every chosen item at the same head count', () => {
    const [institution] = institutions(SHOPS, PARKS)
    // The first item stays unchosen and must be missing from the submission. The third has no
    // specification and is still sent, with an empty goodsSpecId.
    const items = [testItem({ id: 'G1', name: '甲', goodsSpecResFormList: [{ id: 'S1', sellPrice: 30 }] }), { ...testItem({ id: 'G2', name: '乙', goodsSpecResFormList: [{ id: 'S2', sellPrice: 20 }] }), chosen: true }, { ...testItem({ id: 'G3' }), chosen: true }]
    // shopId and sellerBoId come from the shop, serviceFeeBoIdIn from the park. The heads go out
    // as the text they were typed as, repeated on each line.
    expect(quarantineSubmission({ buyerBoId: 'M1', payment: 'ZX', institution: institution!, items, heads: '3' })).toEqual({
      saleType: 'QUARANTINE',
      isZero: 0,
      orderCartData: [{
        isFrom: 'MOB', buyerBoId: 'M1', saleType: 'QUARANTINE', payment: 'ZX', shopId: 'S1', sellerBoId: 'B1', serviceFeeBoIdIn: 'PB1',
        orderSubmit: [{ goodsId: 'G2', goodsNum: '3', goodsSpecId: 'S2' }, { goodsId: 'G3', goodsNum: '3', goodsSpecId: '' }],
      }],
    })
  })
})

describe('statuses, filters and rows', () => {
  // Payment is looked at first: an unpaid order reads "未支付" even with its voucher done. A paid
  // order without a voucher status gets empty text, not a guess.
  it.each([
    [{ paymentStatus: 'INIT', sellerVoucherStatus: 'DONE' }, '未支付'],
    [{ paymentStatus: 'DONE', sellerVoucherStatus: 'INIT' }, '未出结果'],
    [{ paymentStatus: 'DONE', sellerVoucherStatus: 'DONE' }, '已出结果'],
    [{ paymentStatus: 'DONE' }, ''],
  ])('%j is "%s"', (order, text) => expect(quarantineStatus(order)).toBe(text))

  it('filters send their fields, "全部" none', () => {
    // These fields mirror the statuses above, except that the unpaid filter leaves the voucher
    // status out.
    expect(QUARANTINE_FILTERS.map((f) => [f.text, f.fields])).toEqual([
      ['全部', {}],
      ['未支付', { paymentStatus: 'INIT' }],
      ['未出结果', { paymentStatus: 'DONE', sellerVoucherStatus: 'INIT' }],
      ['已出结果', { paymentStatus: 'DONE', sellerVoucherStatus: 'DONE' }],
    ])
  })

  it('a row keeps a pair twice, and skips cows without details or category', () => {
    const same = JSON.stringify({ cateName: '肉牛', pzName: '安格斯' })
    // E1 and E2 share a kind and both are listed, E3 has no details and E4 no category, so two
    // kinds stand beside four ear tags.
    const row = quarantineRow({
      id: 'Q1', paymentStatus: 'INIT', orderGoodsBoList: [{ goodsName: '甲' }, { goodsName: '乙' }],
      goodsTraceResFormList: [{ earNum: 'E1', otherValue: same }, { earNum: 'E2', otherValue: same }, { earNum: 'E3' }, { earNum: 'E4', otherValue: '{"pzName":"x"}' }],
    })
    expect(row).toMatchObject({ earTags: ['E1', 'E2', 'E3', 'E4'], kinds: '肉牛-安格斯,肉牛-安格斯', status: '未支付', items: '甲,乙' })
  })

  it('a detail takes the total as given and the head count of its first line', () => {
    // The total is payableMoney turned to text, "160" and not "160.00"; it is not worked out again
    // from the prices. Both lines hold 2 heads, and they are not summed to 4.
    const detail = quarantineDetail({ id: 'Q1', payableMoney: 160, orderGoodsBoList: [{ sellPrice: 50, finalGoodsNum: 2 }, { sellPrice: 30, finalGoodsNum: 2 }], goodsTraceList: [{ earNum: 'E1', source: 'FOSTER' }] })
    expect(detail).toMatchObject({ pricePart: '（50+30）', total: '160', heads: 2, fromFoster: true })
    expect(quarantineDetail({ id: 'Q2', orderGoodsBoList: [{ sellPrice: 50 }] })).toMatchObject({ pricePart: '50', fromFoster: false, cows: [], files: [] })
  })
})
