/*
 * Exercises the three shop registration forms, personal, individual business and company, through
 * loading, prefilling, submitting and leaving. `open` mounts one of them with the matching member
 * signed in and returns the app together with a helper for typing and tapping. The personal form
 * reads an existing shop from `shop/selShopInfoById`, while the business forms take theirs from
 * `shop/selShopAndOrg`, so an edit test has to set up the right endpoint. A new shop ends in
 * `shop/addShop` and an edit in `shop/updShop`; the tests check that body, the toast and the page
 * reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { FAULTS, MEMBERS, accessibleName, createFakeBackend, createFakeUploader, fakeFileUrl, openPage, pageForm, signedIn, type Started } from '../../harness'

type Kind = 'per' | 'reg' | 'org'
/**
 * The form and the member's type belong together: the submitted `userType` is expected to be GR
 * from `per` and GT from `reg`.
 */
const MEMBER = { per: MEMBERS.GR, reg: MEMBERS.GT, org: MEMBERS.QY }

const MARKETS = [{ id: 'MK1', name: 'Korwen市场' }, { id: 'MK2', name: 'Tavelo市场' }]
const CATEGORIES = [{ id: '11', name: '活畜' }, { id: '12', name: '饲草' }, { id: '13', name: '兽药' }]
const IDENTITIES = [{ code: 'DEALER', value: '牛经纪' }, { code: 'FARM', value: '养殖场' }]
/**
 * The scope "12,11" is in the opposite order to the categories above, so a test can tell whether
 * the order is kept or turned round on saving.
 */
const SHOP = {
  id: 'SH1', linkman: '张三', shopName: '张三牛行', areaId: 3, areaFullName: '北京市/市辖区/东城区', addr: '牧场路1号', description: '常年供应',
  certNo: '110101199003070011', tel: '13800000009', manuId: 'MK2', busiScopeCode: '12,11', idCardFrontFile: 'https://f/front.jpg', idCardBackFile: 'https://f/back.jpg',
  tagList: [{ tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'FARM', tags: '养殖场' }],
}
/**
 * `shopInfoResForm: null` stands for a business that has no shop yet. Edit tests of `reg` and
 * `org` put a shop in its place.
 */
const BUSINESS = {
  memberInfoResForm: {
    dailyPerson: '王五', dailyPhone: '13800000003', areaId: 2840, areaFullName: '河北省/张家口市/张北县',
    idCardFrontFile: 'https://f/front.jpg', idCardBackFile: 'https://f/back.jpg', bussinessLicenseFile: 'https://f/licence.jpg',
    organizationResForm: { legalPerson: '李四', legalCertNo: '13072219850101001X', businessLicence: '92130722MA0LISI01X', orgName: '张北李四牛羊经营部' },
  },
  shopInfoResForm: null,
}

/**
 * Overrides are applied with `??`, so passing null gives the default record and not an empty
 * reply.
 */
function backendFor(overrides: { shop?: unknown; business?: unknown } = {}) {
  return createFakeBackend()
    .on('home/selManufacturerByParamNoBoId', { code: '0', data: MARKETS })
    .on('system/selOnlyChildenCateListByPid', { code: '0', data: CATEGORIES })
    .on('system/selItemListByDictId', { code: '0', data: IDENTITIES.map((i) => ({ ...i, dictId: 'CUSTOMER_TAG_TYPE' })) })
    .on('shop/selShopInfoById', { code: '0', data: overrides.shop ?? SHOP })
    .on('shop/selShopAndOrg', { code: '0', data: overrides.business ?? BUSINESS })
    .on('shop/addShop', { code: '0', msg: '' })
    .on('shop/updShop', { code: '0', msg: '' })
}

async function open(kind: Kind, query: Record<string, string> = {}, options: { backend?: ReturnType<typeof backendFor>; below?: string[]; uploader?: ReturnType<typeof createFakeUploader> } = {}) {
  // Waiting for the area tree before the page mounts keeps `pickArea` independent of how long the
  // tree takes to load.
  await loadAreaTree()
  const app = await openPage(`pagesA/shop/reg/${kind}`, { backend: options.backend ?? backendFor(), storage: signedIn(MEMBER[kind]), query, below: options.below, uploader: options.uploader })
  return { app, u: pageForm(app) }
}

const el = (app: Started) => app.pageEl()
/**
 * Matches the complete text of a chip. If no chip has it, `on` throws instead of answering false,
 * so the chips must be loaded before it is called.
 */
const chip = (app: Started, text: string) => [...el(app).querySelectorAll<HTMLElement>('.shop-reg__chip')].find((c) => c.textContent === text)!
const on = (app: Started, text: string) => chip(app, text).getAttribute('aria-pressed') === 'true'
const sent = (app: Started, action: 'shop/addShop' | 'shop/updShop') => app.backend.sent(action).map((r) => r.body as Record<string, any>)

