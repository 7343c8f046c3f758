/*
 * Drives the form that publishes an auction, from choosing a category through the bidding window
 * and pictures to saving. `open` registers the replies for categories, template, units and
 * publishing, and hands back the app with its fake uploader. `fill` builds on the chip and picker
 * helpers to reach a form that can be saved, and the publishing tests start from there. The date
 * is frozen, because the form compares chosen times with the present and the published body
 * contains tomorrow's date.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { MEMBERS, createFakeBackend, createFakeUploader, openPage, signedIn, type Started } from '../../harness'

const ROUTE = 'pagesA/bidding/biddinglist'
const TREE = 'system/selOnlyChildenCateListByPid'
const TEMPLATE = 'goods/selGoodsTpl'
const UNITS = 'system/selSystemUnitByParam'
const PUBLISH = 'goods/publishGoodsAndStatusOn'

// A successful save goes on to this page, so it is loaded ahead of the tests.
beforeAll(async () => {
  await loadPage('pagesA/bidding/myorder')
})
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so waiting in the page and the harness still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 8 May 2024, 09:40. The 09:30 slot has therefore passed, 10:00
  // is still ahead, and "明天" means 2024-05-09.
  vi.setSystemTime(new Date(2024, 4, 8, 9, 40, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Three levels deep, of which the form offers the innermost, 1101 and 1102, as chips.
 */
const tree = [{ id: 1, name: '竞价', children: [{ id: 11, name: '活畜', children: [{ id: 1101, name: '育肥牛' }, { id: 1102, name: '架子牛' }] }] }]
/**
 * Each kind of attribute gets its `valCode` differently on publishing: a SELECT sends the chosen
 * item's `code` (西门塔尔 gives XMTE), the two times send their own attribute id, and the weight sends
 * its `type`, COMMON.
 */
const template = {
  goodsAttrDefResFormList: [
    { id: 'GAV_VARIETY', name: '品种', widgetType: 'SELECT', isMandatory: 1, systemDictItemResFormList: [{ id: 'V1', code: 'XMTE', value: '西门塔尔' }, { id: 'V2', code: 'AGS', value: '安格斯' }] },
    { id: 'BIDDING_START_TIME', name: '竞价开始时间', widgetType: 'DATE', isMandatory: 1 },
    { id: 'BIDDING_END_TIME', name: '竞价结束时间', widgetType: 'DATE', isMandatory: 1 },
    { id: 'GAV_WEIGHT_EST', name: '估重', widgetType: 'INPUT', isMandatory: 0, type: 'COMMON' },
  ],
}
const stored = (url: string) => ({ code: '0', msg: '', data: { fileUrl: url } })

async function open(options: { manualUploads?: boolean } = {}) {
  // In manual mode an upload stays pending until the test replies to it, which lets a test choose
  // the order of answers. Otherwise uploads complete without the test's help.
  const uploader = createFakeUploader({ manual: options.manualUploads })
  const backend = createFakeBackend()
    .on(TREE, { code: '0', data: tree })
    .on(TEMPLATE, { code: '0', data: template })
    .on(UNITS, { code: '0', data: [{ code: 'TOU', value: '头' }] })
    .on(PUBLISH, { code: '0', data: { id: 'JJ9' } })
  const app = await openPage(ROUTE, { backend, uploader, storage: signedIn(MEMBERS.GR) })
  return { app, uploader }
}

const chips = (app: Started, label: string) =>
  [...app.pageEl().querySelectorAll<HTMLElement>(`[role="group"][aria-label="${label}"] .pub-chips__chip`)]
const tapChip = (app: Started, label: string, text: string) => app.user.tap(chips(app, label).find((c) => c.textContent === text)!)
const pictures = (app: Started) => [...app.pageEl().querySelectorAll<HTMLImageElement>('.bidding-form__pictures .picture-tiles__picture')].map((i) => i.getAttribute('src'))
/**
 * Null once the tile is hidden, which the nine-picture test relies on.
 */
const addTile = (app: Started) => app.pageEl().querySelector<HTMLElement>('.bidding-form__pictures .picture-tiles__tile--add')

/**
 * Tapping the field opens the picker, and nothing is stored before the confirm tap. The slot and
 * the confirm button are looked up in the whole page rather than under the named field, and a slot
 * must match its text exactly.
 */
async function pickSlot(app: Started, field: '开始时间' | '结束时间', slot: string) {
  await app.user.tap(app.user.find(field))
  const item = [...app.pageEl().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === slot)
  item!.click()
  await flushPromises()
  await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
}

/**
 * The order matters: the variety chips come from the chosen category's template, a start needs a
 * day, and an end needs a start. The last tap leaves one picture in the form.
 */
async function fill(app: Started) {
  await tapChip(app, '品类', '育肥牛')
  await tapChip(app, '品种选择', '西门塔尔')
  await app.user.type('数量', '10')
  await app.user.type('底价', '9800')
  await tapChip(app, '竞价时间', '明天')
  await pickSlot(app, '开始时间', '09:00')
  await pickSlot(app, '结束时间', '11:30')
  await app.user.tap(addTile(app)!)
}

