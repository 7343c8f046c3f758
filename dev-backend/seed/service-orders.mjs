// @ts-check
// The farm services' orders of the demo buyer: foster orders in every status (their periods counted
// from the day the server starts), and quarantine-test orders with the parks (YQ), the testing
// institutions' shops and their test goods. They sit among the orders with their own `saleType`.

const DEMO_BUYER = 'MB000001'
/** a seeded member who runs a testing institution */
export const INSTITUTION_OWNER = 'MB000003'
const FARM_BO_ID = 'YZ000001'
const DAY_MS = 86_400_000

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
/** Today moved by `days`, as "yyyy-MM-dd 00:00:00". @param {number} days */
function day(days) {
  const d = new Date(Date.now() + days * DAY_MS)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`
}

const cow = (/** @type {string} */ earNum, /** @type {string} */ she, /** @type {string} */ lanwei) => ({
  earNum,
  source: 'FOSTER',
  otherValue: JSON.stringify({ cateName: '肉牛', pzName: '西门塔尔', stateCn: '健康入场', she, lanwei }),
})

/**
 * @param {string} id @param {string} manuId @param {{ buyer: string, seller: string, paid: string }} confirm
 * @param {{ from: number, to: number, payment?: 'ZX' | 'XX', price?: string, payable?: string, cows?: any[] }} more
 */
function foster(id, manuId, confirm, more) {
  const cows = more.cows ?? [cow('DS-03', '一号牛舍', 'A02'), cow('DS-11', '一号牛舍', 'A03')]
  return {
    id,
    saleType: 'FOSTER',
    type: 'INIT',
    buyerBoId: DEMO_BUYER,
    sellerBoId: FARM_BO_ID,
    shopId: '',
    manuId,
    orderTime: day(more.from - 1).replace('00:00:00', '09:30:00'),
    chargeStartTime: day(more.from),
    chargeEndTime: day(more.to),
    buyerConfirmStatus: confirm.buyer,
    sellerConfirmStatus: confirm.seller,
    paymentStatus: confirm.paid,
    payment: more.payment ?? 'ZX',
    payableMoney: more.payable ?? '0.00',
    orderGoodsBoList: [{ goodsName: '标准育肥寄养套餐', sellPrice: more.price ?? '12.5', manuName: '东山养殖场' }],
    goodsTraceList: cows,
    fileResFormList: [{ url: '/seed-pictures/goods-3.svg', busType: 'FOSTER_ORDER' }, { url: '/seed-pictures/goods-5.svg', busType: 'OTHER' }],
  }
}

const fosterOrders = [
  foster('FO2024000001', '3001', { buyer: 'INIT', seller: 'INIT', paid: 'INIT' }, { from: -3, to: 10 }),
  foster('FO2024000002', '3001', { buyer: 'DONE', seller: 'INIT', paid: 'INIT' }, { from: -10, to: 5 }),
  foster('FO2024000003', '3001', { buyer: 'DONE', seller: 'INIT', paid: 'INIT' }, { from: -20, to: 0 }),
  foster('FO2024000004', '3001', { buyer: 'DONE', seller: 'INIT', paid: 'INIT' }, { from: -30, to: -1 }),
  foster('FO2024000005', '3001', { buyer: 'DONE', seller: 'DONE', paid: 'INIT' }, { from: -40, to: -34, payment: 'ZX', payable: '175.00' }),
  foster('FO2024000006', '3001', { buyer: 'DONE', seller: 'DONE', paid: 'INIT' }, { from: -50, to: -48, payment: 'XX', price: '0.1', payable: '0.60' }),
  foster('FO2024000007', '3001', { buyer: 'DONE', seller: 'DONE', paid: 'DONE' }, { from: -60, to: -55, payable: '150.00' }),
  // at the other foster farm
  foster('FO2024000008', '3002', { buyer: 'INIT', seller: 'INIT', paid: 'INIT' }, { from: 0, to: 30, cows: [cow('XL-01', '', '')] }),
]

/** Parks: market records of type YQ. */
const parks = [
  { id: '4001', boId: 'YQ000001', name: '东区园区', type: 'YQ' },
  { id: '4002', boId: 'YQ000002', name: '西区园区', type: 'YQ' },
]

/** Shops that offer quarantine service; the first is run by a seeded member. */
const quarantineShops = [
  { id: 'QS000001', boId: INSTITUTION_OWNER, shopName: '王五检测站', tel: '0531-86660001', areaFullName: '山东省济南市历城区', addr: '检测路1号', addrLat: '36.68', addrLon: '117.06' },
  { id: 'QS000002', boId: 'SQ000002', shopName: '济南动物疫控中心', tel: '0531-86660002', areaFullName: '山东省济南市章丘区', addr: '防疫街8号', addrLat: '', addrLon: '' },
]

const quarantineGoods = [
  { id: 'QG000101', shopId: 'QS000001', categoryId: '6101', name: '口蹄疫抗体检测', goodsSpecResFormList: [{ id: 'QGS00101', sellPrice: '30' }] },
  { id: 'QG000102', shopId: 'QS000001', categoryId: '6101', name: '布病检测', goodsSpecResFormList: [{ id: 'QGS00102', sellPrice: '20' }] },
  { id: 'QG000103', shopId: 'QS000001', categoryId: '6101', name: '结核病检测', goodsSpecResFormList: [{ id: 'QGS00103', sellPrice: '25.5' }] },
  { id: 'QG000201', shopId: 'QS000002', categoryId: '6101', name: '小反刍兽疫检测', goodsSpecResFormList: [{ id: 'QGS00201', sellPrice: '40' }] },
]

/**
 * @param {string} id @param {{ paid: string, voucher: string, payment?: 'ZX' | 'XX', files?: number }} state
 */
function quarantine(id, state) {
  return {
    id,
    saleType: 'QUARANTINE',
    type: state.paid === 'DONE' ? 'FORMAL' : 'INIT',
    buyerBoId: DEMO_BUYER,
    buyerPhone: '13800000001',
    sellerBoId: INSTITUTION_OWNER,
    shopId: 'QS000001',
    serviceFeeBoIdIn: 'YQ000001',
    orderTime: day(-3).replace('00:00:00', '10:15:00'),
    payment: state.payment ?? 'ZX',
    paymentStatus: state.paid,
    sellerVoucherStatus: state.voucher,
    payableMoney: '100.00',
    orderGoodsBoList: [{ goodsName: '口蹄疫抗体检测', sellPrice: '30', finalGoodsNum: 2 }, { goodsName: '布病检测', sellPrice: '20', finalGoodsNum: 2 }],
    goodsTraceList: [cow('DS-05', '一号牛舍', 'A02'), { earNum: 'DS-06', source: 'FOSTER', otherValue: null }],
    fileResFormList: Array.from({ length: state.files ?? 0 }, (_, i) => ({ description: `检疫检测报告${i + 1}.pdf`, url: `/seed-documents/result-${i + 1}.pdf` })),
  }
}

const orders = [
  ...fosterOrders,
  quarantine('QO2024000001', { paid: 'INIT', voucher: 'INIT' }),
  quarantine('QO2024000002', { paid: 'DONE', voucher: 'INIT' }),
  quarantine('QO2024000003', { paid: 'DONE', voucher: 'DONE', files: 2 }),
  quarantine('QO2024000004', { paid: 'INIT', voucher: 'INIT', payment: 'XX' }),
]

// the farm takes payments online (the institution's owner has an account in seed/mine.mjs)
const fundAccounts = [{ boId: FARM_BO_ID, subStatus: 'SUCCEEDED', cardNoSen: '6222 **** **** 3001', resultCode: 1, balance: '0.00' }]

export default { orders, markets: parks, quarantineShops, quarantineGoods, fundAccounts }
