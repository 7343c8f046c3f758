/*
 * Drives the goods publishing form through taps and typing against a fake back end, then checks
 * the request bodies, toasts, dialogs and page stack. Most cases build a reply set with
 * backendFor, mount the page with open or openFromTab, bring it to a valid state with fill, change
 * one thing and save. The two openers matter because the form leaves differently when it is the
 * bottom page than when it lies above another. Answers to dialogs, action sheets and file picks
 * are queued before the tap that needs them, and failures or held replies are set on the same
 * backend object while the page is live.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { decodeQueryText } from '~/utils/query-text'
import { MEMBERS, type Started, createFakeBackend, createFakeUploader, mountPage, openPage, signedIn } from '../../harness'

/**
 * Routes are written without a leading slash, since they are compared directly with the route
 * values read from the page stack.
 */
const FORM = 'pagesA/sell/pub-goods/pub-goods'
// a page below the form that asks nothing of the back end
const PLACEHOLDER = 'pagesB/financial/openAccount'

/**
 * Ids nest by prefix: 11 holds 1101, which holds 110101. backendFor relies on this to pick a
 * template and a unit from the first digits. 马 has an empty children list, which gives the case of
 * a second level with nothing to choose below it.
 */
const CATEGORIES = [
  {
    id: '11', name: '活畜', dataRemark: 'HC', children: [
      { id: '1101', name: '牛', children: [{ id: '110101', name: '西门塔尔牛' }, { id: '110102', name: '利木赞牛' }] },
      { id: '1102', name: '马', children: [] },
    ],
  },
  { id: '12', name: '饲草', dataRemark: 'TRP', children: [{ id: '1201', name: '青贮', children: [{ id: '120101', name: '玉米青贮' }] }] },
  // outside the shop's scope
  { id: '13', name: '兽药', dataRemark: 'SY', children: [] },
]
/**
 * One mandatory choice, one optional choice and one bounded number cover the kinds of row the
 * tests need. With rangeMax '60' an age of 61 must fail, and the optional rows can stay empty
 * without blocking a save.
 */
const CATTLE_TEMPLATE = [
  { id: 'GAT_VARIETY_COW', name: '品种', widgetType: 'RADIO', isMandatory: 1, systemDictItemResFormList: [{ code: 'XMTE', value: '西门塔尔' }, { code: 'LMZ', value: '利木赞' }] },
  { id: 'GAT_SEX', name: '性别', widgetType: 'RADIO', isMandatory: 0, systemDictItemResFormList: [{ code: 'GN', value: '公牛' }, { code: 'MN', value: '母牛' }] },
  { id: 'GAV_MONTH_AGE', name: '月龄', widgetType: 'INPUT', isMandatory: 0, rangeDataType: 'NUMBER', rangeMax: '60', valUnitTxt: '月' },
]
/**
 * The scope '11,12' leaves category 13 out of the form. The shop name also ends up in the written
 * description, so changing it here breaks the sentences expected in the saving tests.
 */
const SHOP = { id: 'SH1', shopName: '王五牛行', status: 'TG', busiScopeCode: '11,12' }
const MARKETS = [{ id: 'M1', name: 'Korwen市场' }, { id: 'M2', name: 'Tavelo市场' }]

/**
 * Builds a back end where all goes well, with single answers replaced through world. shop is
 * compared with undefined instead of using ??, so that null can be passed on to mean "no shop";
 * the other fields fall back on null too. Templates and units depend on the category id sent:
 * 110101 gets the cattle rows and 头, while 120101 gets no rows and 吨.
 */
function backendFor(world: { shop?: unknown; open?: boolean; prompt?: boolean; pickups?: unknown[] } = {}) {
  return createFakeBackend()
    .on('shop/selDefaultShopByBoId', { code: '0', data: world.shop === undefined ? SHOP : world.shop })
    .on('system/selOnlyChildenCateListByPid', { code: '0', data: CATEGORIES })
    .on('home/selManufacturerByParamNoBoId', { code: '0', data: MARKETS })
    .on('shop/judgeSellerOpenAccount', { code: '0', data: world.prompt ?? false })
    .on('shop/judgeIsOpenAccount', { code: '0', data: world.open ?? true })
    .on('address/selAddrListByBoIdParam', { code: '0', data: world.pickups ?? [{ id: 'AD1', type: 'ZT' }] })
    .on('goods/selGoodsTpl', (body: { categoryId: string }) => ({ code: '0', data: { goodsAttrDefResFormList: body.categoryId.startsWith('1101') ? CATTLE_TEMPLATE : [] } }))
    .on('system/selSystemUnitByParam', (body: { categoryId: string }) =>
      ({ code: '0', data: body.categoryId.startsWith('12') ? [{ code: 'T', value: '吨' }] : [{ code: 'TOU', value: '头' }] }))
    .on('goods/publishGoodsV2', { code: '0', msg: '', data: { id: 'GD1' } })
    .on('goods/publishGoodsAndStatusOn', { code: '0', msg: '', data: { id: 'GD1' } })
}

