// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { storeOn, useBackend } from './member-client'

const backend = useBackend()

/**
 * Member ids, not phone numbers: the store is given the member directly, without a sign-in by
 * phone.
 */
const BUYER = 'MB000001'
const OTHER = 'MB000002'
const INSTITUTION = 'MB000003'

const storeFor = (boId?: string) => storeOn(backend, boId)

/**
 * A group that is accepted as it stands. The overrides replace whole top-level fields, so passing
 * orderSubmit drops both default lines instead of adding one.
 */
const group = (over: object = {}) => ({
  isFrom: 'MOB', buyerBoId: BUYER, saleType: 'QUARANTINE', payment: 'ZX', shopId: 'QS000001', sellerBoId: INSTITUTION, serviceFeeBoIdIn: 'YQ000001',
  orderSubmit: [{ goodsId: 'QG000101', goodsNum: '3', goodsSpecId: 'QGS00101' }, { goodsId: 'QG000102', goodsNum: '3', goodsSpecId: 'QGS00102' }],
  ...over,
})
/**
 * boId decides who is signed in, while buyerBoId in the group stays BUYER unless overridden. The
 * two can therefore be made to disagree.
 */
const submit = (boId: string, over: object = {}) => storeFor(boId).dispatch('order/orderSubmit', { saleType: 'QUARANTINE', isZero: 0, orderCartData: [group(over)] })

describe('cows', () => {
  it('lists only the token\'s member\'s cows, pages them, and leaves out what the picker excludes', async () => {
    const mine = await storeFor(BUYER).dispatch('baseInfo/selListByPageByDA', { pageNum: 1, pageSize: 10, rfIdEarMark: '', manuId: '3001' })
    // 24 cows at 10 a page fill two pages and part of a third, so lastPage is 3.
    expect(mine.data).toMatchObject({ lastPage: 3, total: 24 })
    const other = await storeFor(OTHER).dispatch('baseInfo/selListByPageByDA', { pageNum: 1, pageSize: 10, rfIdEarMark: '', manuId: '3001' })
    // The request is the same as BUYER's, so the different result comes from the member behind the
    // token and not from a parameter.
    expect(other.data?.list?.map((c) => c.id)).toEqual(['CW000901'])
    const foster = await storeFor(BUYER).dispatch('order/selBaseIdListWithFosting', {})
    const page = await storeFor(BUYER).dispatch('baseInfo/selBaseInfoListByPage', { excludeIdList: foster.data, pageNum: 1, pageSize: 50, rfIdEarMark: '' })
    // Ids may be numbers in one answer and text in the other, so both sides are compared as
    // strings.
    const excluded = (foster.data ?? []).map(String)
    // Without this check an empty exclusion list would let the next one pass without testing
    // anything.
    expect(excluded).toHaveLength(3)
    // The page size of 50 exceeds the member's 24 cows, so an excluded cow is really left out and
    // not merely on a later page.
    expect(page.data?.list?.some((c) => excluded.includes(String(c.id)))).toBe(false)
    expect(await storeFor(OTHER).dispatch('baseInfo/selBaseInfoById', { id: 'CW000001' })).toBeNull()
  })

  it('refuses a variety of another category, and member search without a sign-in', async () => {
    // The cow's category is MC1001 while its variety MC1201 belongs to another one; the remaining
    // fields are filled in so that the variety is what gets refused.
    const cow = { uniqueId: 'AB1234', earMark: 'E', categoryId: 'MC1001', intoDate: '2024-01-01', state: 'JK', type: 'NIUZHI', num: 1, remark: '', baseInfoAttrReqFormList: [{ infoCode: 'PZMC', infoValue: 'MC1201' }] }
    expect((await storeFor(BUYER).dispatch('baseInfo/addBaseInfo', cow)).msg).toBe('请选择品种')
    // Without a member the answer is null, not an empty page, so callers have to tell the two
    // apart.
    expect(await storeFor().dispatch('member/selMemberPageByParam', { nameOrPhone: '', pageNum: 1, pageSize: 20 })).toBeNull()
    const found = await storeFor(BUYER).dispatch('member/selMemberPageByParam', { nameOrPhone: '13800000002', pageNum: 1, pageSize: 20 })
    expect(found?.list?.map((m) => m.boId)).toEqual([OTHER])
  })
})

