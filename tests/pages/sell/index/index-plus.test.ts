/*
 * Runs the listing form from opening to saving against a fake backend, with uploads, sheets and
 * prompts answered by the harness. `backendFor` supplies a shop, a category tree, a template and
 * units; `open` mounts the form for a signed-in member and returns the app with a form helper.
 * Most saving tests fill the fields through `fillCattle`, tap a save button and read the request
 * with `body`. `relatedBackend` adds the demand look-ups that follow a successful save. Sheet and
 * modal answers are queued before the tap that uses them, and faults or held replies must be set
 * before the request they concern.
 */
import { describe, expect, it } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { FAULTS, type FakeUploader, MEMBERS, type Started, createFakeBackend, createFakeUploader, openPage, pageForm, signedIn } from '../../../harness'

const ROUTE = 'pages/sell/index/index-plus'
/**
 * `busiScopeCode` is a comma-separated list of top-level category ids. '11,12' offers the first
 * two branches of TREE and leaves out 13.
 */
const SHOP = { id: 'SH1', shopName: '王五牛行', status: 'TG', busiScopeCode: '11,12' }
/**
 * `dataRemark` decides which kind of form a branch gets, HC or TRP. The branch 13 lies outside the
 * shop's scope and exists to show that the tree is filtered.
 */
const TREE = [
  { id: '11', name: '活畜', dataRemark: 'HC', children: [{ id: '1101', name: '牛' }, { id: '1103', name: '羊' }] },
  { id: '12', name: '饲草', dataRemark: 'TRP', children: [{ id: '1201', name: '青贮' }] },
  { id: '13', name: '兽药', dataRemark: 'TRP', children: [] },
]
/**
 * The mandatory attribute V gets its first option preselected, while the optional S is left open;
 * an untouched save therefore sends V alone.
 */
const CATTLE_TPL = {
  goodsAttrDefResFormList: [
    { id: 'V', name: '品种', widgetType: 'RADIO', isMandatory: 1, systemDictItemResFormList: [{ code: 'XMTE', value: '西门塔尔' }, { code: 'LMZ', value: '利木赞' }] },
    { id: 'S', name: '性别', widgetType: 'RADIO', isMandatory: 0, systemDictItemResFormList: [{ code: 'GN', value: '公牛' }] },
  ],
}
/**
 * Stored under `manufacturer`; its id is sent as `manuId` and its name goes into the generated
 * description.
 */
const MARKET = { id: 'MK1', name: 'Korwen市场' }

/**
 * Pass null for a member without a shop; undefined would bring back SHOP through the default
 * parameter.
 */
function backendFor(shop: unknown = SHOP) {
  // Only category 1101 has template attributes. The address list is empty by default, which means
  // no pickup address until a test replaces that reply.
  return createFakeBackend()
    .on('shop/selDefaultShopByBoId', { code: '0', data: shop })
    .on('system/selOnlyChildenCateListByPid', { code: '0', data: TREE })
    .on('goods/selGoodsTpl', (body: { categoryId: string }) => ({ code: '0', data: body.categoryId === '1101' ? CATTLE_TPL : { goodsAttrDefResFormList: [] } }))
    .on('system/selSystemUnitByParam', { code: '0', data: [{ code: 'T', value: '吨' }, { code: 'KG', value: '公斤' }] })
    .on('address/selAddrListByBoIdParam', { code: '0', data: [] })
    .on('goods/publishGoodsV2', { code: '0', msg: '', data: { id: 'GD1' } })
    .on('goods/publishGoodsAndStatusOn', { code: '0', msg: '', data: { id: 'GD1' } })
}

async function open(options: { backend?: ReturnType<typeof backendFor>; member?: (typeof MEMBERS)[keyof typeof MEMBERS]; uploader?: FakeUploader } = {}) {
  // Awaited before the mount so that the area data is already loaded when the form opens.
  await loadAreaTree()
  const app = await openPage(ROUTE, {
    backend: options.backend ?? backendFor(),
    uploader: options.uploader,
    storage: { ...signedIn(options.member ?? MEMBERS.GR), manufacturer: MARKET },
  })
  return { app, u: pageForm(app) }
}