type Backend = ReturnType<typeof backendFor>
interface OpenOptions {
  backend?: Backend
  query?: Record<string, string>
  below?: string[]
  member?: (typeof MEMBERS)[keyof typeof MEMBERS]
  storage?: Record<string, unknown>
  uploader?: ReturnType<typeof createFakeUploader>
}

/**
 * Opens the form directly as a signed-in member. options.storage is spread last, so a test can
 * override the default market, even with undefined. The area tree is awaited before the page
 * mounts. Unless below names other pages, only the home page lies under the form.
 */
async function open(options: OpenOptions = {}) {
  await loadAreaTree()
  return openPage(FORM, {
    backend: options.backend ?? backendFor(),
    query: options.query,
    below: options.below,
    storage: { ...signedIn(options.member ?? MEMBERS.GR), manufacturer: { id: 'M1', name: 'Korwen市场' }, ...options.storage },
    uploader: options.uploader ?? createFakeUploader(),
  })
}

/** The form opened from the publish tab: the only page on the stack. */
async function openFromTab(options: OpenOptions = {}) {
  await loadAreaTree()
  const app = await mountPage('pages/sell/index/index', {
    backend: options.backend ?? backendFor(),
    storage: { ...signedIn(options.member ?? MEMBERS.GR), manufacturer: { id: 'M1', name: 'Korwen市场' }, ...options.storage },
    uploader: options.uploader ?? createFakeUploader(),
  })
  await app.arrivesAt(FORM)
  await app.settle()
  return app
}

const el = (app: Started) => app.pageEl()
/**
 * Finds chips by the exact aria-label of their group. A group that is not rendered gives an empty
 * array and no error, so a length of 0 covers both a missing row and a row without chips.
 */
const chipsOf = (app: Started, label: string) =>
  [...el(app).querySelectorAll<HTMLElement>(`[role="group"][aria-label="${label}"] .pub-chips__chip`)]
const chipTexts = (app: Started, label: string) => chipsOf(app, label).map((c) => c.textContent)
const pressed = (app: Started, label: string) => chipsOf(app, label).filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent)
const input = (app: Started, label: string) => app.user.field(label) as HTMLInputElement
const stack = (app: Started) => app.runtime.getCurrentPages().map((p) => p.route)

/**
 * Matches the whole chip text, so 牛 does not hit 西门塔尔牛. A missing chip throws with the list of
 * those present, which points at the real cause instead of a later assertion.
 */
async function tapChip(app: Started, group: string, text: string) {
  const chip = chipsOf(app, group).find((c) => c.textContent === text)
  if (!chip) throw new Error(`no chip ${text} in ${group}: ${chipTexts(app, group).join(', ')}`)
  await app.user.tap(chip)
}

/**
 * The order is fixed: the chips of each level exist only after the level above has been picked.
 * The last pick also loads the template, so attribute rows such as 品种 can be tapped only after
 * this has run.
 */
async function chooseCattle(app: Started, third = '西门塔尔牛') {
  await tapChip(app, '品类', '活畜')
  await tapChip(app, '二级品类', '牛')
  await tapChip(app, '三级品类', third)
}

/**
 * Stands in for the pen picker, which reports its result through a global event. The content is
 * passed as a raw string so that tests can send empty or malformed text as well as JSON.
 */
function emitPen(app: Started, content: string) {
  app.runtime.events.$emit('chooseSelectFieldListener', { content })
  return app.settle()
}

