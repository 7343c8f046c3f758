/*
 * Drives the form that publishes a new purchase demand or edits a stored one, against a fake
 * backend that serves the category tree, units, varieties and matching goods. Choosing a category
 * decides which units, varieties and weight fields are offered, and these choices together with
 * the quantity make the title. Saving a new demand goes through `goods/publishNeed`, then a
 * category relation and a goods search, before the list of own demands opens; an edit goes through
 * `goods/modifyNeed` and straight back. The helpers fill the form in the order it needs: category
 * first, then what depends on it.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, type Started, createFakeBackend, openPage, signedIn } from '../../harness'

const FORM = 'pagesB/demand-edit/demand-edit'
const LIST = 'pagesB/demand-list/demand-list'
const BELOW = 'pagesB/toll-service/order-list'

/**
 * The two trees differ where the form branches: cattle has varieties and weights, forage has a
 * choice of units and neither of the others. Units are looked up by the top id, varieties by the
 * child id.
 */
const CATTLE = { id: '11001', name: '牛', children: [{ id: '1100101', name: '肉牛', pcateId: '11001' }] }
const FORAGE = { id: '12004', name: '饲草', children: [{ id: '1200401', name: '青贮', pcateId: '12004' }] }
/**
 * Six entries, coded V1 to V6: one more than the five that may be chosen, so the limit can be
 * reached and exceeded.
 */
const VARIETIES = ['西门塔尔', '利木赞', '安格斯', '夏洛莱', '鲁西黄牛', '秦川牛'].map((value, i) => ({ code: `V${i + 1}`, value }))
const GOODS = [
  { id: 'GD1', name: '西门塔尔牛 架子牛', soldOrderNum: 3, favorableRate: 98, goodsSpecResFormList: [{ sellPrice: 8800, currStock: 2, goodsSpecTxt: '元/头' }] },
  // without a specification: no row
  { id: 'GD2', name: '利木赞牛', goodsSpecResFormList: [] },
]
/**
 * The varieties are stored as 西门塔尔,利木赞 but the title names 利木赞 first, since a title lists the
 * newest choice first. Keep both orders when changing this record, as the edit tests compare each
 * of them.
 */
const STORED = {
  id: 'QD1',
  name: '【求购】利木赞、西门塔尔肉牛12头',
  categoryId: '1100101',
  categoryName: '肉牛',
  oneCategoryId: '11001',
  sellingPoint: '膘情好',
  goodsAttrResFormList: [
    { attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔,利木赞', valCode: 'V1,V2' },
    { attrDefId: 'GAV_WEIGHT_MIN', val: '800' },
    { attrDefId: 'GAV_WEIGHT_MAX', val: '1200' },
  ],
  goodsSpecResFormList: [{ stockUnit: 'TOU', stockUnitTxt: '头', currStock: 12, sellPrice: 12.5 }],
}

/**
 * `??` replaces a missing entry alone, so an empty array in `world` is served as it is. The tests
 * for "no relation" and "no goods" depend on that.
 */
function backendFor(world: { tree?: unknown[]; relations?: unknown[]; goods?: unknown[] } = {}) {
  return createFakeBackend()
    .on('system/selOnlyChildenCateListByPid', { code: '0', data: world.tree ?? [CATTLE, FORAGE] })
    .on('system/selSystemUnitByParam', (body: { categoryId: string }) =>
      ({ code: '0', data: body.categoryId === '12004' ? [{ code: 'T', value: '吨' }, { code: 'KG', value: '公斤' }] : [{ code: 'TOU', value: '头' }] }))
    .on('goods/selGoodsTpl', (body: { categoryId: string }) =>
      ({ code: '0', data: { goodsAttrDefResFormList: body.categoryId.startsWith('11001') ? [{ id: 'GAT_VARIETY_COW', name: '品种', systemDictItemResFormList: VARIETIES }] : [] } }))
    .on('goods/selGoodsByIdV2', { code: '0', data: STORED })
    .on('goods/publishNeed', { code: '0', msg: '', data: { id: 'QD9' } })
    .on('goods/modifyNeed', { code: '0', msg: '', data: null })
    .on('system/selCatrgoryRelByParam', { code: '0', data: world.relations ?? [{ srcId: '1101', targetId: '1100101' }] })
    .on('search/goodsListV4', { code: '0', data: { list: world.goods ?? GOODS, pages: 1 } })
}

function open(options: { backend?: ReturnType<typeof backendFor>; query?: Record<string, string>; signedOut?: boolean } = {}) {
  return openPage(FORM, {
    backend: options.backend ?? backendFor(),
    query: options.query,
    below: [BELOW],
    storage: { ...(options.signedOut ? {} : signedIn(MEMBERS.GR)), manufacturer: { id: 'M1', name: 'Korwen市场' } },
  })
}

const el = (app: Started) => app.pageEl()
const value = (app: Started, label: string) => app.user.field(label).value
const chips = (app: Started, group: string) => [...el(app).querySelectorAll<HTMLElement>(`[role="group"][aria-label="${group}"] [role="button"]`)]
/**
 * Lists the chips in page order, not in the order they were tapped; the tap order can be read from
 * the title.
 */
const pressed = (app: Started, group: string) => chips(app, group).filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent)
const sent = (app: Started, action: 'goods/publishNeed' | 'goods/modifyNeed') => app.backend.sent(action).map((r) => r.body as Record<string, any>)

