/*
 * Covers the form that books a truck's entry, from the plate keyboard to the request that saves
 * the booking. The helpers work the form as a user would, by its visible labels, so a label's
 * current text is part of the contract: a field showing "请输入" or "请选择" is still empty. Submitting
 * checks the fields in order, sends one request and, on success, returns to the page below. The
 * fake backend is built anew for each test, and the storage passed at opening supplies the member
 * and, in one case, a market.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, fakeFileUrl, MEMBERS, openPage, signedIn, type Started } from '../../harness'

const route = 'pagesB/enter-arena-appointment/index'
/**
 * The unit travels as JSON inside the description string. The second kind has an empty
 * description, which is not valid JSON, so the page must cope with it and fall back to "吨".
 */
const CARGO = [
  { code: 'HC', value: '活畜', description: '{"unit":"头"}' },
  { code: 'QT', value: '其他', description: '' },
]
const backend = () => createFakeBackend()
  .on('system/selSpecItemListByDictId', { code: '0', data: CARGO })
  .on('vehicle/addVehicle', { code: '0', msg: '' })

/**
 * Null while the keyboard is closed, which the tests use as the sign that it has gone.
 */
const keyboard = (app: Started) => app.pageEl().querySelector<HTMLElement>('[data-test-id="plate-keyboard"]')
/**
 * Works only while the keyboard is open; otherwise the lookup throws.
 */
const header = (app: Started) => keyboard(app)!.querySelector('.plate-keyboard__text')!.textContent
/**
 * Closed popups can stay in the DOM with display none, so the open one is picked by its style and
 * not by its position.
 */
const shownPopup = (app: Started) => [...app.pageEl().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
async function confirmPopup(app: Started, option?: string) {
  // Without an option the picker is confirmed on whatever it stands at, as the area and date
  // pickers are in fillRest.
  if (option) await app.user.tap([...shownPopup(app).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === option)!)
  await app.user.tap(shownPopup(app).querySelector<HTMLElement>('.van-picker__confirm')!)
}
const toasts = (app: Started) => app.platform.ui.toasts
const unitLabel = (app: Started) => app.user.field('数量').closest('label')!.textContent

async function typePlate(app: Started, keys: string[]) {
  // Needs an empty plate, since the label it taps still reads "请输入". Once a plate is kept, the
  // label shows that plate instead.
  await app.user.tap('车牌：请输入')
  for (const key of keys) await app.user.tap(key)
  await app.user.tap('完成')
}

/** Everything but the plate filled; the area picker's first district and today's date. */
async function fillRest(app: Started) {
  await app.user.tap('货物：请选择')
  await confirmPopup(app, '活畜')
  await app.user.type('数量', '12')
  // The area field is reached by its class, unlike the neighbouring fields, which are tapped by
  // label.
  await app.user.tap(app.pageEl().querySelector<HTMLElement>('.area-picker')!)
  await confirmPopup(app)
  await app.user.tap('预约进场日期：请选择')
  await confirmPopup(app)
  // The order of the two uploads matters: the trip card takes the first picked file and the health
  // code the second, and the booking test checks them by number.
  await app.user.tap('上传行程卡')
  await app.user.tap('上传健康码')
}

describe('the plate keyboard on the booking form', () => {
  it('hides the tab bar, counts the characters, deletes, and hands the text back on "完成"', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    await app.user.tap('车牌：请输入')
    expect(app.runtime.tabBar.visible).toBe(false)
    expect(keyboard(app)!.textContent).toContain('京沪浙苏粤')
    expect(header(app)).toBe('')
    await app.user.tap('京')
    // The first showing offers the province characters; letters and digits come after the switch.
    await app.user.tap('切换键盘')
    for (const key of ['A', '1', '2']) await app.user.tap(key)
    // The count covers the province character too: 京, A, 1 and 2 make 4. An empty text shows no
    // count at all, as checked above.
    expect(header(app)).toBe('京A12(4位)')
    await app.user.tap('删除')
    await app.user.tap('删除')
    expect(header(app)).toBe('京A(2位)')
    await app.user.tap('完成')
    expect(keyboard(app)).toBeNull()
    // The tab bar was hidden on opening, so closing has to bring it back or the member is left
    // without it.
    expect(app.runtime.tabBar.visible).toBe(true)
    expect(app.user.sees('车牌：京A')).toBe(true)
  })

  it('starts every showing afresh in plate mode from the kept text; a tap outside keeps the page\'s text', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    await typePlate(app, ['晋'])
    await app.user.tap('车牌：晋')
    await app.user.tap('切换键盘')
    // This Q lives in the keyboard alone. Closing by "关闭键盘" drops it, while "完成" would have handed
    // it to the page.
    await app.user.tap('Q')
    await app.user.tap('关闭键盘')
    expect(app.user.sees('车牌：晋')).toBe(true)
    await app.user.tap('车牌：晋')
    // Reopening starts from the page's 晋, so the count is 1 and not 2, and the province keys are
    // back although letters were showing at the close.
    expect(header(app)).toBe('晋(1位)')
    expect(keyboard(app)!.textContent).toContain('京沪浙苏粤')
  })

  it('submits an empty text when nothing was typed', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    await typePlate(app, [])
    // Finishing with no keys hands over an empty text, which the field shows as its placeholder
    // again.
    expect(app.user.sees('车牌：请输入')).toBe(true)
  })
})