/** A form that passes every check: a photo, 活畜/牛/西门塔尔牛, a market, a pen, 5 at 12800.5, a variety. */
async function fill(app: Started) {
  // The action sheet answer has to be in the queue before the tap that opens the sheet.
  app.platform.ui.actionSheetAnswers.push(1)
  await app.user.tap('视频/照片')
  await chooseCattle(app)
  await emitPen(app, JSON.stringify({ name: 'W01', id: 'RP1', pName: '一号舍', pId: 'RH1' }))
  await app.user.type('数量', '5')
  await app.user.type('单价', '12800.5')
  // Comes last because it needs the template loaded by chooseCattle and rewrites the title from
  // what is already entered. With 5 typed and the unit 头, the title becomes 出售 5头西门塔尔西门塔尔牛:
  // variety first, then the category name.
  await tapChip(app, '品种', '西门塔尔')
}

/**
 * Gives the request bodies of one save action in the order they were sent, so index 0 is the first
 * save and the length is the number of attempts.
 */
const sent = (app: Started, action: 'goods/publishGoodsV2' | 'goods/publishGoodsAndStatusOn') => app.backend.sent(action).map((r) => r.body as Record<string, any>)

// Several tests switch to fake timers, and that setting outlasts the test that made it. Restoring
// here also works when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('the gates', () => {
  it('a visitor is sent to sign in and nothing is asked', async () => {
    await loadAreaTree()
    // Calls openPage directly, because open would put a signed-in member into storage.
    const app = await openPage(FORM, { backend: backendFor() })
    await app.arrivesAt('pagesA/login/notelogin')
    expect(app.query()).toEqual({})
    expect(app.backend.sent('shop/selDefaultShopByBoId')).toHaveLength(0)
    expect(app.backend.sent('shop/judgeIsOpenAccount')).toHaveLength(0)
  })

  // Both rows have the same page below the form, so the query alone decides where closing leads:
  // formRedirect goes to the home tab, its absence goes back one page.
  it.each<{ name: string; query: Record<string, string>; lands: string }>([
    { name: 'from the publish tab', query: { formRedirect: '1' }, lands: 'pages/home/index/index' },
    { name: 'from another page', query: {}, lands: PLACEHOLDER },
  ])('a disabled shop is told and the form closes: $name', async ({ query, lands }) => {
    const app = await open({ backend: backendFor({ shop: { id: 'SH9', status: 'JY', busiScopeCode: '11' } }), query, below: [PLACEHOLDER] })
    await app.arrivesAt(lands)
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '您的店铺已被禁用，请联系管理员', showCancel: false })
    // The categories are not asked for, which shows that loading stops once the shop reply says
    // the shop is disabled.
    expect(app.backend.sent('system/selOnlyChildenCateListByPid')).toHaveLength(0)
  })

  // The member type picks the registration form, and the way of opening decides the stack. From
  // the tab the publishing form stays underneath and passes formRedirect on; otherwise
  // registration takes its place above the home page. The first and last rows use the same member,
  // so they differ in the opening alone.
  it.each([
    { member: MEMBERS.GR, form: 'pagesA/shop/reg/per', tab: true, query: { formRedirect: '1' }, stack: [FORM, 'pagesA/shop/reg/per'] },
    { member: MEMBERS.GT, form: 'pagesA/shop/reg/reg', tab: true, query: { formRedirect: '1' }, stack: [FORM, 'pagesA/shop/reg/reg'] },
    { member: MEMBERS.QY, form: 'pagesA/shop/reg/org', tab: false, query: {}, stack: ['pages/home/index/index', 'pagesA/shop/reg/org'] },
    { member: MEMBERS.GR, form: 'pagesA/shop/reg/per', tab: false, query: {}, stack: ['pages/home/index/index', 'pagesA/shop/reg/per'] },
  ])('no shop: $member.userType opens $form, tab $tab', async ({ member, form, tab, query, stack: expected }) => {
    // With shouldAdvanceTime the fake clock still follows real time, so awaited work in the page
    // can finish, while advanceTimersByTime can jump over the delay before navigation. A fully
    // frozen clock could leave such waits hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const backend = backendFor({ shop: null })
    const app = tab ? await openFromTab({ backend, member }) : await open({ backend, member })
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '需要开店后才能发布商品', showCancel: false })
    vi.advanceTimersByTime(100)
    await app.arrivesAt(form, query)
    expect(stack(app)).toEqual(expected)
  })

  it('keeps the top categories of the shop scope in reply order, and presets the stored market', async () => {
    // The scope is given as '12,11', the reverse of the category reply. Seeing 活畜 before 饲草
    // therefore proves that the scope filters the list but does not sort it.
    const app = await open({ backend: backendFor({ shop: { ...SHOP, busiScopeCode: '12,11' } }) })
    expect(chipTexts(app, '品类')).toEqual(['活畜', '饲草'])
    expect(chipTexts(app, '市场选择')).toEqual(['Korwen市场', 'Tavelo市场'])
    expect(pressed(app, '市场选择')).toEqual(['Korwen市场'])
    expect(app.backend.sent('system/selOnlyChildenCateListByPid')[0].body).toEqual({ pcateId: 0, type: 'GOODS' })
  })

  it('without a stored market no market is chosen', async () => {
    const app = await open({ storage: { manufacturer: undefined } })
    expect(pressed(app, '市场选择')).toEqual([])
  })

  it('a failed load says so and a retry asks again', async () => {
    const backend = backendFor()
    // The two loads fail in different ways, one dropped and one refused with a message, and the
    // page still offers a single retry line. Both are restored before the tap, and the retry has
    // to fill both rows again.
    backend.fail('shop/selDefaultShopByBoId', 'dropped').fail('home/selManufacturerByParamNoBoId', { msg: '市场维护中' })
    const app = await open({ backend })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    backend.restore('shop/selDefaultShopByBoId')
    backend.restore('home/selManufacturerByParamNoBoId')
    await app.user.tap('网络异常，点击重试')
    expect(chipTexts(app, '品类')).toEqual(['活畜', '饲草'])
    expect(chipTexts(app, '市场选择')).toEqual(['Korwen市场', 'Tavelo市场'])
    expect(app.user.sees('网络异常，点击重试')).toBe(false)
  })
})