async function tapChip(app: Started, group: string, text: string) {
  const chip = chips(app, group).find((c) => c.textContent === text)
  // Without this a misspelt chip would hand undefined to `tap` and hide which chip was missing.
  if (!chip) throw new Error(`no chip ${text} in ${group}`)
  await app.user.tap(chip)
}

/** The picker's first top category and its first child. */
async function pickFirstCategory(app: Started) {
  await app.user.tap('品类')
  await app.user.tap('确认')
}

async function typeAndLeave(app: Started, label: string, text: string) {
  await app.user.type(label, text)
  // The title is made again on leaving the field, not while typing, so the blur event is sent by
  // hand and the page given time to settle.
  app.user.field(label).dispatchEvent(new Event('blur'))
  await app.settle()
}

/** 肉牛, 西门塔尔 then 利木赞, 12 head of 800 to 1200 jin at 12.5, and a text. */
async function fillCattle(app: Started) {
  // The category has to come first: the variety chips depend on it, and choosing it later would
  // clear varieties and weights.
  await pickFirstCategory(app)
  await tapChip(app, '品种', '西门塔尔')
  await tapChip(app, '品种', '利木赞')
  await typeAndLeave(app, '求购数量', '12')
  await app.user.type('请输入估重最小值', '800')
  await app.user.type('请输入估重最大值', '1200')
  await app.user.type('价格', '12.5')
  await app.user.type('请输入25个字以内', '膘情好')
}

