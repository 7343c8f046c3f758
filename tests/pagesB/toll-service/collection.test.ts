/*
 * Covers the page that collects money by QR code. A payer comes from a scanned code or from the
 * customer page's event, an amount is typed and a kind chosen; "生成收款码" then creates a cashier
 * order and draws a checkstand address holding its id. The fake back end numbers the orders, so a
 * test can tell a kept code from a new one. Payer, amount and kind belong to one order, and
 * changing any of them makes the drawn code void.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it, onTestFinished } from 'vitest'
import { SETTINGS } from '~/config/settings'
import { createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../harness'
import type { FakePlatformOptions } from '../../harness/fake-platform'

const route = 'pagesB/toll-service/collection'
const ORDER = 'balance/balanceAddCashierOrder'
const KINDS = 'system/selItemListByParam'
const storage = signedIn(MEMBERS.GR)
const CODE_HOST = 'https://web.rundora.test/static/pagesA/mine/add-custom/add-custom'
/**
 * The event carries the customer as JSON text, not as an object, so the page has to parse it.
 */
const PICK = JSON.stringify({ id: 'MB7', name: '客户7', tel: '13800000007', custUserType: 'GT' })

/**
 * The counter lives inside the call: each new back end starts again at CO1, and a second order in
 * the same test gets CO2.
 */
function backend() {
  let n = 0
  return createFakeBackend()
    .on(KINDS, { code: '0', data: [{ code: 'ZJ01', value: '中介费' }, { code: 'ZJ02', value: '运费' }] })
    .on(ORDER, () => ({ code: '0', data: `CO${++n}` }))
    .on('member/selMemberById', (body) => ({ code: '0', data: { boId: body.boId, realName: '', userName: '', mobilePhone: '13900000055', userType: 'GR' } }))
    .on('shop/selShopInfoById', (body) => ({ code: '0', data: { id: body.id, linkman: '店主', tel: '13900000088', boId: 'MB55', userType: 'QY' } }))
}

/**
 * The options are spread last, so a test's own back end or scan result replaces the default.
 */
async function open(options: Partial<FakePlatformOptions> & { backend?: ReturnType<typeof backend> } = {}) {
  return openPage(route, { backend: backend(), storage, ...options })
}
const field = (app: Started, label: string) => (app.user.field(label) as HTMLInputElement).value
/**
 * Sends the event the customer page would send, without opening that page, then waits for the
 * fields to follow.
 */
async function pickCustomer(app: Started, content = PICK) {
  app.runtime.events.$emit('chooseSelectCustomerListener', { content })
  await app.settle()
}
const make = (app: Started) => app.user.tap('生成收款码')

describe('the payer', () => {
  // `member` and `shop` list the ids asked for, and an empty list means no request. The buyer code
  // leads to member 55, whose record has blank names, so the phone number stands in as the name.
  // For the seller code shop 88 is asked, and the payer becomes MB55 from the reply, not the 55
  // written in the code.
  it.each([
    { name: 'buyer code', text: `${CODE_HOST}?type=buyerEwm&boId=55`, member: ['55'], shop: [], boId: '55', tel: '13900000055', shown: '13900000055' },
    { name: 'seller code: shop 88 of member 55', text: `${CODE_HOST}?type=sellerEwm&id=88&boId=55`, member: [], shop: ['88'], boId: 'MB55', tel: '13900000088', shown: '店主' },
    { name: 'a code of a foreign host', text: 'https://elsewhere.test/x?type=buyerEwm&boId=56', member: ['56'], shop: [], boId: '56', tel: '13900000055', shown: '13900000055' },
    { name: 'no "?type="', text: `${CODE_HOST}&type=buyerEwm&boId=55`, member: [], shop: [], boId: '', tel: '', shown: '' },
    { name: 'junk', text: 'hello', member: [], shop: [], boId: '', tel: '', shown: '' },
    { name: 'neither form', text: `${CODE_HOST}?type=other&boId=55`, member: [], shop: [], boId: '', tel: '', shown: '' },
  ])('$name', async ({ text, member, shop, boId, tel, shown }) => {
    const app = await open({ scan: { ok: true, value: text } })
    await app.user.tap('扫付款人二维码')
    expect(app.backend.sent('member/selMemberById').map((r) => r.body.boId)).toEqual(member)
    expect(app.backend.sent('shop/selShopInfoById').map((r) => r.body.id)).toEqual(shop)
    expect([field(app, '手机号'), field(app, '名称')]).toEqual([tel, shown])
    await app.user.type('请输入金额', '1')
    await make(app)
    // The amount is already filled in, so a code that names nobody must stop at the payer check.
    if (boId) expect(app.backend.sent(ORDER)[0].body).toMatchObject({ otherBoId: boId, otherOprBoId: boId })
    else expect(app.user.sees('请选择付款人信息')).toBe(true)
  })

  it('the customer page opens with "null", then with the payer; its pick fills the fields', async () => {
    const app = await open()
    await app.user.tap('选择')
    // Without a payer the id is the text "null", not a missing parameter.
    await app.arrivesAt('pagesB/toll-service/select-customer/select-customer', { id: 'null' })
    await app.runtime.navigateBack(1)
    await app.settle()
    await pickCustomer(app)
    expect([field(app, '手机号'), field(app, '名称')]).toEqual(['13800000007', '客户7'])
    await app.user.tap('选择')
    await app.arrivesAt('pagesB/toll-service/select-customer/select-customer', { id: 'MB7' })
  })

  it('an empty pick keeps the payer', async () => {
    const app = await open()
    await pickCustomer(app)
    // Empty content is no valid JSON, so it has to be passed over before parsing, or the payer
    // would be lost to an error.
    await pickCustomer(app, '')
    expect(field(app, '名称')).toBe('客户7')
  })

  it('"邀请注册" opens the invitation page', async () => {
    const app = await open()
    await app.user.tap('邀请注册')
    await app.arrivesAt('pagesB/invite-friend/invite-friend')
  })
})