describe('choosing what is auctioned', () => {
  it('shows the auction categories and asks a chosen one\'s template and units at once', async () => {
    const { app } = await open()
    expect(app.backend.sent(TREE).map((r) => r.body)).toEqual([{ pcateId: 0, type: 'JJ' }])
    expect(chips(app, '品类').map((c) => c.textContent)).toEqual(['育肥牛', '架子牛'])
    // Called without a path, `hold` keeps back all replies. Seeing both requests while neither is
    // answered proves that the units do not wait for the template.
    const release = app.backend.hold()
    await tapChip(app, '品类', '育肥牛')
    expect(app.backend.sent(TEMPLATE).map((r) => r.body)).toEqual([{ categoryId: 1101 }])
    expect(app.backend.sent(UNITS).map((r) => r.body)).toEqual([{ categoryId: 1101 }])
    release()
    await app.settle()
    expect(chips(app, '品种选择').map((c) => c.textContent)).toEqual(['西门塔尔', '安格斯'])
    expect(app.user.sees('元/头')).toBe(true)
    // the same chip again asks nothing
    await tapChip(app, '品类', '育肥牛')
    expect(app.backend.sent(TEMPLATE)).toHaveLength(1)
  })

  it('clears the chosen variety with another category', async () => {
    const { app } = await open()
    await tapChip(app, '品类', '育肥牛')
    await tapChip(app, '品种选择', '西门塔尔')
    // Both categories get the same template here, so the 西门塔尔 chip is offered again; it is
    // unpressed because the choice was cleared, not because the option vanished.
    await tapChip(app, '品类', '架子牛')
    expect(chips(app, '品种选择').some((c) => c.getAttribute('aria-pressed') === 'true')).toBe(false)
  })
})

describe('the bidding window', () => {
  it('asks for the day first, refuses a start that has passed and an end not after the start', async () => {
    const { app } = await open()
    await app.user.tap(app.user.find('开始时间'))
    expect(app.platform.ui.toasts.at(-1)).toBe('请选择竞价当天')
    await app.user.tap(app.user.find('结束时间'))
    expect(app.platform.ui.toasts.at(-1)).toBe('请先选择开始时间')
    await tapChip(app, '竞价时间', '今天')
    // 09:30 lies before the frozen 09:40, so the slot is refused and the field goes on showing its
    // label, as an empty field does.
    await pickSlot(app, '开始时间', '09:30')
    expect(app.platform.ui.toasts.at(-1)).toBe('竞价时间需大于当前时间')
    expect(app.user.find('开始时间').textContent).toBe('开始时间')
    await pickSlot(app, '开始时间', '10:00')
    expect(app.user.find('开始时间').textContent).toBe('10:00')
    // An end equal to the start is refused as well; it has to be strictly later.
    await pickSlot(app, '结束时间', '10:00')
    expect(app.platform.ui.toasts.at(-1)).toBe('竞价结束时间需大于开始时间')
    await pickSlot(app, '结束时间', '12:00')
    expect(app.user.find('结束时间').textContent).toBe('12:00')
    // tapping the chosen day again clears both
    await tapChip(app, '竞价时间', '今天')
    expect(app.user.find('开始时间').textContent).toBe('开始时间')
    expect(app.user.find('结束时间').textContent).toBe('结束时间')
  })

  it('drops an end that a later start no longer precedes', async () => {
    const { app } = await open()
    await tapChip(app, '竞价时间', '明天')
    await pickSlot(app, '开始时间', '09:00')
    await pickSlot(app, '结束时间', '10:00')
    // Moving the start to 09:30 keeps the 10:00 end, since the window is still valid. Moving it to
    // 10:30 would put the end before the start, so the end is cleared and the new start stays.
    await pickSlot(app, '开始时间', '09:30')
    expect(app.user.find('结束时间').textContent).toBe('10:00')
    await pickSlot(app, '开始时间', '10:30')
    expect(app.user.find('开始时间').textContent).toBe('10:30')
    expect(app.user.find('结束时间').textContent).toBe('结束时间')
  })
})