describe('choosing what is wanted', () => {
  it('asks the demand tree and a visitor is sent to sign in, which comes back here', async () => {
    const app = await open({ signedOut: true })
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    // The tree is asked for although the visitor is sent away to sign in.
    expect(app.backend.sent('system/selOnlyChildenCateListByPid')[0].body).toEqual({ pcateId: 0, type: 'QG' })
  })

  it('writes the title with the newest variety first, and refuses a sixth variety', async () => {
    const app = await open()
    await fillCattle(app)
    expect(value(app, '请输入50个字以内')).toBe('利木赞、西门塔尔肉牛12头')
    // With the two from `fillCattle` these make five, so the next chip is refused with a toast and
    // stays unpressed.
    for (const text of ['安格斯', '夏洛莱', '鲁西黄牛']) await tapChip(app, '品种', text)
    await tapChip(app, '品种', '秦川牛')
    expect(app.platform.ui.lastToast()).toBe('品种最多选择5个')
    expect(pressed(app, '品种')).not.toContain('秦川牛')
    // letting one go frees a place
    await tapChip(app, '品种', '安格斯')
    await tapChip(app, '品种', '秦川牛')
    expect(pressed(app, '品种')).toContain('秦川牛')
    // 安格斯 was let go and 秦川牛 added last, so 秦川牛 leads and the rest keep their order, newest to
    // oldest.
    expect(value(app, '请输入50个字以内')).toBe('秦川牛、鲁西黄牛、夏洛莱、利木赞、西门塔尔肉牛12头')
  })

  it.each([
    { opened: 'a new demand', query: undefined },
    { opened: 'a stored demand', query: { id: 'QD1' } },
  ])('in $opened a typed title survives leaving "数量" unchanged; a changed quantity makes it again', async ({ query }) => {
    const app = await open({ query })
    // A stored demand arrives filled with the same values, 12 head and both varieties, so the two
    // cases share their expectations from here on.
    if (!query) await fillCattle(app)
    await app.user.type('请输入50个字以内', '好牛')
    // Typing 12 over 12 fires the same events as a real change. The title may be remade only if
    // the quantity differs, otherwise a title typed by hand would be lost on passing through the
    // field.
    await typeAndLeave(app, '求购数量', '12')
    expect(value(app, '请输入50个字以内')).toBe('好牛')
    await typeAndLeave(app, '求购数量', '13')
    expect(value(app, '请输入50个字以内')).toBe('利木赞、西门塔尔肉牛13头')
  })

  it('a category change clears the weights and the varieties', async () => {
    const app = await open()
    await fillCattle(app)
    // Picks the same category again, and even that counts as a change. The quantity survives, so
    // the title shrinks to the category and "12头".
    await pickFirstCategory(app)
    expect([value(app, '请输入估重最小值'), value(app, '请输入估重最大值')]).toEqual(['', ''])
    expect(pressed(app, '品种')).toEqual([])
    expect(value(app, '请输入50个字以内')).toBe('肉牛12头')
  })

  it('a forage category asks a unit, no weight, and is sent without weights', async () => {
    // The tree is turned round because `pickFirstCategory` confirms whatever stands first, here 饲草
    // with its child 青贮.
    const app = await open({ backend: backendFor({ tree: [FORAGE, CATTLE] }) })
    await pickFirstCategory(app)
    expect(app.user.sees('估重')).toBe(false)
    expect(app.user.sees('价格(选填)')).toBe(true)
    // The first unit is chosen without a tap; the later tap on 公斤 replaces it.
    expect(pressed(app, '计量单位')).toEqual(['吨'])
    await tapChip(app, '计量单位', '公斤')
    await typeAndLeave(app, '求购数量', '500')
    expect(value(app, '请输入50个字以内')).toBe('青贮500公斤')
    await app.user.type('请输入25个字以内', '要干的')
    await app.user.tap('发布')
    const [request] = sent(app, 'goods/publishNeed')
    expect(request.goodsAttrReqFormList).toEqual([])
    // The chosen unit is sent in both unit fields, and an optional price left out goes as an empty
    // string.
    expect(request.goodsSpecReqFormList[0]).toMatchObject({ currStock: '500', numUnit: 'KG', stockUnit: 'KG', sellPrice: '' })
  })

  it('the price input keeps at most 999999 and two decimals', async () => {
    const app = await open()
    await app.user.type('价格', '1234567')
    expect(value(app, '价格')).toBe('999999')
    await app.user.type('价格', '12.345')
    // The third decimal is cut off, not rounded.
    expect(value(app, '价格')).toBe('12.34')
  })
})