/**
 * Compares the whole text, so "牛" cannot match a longer label; gives undefined when no such chip
 * is offered.
 */
const chip = (app: Started, text: string) =>
  [...app.pageEl().querySelectorAll<HTMLElement>('.plus-chips__chip')].find((c) => c.textContent === text)
/**
 * A chip that is not on the page also gives false, so a false here does not prove that the chip is
 * offered.
 */
const on = (app: Started, text: string) => chip(app, text)?.getAttribute('aria-pressed') === 'true'
/**
 * Returns the bodies in the order they were sent; an empty list means that the action never went
 * out.
 */
const body = (app: Started, action: 'goods/publishGoodsV2' | 'goods/publishGoodsAndStatusOn') =>
  app.backend.sent(action).map((r) => r.body as Record<string, any>)

/** A photo taken for the carousel: "拍照" on the tile's sheet. */
async function addPhoto(app: Started) {
  // The answer is the index in the sheet's list, where 0 is "拍视频" and 1 is "拍照". It must be queued
  // before the tap that opens the sheet.
  app.platform.ui.actionSheetAnswers.push(1)
  await pageForm(app).tap('视频/照片')
}

/** A cattle listing that passes every check: one picture, 10 head, weight and price. */
async function fillCattle(app: Started, u: ReturnType<typeof pageForm>) {
  // Relies on the cattle category preselected at opening, because "估重" and "单头均价" are labels of
  // that form. The sub-category and variety are not chosen here either.
  await addPhoto(app)
  await u.type('数量', '10')
  await u.type('估重', '1200')
  await u.type('单头均价', '8000')
}

describe('opening', () => {
  it('preselects 活畜 / 牛 and the variety 西门塔尔, and writes the title', async () => {
    const { app, u } = await open()
    expect([on(app, '活畜'), on(app, '牛'), on(app, '西门塔尔')]).toEqual([true, true, true])
    // The template is asked with the id of the sub-category, 1101, not with that of the top level.
    expect(app.backend.sent('goods/selGoodsTpl')[0].body).toEqual({ attrType: 'COMMON', categoryId: '1101' })
    expect(app.backend.sent('system/selOnlyChildenCateListByPid')[0].body).toEqual({ pcateId: 0, type: 'GOODS' })
    // Without a quantity the title is just the variety followed by the sub-category. Once 10 is
    // typed it becomes "出售 10头西门塔尔牛", as the saving test shows.
    expect(u.field('商品名称').value).toBe('出售 西门塔尔牛')
    // only the shop's scope is offered
    expect(chip(app, '兽药')).toBeUndefined()
    expect(app.backend.sent('address/selAddrListByBoIdParam')[0].body).toEqual({ type: 'ZT' })
  })

  it('preselects nothing for a shop without 活畜 in its scope', async () => {
    const { app } = await open({ backend: backendFor({ ...SHOP, busiScopeCode: '12' }) })
    expect(on(app, '饲草')).toBe(false)
    // The template depends on a sub-category, so with nothing preselected there is nothing to ask.
    expect(app.backend.sent('goods/selGoodsTpl')).toHaveLength(0)
  })

  it.each(FAULTS)('says when the shop look-up fails ($mode) and asks again on a retry', async ({ fault, says }) => {
    const backend = backendFor()
    // The shop is looked up while the form opens, so the fault has to be in place before `open` is
    // called.
    backend.fail('shop/selDefaultShopByBoId', fault)
    const { app, u } = await open({ backend })
    expect(u.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    // Lifts the fault so that the registered shop reply answers the retry.
    backend.restore('shop/selDefaultShopByBoId')
    await u.tap(app.pageEl().querySelector<HTMLElement>('[data-test-id="retry"]')!)
    expect(on(app, '活畜')).toBe(true)
  })

  it('a tree that fails to load is asked again, without asking the shop twice', async () => {
    const backend = backendFor()
    backend.fail('system/selOnlyChildenCateListByPid', 'http500')
    const { app, u } = await open({ backend })
    backend.restore('system/selOnlyChildenCateListByPid')
    await u.tap('网络异常，点击重试')
    expect(on(app, '牛')).toBe(true)
    // The shop had already answered, so the retry resumes at the tree; a count of two would mean
    // that it started over.
    expect(backend.sent('shop/selDefaultShopByBoId')).toHaveLength(1)
  })

  it('a member without a shop is sent to the registration form of their kind', async () => {
    const { app } = await open({ backend: backendFor(null), member: MEMBERS.GT })
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '需要开店后才能发布商品', showCancel: false })
    await app.arrivesAt('pagesA/shop/reg/reg')
  })

  it('a member of an unknown type who confirms the prompt stays on the form: no registration form fits', async () => {
    // The cast lets through a userType that the member type does not allow, to reach the case
    // where no registration form matches.
    const { app } = await open({ backend: backendFor(null), member: { ...MEMBERS.GR, userType: 'XX' } as unknown as typeof MEMBERS.GR })
    expect(app.platform.ui.modals[0]).toMatchObject({ content: '需要开店后才能发布商品' })
    await app.settle()
    expect(app.route()).toBe(ROUTE)
  })

  it('the description has its label in sight', async () => {
    const { app, u } = await open()
    // The description sits in a folded section and has to be opened before its field can be found.
    await u.tap('其它详细商品信息')
    const field = app.user.field('请输入详细的商品描述').closest('.van-field')!
    expect(field.querySelector('.van-field__label')?.textContent).toBe('详细商品描述')
  })

  it('a disabled shop says so and leaves for the home tab', async () => {
    const { app } = await open({ backend: backendFor({ ...SHOP, status: 'JY' }) })
    expect(app.platform.ui.modals[0].title).toBe('您的店铺已被禁用，请联系管理员')
    await app.arrivesAt('pages/home/index/index')
  })

  it('a visitor is sent to sign in', async () => {
    await loadAreaTree()
    // Calls `openPage` directly because `open` would sign a member in.
    const app = await openPage(ROUTE, { backend: backendFor() })
    await app.arrivesAt('pagesA/login/notelogin')
  })
})

