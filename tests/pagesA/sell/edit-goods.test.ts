/*
 * Exercises the form that edits published goods, from loading the record to sending it back with
 * or without putting it on the shelf. `backendFor` answers the form's requests from one consistent
 * set of shop, categories, markets and record, and a test replaces the part it cares about. The
 * form asks for shop, category tree, record and template in that order, so tests hold single
 * replies to look at the states in between. Much of the rest compares request bodies, because
 * values the user did not touch must go back as they came, apart from fixed conversions. The title
 * has a rule of its own: it stays as loaded until certain actions make it follow the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { decodeQueryText } from '~/utils/query-text'
import { MEMBERS, type Started, createFakeBackend, createFakeUploader, openPage, signedIn } from '../../harness'

const FORM = 'pagesA/sell/pub-goods/edit-goods'
/**
 * Placed under the form in the page stack, so that saving and cancelling have a page to return to.
 */
const LIST = 'pagesA/commodity/list'

/**
 * Three levels deep, with each child id extending its parent's. The template handler in
 * `backendFor` relies on this when it tests for the prefix 1101.
 */
const CATEGORIES = [
  {
    id: '11', name: '活畜', dataRemark: 'HC', children: [
      { id: '1101', name: '牛', children: [{ id: '110101', name: '西门塔尔牛' }, { id: '110102', name: '利木赞牛' }] },
    ],
  },
  { id: '12', name: '饲草', dataRemark: 'TRP', children: [{ id: '1201', name: '青贮', children: [{ id: '120101', name: '玉米青贮' }] }] },
  // outside the shop's scope
  { id: '13', name: '兽药', dataRemark: 'SY', children: [{ id: '1301', name: '疫苗', children: [{ id: '130101', name: '口蹄疫苗' }] }] },
]
/**
 * One definition for each way the form treats an attribute: a mandatory choice shown as chips, an
 * optional list choice that gets no row, and a typed number with a unit.
 */
const CATTLE_TEMPLATE = [
  { id: 'GAT_VARIETY_COW', name: '品种', widgetType: 'RADIO', isMandatory: 1, systemDictItemResFormList: [{ code: 'XMTE', value: '西门塔尔' }, { code: 'LMZ', value: '利木赞' }] },
  { id: 'GAT_COLOR', name: '毛色', widgetType: 'SELECT', isMandatory: 0, systemDictItemResFormList: [{ code: 'HS', value: '黄色' }] },
  { id: 'GAV_MONTH_AGE', name: '月龄', widgetType: 'INPUT', isMandatory: 0, rangeDataType: 'NUMBER', rangeMax: '60', valUnitTxt: '月' },
]
/**
 * The scope names top-level category ids, separated by commas; it admits 11 and 12 and so leaves
 * 13 out.
 */
const SHOP = { id: 'SH1', shopName: '王五牛行', status: 'TG', busiScopeCode: '11,12' }
/**
 * `open` stores the first as the current market and the record names the second, so a test can
 * tell which of the two the form uses.
 */
const MARKETS = [{ id: 'M1', name: 'Korwen市场' }, { id: 'M2', name: 'Tavelo市场' }]
/**
 * The first and third entries belong to the carousel and the other two to the detail pictures. The
 * mixed order lets the save test see that files are regrouped.
 */
