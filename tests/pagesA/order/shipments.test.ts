/*
 * Drives the shipment form from opening to sending, with a fake backend answering the mode
 * dictionary, the order detail and the delivery call. The opener waits until both reads have
 * settled, after which a case picks a mode, types the carrier and taps to send. The cases cover
 * the order of the checks, the exact body sent, protection against a second tap, and what survives
 * a refusal, a transport fault or a failed read.
 */
import { describe, expect, it } from 'vitest'
import { FAULTS, createFakeBackend, openPage, type Reply, type Started } from '../../harness'
import { SIGNED_IN } from './fixtures'
import { orderRecord, PAID } from './detail-fixtures'

const ROUTE = 'pagesA/order/shipments'
const DICT = 'system/selItemListByDictId'
const DETAIL = 'order/selSellerOrderDetailById'
const SHIP = 'order/orderDelivery'
const ID = '2026060190000001'
/**
 * The position in this list is what the pick helper selects: 0 gives ZC (专车运输) and 1 gives WL
 * (物流托运). Reordering the entries changes the expected logisticsType.
 */
const MODES = { code: '0', data: [{ code: 'ZC', value: '专车运输' }, { code: 'WL', value: '物流托运' }] }

/**
 * Either reply can be replaced by a case. Passing undefined for the first keeps the successful
 * shipment while the modes are changed.
 */
async function open(ship: Reply = { code: '0', msg: '发货成功' }, modes: Reply = MODES) {
  const backend = createFakeBackend().on(DICT, modes).on(DETAIL, { code: '0', data: orderRecord(PAID) }).on(SHIP, ship)
  const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { orderId: ID } })
  await app.settle()
  return app
}

/** picks the mode at `index` of the sheet */
async function pick(app: Started, index: number) {
  // The answer is queued before the tap because the sheet opens, and takes its answer, while the
  // tap is being handled.
  app.platform.ui.actionSheetAnswers.push(index)
  await app.user.tap('选择发货方式')
}
const sent = (app: Started) => app.backend.sent(SHIP).map((r) => r.body)