describe('switching between HC and TRP', () => {
  it('TRP asks the units by the top level, presets the first and clears the weight and tickets', async () => {
    const { app, u } = await open()
    // Sets up what the switch has to clear: a weighing price, an estimated weight and one ticket.
    await u.tap('称重(元/斤)')
    await u.type('估重', '1200')
    await u.tap('其它详细商品信息')
    await u.tap('上传图片')
    expect(app.pageEl().querySelectorAll('img[alt="检疫票"]')).toHaveLength(1)
    expect(u.sees('斤价')).toBe(true)

    await u.tap('饲草')
    // The units are asked with the top-level id 12, so they are known before a sub-category such
    // as 1201 is chosen.
    expect(app.backend.sent('system/selSystemUnitByParam')[0].body).toEqual({ categoryId: '12' })
    expect(on(app, '吨')).toBe(true)
    expect(u.sees('元/吨')).toBe(true)
    expect(u.sees('我可以不间断长期供应')).toBe(true)
    expect(u.sees('上传检疫票')).toBe(false)
    // the second level and the template go with the old top level
    expect(on(app, '青贮')).toBe(false)
    expect(chip(app, '西门塔尔')).toBeUndefined()

    // Picks a unit other than the preset one, then goes back to cattle, where the price must again
    // be per head and not per 公斤.
    await u.tap('公斤')
    await u.tap('活畜')
    expect(u.sees('单头均价')).toBe(true)
    // The 1200 typed before the switch must not come back, or a weight from the abandoned entry
    // could be sent unnoticed.
    expect(u.field('估重').value).toBe('')
    expect(app.pageEl().querySelectorAll('img[alt="检疫票"]')).toHaveLength(0)
  })

  it('units that fail to come leave no unit behind, not the head of cattle', async () => {
    const backend = backendFor()
    // The message form of a fault is a refusal by the server, whose own text is then shown as the
    // toast.
    backend.fail('system/selSystemUnitByParam', { msg: '单位查询失败' })
    const { app, u } = await open({ backend })
    await u.tap('饲草')
    expect(app.platform.ui.lastToast()).toBe('单位查询失败')
    expect(u.sees('元/头')).toBe(false)
    // The price label ends after the slash: the cattle unit is gone and no TRP unit took its
    // place.
    expect(u.sees('元/')).toBe(true)
  })

  it('a TRP listing is sent with its unit and no weight', async () => {
    const { app, u } = await open()
    // The picture is added while the cattle form is showing and still counts after the switch,
    // since the save below goes through.
    await addPhoto(app)
    await u.tap('饲草')
    await u.tap('青贮')
    await u.tap('公斤')
    await u.type('数量', '3')
    await u.type('单价', '20')
    // Built from quantity, unit and sub-category: 3, 公斤 and 青贮.
    expect(u.field('商品名称').value).toBe('出售 3公斤青贮')
    await u.tapButton('保存')
    // With no weight to convert by, stock and price share the unit KG and the factor is the number
    // 1. Cattle sold by weight send two different units and the typed weight as the factor.
    expect(body(app, 'goods/publishGoodsV2')[0]).toMatchObject({
      categoryId: '1201', valuationMode: 'SL', manuId: 'MK1',
      description: 'Korwen市场现有青贮饲草总共3公斤，请联系王五牛行。',
      goodsSpecReqFormList: [{ currStock: '3', sellPrice: '20', stockUnit: 'KG', numUnit: 'KG', conversionFactor: 1, weightEstimate: '' }],
    })
  })
})