describe('categories and attributes', () => {
  it('a third-level pick asks its template and units; a new top category clears the levels below and the rows', async () => {
    const app = await open()
    await chooseCattle(app)
    // Exactly one template request after three taps shows that the first and second level picks
    // ask for none.
    expect(app.backend.sent('goods/selGoodsTpl').map((r) => r.body)).toEqual([{ attrType: 'COMMON', categoryId: '110101' }])
    expect(app.backend.sent('system/selSystemUnitByParam').map((r) => r.body)).toEqual([{ categoryId: '110101' }])
    expect(chipTexts(app, '品种')).toEqual(['西门塔尔', '利木赞'])
    expect(app.user.sees('元/头')).toBe(true)
    await tapChip(app, '品类', '饲草')
    expect(chipTexts(app, '二级品类')).toEqual(['青贮'])
    expect(chipsOf(app, '三级品类')).toHaveLength(0)
    expect(chipsOf(app, '品种')).toHaveLength(0)
    // the unit stays until another third level is chosen
    expect(app.user.sees('元/头')).toBe(true)
    await tapChip(app, '二级品类', '青贮')
    await tapChip(app, '三级品类', '玉米青贮')
    expect(app.user.sees('元/吨')).toBe(true)
  })

  it('a second level without children shows no third row and the save says so', async () => {
    const app = await open()
    // The photo goes in first because the check for a photo comes before the category check;
    // without it the save would stop at the photo toast and not reach the one expected here.
    app.platform.ui.actionSheetAnswers.push(1)
    await app.user.tap('视频/照片')
    await tapChip(app, '品类', '活畜')
    await tapChip(app, '二级品类', '马')
    expect(chipsOf(app, '三级品类')).toHaveLength(0)
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请选择商品三级品类')
  })

  it('a variety pick writes the title over one the user typed', async () => {
    const app = await open()
    await chooseCattle(app)
    await app.user.type('数量', '5')
    // Typing the quantity already writes a title from 5, the unit 头 and the third-level name. The
    // later variety pick builds it anew with 西门塔尔 put before that name, and the user's own title
    // is lost.
    expect(input(app, '商品名称').value).toBe('出售 5头西门塔尔牛')
    await app.user.type('商品名称', '我自己的标题')
    await tapChip(app, '品种', '西门塔尔')
    expect(input(app, '商品名称').value).toBe('出售 5头西门塔尔西门塔尔牛')
  })

  it('an attribute value chosen under one category shows again under another with the same entry', async () => {
    const app = await open()
    await chooseCattle(app)
    await tapChip(app, '性别', '母牛')
    // 110101 and 110102 both begin with 1101 and so receive the same template. The chosen value
    // survives because the new rows contain the same GAT_SEX entry.
    await tapChip(app, '三级品类', '利木赞牛')
    expect(pressed(app, '性别')).toEqual(['母牛'])
  })

  it('warns while a price or quantity is typed, and keeps the text', async () => {
    const app = await open()
    await app.user.type('单价', '12.345')
    expect(app.platform.ui.lastToast()).toBe('数据最多精确到两位小数')
    await app.user.type('数量', 'abc')
    expect(app.platform.ui.lastToast()).toBe('请输入正确商品数量')
    expect([input(app, '单价').value, input(app, '数量').value]).toEqual(['12.345', 'abc'])
  })
})