async function pickArea(app: Started, u: ReturnType<typeof pageForm>) {
  await u.tap('请选择地区')
  // Confirms the picker without moving it, so its initial selection is taken; the submit test
  // expects `areaId` 3 from this. The last confirm button is used because the page may hold
  // several pickers.
  await u.tap([...el(app).querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!)
}

/** Fills a new personal form so that it passes, pictures by the fake uploader. */
async function fillPerson(app: Started, u: ReturnType<typeof pageForm>) {
  await u.tap('Korwen市场')
  await u.tap('养殖场')
  await u.tap('上传身份证正面')
  await u.tap('上传身份证背面')
  // The phone number is not typed, since a new personal form already holds the stored login name,
  // 13800000001.
  await u.type('您的姓名，与身份证保持一致', '张三')
  // The lower-case x is expected unchanged in the submitted `certNo`.
  await u.type('身份证号码', '11010119900307001x')
  await pickArea(app, u)
  await u.type('请输入详细地址', '牧场路1号')
  await u.tap('活畜')
  await u.type('填写店铺名称', '张三牛行')
  await u.type('请输入店铺简介', '常年供应')
  await u.tick()
}

// Restores the clock even after a failed test, so a faked `setTimeout` cannot stall the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks everything at once and puts the stored login name in a new personal form', async () => {
    const backend = backendFor()
    // Holds back the replies, so the three requests counted below must have been sent without
    // waiting for one another.
    const release = backend.hold()
    await loadAreaTree()
    const app = await openPage('pagesA/shop/reg/per', { backend, storage: signedIn(MEMBERS.GR) })
    expect(backend.requests.map((r) => r.path)).toHaveLength(3)
    expect(app.backend.sent('system/selOnlyChildenCateListByPid')[0].body).toEqual({ pcateId: 0, type: 'GOODS' })
    expect(app.backend.sent('system/selItemListByDictId')[0].body).toEqual({ dictId: 'CUSTOMER_TAG_TYPE' })
    expect(app.backend.sent('home/selManufacturerByParamNoBoId')[0].body).toEqual({ type: 'MARKET' })
    release()
    await app.settle()
    expect(pageForm(app).field('您的手机号码').value).toBe('13800000001')
    // Without an id in the query there is no shop to load.
    expect(app.backend.sent('shop/selShopInfoById')).toHaveLength(0)
  })

  it.each(['chips first', 'shop first'])('in edit mode selects the stored scope whichever reply comes first: %s', async (order) => {
    const backend = backendFor()
    // Two replies are held separately to force both orders. When the shop comes first, its codes
    // are known before there are chips to mark, so the page has to keep them until the categories
    // arrive.
    const releaseChips = backend.hold('system/selOnlyChildenCateListByPid')
    const releaseShop = backend.hold('shop/selShopInfoById')
    const { app, u } = await open('per', { id: 'SH1' }, { backend })
    for (const release of order === 'chips first' ? [releaseChips, releaseShop] : [releaseShop, releaseChips]) {
      release()
      await app.settle()
    }
    // The stored codes 12 and 11 are 饲草 and 活畜; 兽药 is 13 and stays off.
    expect([on(app, '活畜'), on(app, '饲草'), on(app, '兽药')]).toEqual([true, true, false])
    expect(on(app, 'Tavelo市场') && on(app, '养殖场')).toBe(true)
    expect(u.field('您的姓名，与身份证保持一致').value).toBe('张三')
    expect(u.sees('北京市/市辖区/东城区')).toBe(true)
    await u.tapButton('提交')
    // stored "12,11" goes back reversed, with the locked fields as loaded
    expect(sent(app, 'shop/updShop')[0]).toMatchObject({ id: 'SH1', busiScopeCode: '11,12', busiScopeName: '活畜,饲草', manuId: 'MK2', linkman: '张三', tel: '13800000009' })
    expect(app.backend.sent('shop/addShop')).toHaveLength(0)
  })

  it.each(FAULTS)('says when a load fails ($mode) and loads again on a retry', async ({ fault, says }) => {
    const backend = backendFor()
    backend.fail('system/selOnlyChildenCateListByPid', fault)
    const { app, u } = await open('reg', {}, { backend })
    expect(u.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    backend.restore('system/selOnlyChildenCateListByPid')
    // One failed load replaces the chips with a retry. Once the repeated load succeeds, the retry
    // itself has to disappear.
    await u.tap(el(app).querySelector<HTMLElement>('[data-test-id="retry"]')!)
    expect(chip(app, '活畜')).toBeTruthy()
    expect(el(app).querySelector('[data-test-id="retry"]')).toBeNull()
  })
})