describe('delivery and tickets', () => {
  it('"买家自提" without a pickup address asks to set one and keeps "卖家配送"', async () => {
    const { app, u } = await open()
    // Queued ahead so that the prompt is confirmed, which is what leads to the address page.
    app.platform.ui.modalAnswers.push(true)
    await u.tap('其它详细商品信息')
    await u.tap('买家自提')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '尚未设置自提地址，是否去设置？', confirmText: '去设置' })
    await app.arrivesAt('pagesA/my/address/ztIndex', { type: 'ZT' })
  })

  it('with a pickup address "买家自提" is sent alone', async () => {
    const backend = backendFor()
    // Replaces the empty list before opening, because the form asks for pickup addresses as it
    // opens.
    backend.reply('address/selAddrListByBoIdParam', { code: '0', data: [{ id: 'A1' }] })
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    await u.tap('其它详细商品信息')
    await u.tap('买家自提')
    await u.tapButton('保存')
    // An exact match: 'ZT' takes the place of the default 'PS' and is not added to it.
    expect(body(app, 'goods/publishGoodsV2')[0].logistics).toBe('ZT')
  })

  it('holds at most 3 tickets, sent after the carousel as ANIMAL_PREVENTION', async () => {
    const { app, u } = await open()
    await fillCattle(app, u)
    await u.tap('其它详细商品信息')
    for (let i = 0; i < 3; i++) await u.tap('上传图片')
    // The tile disappears once three tickets are held, so a fourth cannot be started.
    expect(u.sees('上传图片')).toBe(false)
    expect(app.platform.picks.at(-1)).toEqual({ count: 1 })
    await u.tapButton('保存')
    const files = body(app, 'goods/publishGoodsV2')[0].systemFileReqFormList
    // The carousel picture carries no `busType`, hence the undefined in first place; this field is
    // what tells tickets from carousel files in the shared list.
    expect(files.map((f: { busType?: string }) => f.busType)).toEqual([undefined, 'ANIMAL_PREVENTION', 'ANIMAL_PREVENTION', 'ANIMAL_PREVENTION'])
  })

  it('long supply hides the off-shelf date and sends none', async () => {
    const { app, u } = await open()
    await fillCattle(app, u)
    await u.tap('其它详细商品信息')
    expect(u.sees('下架日期')).toBe(true)
    await u.tap('我有稳定的出栏量，可以不间断长期供应')
    expect(u.sees('下架日期')).toBe(false)
    await u.tapButton('保存')
    expect(body(app, 'goods/publishGoodsV2')[0]).toMatchObject({ saleMode: 'SWZYD' })
    // The key must be absent altogether, not sent empty. The sale mode changes with it, from
    // 'SWXJ' to 'SWZYD'.
    expect(body(app, 'goods/publishGoodsV2')[0]).not.toHaveProperty('autoOfflineTime')
  })
})