describe('the pen', () => {
  // Each row starts with pen W01 set, so W01 still showing means the message was ignored. An empty
  // object is valid JSON and counts as "no pen chosen", whereas an empty string or broken text
  // must leave the pen alone.
  it.each([
    { name: 'an object sets it', content: JSON.stringify({ name: 'W02', id: 'RP2', pName: '二号舍', pId: 'RH2' }), shows: 'W02' },
    { name: '"{}" clears it', content: '{}', shows: '请选择' },
    { name: '"" keeps it', content: '', shows: 'W01' },
    { name: 'text that is no JSON keeps it', content: 'W9', shows: 'W01' },
  ])('$name', async ({ content, shows }) => {
    const app = await open()
    await emitPen(app, JSON.stringify({ name: 'W01', id: 'RP1', pName: '一号舍', pId: 'RH1' }))
    await emitPen(app, content)
    expect(el(app).querySelector('[aria-label="栏位"]')?.textContent).toContain(shows)
  })

  it('a new market keeps the pen', async () => {
    const app = await open()
    await emitPen(app, JSON.stringify({ name: 'W01', id: 'RP1', pName: '一号舍', pId: 'RH1' }))
    await tapChip(app, '市场选择', 'Tavelo市场')
    expect(pressed(app, '市场选择')).toEqual(['Tavelo市场'])
    expect(el(app).querySelector('[aria-label="栏位"]')?.textContent).toContain('W01')
  })

  it('opens the picker with the pen and the market encoded, so a name with & and # arrives whole', async () => {
    const app = await open()
    await tapChip(app, '市场选择', 'Tavelo市场')
    // Unencoded, the & would end the query value and the # would start a fragment, cutting the
    // JSON short. The test decodes the value before parsing and compares the whole object, so any
    // lost part shows.
    const pen = { name: '东&西#2', id: 'RP2', pName: '一号舍', pId: 'RH1' }
    await emitPen(app, JSON.stringify(pen))
    await app.user.tap(el(app).querySelector<HTMLElement>('[aria-label="栏位"]')!)
    await app.arrivesAt('pagesB/cultivation/select-field')
    const query = app.query()
    expect(JSON.parse(decodeQueryText(query.item))).toEqual(pen)
    expect(decodeQueryText(query.manuId)).toBe('M2')
  })
})

describe('delivery', () => {
  it('pickup without a pickup address asks to set one and keeps the choice', async () => {
    const app = await open({ backend: backendFor({ pickups: [] }) })
    // Only the first dialog gets a queued answer, false, which means cancel. The second tap finds
    // the queue empty and the dialog counts as confirmed, which is why it leads to the address
    // page. Other tests rely on the same default.
    app.platform.ui.modalAnswers.push(false)
    await tapChip(app, '配送方式', '买家自提')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ content: '尚未设置自提地址，是否去设置？', confirmText: '去设置', cancelText: '取消' })
    expect(pressed(app, '配送方式')).toEqual(['卖家配送'])
    await tapChip(app, '配送方式', '买家自提')
    await app.arrivesAt('pagesA/my/address/ztIndex', { type: 'ZT' })
  })

  it('pickup with an address is chosen and sent', async () => {
    const app = await open()
    await fill(app)
    await tapChip(app, '配送方式', '买家自提')
    await app.user.tap('保存')
    expect(sent(app, 'goods/publishGoodsV2')[0].logistics).toBe('ZT')
  })
})