describe('the amount field', () => {
  // Digits past the second decimal are cut, not rounded: 12.345 stays 12.34 and is sent as 1234.
  // 0.29 and 4.35 guard the conversion, since times 100 they give slightly less than 29 and 435 in
  // floating point, and cutting there would lose a fen. Values above 9999999 are held at that
  // limit. A zero counts as an amount and is sent.
  it.each([
    ['12.345', '12.34', 1234], ['12a', '12', 1200], ['.5', '.5', 50], ['0.29', '0.29', 29], ['4.35', '4.35', 435],
    ['12.5', '12.5', 1250], ['0', '0', 0], ['0.00', '0.00', 0], ['10000000', '9999999', 999999900],
  ])('%j is kept as %j and sent as %i fen', async (typed, kept, fen) => {
    const app = await open()
    await pickCustomer(app)
    await app.user.type('请输入金额', typed)
    expect(field(app, '请输入金额')).toBe(kept)
    await make(app)
    expect(app.backend.sent(ORDER).map((r) => r.body.planAmount)).toEqual([fen])
  })

  it('letters alone clear it', async () => {
    const app = await open()
    await app.user.type('请输入金额', 'abc')
    expect(field(app, '请输入金额')).toBe('')
  })
})

describe('making the code', () => {
  it('checks amount, payer and kind in that order', async () => {
    // The kind list must be empty here: with kinds present the first is chosen untapped, and the
    // last check could never fail.
    const app = await open({ backend: backend().reply(KINDS, { code: '0', data: [] }) })
    await make(app)
    expect(app.platform.ui.toasts.at(-1)).toBe('请输入收款金额')
    // A lone point is not empty but holds no number, so it is refused like a missing amount.
    await app.user.type('请输入金额', '.')
    await make(app)
    expect(app.platform.ui.toasts.at(-1)).toBe('请输入收款金额')
    await app.user.type('请输入金额', '5')
    await make(app)
    expect(app.platform.ui.toasts.at(-1)).toBe('请选择付款人信息')
    await pickCustomer(app)
    await make(app)
    expect(app.platform.ui.toasts.at(-1)).toBe('请选择收款类型')
    expect(app.backend.sent(ORDER)).toEqual([])
  })

  it('sends the collecting order with the first kind chosen untapped, and draws the checkstand address of its id', async () => {
    const app = await open()
    expect(app.backend.sent(KINDS).map((r) => r.body)).toEqual([{ dictId: 'COLLECTION_TYPE' }])
    expect(app.pageEl().querySelector('[aria-pressed="true"]')?.textContent).toBe('中介费')
    await pickCustomer(app)
    await app.user.type('请输入金额', '12.5')
    await make(app)
    expect(app.backend.sent(ORDER).map((r) => r.body)).toEqual([{ otherBoId: 'MB7', otherOprBoId: 'MB7', otherUserType: 'GT', type: 'ZJSK', planAmount: 1250, subType: 'ZJ01' }])
    // The drawn address carries the id from the order's reply, so the order has to be answered
    // before the code can be made.
    expect(app.platform.qrDrawn).toEqual([{ text: `${SETTINGS.webHost}/static/pagesB/checkstand/index?bizId=CO1`, size: 400, logo: expect.stringMatching(/static\/images\/logo\.png$/) }])
    expect(app.pageEl().querySelector('img[alt="收款码"]')?.getAttribute('src')).toBe('tmp/qr-1.png')
  })

  it('a tap with nothing changed keeps the code; a double tap makes one order', async () => {
    const app = await open()
    await pickCustomer(app)
    await app.user.type('请输入金额', '3')
    // While the order is held, the second tap falls into the running one. The third comes after
    // the code is drawn and must reuse it, so one order covers all three taps.
    const release = app.backend.hold(ORDER)
    await make(app)
    await make(app)
    release()
    await app.settle()
    await make(app)
    expect(app.backend.sent(ORDER)).toHaveLength(1)
    expect(app.platform.qrDrawn).toHaveLength(1)
  })

  // The order on the back end is fixed to the old values, so a code left on screen would ask for
  // the wrong sum, kind or payer. It must vanish at the change itself, before the next tap.
  it.each([
    { name: 'the amount', change: (app: Started) => app.user.type('请输入金额', '4') },
    { name: 'the kind', change: (app: Started) => app.user.tap('运费') },
    { name: 'the payer', change: (app: Started) => pickCustomer(app, JSON.stringify({ id: 'MB8', name: '客户8', tel: '1', custUserType: 'GR' })) },
  ])('changing $name hides the code; the next tap makes a new one', async ({ change }) => {
    const app = await open()
    await pickCustomer(app)
    await app.user.type('请输入金额', '3')
    await make(app)
    expect(app.pageEl().querySelector('img[alt="收款码"]')).not.toBeNull()
    await change(app)
    expect(app.pageEl().querySelector('img[alt="收款码"]')).toBeNull()
    await make(app)
    expect(app.backend.sent(ORDER)).toHaveLength(2)
    expect(app.platform.qrDrawn.at(-1)?.text).toMatch(/bizId=CO2$/)
  })

  it('a build without a web host makes no order, draws no code and says why', async () => {
    const webHost = SETTINGS.webHost
    // SETTINGS is one object shared by the tests in this file. The hook puts the host back even
    // when an assertion throws, so later tests still get their address.
    SETTINGS.webHost = ''
    onTestFinished(() => void (SETTINGS.webHost = webHost))
    const app = await open()
    await pickCustomer(app)
    await app.user.type('请输入金额', '3')
    await make(app)
    expect(app.user.sees('未设置网页地址，无法生成收款码')).toBe(true)
    // The host has to be checked before the order is sent; otherwise an order would remain that no
    // code leads to.
    expect(app.backend.sent(ORDER)).toEqual([])
    expect(app.platform.qrDrawn).toEqual([])
  })

  it('the pay-code icon is our own picture', async () => {
    const app = await open()
    const icon = app.user.find('生成收款码').querySelector('img')
    expect(icon?.getAttribute('src')).toMatch(/\/pagesB\/static\/images\/icon-pay-code\.svg$/)
    // The base address merely lets URL parse a relative `src`; its path is then looked up under
    // `public`, so a picture missing on disk fails here.
    expect(existsSync(`public${new URL(icon!.getAttribute('src')!, 'http://app.test/').pathname}`)).toBe(true)
  })

  it('a refused order says why and shows no code', async () => {
    const app = await open({ backend: backend().reply(ORDER, { code: '1', msg: '金额必须大于0' }) })
    await pickCustomer(app)
    // Zero passes the page's own check, so the refusal shown comes from the back end.
    await app.user.type('请输入金额', '0')
    await make(app)
    expect(app.user.sees('金额必须大于0')).toBe(true)
    expect(app.pageEl().querySelector('.collection__code')).toBeNull()
  })

  it.each(FAULTS)('kinds that fail ($mode) say so and are asked again', async ({ fault, says }) => {
    const b = backend()
    b.fail(KINDS, fault)
    const app = await open({ backend: b })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    b.restore(KINDS)
    await app.user.tap(`${says}，点击重试`)
    // The retry has to do the whole first load again, including the choice of the first kind.
    expect(app.pageEl().querySelector('[aria-pressed="true"]')?.textContent).toBe('中介费')
  })

  it('"返回" leaves the page', async () => {
    const app = await open()
    await app.user.tap('返回')
    // The home page lies below this one in the stack, so going back lands there.
    await app.arrivesAt('pages/home/index/index')
    expect(app.backend.sent(ORDER)).toEqual([])
  })
})