describe('the checks', () => {
  // Each row leaves out one thing and fills in the rest, so the toast can come only from that
  // check. A picture has no input to focus, so its row names none.
  it.each([
    { name: 'no picture', skip: 'picture', toast: '请至少上传一张图片' },
    { name: 'no weight', skip: 'weight', toast: '请输入商品估重', focus: '估重' },
    { name: 'no price', skip: 'price', toast: '请输入商品单价', focus: '单头均价' },
  ])('$name stops the save with "$toast"', async ({ skip, toast, focus }) => {
    const { app, u } = await open()
    if (skip !== 'picture') await addPhoto(app)
    await u.type('数量', '10')
    if (skip !== 'weight') await u.type('估重', '1200')
    if (skip !== 'price') await u.type('单头均价', '8000')
    await u.tapButton('保存')
    expect(app.platform.ui.lastToast()).toBe(toast)
    if (focus) expect(document.activeElement).toBe(u.field(focus))
    // The toast alone would not prove that the save was stopped, so the request is checked too.
    expect(app.backend.sent('goods/publishGoodsV2')).toHaveLength(0)
  })

  it('a typed price that is not a number is told and kept', async () => {
    const { app, u } = await open()
    await u.type('单头均价', '12.345')
    expect(app.platform.ui.lastToast()).toBe('数据最多精确到两位小数')
    // The text stays as typed and is not cut to 12.34, so the member can see and correct it.
    expect(u.field('单头均价').value).toBe('12.345')
  })
})

describe('saving', () => {
  it('"保存" sends the listing and opens goods management in place of the form', async () => {
    const { app, u } = await open()
    await fillCattle(app, u)
    // Chosen after the price is typed; the 8000 already entered is kept and sent.
    await u.tap('称重(元/斤)')
    await u.tapButton('保存')
    // Sold by weight, the stock counts heads (TOU) and the price counts 斤 (JIN). The factor
    // between them is the estimated weight of one head, so the typed 1200 appears both as
    // `conversionFactor` and as `weightEstimate`.
    expect(body(app, 'goods/publishGoodsV2')[0]).toMatchObject({
      name: '出售 10头西门塔尔牛', categoryId: '1101', logistics: 'PS', valuationMode: 'ZL', saleMode: 'SWXJ', type: 'SP',
      systemFileReqFormList: [{ type: 'IMAGE', url: expect.any(String) }],
      goodsAttrReqFormList: [{ attrDefId: 'V', val: '西门塔尔', valCode: 'XMTE' }],
      goodsSpecReqFormList: [{ currStock: '10', stockUnit: 'TOU', numUnit: 'JIN', conversionFactor: '1200', weightEstimate: '1200', sellPrice: '8000' }],
    })
    expect(body(app, 'goods/publishGoodsV2')[0].description).toContain('按称重出售，')
    expect(app.platform.ui.loadingTexts).toContain('保存中')
    await app.arrivesAt('pagesA/commodity/list')
    // Two pages remain, the one that was below the form and the list, because the list took the
    // form's place on the stack.
    expect(app.runtime.getCurrentPages()).toHaveLength(2)
  })

  it('alone on the stack, the form stays below goods management', async () => {
    const { app, u } = await open()
    // Relaunching clears the page that `open` leaves below the form, which makes the form the only
    // entry on the stack.
    await app.runtime.reLaunch('/' + ROUTE)
    await app.settle()
    expect(app.runtime.getCurrentPages()).toHaveLength(1)
    await fillCattle(app, u)
    await u.tapButton('保存')
    await app.arrivesAt('pagesA/commodity/list')
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pagesA/commodity/list'])
  })

  it('a second "保存" while one is out sends nothing', async () => {
    const backend = backendFor()
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    // Holds the reply back until `release` is called, which keeps the first save running while the
    // other taps are made.
    const release = backend.hold('goods/publishGoodsV2')
    await u.tapButton('保存')
    await u.tapButton('保存')
    // The two save buttons share one busy state, so the other action must be blocked as well.
    await u.tapButton('保存并上架')
    expect(backend.sent('goods/publishGoodsV2')).toHaveLength(1)
    expect(backend.sent('goods/publishGoodsAndStatusOn')).toHaveLength(0)
    release()
    await app.arrivesAt('pagesA/commodity/list')
  })

  it('"保存并上架" answered 003206 tells the server\'s text and opens the fund account page', async () => {
    const backend = backendFor()
    // This code is special for the action that also puts the listing on sale: the text is told and
    // the member is taken on to the account page.
    backend.reply('goods/publishGoodsAndStatusOn', { code: '003206', msg: '请先开通资金账户' })
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    await u.tapButton('保存并上架')
    expect(app.platform.ui.toasts).toContain('请先开通资金账户')
    // through the router to the opening form of a member without an account
    await app.arrivesAt('pagesB/financial/personage')
  })

  it('"保存" has no special code: 003206 is only told', async () => {
    const backend = backendFor()
    // The same code on the plain save is an ordinary refusal, so the form stays open with its
    // content.
    backend.reply('goods/publishGoodsV2', { code: '003206', msg: '请先开通资金账户' })
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    await u.tapButton('保存')
    expect(app.platform.ui.lastToast()).toBe('请先开通资金账户')
    expect(app.route()).toBe(ROUTE)
  })

  it.each(FAULTS)('a save that fails ($mode) ends the busy state and may be tried again', async ({ fault, says }) => {
    const backend = backendFor()
    backend.fail('goods/publishGoodsV2', fault)
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    await u.tapButton('保存')
    expect(app.platform.ui.loading).toBe(false)
    // The form words a network fault in its own way, adding "请稍后重试"; other messages are shown as
    // they come.
    expect(app.platform.ui.lastToast()).toBe(says === '网络异常' ? '网络异常，请稍后重试' : says)
    // A busy state left behind would keep the button covered and make the retry below impossible.
    expect(u.isCovered('保存')).toBe(false)
    backend.restore('goods/publishGoodsV2')
    await u.tapButton('保存')
    await app.arrivesAt('pagesA/commodity/list')
  })

  it('"取消" switches to the home tab', async () => {
    const { app, u } = await open()
    await u.tap('取消')
    await app.arrivesAt('pages/home/index/index')
  })
})