describe('saving', () => {
  it('sends the request with the written sentence, which the form then shows', async () => {
    // a related demand holds the form up under its sheet, however slow the run
    const backend = backendFor()
      .on('system/selCatrgoryRelByParam', { code: '0', data: [{ srcId: '110101', targetId: '1101' }] })
      .on('search/goodsListV4', { code: '0', data: { list: [{ id: 'QG1', type: 'QG', name: '【求购】西门塔尔牛 20头', goodsSpecResFormList: [{ sellPrice: 12.5, currStock: 20, stockUnitTxt: '头' }] }], pages: 1 } })
    const app = await open({ backend })
    await fill(app)
    await app.user.tap('保存')
    const [body] = sent(app, 'goods/publishGoodsV2')
    // Quantity and price travel as the strings that were typed, while the unit travels as its code
    // TOU, not as 头. The description is put together from the market name, variety plus category
    // name, quantity, unit and shop name, so each of those fixtures shows up in it.
    expect(body).toMatchObject({
      name: '出售 5头西门塔尔西门塔尔牛', categoryId: '110101', manuId: 'M1', logistics: 'PS',
      description: 'Korwen市场现有西门塔尔西门塔尔牛总共5头，按头估价出售，请联系王五牛行。',
      goodsSpecReqFormList: [{ currStock: '5', sellPrice: '12800.5', stockUnit: 'TOU', conversionFactor: 1 }],
    })
    expect(body.systemFileReqFormList).toHaveLength(1)
    // The pen is sent as one more attribute, with its id RP1 as the value and an empty code. 性别
    // and 月龄 were left blank and are absent from the list instead of being sent empty.
    expect(body.goodsAttrReqFormList).toEqual([
      { attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔', valCode: 'XMTE' },
      { attrDefId: 'GAV_RANGE_INFO', val: 'RP1', valCode: '' },
    ])
    await app.user.tap('其它详细商品信息')
    expect((app.user.field('详细描述') as HTMLTextAreaElement).value).toBe(body.description)
    expect(app.platform.ui.loadingTexts).toContain('保存中')
  })

  it('a shipping area goes as its district and closes the sentence', async () => {
    const app = await open()
    await fill(app)
    await app.user.tap('其它详细商品信息')
    await app.user.tap('选择地区')
    // The confirm button is looked up in the whole document, not inside the page element, and the
    // last match is taken. No area is chosen by hand, so the test reads whatever the picker
    // preselected and expects that same text in the sentence.
    await app.user.tap([...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!)
    const area = (el(app).querySelector('.area-picker__text')?.textContent ?? '')
    expect(area.split('/')).toHaveLength(3)
    await app.user.tap('保存')
    const [body] = sent(app, 'goods/publishGoodsV2')
    expect(typeof body.areaId).toBe('number')
    expect(body.description).toBe(`Korwen市场现有西门塔尔西门塔尔牛总共5头，按头估价出售，请联系王五牛行，所在地区${area}。`)
  })

  // Each change is applied to a form that is already complete, so exactly one check can fail. 61
  // is the first whole number beyond the template's limit of 60.
  it.each([
    { name: 'an empty quantity', change: (app: Started) => app.user.type('数量', ''), toast: '请输入商品数量', focus: '数量' },
    { name: 'a month age past its bound', change: (app: Started) => app.user.type('月龄', '61'), toast: '月龄不能大于60', focus: '月龄' },
  ])('a failed check on $name toasts once, focuses the input and sends nothing', async ({ change, toast, focus }) => {
    const app = await open()
    await fill(app)
    await change(app)
    // Typing can raise toasts of its own, so the count is taken after the change and only what the
    // save adds is compared.
    const toasts = app.platform.ui.toasts.length
    await app.user.tap('保存')
    expect(app.platform.ui.toasts.slice(toasts)).toEqual([toast])
    expect(document.activeElement).toBe(input(app, focus))
    expect(app.backend.sent('goods/publishGoodsV2')).toHaveLength(0)
  })

  it('a second tap on 保存 while the first is out sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const backend = backendFor()
    const app = await open({ backend, below: [PLACEHOLDER] })
    await fill(app)
    // Holding the reply keeps the first save open while the other taps arrive. The third tap uses
    // the other button, which shows that both save actions share one busy state.
    const release = backend.hold('goods/publishGoodsV2')
    await app.user.tap('保存')
    await app.user.tap('保存')
    await app.user.tap('保存并上架')
    expect(app.backend.sent('goods/publishGoodsV2')).toHaveLength(1)
    expect(app.backend.sent('goods/publishGoodsAndStatusOn')).toHaveLength(0)
    release()
    await app.settle()
    vi.advanceTimersByTime(100)
    await app.arrivesAt('pagesA/commodity/list')
    // opened above another page: the list takes the form's place
    expect(stack(app)).toEqual(['pages/home/index/index', PLACEHOLDER, 'pagesA/commodity/list'])
  })

  it('a save lost in transport ends the busy state, says so and keeps the form', async () => {
    const backend = backendFor()
    const app = await open({ backend })
    await fill(app)
    // The failure is set after fill, so it hits the save alone. The count of 2 at the end includes
    // the lost request; it could not be reached if the busy state had stayed on.
    backend.fail('goods/publishGoodsV2', 'dropped')
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.platform.ui.loading).toBe(false)
    expect(input(app, '数量').value).toBe('5')
    backend.restore('goods/publishGoodsV2')
    await app.user.tap('保存')
    expect(app.backend.sent('goods/publishGoodsV2')).toHaveLength(2)
  })

  it('a refused save says the reply and stays', async () => {
    const backend = backendFor()
    const app = await open({ backend })
    await fill(app)
    backend.fail('goods/publishGoodsAndStatusOn', { msg: '商品名称含有敏感词' })
    await app.user.tap('保存并上架')
    expect(app.platform.ui.lastToast()).toBe('商品名称含有敏感词')
    expect(app.route()).toBe(FORM)
  })

  it('listing from the publish tab pushes the goods list and clears the typed values below it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openFromTab()
    await fill(app)
    await app.user.tap('保存并上架')
    expect(sent(app, 'goods/publishGoodsAndStatusOn')).toHaveLength(1)
    vi.advanceTimersByTime(100)
    await app.arrivesAt('pagesA/commodity/list')
    // Opened from the tab, the form stays under the list, unlike the case above another page.
    // Going back shows the same form again, so it has to empty its fields or the old quantity and
    // price would be offered for the next goods.
    expect(stack(app)).toEqual([FORM, 'pagesA/commodity/list'])
    await app.runtime.navigateBack()
    await app.settle()
    expect(input(app, '数量').value).toBe('')
    expect(input(app, '单价').value).toBe('')
  })

  it('no save starts while an upload of the pick is out', async () => {
    const uploader = createFakeUploader({ manual: true })
    const app = await open({ uploader })
    const stored = (n: number) => ({ code: '0', msg: '', data: { fileUrl: `https://f/${n}.jpg` } })
    // Two picks are queued: a alone, used by fill, then b and c together. That makes uploads 0, 1
    // and 2. With 0 and 1 answered and 2 still out, the save must not start. Once 2 fails it is no
    // longer pending, and the request carries just the files 0 and 1.
    app.platform.pickAnswers.push({ ok: true, value: [{ path: 'tmp/a.jpg' }] }, { ok: true, value: [{ path: 'tmp/b.jpg' }, { path: 'tmp/c.jpg' }] })
    await fill(app)
    uploader.uploads[0].reply(stored(0))
    await app.settle()
    app.platform.ui.actionSheetAnswers.push(1)
    await app.user.tap('视频/照片')
    uploader.uploads[1].reply(stored(1))
    await app.settle()
    await app.user.tap('保存')
    expect(app.backend.sent('goods/publishGoodsV2')).toHaveLength(0)
    uploader.uploads[2].fail()
    await app.settle()
    await app.user.tap('保存')
    expect(sent(app, 'goods/publishGoodsV2').map((b) => b.systemFileReqFormList.map((f: { url: string }) => f.url))).toEqual([['https://f/0.jpg', 'https://f/1.jpg']])
  })
})