const FILES = [
  { url: 'https://f/a.jpg', type: 'IMAGE', busType: 'GOODS_THUMBNAIL' },
  { url: 'https://f/d.jpg', type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL' },
  { url: 'https://f/v.mp4', type: 'VIDEO', busType: 'GOODS_VIDEO' },
  { url: 'https://f/t.jpg', type: 'IMAGE', busType: 'ANIMAL_PREVENTION' },
]
/**
 * The name differs from any title the form would write itself, so a test can tell a kept title
 * from a generated one. The last two attributes, the pen and the place of origin, are not in the
 * template and still have to survive a load and a save.
 */
const RECORD = {
  id: 'GD1', name: '王五家的好牛', type: 'SP', status: 'XJ',
  oneCategoryId: '11', twoCategoryId: '1101', categoryId: '110101',
  goodsAttrResFormList: [
    { attrDefId: 'GAT_VARIETY_COW', widgetType: 'RADIO', val: '西门塔尔', valCode: 'XMTE' },
    { attrDefId: 'GAT_COLOR', widgetType: 'SELECT', val: '黄色', valCode: 'HS' },
    { attrDefId: 'GAV_MONTH_AGE', widgetType: 'INPUT', val: '18' },
    { attrDefId: 'GAV_RANGE_INFO', widgetType: 'INPUT', val: 'RP1', valCn: 'W01', valPId: 'RH1', valPIdCn: '一号舍' },
    { attrDefId: 'GOODS_INFO_ADDR', widgetType: 'INPUT', val: '锡林郭勒' },
  ],
  goodsSpecResFormList: [{ currStock: 5, stockUnit: 'TOU', stockUnitTxt: '头', weightEstimate: 900, sellPrice: 12800.5 }],
  valuationMode: 'ZL', saleMode: 'SWXJ', manuId: 'M2', manuName: 'Tavelo市场',
  areaId: '110105', areaFullName: '北京市/北京市/朝阳区', autoOfflineTime: '2027-01-31 23:59:59', logistics: 'ZT',
  sellingPoint: '膘情好', description: '三岁口，已防疫', systemFileResFormList: FILES,
}

type Goods = Record<string, unknown>
/**
 * Shop and goods are compared with `undefined` because `null` is a meaningful reply, standing for
 * no shop or no record. With `??` such a `null` would turn back into the default.
 */
function backendFor(world: { shop?: unknown; goods?: Goods | null; open?: boolean } = {}) {
  return createFakeBackend()
    .on('shop/selDefaultShopByBoId', { code: '0', data: world.shop === undefined ? SHOP : world.shop })
    .on('system/selOnlyChildenCateListByPid', { code: '0', data: CATEGORIES })
    .on('home/selManufacturerByParamNoBoId', { code: '0', data: MARKETS })
    .on('goods/selGoodsByIdV2', { code: '0', data: world.goods === undefined ? RECORD : world.goods })
    .on('shop/judgeIsOpenAccount', { code: '0', data: world.open ?? true })
    .on('address/selAddrListByBoIdParam', { code: '0', data: [{ id: 'AD1', type: 'ZT' }] })
    .on('goods/selGoodsTpl', (body: { categoryId: string }) => ({ code: '0', data: { goodsAttrDefResFormList: body.categoryId.startsWith('1101') ? CATTLE_TEMPLATE : [] } }))
    .on('system/selSystemUnitByParam', { code: '0', data: [{ code: 'PI', value: '匹' }] })
    .on('goods/modifyGoodsV2', { code: '0', msg: '' })
    .on('goods/modifyGoodsAndStatusOn', { code: '0', msg: '' })
}
type Backend = ReturnType<typeof backendFor>

/**
 * The storage holds market M1 against the record's M2, and a `toIndex` mark that the cancel test
 * expects to be removed.
 */
async function open(options: { backend?: Backend; query?: Record<string, string>; member?: (typeof MEMBERS)[keyof typeof MEMBERS]; uploader?: ReturnType<typeof createFakeUploader> } = {}) {
  await loadAreaTree()
  return openPage(FORM, {
    backend: options.backend ?? backendFor(),
    query: options.query ?? { id: 'GD1' },
    below: [LIST],
    storage: { ...signedIn(options.member ?? MEMBERS.GR), manufacturer: { id: 'M1', name: 'Korwen市场' }, toIndex: 2 },
    uploader: options.uploader ?? createFakeUploader(),
  })
}

const el = (app: Started) => app.pageEl()
/**
 * Yields an empty list when the group is not on the page, so a row that is absent and one without
 * chips look the same to a test.
 */
const chipsOf = (app: Started, label: string) =>
  [...el(app).querySelectorAll<HTMLElement>(`[role="group"][aria-label="${label}"] .pub-chips__chip`)]
const pressed = (app: Started, label: string) => chipsOf(app, label).filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent)
const input = (app: Started, label: string) => app.user.field(label) as HTMLInputElement
const sent = (app: Started, action: 'goods/modifyGoodsV2' | 'goods/modifyGoodsAndStatusOn') => app.backend.sent(action).map((r) => r.body as Record<string, any>)