// demands the server relates to cattle: one with a specification, one without
const demand = (id: string, spec: Record<string, unknown> | null) => ({
  id, name: `【求购】${id}`, type: 'QG', saleMode: 'SWXJ', goodsSpecResFormList: spec ? [spec] : [], shopInfoResForm: { tel: '13900000000' },
})
/**
 * D1 has a specification and can be shown as a row. D2 gets an empty specification list, which
 * tests that such demands are skipped.
 */
const DEMANDS = [demand('D1', { sellPrice: 3000, currStock: 5, goodsSpecTxt: '元/头' }), demand('D2', null)]

/**
 * Category 1101 is related to 2001, and the search should then ask for 2001. An empty list also
 * reports 0 pages, matching a search without results.
 */
function relatedBackend(list: unknown[] = DEMANDS) {
  return backendFor()
    .on('system/selCatrgoryRelByParam', { code: '0', data: [{ srcId: '1101', targetId: '2001' }] })
    .on('search/goodsListV4', { code: '0', data: { list, pages: list.length ? 1 : 0 } })
}

/**
 * The sheet may be in the document while hidden, so its display style is checked as well as its
 * presence. The search covers the whole document, not just the page element.
 */
const sheetUp = () => {
  const sheet = document.querySelector<HTMLElement>('[data-test-id="recommend-sheet"]')
  return !!sheet && sheet.style.display !== 'none'
}
const rowNames = () => [...document.querySelectorAll('.recommend-item__name')].map((el) => el.textContent)