describe('the fund account', () => {
  it('without an open account, 保存并上架 asks before any check; 仅保存 then gives the first check', async () => {
    const app = await open({ backend: backendFor({ open: false }) })
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('保存并上架')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '您尚未完成开户,发布商品时无法上架商品只可保存', cancelText: '仅保存', confirmText: '去开户' })
    expect(app.platform.ui.lastToast()).toBe('请至少上传一张图片，或者视频')
    // The path fragment matches both save actions, so neither a plain save nor a listing went out.
    // The dialog came up although the form was empty, which puts the account question ahead of the
    // field checks.
    expect(app.backend.requests.filter((r) => r.path.includes('publishGoods'))).toHaveLength(0)
  })

  it('仅保存 on a full form saves without listing; 去开户 leaves for account opening', async () => {
    const app = await open({ backend: backendFor({ open: false }) })
    await fill(app)
    // false presses the cancel button, which is labelled 仅保存 here: it means "save without listing"
    // and does not abort the save.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('保存并上架')
    expect([sent(app, 'goods/publishGoodsV2').length, sent(app, 'goods/publishGoodsAndStatusOn').length]).toEqual([1, 0])
  })

  it('去开户 replaces the form with account opening', async () => {
    const app = await open({ backend: backendFor({ open: false }) })
    // No answer is queued, so the dialog is confirmed and 去开户 is taken.
    await app.user.tap('保存并上架')
    // the router replaces itself in turn: a member without an account lands on the opening form
    await app.arrivesAt('pagesB/financial/personage')
    expect(stack(app)).toEqual(['pages/home/index/index', 'pagesB/financial/personage'])
  })

  it('is asked on every show; a failed ask keeps the last answer', async () => {
    const backend = backendFor({ open: false })
    const app = await open({ backend, below: [PLACEHOLDER] })
    await app.runtime.navigateTo('/pagesA/commodity/list')
    // Set after the first ask has succeeded and before the return, so only the second ask fails.
    // The dialog still appearing shows that the earlier "not open" answer is kept and an error is
    // not read as "open".
    backend.fail('shop/judgeIsOpenAccount', 'http500')
    await app.runtime.navigateBack()
    await app.settle()
    expect(app.backend.sent('shop/judgeIsOpenAccount')).toHaveLength(2)
    await app.user.tap('保存并上架')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('您尚未完成开户,发布商品时无法上架商品只可保存')
  })

  it('a seller asked to open an account sees the prompt once on load', async () => {
    // Only prompt is set; the account itself still counts as open. The notice therefore depends on
    // judgeSellerOpenAccount alone, separately from the answer that governs listing.
    const app = await open({ backend: backendFor({ prompt: true }) })
    expect(app.backend.sent('shop/judgeSellerOpenAccount').map((r) => r.body)).toEqual([{ source: 'PUBGOODS' }])
    expect(app.user.sees('您尚未完成开户，请尽快完成开户，联系客服')).toBe(true)
    await app.user.tap('去开户')
    // through the router to the opening form of a member without an account
    await app.arrivesAt('pagesB/financial/personage')
  })
})