/**
 * Needs the exact chip text and throws with the group's name if there is none, which points to the
 * cause better than a tap on nothing.
 */
async function tapChip(app: Started, group: string, text: string) {
  const chip = chipsOf(app, group).find((c) => c.textContent === text)
  if (!chip) throw new Error(`no chip ${text} in ${group}`)
  await app.user.tap(chip)
}

/**
 * Sends only the blur, without changing the value, because leaving a field is itself a trigger in
 * this form. The event does not bubble.
 */
async function leave(app: Started, label: string) {
  input(app, label).dispatchEvent(new Event('blur'))
  await app.settle()
}

afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks shop, tree, record and template one after another, the markets beside them', async () => {
    await loadAreaTree()
    const backend = backendFor()
    // With the tree reply held, the chain stops before the record, while the request for the
    // markets is already out.
    const releaseTree = backend.hold('system/selOnlyChildenCateListByPid')
    const app = await open({ backend })
    expect(app.backend.sent('home/selManufacturerByParamNoBoId')).toHaveLength(1)
    expect(app.backend.sent('goods/selGoodsByIdV2')).toHaveLength(0)
    // This hold must be set before the tree is released; otherwise the record's reply would arrive
    // at once and the template request would follow before it can be seen missing.
    const releaseRecord = backend.hold('goods/selGoodsByIdV2')
    releaseTree()
    await app.settle()
    expect(app.backend.sent('goods/selGoodsByIdV2').map((r) => r.body)).toEqual([{ id: 'GD1' }])
    expect(app.backend.sent('goods/selGoodsTpl')).toHaveLength(0)
    releaseRecord()
    await app.settle()
    // The template is asked for the record's third-level category, so this request cannot go out
    // before the record has arrived.
    expect(app.backend.sent('goods/selGoodsTpl').map((r) => r.body)).toEqual([{ attrType: 'COMMON', categoryId: '110101' }])
    // the record's unit stays: the category's units are not asked
    expect(app.backend.sent('system/selSystemUnitByParam')).toHaveLength(0)
  })

  it('shows the record: its categories, its market over the stored one, pen, values, unit and files', async () => {
    const app = await open()
    expect([pressed(app, '品类'), pressed(app, '二级品类'), pressed(app, '三级品类')]).toEqual([['活畜'], ['牛'], ['西门塔尔牛']])
    expect(pressed(app, '市场选择')).toEqual(['Tavelo市场'])
    expect(pressed(app, '品种')).toEqual(['西门塔尔'])
    expect(pressed(app, '配送方式')).toEqual(['买家自提'])
    expect(el(app).querySelector('[aria-label="栏位"]')?.textContent).toContain('W01')
    // Opens the section with further details, so that its fields can be read along with the
    // others.
    await app.user.tap('其它详细商品信息')
    expect(['数量', '单价', '月龄', '商品名称', '商品产地'].map((l) => input(app, l).value)).toEqual(['5', '12800.5', '18', '王五家的好牛', '锡林郭勒'])
    expect(app.user.sees('元/头')).toBe(true)
    const urls = (id: string) => [...el(app).querySelectorAll<HTMLImageElement>(`[data-test-id="${id}"] img`)].map((i) => i.getAttribute('src'))
    // The video appears as a still image, its address extended by a frame request. That suffix is
    // for display only; the save test expects the plain address.
    expect(urls('goods-media-carousel')).toEqual(['https://f/a.jpg', 'https://f/v.mp4?vframe/jpg/offset/3'])
    expect(urls('goods-media-details')).toEqual(['https://f/d.jpg', 'https://f/t.jpg'])
    expect(app.platform.ui.loading).toBe(false)
  })

  // Category 13 exists in the tree but lies outside the shop's scope, so nothing is selected and
  // no second level appears. The rest of the record still loads, as the quantity of 5 shows.
  it('a record outside the shop scope selects no category and the save says so', async () => {
    const app = await open({ backend: backendFor({ goods: { ...RECORD, oneCategoryId: '13', twoCategoryId: '1301', categoryId: '130101' } }) })
    expect([pressed(app, '品类'), chipsOf(app, '二级品类')]).toEqual([[], []])
    expect(input(app, '数量').value).toBe('5')
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请选择商品品类')
    expect(sent(app, 'goods/modifyGoodsV2')).toHaveLength(0)
  })

  // Both replies succeed with code "0" but hold nothing that can be edited. The page text and the
  // toast then give the same reason, and both save buttons stay without effect.
  it.each([
    { name: 'no record', goods: null, text: '商品不存在或已删除' },
    { name: 'no specification', goods: { ...RECORD, goodsSpecResFormList: [] }, text: '该商品缺少规格信息，无法编辑' },
  ])('$name: the form says so and nothing is saved', async ({ goods, text }) => {
    const app = await open({ backend: backendFor({ goods }) })
    expect(app.user.sees(text)).toBe(true)
    await app.user.tap('保存')
    await app.user.tap('保存并上架')
    expect(app.platform.ui.lastToast()).toBe(text)
    expect([sent(app, 'goods/modifyGoodsV2').length, sent(app, 'goods/modifyGoodsAndStatusOn').length]).toEqual([0, 0])
  })

  it('no save goes before the record is in', async () => {
    const backend = backendFor()
    // Keeps the form in its loading state, so the first tap has no record to send. Once released,
    // the same tap saves, which shows that the early one left nothing locked.
    const release = backend.hold('goods/selGoodsByIdV2')
    const app = await open({ backend })
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('商品信息加载中，请稍候')
    release()
    await app.settle()
    await app.user.tap('保存')
    expect(sent(app, 'goods/modifyGoodsV2')).toHaveLength(1)
  })

  it('a failed record load says so, saves nothing, and the retry asks again', async () => {
    const backend = backendFor()
    backend.fail('goods/selGoodsByIdV2', 'http500')
    const app = await open({ backend })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    await app.user.tap('保存并上架')
    expect(sent(app, 'goods/modifyGoodsAndStatusOn')).toHaveLength(0)
    // Lifting the failure is enough here, since the record's normal reply is still registered
    // underneath.
    backend.restore('goods/selGoodsByIdV2')
    await app.user.tap('网络异常，点击重试')
    expect(input(app, '商品名称').value).toBe('王五家的好牛')
    expect(app.user.sees('网络异常，点击重试')).toBe(false)
  })

  it('no shop: the registration form takes the page at once, with its formRedirect', async () => {
    // The member kind matters: for this one the registration page is the form for organisations.
    const app = await open({ backend: backendFor({ shop: null }), query: { id: 'GD1', formRedirect: '1' }, member: MEMBERS.QY })
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '需要开店后才能发布商品', showCancel: false })
    await app.arrivesAt('pagesA/shop/reg/org', { formRedirect: '1' })
    // The edit form itself is gone from the stack, so going back from the registration leads to
    // the list and not to a form without a shop.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', LIST, 'pagesA/shop/reg/org'])
    expect(app.backend.sent('goods/selGoodsByIdV2')).toHaveLength(0)
  })
})