describe('after a save', () => {
  it('shows the demands related to the sub-category, without the saving mask, and "确定" opens goods management', async () => {
    const backend = relatedBackend()
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    await u.tapButton('保存')
    await app.settle()
    expect(backend.sent('system/selCatrgoryRelByParam').map((r) => r.body)).toEqual([{ srcId: '1101' }])
    // Looks for the related id anywhere in the body, so the check does not depend on the field
    // that carries it.
    expect(JSON.stringify(backend.sent('search/goodsListV4')[0].body)).toContain('2001')
    expect(sheetUp()).toBe(true)
    // the row without a specification is left out
    expect(rowNames()).toEqual(['【求购】D1'])
    expect(u.sees('恭喜您，成功的发布了商品！以下是我们推荐的求购信息：')).toBe(true)
    expect(u.sees('推荐的求购商品')).toBe(true)
    // The pictures show an upload text of their own, which is filtered out. What remains must be
    // the one text of the save, so the look-ups added no mask.
    expect(app.platform.ui.loadingTexts.filter((t) => t !== '上传中...')).toEqual(['保存中'])
    expect(app.platform.ui.loading).toBe(false)
    expect(app.route()).toBe(ROUTE)
    await u.tapButton('确定')
    await app.arrivesAt('pagesA/commodity/list')
    // Confirming replaces the form, so going back cannot return to a listing that is already
    // saved.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it('no mask covers the look-ups, so the buttons stay covered until they answer: a second tap sends nothing', async () => {
    const backend = relatedBackend()
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    // The save itself is answered at once and only the demand search is held, which stops the form
    // between the saved listing and the sheet.
    const release = backend.hold('search/goodsListV4')
    await u.tapButton('保存')
    expect(u.isCovered('保存')).toBe(true)
    await u.tapButton('保存并上架')
    expect(backend.sent('goods/publishGoodsV2')).toHaveLength(1)
    expect(backend.sent('goods/publishGoodsAndStatusOn')).toHaveLength(0)
    release()
    await app.settle()
    expect(sheetUp()).toBe(true)
  })

  it('a row opens its demand above the form', async () => {
    const { app, u } = await open({ backend: relatedBackend() })
    await fillCattle(app, u)
    // Uses the other save button, so the sheet is shown to follow both ways of saving.
    await u.tapButton('保存并上架')
    await app.settle()
    await u.tap('【求购】D1')
    await app.arrivesAt('pagesB/demand-detail/demand-detail', { id: 'D1' })
    // The demand is put on top and the form stays below it, unlike the move to goods management,
    // which takes the form off the stack.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain(ROUTE)
  })

  it('no related demands: straight on to goods management', async () => {
    const backend = relatedBackend([])
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    await u.tapButton('保存')
    await app.arrivesAt('pagesA/commodity/list')
    // The search was really made and came back empty; the sheet was not skipped for want of a
    // question.
    expect(backend.sent('search/goodsListV4')).toHaveLength(1)
    expect(sheetUp()).toBe(false)
  })

  it.each(['system/selCatrgoryRelByParam', 'search/goodsListV4'] as const)('a look-up that fails in transport (%s) still leaves for goods management', async (action) => {
    const backend = relatedBackend()
    // The listing is already saved when this look-up fails, so the failure is told but must not
    // hold the member on the form, where saving again would send it twice.
    backend.fail(action, 'dropped')
    const { app, u } = await open({ backend })
    await fillCattle(app, u)
    await u.tapButton('保存')
    await app.arrivesAt('pagesA/commodity/list')
    expect(app.platform.ui.toasts).toContain('网络异常，请稍后重试')
    expect(app.platform.ui.loading).toBe(false)
  })
})