describe('saving a new demand', () => {
  it('sends the demand, shows the matching goods with their sales, and goes on to my demands', async () => {
    const app = await open()
    await fillCattle(app)
    await app.user.tap('发布')
    const [request] = sent(app, 'goods/publishNeed')
    // The field holds the title without "【求购】"; the mark is added on sending. A new demand carries
    // no `id`.
    expect(request).toMatchObject({ name: '【求购】利木赞、西门塔尔肉牛12头', categoryId: '1100101', manuId: 'M1', status: 'SJ', type: 'QG' })
    expect(request).not.toHaveProperty('id')
    expect(app.backend.sent('system/selCatrgoryRelByParam')[0].body).toEqual({ targetId: '1100101' })
    const search = app.backend.sent('search/goodsListV4')[0].body as { jestClientReqFormList: { fieldName: string; fieldValue?: string }[] }
    // The relation turns the demand's category into a goods category: asked for target 1100101, it
    // answers source 1101, and that goes into the search as `twoCategoryId`.
    expect(search.jestClientReqFormList.map((c) => [c.fieldName, c.fieldValue])).toEqual([['type', 'SP'], ['twoCategoryId', '1101'], ['publishTime', '1']])

    expect(app.user.sees('恭喜您，成功的发布了求购信息！以下是我们推荐的商品：')).toBe(true)
    expect(app.user.sees('成交单数3')).toBe(true)
    expect(app.user.sees('好评度98%')).toBe(true)
    // Two goods were found, but GD2 has no specification and gets no row.
    expect(document.querySelectorAll('.recommend-item')).toHaveLength(1)
    await app.user.tap(document.querySelector<HTMLElement>('.recommend-item')!)
    await app.arrivesAt('pagesA/goods/detail/detail', { id: 'GD1' })
    // Coming back from a recommended item must find the recommendations still open, as "确定" in
    // them is what leads on.
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.user.tap('确定')
    await app.arrivesAt(LIST)
    // the form has left the stack
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', BELOW, LIST])
  })

  it.each([
    { name: 'no relation', world: { relations: [] } },
    { name: 'no goods', world: { goods: [] } },
  ])('$name goes straight on to my demands', async ({ world }) => {
    // With nothing to recommend there is no dialog to confirm, so the list opens without a further
    // tap, and again the form leaves the stack.
    const app = await open({ backend: backendFor(world) })
    await fillCattle(app)
    await app.user.tap('发布')
    await app.arrivesAt(LIST)
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(FORM)
  })

  it('a second "发布" while the first is under way sends nothing', async () => {
    const app = await open()
    await fillCattle(app)
    // Holding the reply keeps the first request under way during the second tap; without it the
    // first save might be over before that tap.
    const release = app.backend.hold('goods/publishNeed')
    await app.user.tap('发布')
    await app.user.tap('发布')
    release()
    await app.settle()
    expect(sent(app, 'goods/publishNeed')).toHaveLength(1)
  })

  it.each([
    { name: 'a dropped request', fault: 'dropped' as const, says: '网络异常，请稍后重试' },
    { name: 'a refusal', fault: { msg: '求购信息重复' }, says: '求购信息重复' },
  ])('$name is told, ends the indicator and keeps the form for another try', async ({ fault, says }) => {
    const app = await open()
    await fillCattle(app)
    app.backend.fail('goods/publishNeed', fault)
    await app.user.tap('发布')
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(app.platform.ui.loading).toBe(false)
    expect(value(app, '请输入50个字以内')).toBe('利木赞、西门塔尔肉牛12头')
    app.backend.restore('goods/publishNeed')
    await app.user.tap('发布')
    // The count includes the failed attempt, so two means that the second tap really sent a
    // request and the guard against double sending was lifted after the failure.
    expect(sent(app, 'goods/publishNeed')).toHaveLength(2)
  })

  it('a failed check names the first fault and sends nothing', async () => {
    const app = await open()
    await app.user.tap('发布')
    expect(app.platform.ui.lastToast()).toBe('请选择求购品类')
    expect(sent(app, 'goods/publishNeed')).toHaveLength(0)
  })
})

describe('editing a demand', () => {
  it('shows the title without its mark, sends it with one, and goes back without recommending', async () => {
    const app = await open({ query: { id: 'QD1' } })
    expect(value(app, '请输入50个字以内')).toBe('利木赞、西门塔尔肉牛12头')
    expect([value(app, '求购数量'), value(app, '请输入估重最小值'), value(app, '价格')]).toEqual(['12', '800', '12.5'])
    // Page order and stored order agree here, and the request below keeps that order for names and
    // codes alike.
    expect(pressed(app, '品种')).toEqual(['西门塔尔', '利木赞'])
    await app.user.tap('发布')
    const [request] = sent(app, 'goods/modifyNeed')
    // The mark is taken off for the field and put back once, so saving an untouched title gives
    // the stored name again.
    expect(request).toMatchObject({ id: 'QD1', name: '【求购】利木赞、西门塔尔肉牛12头' })
    expect(request.goodsAttrReqFormList[0]).toEqual({ attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔,利木赞', valCode: 'V1,V2' })
    await app.arrivesAt(BELOW)
    // The relation lookup is the first step towards recommendations, so its absence shows that an
    // edit skips them.
    expect(app.backend.sent('system/selCatrgoryRelByParam')).toHaveLength(0)
  })

  it('a demand that is gone says so and offers no retry', async () => {
    const backend = backendFor()
    // The request itself succeeds with code '0'; the missing record is what has to be recognised.
    backend.reply('goods/selGoodsByIdV2', { code: '0', data: null })
    const app = await open({ backend, query: { id: 'QD1' } })
    expect(app.user.sees('该求购信息不存在')).toBe(true)
  })

  it('"取消" after a WeChat sign-in goes home', async () => {
    const app = await open({ query: { source: 'wxlogin' } })
    await app.user.tap('取消')
    await app.arrivesAt('pages/home/index/index')
    // Going home clears the stack: the page placed below the form is gone too.
    expect(app.runtime.getCurrentPages()).toHaveLength(1)
  })
})