describe('edit mode', () => {
  it('ignores chip taps, disables the identity fields, shows the pictures read-only and hides an empty other picture', async () => {
    const { app, u } = await open('per', { id: 'SH1' })
    // The three tapped chips are ones the stored shop does not use, so a tap that got through
    // would show up as true below.
    await u.tap('Korwen市场')
    await u.tap('牛经纪')
    await u.tap('兽药')
    expect([on(app, 'Korwen市场'), on(app, '牛经纪'), on(app, '兽药')]).toEqual([false, false, false])
    // Name and identity number are locked in an edit, while the phone number and the shop name can
    // still be changed.
    expect(u.field('您的姓名，与身份证保持一致').disabled).toBe(true)
    expect(u.field('身份证号码').disabled).toBe(true)
    expect(u.field('您的手机号码').disabled).toBe(false)
    expect(el(app).querySelectorAll('.picture-tiles__remove')).toHaveLength(0)
    expect(el(app).querySelectorAll('.picture-tiles__tile--add')).toHaveLength(0)
    expect(u.sees('其他资质（非必须）')).toBe(false)
    await u.type('填写店铺名称', '新店名')
    await u.tapButton('提交')
    // The tag list is sent along although the chips are locked; it carries the stored identity.
    expect(sent(app, 'shop/updShop')[0]).toMatchObject({ shopName: '新店名', memberTagReqFormList: [{ tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'FARM', tags: '养殖场' }] })
  })

  it('the business forms prefill from the business data in both modes, ticked, with nothing chosen without a shop', async () => {
    // The legal person comes from the organisation part of the business data, the contact from
    // `dailyPerson`. With no shop in it, the identity and scope chips start unselected even though
    // the text fields are filled.
    const { app, u } = await open('org')
    expect(u.field('请输入法人姓名').value).toBe('李四')
    expect(u.field('请输入企业联系人姓名').value).toBe('王五')
    expect(u.field('营业执照上的企业名称').value).toBe('张北李四牛羊经营部')
    expect(u.sees('河北省/张家口市/张北县')).toBe(true)
    const tick = el(app).querySelector('[data-test-id="agreement-tick"]')!
    expect(tick.getAttribute('aria-checked')).toBe('true')
    expect([tick.getAttribute('role'), accessibleName(tick)]).toEqual(['checkbox', '已阅读并同意《商家入驻协议》'])
    expect([on(app, '牛经纪'), on(app, '养殖场'), on(app, '活畜')]).toEqual([false, false, false])
    // no id: everything stays editable
    expect(u.field('请输入法人姓名').disabled).toBe(false)
  })
})