describe('foster orders', () => {
  it('confirms and settles only the member\'s own orders, each once', async () => {
    // The order of the three calls matters. The stranger goes first, while the order can still be
    // confirmed; then the owner succeeds; then the repeat fails because the state has moved on.
    expect((await storeFor(OTHER).dispatch('order/buyerConfirmOrder', { id: 'FO2024000008' })).code).not.toBe('0')
    expect((await storeFor(BUYER).dispatch('order/buyerConfirmOrder', { id: 'FO2024000008' })).code).toBe('0')
    expect((await storeFor(BUYER).dispatch('order/buyerConfirmOrder', { id: 'FO2024000008' })).code).not.toBe('0')
    // the farm has not confirmed it yet
    expect((await storeFor(BUYER).dispatch('order/execOfflinePay', { id: 'FO2024000002' })).code).not.toBe('0')
    // Same sequence as for confirming: stranger, owner, repeat.
    expect((await storeFor(OTHER).dispatch('order/execOfflinePay', { id: 'FO2024000006' })).code).not.toBe('0')
    expect((await storeFor(BUYER).dispatch('order/execOfflinePay', { id: 'FO2024000006' })).code).toBe('0')
    expect((await storeFor(BUYER).dispatch('order/execOfflinePay', { id: 'FO2024000006' })).code).not.toBe('0')
  })

  it('files each order under one tab, and keeps them out of the goods order lists', async () => {
    // Gives the ids of one tab, so the exact lists below also show that an order does not turn up
    // under the other tab.
    const tab = async (fosterStatus: string) => (await storeFor(BUYER).dispatch('order/selFosterOrderListByPage', { fosterStatus, pageNum: 1, pageSize: 10, manuId: '3001' })).data?.list?.map((o) => o.id)
    expect(await tab('JJDQ')).toEqual(['FO2024000003'])
    expect(await tab('CQ')).toEqual(['FO2024000004'])
    // Foster and quarantine orders carry their own saleType, and the general list must leave both
    // out. The check for a non-empty list keeps the test from passing on nothing.
    const goods = await storeFor(BUYER).dispatch('order/selOrderListByPage', { pageNum: 1, pageSize: 100 })
    const rows = (goods?.list ?? []) as { saleType?: string }[]
    const saleTypes = new Set(rows.map((o) => o.saleType))
    expect(rows.length).toBeGreaterThan(0)
    expect(saleTypes.has('FOSTER') || saleTypes.has('QUARANTINE')).toBe(false)
  })
})

describe('quarantine orders', () => {
  it('places an order for the token\'s member at a shop and park that exist, with the total from the shop\'s prices', async () => {
    const placed = await submit(BUYER)
    expect(placed.code).toBe('0')
    // The answer's data is a list of order ids; one group was sent, so the first is taken.
    const order = await storeFor(BUYER).dispatch('order/selBuyerQuarantineOrderDetailById', { id: (placed.data as string[])[0] })
    // The group carries counts but no prices, so 150.00 is worked out by the back end. Money is
    // text with two decimals.
    expect(order).toMatchObject({ payableMoney: '150.00', paymentStatus: 'INIT', shop: { shopName: '王五检测站' } })
    // From here each call changes one field of the accepted group: a buyer who is not the
    // signed-in member, a seller who does not match the shop, an unknown park, other goods, and a
    // count of 101, which is too many.
    expect((await submit(BUYER, { buyerBoId: OTHER })).code).not.toBe('0')
    expect((await submit(BUYER, { sellerBoId: OTHER })).code).not.toBe('0')
    expect((await submit(BUYER, { serviceFeeBoIdIn: 'NOPARK' })).code).not.toBe('0')
    expect((await submit(BUYER, { orderSubmit: [{ goodsId: 'QG000201', goodsNum: '3', goodsSpecId: 'QGS00201' }] })).code).not.toBe('0')
    expect((await submit(BUYER, { orderSubmit: [{ goodsId: 'QG000101', goodsNum: '101', goodsSpecId: 'QGS00101' }] })).code).not.toBe('0')
  })

  it('shows the service side only the orders of shops the member runs, never with manuId', async () => {
    // No manuId is sent: the service side is limited by the shops a member runs, not by a market.
    const service = async (boId: string) => (await storeFor(boId).dispatch('order/selQuarantineOrderListByPage', { earNumOrRfId: '', pageNum: 1, pageSize: 50, userType: 'service' })).data?.list ?? []
    expect((await service(INSTITUTION)).length).toBeGreaterThan(0)
    // Having bought such orders gives no view from the service side, so the list is empty and the
    // detail below is null.
    expect(await service(BUYER)).toEqual([])
    expect(await storeFor(BUYER).dispatch('order/selServiceQuarantineOrderDetailById', { id: 'QO2024000001' })).toBeNull()
    expect(await storeFor(INSTITUTION).dispatch('order/selServiceQuarantineOrderDetailById', { id: 'QO2024000001' })).toMatchObject({ id: 'QO2024000001' })
  })

  it('serves the result reports as PDF', async () => {
    // Fetched straight from the back end's address, because a report is opened as a file and has
    // no action.
    const res = await fetch(`${backend.url}/seed-documents/result-1.pdf`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // A PDF starts with this marker; the content type alone would not show that the body is one.
    expect((await res.text()).startsWith('%PDF-1.4')).toBe(true)
    expect((await fetch(`${backend.url}/seed-documents/other.pdf`)).status).not.toBe(200)
  })
})