describe('booking an entry', () => {
  it('takes the stored phone and checks in order: the plate first, then the cargo', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    expect(app.backend.sent('system/selSpecItemListByDictId')[0].body).toEqual({ dictId: 'CARGO_TYPE' })
    // Filled from the signed-in member's stored data, so a submit can pass the phone check without
    // any typing.
    expect(app.user.field('卖家手机').value).toBe('13800000001')
    await app.user.tap('提交')
    // The whole toast list is compared, which proves that checking stops at the first missing
    // field instead of reporting several.
    expect(toasts(app)).toEqual(['请输入车牌'])
    // "切换键盘" goes in the key list like any other key, because typePlate simply taps each text in
    // turn.
    await typePlate(app, ['京', '切换键盘', 'A'])
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请选择货物')
  })

  it('refuses a phone of 10 digits', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    await typePlate(app, ['京'])
    // One digit short of the stored number; the cargo is still unchosen, so the phone check has to
    // come before the cargo check.
    await app.user.type('卖家手机', '1380000000')
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请输入11位卖家手机')
  })

  it('names the cargo\'s unit in the quantity label, "吨" before a choice and for a kind without one', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    // The asterisk marks the field as required and belongs to the label's text, so it is part of
    // the comparison.
    expect(unitLabel(app)).toBe('数量（吨）*')
    await app.user.tap('货物：请选择')
    await confirmPopup(app, '活畜')
    expect(unitLabel(app)).toBe('数量（头）*')
    await app.user.tap('货物：活畜')
    await confirmPopup(app, '其他')
    // Going from 头 back to 吨 shows that the unit follows the current choice and is not left over
    // from the last one.
    expect(unitLabel(app)).toBe('数量（吨）*')
  })

  it('asks for the trip card again once its photo is removed', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR) })
    await typePlate(app, ['京'])
    await fillRest(app)
    // Everything else stays filled, so the toast can come only from the missing trip card.
    await app.user.tap('删除行程卡')
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请上传行程码')
    expect(app.backend.sent('vehicle/addVehicle')).toHaveLength(0)
  })

  // #47: a second "提交" before the first had answered booked the truck twice
  it('sends one booking for two quick taps, in the fields\' order, without a market, and goes back', async () => {
    const app = await openPage(route, { backend: backend(), storage: signedIn(MEMBERS.GR), below: ['pagesB/enter-arena-appointment/list'] })
    // The list page under the form loads its bookings when it is shown again, so it needs a reply
    // of its own.
    app.backend.on('vehicle/selVehicleByPage', { code: '0', data: { isLastPage: true, list: [] } })
    await typePlate(app, ['京', '切换键盘', 'A', '1'])
    await fillRest(app)
    // With the reply held, the second tap falls while the first booking is still under way.
    const release = app.backend.hold('vehicle/addVehicle')
    await app.user.tap('提交')
    await app.user.tap('提交')
    release()
    await app.settle()
    const sent = app.backend.sent('vehicle/addVehicle')
    expect(sent).toHaveLength(1)
    const body = sent[0].body
    // toEqual on the keys fixes their order as well as their names, and it would fail on a manuId,
    // which must be absent when no market is stored.
    expect(Object.keys(body)).toEqual(['vehicleNo', 'driverTel', 'cargoType', 'cargoNum', 'cargoUnit', 'sourceAreaId', 'source', 'admissionStatus', 'reservationDate', 'systemFileReqFormList'])
    expect(body).toMatchObject({ vehicleNo: '京A1', driverTel: '13800000001', cargoType: 'HC', cargoNum: '12', cargoUnit: '头', source: 'SDLR', admissionStatus: 'WRC' })
    // The area goes out as a number, while cargoNum above stays the typed string '12'.
    expect(typeof body.sourceAreaId).toBe('number')
    const today = new Date()
    // Built from local date parts: toISOString would give the UTC day, which differs from the
    // picker's day for part of the day in most time zones.
    expect(body.reservationDate).toBe(`${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`)
    // fakeFileUrl counts uploads from 0 while the picked paths count from 1, so upload 0 belongs
    // to picked-1.
    expect(body.systemFileReqFormList).toEqual([
      { url: fakeFileUrl(0, 'tmp/picked-1.jpg'), busType: 'VEHICLE_XCK', type: 'IMAGE' },
      { url: fakeFileUrl(1, 'tmp/picked-2.jpg'), busType: 'VEHICLE_JKM', type: 'IMAGE' },
    ])
    expect(toasts(app)).toContain('提交成功')
    await app.arrivesAt('pagesB/enter-arena-appointment/list')
  })

  it.each([
    { name: 'a refusal with words', reply: { code: '1', msg: '车牌已预约' }, says: '车牌已预约' },
    { name: 'a refusal without words', reply: { code: '1' }, says: '提交失败' },
  ])('keeps the form on $name and says "$says"; with a stored market the booking names it', async ({ reply, says }) => {
    // The stored market has two ids; the booking must carry id, 2103, and not boId.
    const app = await openPage(route, { backend: backend(), storage: { ...signedIn(MEMBERS.GR), manufacturer: { id: '2103', boId: 'MF1' } } })
    app.backend.reply('vehicle/addVehicle', reply)
    await typePlate(app, ['京'])
    await fillRest(app)
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(app.backend.sent('vehicle/addVehicle')[0].body.manuId).toBe('2103')
    // A refusal must leave the member on the form with the plate still there, ready to submit
    // again.
    expect(app.route()).toBe(route)
    expect(app.user.sees('车牌：京')).toBe(true)
  })
})

describe('the cargo kinds', () => {
  it('says they could not be read and reads them again on a tap', async () => {
    const app = await openPage(route, { backend: backend().fail('system/selSpecItemListByDictId', 'http500'), storage: signedIn(MEMBERS.GR) })
    expect(app.user.sees('货物加载失败：网络异常，点击重试')).toBe(true)
    // The tap on the message must send the request again by itself; restoring the backend alone
    // changes nothing on the page.
    app.backend.restore('system/selSpecItemListByDictId')
    await app.user.tap('货物加载失败：网络异常，点击重试')
    await app.user.tap('货物：请选择')
    await confirmPopup(app, '活畜')
    expect(app.user.sees('货物：活畜')).toBe(true)
  })
})