describe('saving at once', () => {
  it('sends the loaded values unchanged, with the goods id first', async () => {
    const app = await open()
    await app.user.tap('保存')
    const [body] = sent(app, 'goods/modifyGoodsV2')
    expect(Object.keys(body)[0]).toBe('id')
    // Untouched values still change type on the way: the area id becomes a number, the off-shelf
    // time loses its clock part, and stock, price and weight become text. The estimated weight of
    // 900 is sent a second time as the conversion factor. Files go out carousel first, then
    // details, each group in loaded order.
    expect(body).toEqual({
      id: 'GD1', name: '王五家的好牛', businessSource: 'GOODS_PUBLISH', categoryId: '110101', description: '三岁口，已防疫',
      sellingPoint: '膘情好', logistics: 'ZT', goodsAfterSaleServiceType: 'COMMON', valuationMode: 'ZL', type: 'SP',
      areaId: 110105, saleMode: 'SWXJ', manuId: 'M2', autoOfflineTime: '2027-01-31',
      systemFileReqFormList: [
        { type: 'IMAGE', busType: 'GOODS_THUMBNAIL', url: 'https://f/a.jpg' },
        { type: 'VIDEO', busType: 'GOODS_VIDEO', url: 'https://f/v.mp4' },
        { type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL', url: 'https://f/d.jpg' },
        // a quarantine ticket stays one
        { type: 'IMAGE', busType: 'ANIMAL_PREVENTION', url: 'https://f/t.jpg' },
      ],
      goodsAttrReqFormList: [
        { attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔', valCode: 'XMTE' },
        // no row shows an optional list choice; its loaded code still goes back
        { attrDefId: 'GAT_COLOR', val: '黄色', valCode: 'HS' },
        { attrDefId: 'GAV_MONTH_AGE', val: '18', valCode: '' },
        { attrDefId: 'GAV_RANGE_INFO', val: 'RP1', valCode: '' },
        { attrDefId: 'GOODS_INFO_ADDR', val: '锡林郭勒', valCode: '' },
      ],
      goodsSpecReqFormList: [{ currStock: '5', origStock: '5', sellPrice: '12800.5', stockUnit: 'TOU', numUnit: 'JIN', conversionFactor: '900', weightEstimate: '900' }],
    })
    expect(app.platform.ui.loadingTexts).toContain('保存中')
    // leaves at once for the list below, which asks again
    await app.arrivesAt(LIST)
  })

  // The two sale modes differ in how they say there is no date: an empty text where the row is
  // shown, `null` where it is not. The strict comparison keeps them apart.
  it.each([
    { name: 'no off-shelf date: the empty text', goods: { ...RECORD, autoOfflineTime: '' }, row: true, sends: '' },
    { name: 'long-term supply: no row and null', goods: { ...RECORD, saleMode: 'SWZYD', autoOfflineTime: '' }, row: false, sends: null },
  ])('$name', async ({ goods, row, sends }) => {
    const app = await open({ backend: backendFor({ goods }) })
    await app.user.tap('其它详细商品信息')
    expect(el(app).querySelector('[aria-label="下架日期"]') !== null).toBe(row)
    await app.user.tap('保存')
    expect(sent(app, 'goods/modifyGoodsV2')[0].autoOfflineTime).toBe(sends)
  })

  it.each([
    { name: 'with an estimated weight', weight: 900, says: '，估重900斤，按称重出售，' },
    { name: 'without one', weight: 0, says: '总共5头，按称重出售，' },
  ])('an emptied description is written, the weight said only $name', async ({ weight, says }) => {
    // Copies the specification before changing it, since `RECORD` is shared by the tests.
    const spec = [{ ...RECORD.goodsSpecResFormList[0], weightEstimate: weight }]
    const app = await open({ backend: backendFor({ goods: { ...RECORD, description: '', goodsSpecResFormList: spec } }) })
    await app.user.tap('保存')
    const { description } = sent(app, 'goods/modifyGoodsV2')[0]
    expect(description).toContain(says)
    // The text joins market, variety, category and stock. Variety "西门塔尔" and category "西门塔尔牛"
    // stand next to each other, hence the repeated word.
    expect(description).toMatch(/^Tavelo市场现有西门塔尔西门塔尔牛总共5头/)
  })

  // Loaded numbers run through the same check as typed ones. The whole list of toasts is searched,
  // so the warning need not be the last one shown.
  it.each([
    { name: 'a price', over: { sellPrice: 12.345 } },
    { name: 'a weight', over: { weightEstimate: 900.125 } },
  ])('$name loaded with three decimals warns as typing would', async ({ over }) => {
    const spec = [{ ...RECORD.goodsSpecResFormList[0], ...over }]
    const app = await open({ backend: backendFor({ goods: { ...RECORD, goodsSpecResFormList: spec } }) })
    expect(app.platform.ui.toasts).toContain('数据最多精确到两位小数')
  })

  it('a record weight of 0 goes back as 0, not as an empty text', async () => {
    const spec = [{ ...RECORD.goodsSpecResFormList[0], weightEstimate: 0 }]
    const app = await open({ backend: backendFor({ goods: { ...RECORD, goodsSpecResFormList: spec } }) })
    await app.user.tap('保存')
    // Zero is falsy, so a plain truth test on the weight would send an empty text here. Both
    // fields that carry the weight must say "0".
    expect(sent(app, 'goods/modifyGoodsV2')[0].goodsSpecReqFormList).toEqual([expect.objectContaining({ weightEstimate: '0', conversionFactor: '0' })])
  })

  it('pictures loaded with their kind in lower case count as pictures', async () => {
    // The only file of this record, so if its lower-case kind were not recognised, the save would
    // stop with the request to upload a picture or video.
    const files = [{ url: 'https://img.test/p1.jpg', type: 'image', busType: 'GOODS_THUMBNAIL' }]
    const app = await open({ backend: backendFor({ goods: { ...RECORD, systemFileResFormList: files } }) })
    await app.user.tap('保存')
    expect(app.platform.ui.toasts).not.toContain('请至少上传一张图片，或者视频')
    expect(sent(app, 'goods/modifyGoodsV2')).toHaveLength(1)
  })
})

describe('the title', () => {
  // Price and market do not take part in the switch. Leaving the quantity field does, even with
  // its value unchanged, and from then on typing a quantity rewrites the title at once.
  it('stays loaded through other changes, and follows the form once the quantity field is left', async () => {
    const app = await open()
    await app.user.type('单价', '13000')
    await tapChip(app, '市场选择', 'Korwen市场')
    expect(input(app, '商品名称').value).toBe('王五家的好牛')
    await leave(app, '数量')
    // Built from stock and unit, variety and category name: 5头, 西门塔尔, 西门塔尔牛.
    expect(input(app, '商品名称').value).toBe('出售 5头西门塔尔西门塔尔牛')
    await app.user.type('数量', '7')
    expect(input(app, '商品名称').value).toBe('出售 7头西门塔尔西门塔尔牛')
  })

  // Changing the category also changes the unit. The form now asks for the units of the new
  // category and takes 匹 from the reply, where the record's own 头 had been kept on loading.
  it.each([
    { name: 'a choice chip', act: (app: Started) => tapChip(app, '品种', '利木赞'), title: '出售 5头利木赞西门塔尔牛' },
    { name: 'another third level', act: (app: Started) => tapChip(app, '三级品类', '利木赞牛'), title: '出售 5匹西门塔尔利木赞牛' },
  ])('$name switches the title on', async ({ act, title }) => {
    const app = await open()
    await act(app)
    expect(input(app, '商品名称').value).toBe(title)
  })

  // Attributes that are typed do not count as a choice, so the loaded title stays.
  it('a typed month age leaves the title alone', async () => {
    const app = await open()
    await app.user.type('月龄', '20')
    expect(input(app, '商品名称').value).toBe('王五家的好牛')
  })
})

describe('saving', () => {
  it('a second 保存 while one is out sends nothing', async () => {
    const backend = backendFor()
    const app = await open({ backend })
    // Keeps the first save unanswered during the next two taps. One lock covers both buttons, so
    // the save that also lists the goods is blocked as well.
    const release = backend.hold('goods/modifyGoodsV2')
    await app.user.tap('保存')
    await app.user.tap('保存')
    await app.user.tap('保存并上架')
    expect([sent(app, 'goods/modifyGoodsV2').length, sent(app, 'goods/modifyGoodsAndStatusOn').length]).toEqual([1, 0])
    release()
    await app.arrivesAt(LIST)
  })

  it('a save lost in transport ends the busy state, says so and can be tried again', async () => {
    const backend = backendFor()
    const app = await open({ backend })
    // Registered after loading, so only the save is lost.
    backend.fail('goods/modifyGoodsAndStatusOn', 'dropped')
    await app.user.tap('保存并上架')
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.route()).toBe(FORM)
    backend.restore('goods/modifyGoodsAndStatusOn')
    await app.user.tap('保存并上架')
    // The lost request counts too: one that was dropped and one from the second attempt.
    expect(sent(app, 'goods/modifyGoodsAndStatusOn')).toHaveLength(2)
    await app.arrivesAt(LIST)
  })

  it('a refused listing says the reply and stays', async () => {
    const backend = backendFor()
    const app = await open({ backend })
    // Here the back end does answer, so its own message is shown instead of the general network
    // text.
    backend.fail('goods/modifyGoodsAndStatusOn', { code: '003201', msg: '库存不足，请增加库存' })
    await app.user.tap('保存并上架')
    expect(app.platform.ui.lastToast()).toBe('库存不足，请增加库存')
    expect(app.route()).toBe(FORM)
  })

  it('a new carousel picture goes without a busType, a new detail picture as one', async () => {
    const app = await open()
    // The answers of the file picker and of the action sheet have to be queued before the taps
    // that use them. The first picture goes to the carousel and the second to the details.
    app.platform.pickAnswers.push({ ok: true, value: [{ path: 'tmp/n.jpg' }] }, { ok: true, value: [{ path: 'tmp/m.jpg' }] })
    app.platform.ui.actionSheetAnswers.push(1)
    await app.user.tap('视频/照片')
    await app.user.tap('仅上传照片')
    await app.user.tap('保存')
    const files = sent(app, 'goods/modifyGoodsV2')[0].systemFileReqFormList as { url: string; busType?: string }[]
    // New files join the end of their own group: the new carousel picture is third, after the
    // loaded picture and video, and the new detail picture comes last.
    expect(files.map((f) => f.busType)).toEqual(['GOODS_THUMBNAIL', 'GOODS_VIDEO', undefined, 'FILE_GOODS_DETAIL_THUMBNAIL', 'ANIMAL_PREVENTION', 'FILE_GOODS_DETAIL_THUMBNAIL'])
  })

  // The list lies below the form here too, so reaching the home tab shows that the query value
  // decides where a save leads.
  it('with formRedirect a save goes to the home tab', async () => {
    const app = await open({ query: { id: 'GD1', formRedirect: '1' } })
    await app.user.tap('保存')
    await app.arrivesAt('pages/home/index/index')
  })
})

describe('pen and leaving', () => {
  it('the pen picker opens on the loaded pen, encoded, with the record market', async () => {
    const app = await open()
    await app.user.tap(el(app).querySelector<HTMLElement>('[aria-label="栏位"]')!)
    await app.arrivesAt('pagesB/cultivation/select-field')
    // The four parts come from one loaded attribute: `valCn` and `val` give the pen's name and id,
    // `valPIdCn` and `valPId` those of its parent. The query text has to be decoded before it can
    // be parsed.
    expect(JSON.parse(decodeQueryText(app.query().item))).toEqual({ name: 'W01', id: 'RP1', pName: '一号舍', pId: 'RH1' })
    // The record's market must be passed, not M1 from storage; the picker would otherwise be
    // opened for another market.
    expect(decodeQueryText(app.query().manuId)).toBe('M2')
  })

  it('取消 goes back and the publish tab mark goes', async () => {
    const app = await open()
    await app.user.tap('取消')
    await app.arrivesAt(LIST)
    // `open` put the mark there with the value 2, so finding nothing proves that cancelling
    // removed it.
    expect(app.platform.storage.get('toIndex')).toBeUndefined()
  })
})