describe('the shipment page', () => {
  it('asks for the modes and the order once, and shows the consignee and the lines', async () => {
    const app = await open()
    expect(app.backend.sent(DICT).map((r) => r.body)).toEqual([{ dictId: 'ORDER_LOGISTICS_LOGISTICS_TYPE' }])
    expect(app.backend.sent(DETAIL).map((r) => r.body)).toEqual([{ id: ID }])
    // The second argument of expect puts the text in the failure message, so a failing loop shows
    // which text was absent.
    for (const text of ['收货人：张三', '13800000001', '河北省/张家口市/张北县草原路8号', '12.00元/斤', 'x600']) expect(app.user.sees(text), text).toBe(true)
    expect(app.pageEl().querySelectorAll('.shipments__optional')).toHaveLength(4)
    const lengths = Object.fromEntries(['快递物流公司', '快递单号', '车辆号码', '司机电话', '物流查单电话'].map((l) => [l, (app.user.field(l) as HTMLInputElement).maxLength]))
    expect(lengths).toEqual({ 快递物流公司: 30, 快递单号: 100, 车辆号码: 15, 司机电话: 30, 物流查单电话: 30 })
  })

  it('checks the mode, then the carrier, and sends nothing until both are there', async () => {
    const app = await open()
    // The carrier is filled while the mode is still absent, so the toast about the mode shows that
    // the mode is checked whether or not the carrier is there. Clearing the carrier and picking a
    // mode then reaches the second check.
    await app.user.type('快递物流公司', '顺达物流')
    await app.user.tap('确定发货')
    expect(app.platform.ui.lastToast()).toBe('请选择发货方式')
    await app.user.type('快递物流公司', '')
    await pick(app, 1)
    // The sheet offers the dictionary's value texts; the codes appear only in the request.
    expect(app.platform.ui.actionSheets).toEqual([['专车运输', '物流托运']])
    expect(app.user.sees('物流托运')).toBe(true)
    await app.user.tap('确定发货')
    expect(app.platform.ui.lastToast()).toBe('请输入快递物流公司')
    expect(sent(app)).toEqual([])
  })

  it('sends the untouched fields as null and goes back on "0"', async () => {
    const app = await open()
    await pick(app, 0)
    await app.user.type('快递物流公司', '顺达物流')
    await app.user.type('车辆号码', '冀G12345')
    await app.user.tap('确定发货')
    // Index 0 was picked, so the body carries the code ZC and not its text. Exact equality matters
    // here: the fields nobody typed in must be null, not an empty string or an absent key.
    expect(sent(app)).toEqual([{ orderId: ID, logisticsCompanyName: '顺达物流', logisticsNum: null, licensePlate: '冀G12345', carrierContact: null, logisticsCompanyTel: null, logisticsType: 'ZC' }])
    expect(app.route()).not.toBe(ROUTE)
  })

  it('a code 0 sent as a number goes back too', async () => {
    // The cast gets a numeric code past the Reply type. The page has to treat 0 like '0', so a
    // strict comparison with the string alone would fail this case.
    const app = await open({ code: 0 as unknown as string })
    await pick(app, 0)
    await app.user.type('快递物流公司', '顺达物流')
    await app.user.tap('确定发货')
    expect(app.route()).not.toBe(ROUTE)
  })

  it('a double tap sends one shipment; the cover lifts on the reply', async () => {
    const app = await open({ code: '1', msg: '订单当前状态不能发货' })
    await pick(app, 0)
    await app.user.type('快递物流公司', '顺达物流')
    // Holding the reply keeps the first shipment pending, so the second tap lands while the cover
    // is up. It must be set before the first tap, or the reply could arrive before there is
    // anything to block.
    const release = app.backend.hold(SHIP)
    await app.user.tap('确定发货')
    expect(app.pageEl().querySelector('[data-test-id="sending-cover"]')).not.toBeNull()
    await app.user.tap('确定发货')
    expect(sent(app)).toHaveLength(1)
    // Once the refusal arrives, both the cover and the loading indicator have to go, otherwise the
    // third tap below could not send the second request.
    release()
    await app.settle()
    expect(app.pageEl().querySelector('[data-test-id="sending-cover"]')).toBeNull()
    expect(app.platform.ui.loading).toBe(false)
    // refused: its words, the entries kept, and another tap sends again
    expect(app.platform.ui.lastToast()).toBe('订单当前状态不能发货')
    expect((app.user.field('快递物流公司') as HTMLInputElement).value).toBe('顺达物流')
    expect(app.route()).toBe(ROUTE)
    await app.user.tap('确定发货')
    expect(sent(app)).toHaveLength(2)
  })

  // The refusal mode is left out because the double tap case above already goes through a refused
  // shipment, including its message.
  it.each(FAULTS.filter((f) => f.mode !== 'refusal'))('a shipment failing ($mode) lifts the cover and keeps the entries', async ({ fault }) => {
    const app = await open()
    app.backend.fail(SHIP, fault)
    await pick(app, 0)
    await app.user.type('快递物流公司', '顺达物流')
    await app.user.tap('确定发货')
    expect(app.pageEl().querySelector('[data-test-id="sending-cover"]')).toBeNull()
    expect(app.platform.ui.loading).toBe(false)
    expect(app.route()).toBe(ROUTE)
    // Index 0 was picked before the fault, so only 专车运输 may show. This proves the chosen mode is
    // kept along with staying on the page.
    expect(app.user.sees('物流托运')).toBe(false)
    expect(app.user.sees('专车运输')).toBe(true)
  })

  it('an empty mode list leaves the picker without entries, so every try stops at the mode', async () => {
    const app = await open(undefined, { code: '0', data: [] })
    // The queued answer is never used: with no modes no sheet opens, and the empty actionSheets
    // list confirms it.
    await pick(app, 0)
    expect(app.platform.ui.actionSheets).toEqual([])
    await app.user.type('快递物流公司', '顺达物流')
    await app.user.tap('确定发货')
    expect(app.platform.ui.lastToast()).toBe('请选择发货方式')
  })

  it.each(FAULTS)('a failed order read ($mode) says "$says", a tap reads again, and the form still ships', async ({ fault, says }) => {
    const backend = createFakeBackend().on(DICT, MODES).on(DETAIL, { code: '0', data: orderRecord(PAID) }).on(SHIP, { code: '0' })
    backend.fail(DETAIL, fault)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { orderId: ID } })
    await app.settle()
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    // Mode and carrier are entered while the order read is still failed. The retry must not reset
    // them, since the final tap ships without entering them again.
    await pick(app, 0)
    await app.user.type('快递物流公司', '顺达物流')
    // Lifting the fault lets the reply registered with the backend answer the second read, so it
    // has to happen before the retry tap.
    backend.restore(DETAIL)
    await app.user.tap(`${says}，点击重试`)
    expect(app.user.sees('收货人：张三')).toBe(true)
    await app.user.tap('确定发货')
    expect(sent(app)).toHaveLength(1)
  })

  it('"取消" sends nothing and goes back', async () => {
    const app = await open()
    await app.user.tap('取消')
    expect(sent(app)).toEqual([])
    expect(app.route()).not.toBe(ROUTE)
  })
})