describe('video in the carousel', () => {
  it('a recorded video shows its frame, plays muted in the popup, and alone is not enough to save', async () => {
    const { app, u } = await open()
    // the carousel has no heading and the form no detail images
    expect([u.sees('商品轮播图'), u.sees('详情图片')]).toEqual([false, false])
    // Index 0 is "拍视频", which opens the camera without a second question.
    app.platform.ui.actionSheetAnswers.push(0)
    await u.tap('视频/照片')
    expect(app.platform.ui.actionSheets[0]).toEqual(['拍视频', '拍照', '从手机相册选择'])
    expect(app.platform.videoPicks).toEqual([{ source: 'camera' }])
    const frame = app.pageEl().querySelector<HTMLImageElement>('img[alt="视频"]')!
    // The still is the video's own address with a frame query added, so no separate picture is
    // uploaded for it.
    expect(frame.getAttribute('src')).toMatch(/\.mp4\?vframe\/jpg\/offset\/3$/)
    await u.tap(frame)
    const video = app.pageEl().querySelector<HTMLVideoElement>('[data-test-id="goods-media-video"] video')!
    expect(video.muted).toBe(true)
    await u.tap(app.pageEl().querySelector<HTMLElement>('[data-test-id="goods-media-video"]')!)
    expect(app.pageEl().querySelector('[data-test-id="goods-media-video"]')).toBeNull()

    // With all the fields filled, the picture check is the one thing that can stop this save; the
    // video does not count as a picture.
    await u.type('数量', '10')
    await u.type('估重', '1200')
    await u.type('单头均价', '8000')
    await u.tapButton('保存')
    expect(app.platform.ui.lastToast()).toBe('请至少上传一张图片')
    expect(app.backend.sent('goods/publishGoodsV2')).toHaveLength(0)
    // with a video held, the tile offers photos at once
    await u.tap('视频/照片')
    expect(app.platform.ui.actionSheets).toHaveLength(1)
  })

  it('saves the video in carousel order, then the tickets', async () => {
    const { app, u } = await open()
    // The first answer picks the album and the second picks video on the sheet that follows.
    app.platform.ui.actionSheetAnswers.push(2, 0)
    await u.tap('视频/照片')
    expect(app.platform.videoPicks).toEqual([{ source: 'album' }])
    // With a video held the tile goes straight to photos, so the sheet answer queued by `addPhoto`
    // is not used up here.
    await fillCattle(app, u)
    await u.tap('其它详细商品信息')
    await u.tap('上传图片')
    await u.tapButton('保存')
    const files = body(app, 'goods/publishGoodsV2')[0].systemFileReqFormList
    // Carousel files keep the order in which they were added, so the video comes before the
    // picture; the ticket follows although all three share one list.
    expect(files).toEqual([
      { type: 'VIDEO', url: expect.stringMatching(/\.mp4$/) },
      { type: 'IMAGE', url: expect.any(String) },
      { type: 'IMAGE', busType: 'ANIMAL_PREVENTION', url: expect.any(String) },
    ])
  })

  it.each(['carousel', 'ticket'] as const)('no save starts while a %s upload is out', async (which) => {
    // In manual mode an upload stays open until the test replies to it, so the save can be tapped
    // in between.
    const uploader = createFakeUploader({ manual: true })
    const { app, u } = await open({ uploader })
    await u.type('数量', '10')
    await u.type('估重', '1200')
    await u.type('单头均价', '8000')
    app.platform.ui.actionSheetAnswers.push(1)
    await u.tap('视频/照片')
    // The first picture is finished on purpose. Without it the picture check would stop the save,
    // and the test would not show that the open upload did.
    uploader.uploads[0].reply({ code: '0', msg: '', data: { fileUrl: 'https://f/cow.jpg' } })
    await app.settle()
    if (which === 'carousel') {
      // No video is held yet, so the tile still opens its sheet; index 0 makes the second carousel
      // file a video.
      app.platform.ui.actionSheetAnswers.push(0)
      await u.tap('视频/照片')
    } else {
      await u.tap('其它详细商品信息')
      await u.tap('上传图片')
    }
    expect(uploader.uploads).toHaveLength(2)
    await u.tapButton('保存')
    expect(app.backend.sent('goods/publishGoodsV2')).toHaveLength(0)
    uploader.uploads[1].reply({ code: '0', msg: '', data: { fileUrl: which === 'carousel' ? 'https://f/cow.mp4' : 'https://f/ticket.jpg' } })
    await app.settle()
    // The same tap now goes through, so the earlier one was stopped by the open upload and nothing
    // else had to be changed.
    await u.tapButton('保存')
    expect(body(app, 'goods/publishGoodsV2')[0].systemFileReqFormList.map((f: { url: string }) => f.url))
      .toEqual(['https://f/cow.jpg', which === 'carousel' ? 'https://f/cow.mp4' : 'https://f/ticket.jpg'])
  })

  it('the first pick opens a closed "必填信息"', async () => {
    const { app, u } = await open()
    await u.tap('必填信息')
    // Makes sure the section is really closed first; otherwise the check after the pick would pass
    // without the pick doing anything.
    expect(app.pageEl().querySelector('[aria-expanded]')?.getAttribute('aria-expanded')).toBe('false')
    await addPhoto(app)
    expect(app.pageEl().querySelector('[aria-expanded]')?.getAttribute('aria-expanded')).toBe('true')
  })
})