describe('the submit', () => {
  it('the empty personal form asks for a market first; nothing is sent', async () => {
    const { app, u } = await open('per')
    await u.tapButton('提交')
    expect(app.platform.ui.lastToast()).toBe('请选择市场')
    expect(app.backend.sent('shop/addShop')).toHaveLength(0)
  })

  it('a failed first upload leaves the picture missing; a refused one says why', async () => {
    // In manual mode an upload stays pending until the test fails or answers it. `uploads` is
    // indexed in starting order, so the second attempt is number 1.
    const uploader = createFakeUploader({ manual: true })
    const { app, u } = await open('per', {}, { uploader })
    await u.tap('上传身份证正面')
    uploader.uploads[0].fail()
    await app.settle()
    await u.tap('上传身份证正面')
    uploader.uploads[1].reply({ code: '1', msg: '图片过大' })
    await app.settle()
    expect(app.platform.ui.lastToast()).toBe('图片过大')
    // Market and identity are checked before the pictures. Without these two taps the toast would
    // ask for a market and say nothing about the upload.
    await u.tap('Korwen市场')
    await u.tap('养殖场')
    await u.tapButton('提交')
    expect(app.platform.ui.lastToast()).toBe('请上传身份证正面')
  })

  it('opens the shop: "开店成功" and, 500 ms later, the mine tab alone', async () => {
    // Only the timeout functions are faked, so the test controls the delay before leaving the form
    // while the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, u } = await open('per', { formRedirect: '1' })
    await fillPerson(app, u)
    // `fillPerson` has already selected 活畜. 饲草 goes on, 兽药 goes on, and the second tap takes 饲草
    // off again. The codes are sent newest first, which gives "13,11".
    await u.tap('饲草')
    await u.tap('兽药')
    await u.tap('饲草')
    await u.tapButton('提交')
    const body = sent(app, 'shop/addShop')[0]
    expect(body).toMatchObject({
      id: '', userType: 'GR', manuId: 'MK1', tel: '13800000001', areaId: 3, busiScopeCode: '13,11', busiScopeName: '兽药,活畜',
      idCardFrontFile: fakeFileUrl(0, 'tmp/picked-1.jpg'), idCardBackFile: fakeFileUrl(1, 'tmp/picked-2.jpg'),
      memberInfoReqForm: { userType: 'GR', certNo: '11010119900307001x', realName: '张三', certType: 'SFZ' },
    })
    expect(app.platform.ui.loadingTexts).toEqual(['提交中'])
    expect(app.platform.ui.lastToast()).toBe('开店成功')
    // 499 ms must still show the form and one more millisecond opens the tab, which pins the delay
    // to exactly 500.
    vi.advanceTimersByTime(499)
    await app.settle()
    expect(app.route()).toBe('pagesA/shop/reg/per')
    vi.advanceTimersByTime(1)
    await app.arrivesAt('pages/mine/index/index')
    // The whole stack is replaced, so going back cannot return to a form that was already
    // submitted.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index/index'])
  })

  it('an edit says "设置成功"', async () => {
    // The id has to be set inside the business data, because `reg` reads its shop there. The
    // submitted `linkman` is the legal person 李四, not the 张三 stored with the shop.
    const { app, u } = await open('reg', { id: 'SH2' }, { backend: backendFor({ business: { ...BUSINESS, shopInfoResForm: { ...SHOP, id: 'SH2' } } }) })
    await u.tapButton('提交')
    expect(app.platform.ui.lastToast()).toBe('设置成功')
    expect(sent(app, 'shop/updShop')[0]).toMatchObject({ id: 'SH2', userType: 'GT', linkman: '李四', busiScopeCode: '11,12' })
  })

  it.each([
    ['per', 'pagesA/login/notelogin', { isBack: 'true' }],
    ['reg', 'pagesA/login/passworldlogin', { userType: 'GT', isBack: 'true' }],
    ['org', 'pagesA/login/passworldlogin', { userType: 'QY', isBack: 'true' }],
  ] as const)('an expired sign-in on %s opens its sign-in page 500 ms after the toast, the form kept below', async (kind, route, query) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // One backend serves the three forms: `per` finds the shop through its own endpoint, the other
    // two inside the business data.
    const { app, u } = await open(kind, { id: 'SH1' }, { backend: backendFor({ business: { ...BUSINESS, shopInfoResForm: SHOP } }) })
    app.backend.reply('shop/updShop', { code: '001108', msg: '登录失效' })
    await u.type('填写店铺名称', '改过的名字')
    await u.tapButton('提交')
    // The toast is the page's own wording, not the "登录失效" that came with the reply.
    expect(app.platform.ui.lastToast()).toBe('请重新登录后进行操作')
    vi.advanceTimersByTime(499)
    await app.settle()
    expect(app.route()).toBe(`pagesA/shop/reg/${kind}`)
    vi.advanceTimersByTime(1)
    await app.arrivesAt(route, query)
    const pages = app.runtime.getCurrentPages().map((p) => p.route)
    // The sign-in page is put on top of the form. Replacing the form instead would lose the edited
    // shop name, which is read again after going back.
    expect(pages.slice(-2)).toEqual([`pagesA/shop/reg/${kind}`, route])
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(pageForm(app).field('填写店铺名称').value).toBe('改过的名字')
  })

  it.each(FAULTS)('a submit that fails ($mode) closes the indicator, says so and keeps the entries', async ({ fault }) => {
    const { app, u } = await open('org', { id: 'SH1' }, { backend: backendFor({ business: { ...BUSINESS, shopInfoResForm: SHOP } }) })
    app.backend.fail('shop/updShop', fault)
    await u.tapButton('提交')
    expect(app.platform.ui.loading).toBe(false)
    // A fault given as an object is a refusal with its own message, and that message is shown. The
    // other faults bring no message, so the general network text appears.
    expect(app.platform.ui.lastToast()).toBe(typeof fault === 'object' ? fault.msg : '网络异常，请稍后重试')
    expect(u.field('请输入法人姓名').value).toBe('李四')
  })
})

describe('the other roads', () => {
  it('"取消" with formRedirect opens the home tab; without it goes back', async () => {
    // `below` puts a page under the form. With `formRedirect` the cancel still opens the home tab,
    // although there is a page to go back to.
    const first = await open('per', { formRedirect: '1' }, { below: ['pagesA/mine/setup/about-us'] })
    await first.u.tap('取消')
    await first.app.arrivesAt('pages/home/index/index')
    first.app.unmount()
    const second = await open('per', {}, { below: ['pagesA/mine/setup/about-us'] })
    await second.u.tap('取消')
    await second.app.arrivesAt('pagesA/mine/setup/about-us')
  })

  it('the agreement text ticks the box and the link opens the agreement', async () => {
    const { app, u } = await open('per')
    await u.tap('已阅读并同意')
    // The tick is read before the link is tapped, since that tap leaves the form for the agreement
    // page.
    expect(el(app).querySelector('[data-test-id="agreement-tick"]')?.getAttribute('aria-checked')).toBe('true')
    await u.tap('《商家入驻协议》')
    await app.arrivesAt('pagesA/mine/setup/user-agreement')
  })
})