describe('leaving', () => {
  it('取消 from the publish tab goes to the home tab and the tab mark goes', async () => {
    const app = await openFromTab()
    expect(app.platform.storage.get('toIndex')).toBe(2)
    await app.user.tap('取消')
    await app.arrivesAt('pages/home/index/index')
    expect(app.platform.storage.get('toIndex')).toBeUndefined()
  })

  it('取消 from another page goes back to it', async () => {
    const app = await open({ below: [PLACEHOLDER] })
    await app.user.tap('返回')
    await app.arrivesAt(PLACEHOLDER)
  })
})

describe('after a save', () => {
  const demand = { id: 'QG1', type: 'QG', name: '【求购】西门塔尔牛 20头', goodsSpecResFormList: [{ sellPrice: 12.5, currStock: 20, stockUnitTxt: '头' }] }

  it('the demands of the related category come up; 确定 goes on to the seller goods', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The default back end has no related demands, so this test adds the two replies behind the
    // sheet: the relation for category 110101 and the demand search. As long as the sheet is up
    // the route stays on the form, and 确定 is what starts the navigation.
    const backend = backendFor()
      .on('system/selCatrgoryRelByParam', { code: '0', data: [{ srcId: '110101', targetId: '1101' }] })
      .on('search/goodsListV4', { code: '0', data: { list: [demand], pages: 1 } })
    const app = await open({ backend, below: [PLACEHOLDER] })
    await fill(app)
    await app.user.tap('保存')
    expect(app.backend.sent('system/selCatrgoryRelByParam').map((r) => r.body)).toEqual([{ srcId: '110101' }])
    expect(app.user.sees('【求购】西门塔尔牛 20头')).toBe(true)
    expect(app.user.sees('恭喜您，成功的发布了商品！以下是我们推荐的求购信息：')).toBe(true)
    expect(app.user.sees('推荐的求购商品')).toBe(true)
    expect(app.route()).toBe(FORM)
    await app.user.tap('确定')
    vi.advanceTimersByTime(100)
    await app.arrivesAt('pagesA/commodity/list')
  })

  it('no related demands: straight on to the seller goods, no sheet', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const backend = backendFor()
      .on('system/selCatrgoryRelByParam', { code: '0', data: [{ srcId: '110101', targetId: '1101' }] })
      .on('search/goodsListV4', { code: '0', data: { list: [], pages: 0 } })
    const app = await open({ backend, below: [PLACEHOLDER] })
    await fill(app)
    await app.user.tap('保存并上架')
    vi.advanceTimersByTime(100)
    await app.arrivesAt('pagesA/commodity/list')
    expect(document.querySelectorAll('.recommend-item__name')).toHaveLength(0)
  })
})