describe('pictures', () => {
  it('stand in reply order and keep "上传中..." up until the whole pick has answered', async () => {
    const { app, uploader } = await open({ manualUploads: true })
    app.platform.pickAnswers.push({ ok: true, value: [{ path: 'a/1.jpg' }, { path: 'a/2.jpg' }, { path: 'a/3.jpg' }] })
    await app.user.tap(addTile(app)!)
    // The picker is offered the room that is left, all nine places for an empty form.
    expect(app.platform.picks.at(-1)?.count).toBe(9)
    expect(app.platform.ui.loadingTexts).toEqual(['上传中...'])
    // Uploads are indexed in pick order, so this answers the third file first. Pictures are
    // appended as replies come in, which gives 3, 1, 2 instead of 1, 2, 3.
    uploader.uploads[2]!.reply(stored('https://f/3.jpg'))
    // the file picked last answered, the others are on their way: the indicator stays
    await app.settle()
    expect(app.platform.ui.loading).toBe(true)
    uploader.uploads[0]!.reply(stored('https://f/1.jpg'))
    uploader.uploads[1]!.reply(stored('https://f/2.jpg'))
    await app.settle()
    expect(pictures(app)).toEqual(['https://f/3.jpg', 'https://f/1.jpg', 'https://f/2.jpg'])
    expect(app.platform.ui.loading).toBe(false)
    await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('.bidding-form__pictures .picture-tiles__picture')[1]!)
    // The preview gets all pictures in displayed order and the zero-based position of the tapped
    // one.
    expect(app.platform.previews.at(-1)).toEqual({ urls: ['https://f/3.jpg', 'https://f/1.jpg', 'https://f/2.jpg'], current: 1 })
  })

  it('hides the add tile at nine and offers one file after a removal', async () => {
    const { app } = await open()
    app.platform.pickAnswers.push({ ok: true, value: Array.from({ length: 9 }, (_, i) => ({ path: `a/${i}.jpg` })) })
    await app.user.tap(addTile(app)!)
    expect(pictures(app)).toHaveLength(9)
    expect(addTile(app)).toBeNull()
    await app.user.tap(app.user.find('删除图片'))
    expect(pictures(app)).toHaveLength(8)
    await app.user.tap(addTile(app)!)
    // Nine places less the eight pictures left allow one more file.
    expect(app.platform.picks.at(-1)?.count).toBe(1)
  })
})

describe('saving', () => {
  it('stops at the variety when only it is missing', async () => {
    const { app } = await open()
    await fill(app)
    // Changing the category after a complete fill clears the variety and leaves the other entries,
    // so the variety is the one thing for the check to stop at.
    await tapChip(app, '品类', '架子牛')
    await app.user.tap('保存')
    expect(app.platform.ui.toasts.at(-1)).toBe('请选择品种')
    expect(app.backend.sent(PUBLISH)).toHaveLength(0)
  })

  it('publishes the auction once, however often "保存" is tapped, and goes on to my listings', async () => {
    const { app } = await open()
    await fill(app)
    // The publish reply is held so that the second tap comes while the first request is pending;
    // without a guard in the form it would publish a second auction.
    const release = app.backend.hold(PUBLISH)
    await app.user.tap('保存')
    await app.user.tap('保存')
    release()
    await app.arrivesAt('pagesA/bidding/myorder')
    const sent = app.backend.sent(PUBLISH)
    expect(sent).toHaveLength(1)
    // Extra keys in the body are tolerated, but the arrays must match in length and order. The
    // name joins quantity, unit, variety and category: 10, 头, 西门塔尔, 育肥牛. The slot 09:00 becomes
    // tomorrow's date with seconds added, the empty optional weight is still sent, and the unit
    // goes out as its code TOU, not its label.
    expect(sent[0]!.body).toMatchObject({
      name: '竞价 10头西门塔尔育肥牛',
      categoryId: 1101,
      type: 'JJSP',
      goodsAttrReqFormList: [
        { attrDefId: 'GAV_VARIETY', val: '西门塔尔', valCode: 'XMTE' },
        { attrDefId: 'BIDDING_START_TIME', val: '2024-05-09 09:00:00', valCode: 'BIDDING_START_TIME' },
        { attrDefId: 'BIDDING_END_TIME', val: '2024-05-09 11:30:00', valCode: 'BIDDING_END_TIME' },
        { attrDefId: 'GAV_WEIGHT_EST', val: '', valCode: 'COMMON' },
      ],
      goodsSpecReqFormList: [{ currStock: '10', sellPrice: '9800', stockUnit: 'TOU' }],
    })
    // the form left the stack
    expect(app.runtime.getCurrentPages()).toHaveLength(2)
  })

  // The code decides what is shown: 003206 brings up the offer to open an account, while a refusal
  // without a code shows the server's own message. Either way the form stays open, so the user can
  // try again without retyping.
  it.each([
    { name: 'no fund account', fault: { msg: '您尚未完成开户，无法上架商品', code: '003206' }, says: '去开户' },
    { name: 'another refusal', fault: { msg: '竞价时间冲突' }, says: '竞价时间冲突' },
  ])('keeps every entry on $name', async ({ fault, says }) => {
    const { app } = await open()
    await fill(app)
    app.backend.fail(PUBLISH, fault)
    await app.user.tap('保存')
    expect(app.user.sees(says)).toBe(true)
    expect(app.route()).toBe(ROUTE)
    expect((app.user.field('数量') as HTMLInputElement).value).toBe('10')
    expect(pictures(app)).toHaveLength(1)
  })

  it('warns while numbers are typed and blocks nothing', async () => {
    const { app } = await open()
    // Three decimals are one too many. The warning comes while typing, and the invalid price
    // further down stays in its field exactly as entered.
    await app.user.type('估重', '12.345')
    expect(app.platform.ui.toasts.at(-1)).toBe('数据最多精确到两位小数')
    await app.user.type('底价', 'abc')
    expect(app.platform.ui.toasts.at(-1)).toBe('请输入正确单价')
    expect((app.user.field('底价') as HTMLInputElement).value).toBe('abc')
  })
})
