/*
 * Checks the payment page from loading a payment and its channels to leaving for the order list, a
 * result page or a fresh checkstand. `world` describes the backend for one payment, `open` mounts
 * the page on it, and `typePin` enters the wallet password. A wallet payment passes through a
 * password popup, while a WeChat payment goes from the backend's prepay data to the platform.
 * Before either, the page looks for price changes by the seller, and one it has not seen at
 * opening diverts the member to a new payment. Tests that wait for a delayed navigation put fake
 * timers in place before opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayChannel } from '~/domain/money/checkstand'
import { sha1Hex } from '~/utils/sha1'
import { type FakeBackend, createFakeBackend, MEMBERS, mountPage, signedIn } from '../../harness'

/**
 * The limit is in yuan while `planAmount` is in fen, so a limit of 123.45 just covers the default
 * 12345. In these tests code 1 stands for a usable wallet and code 2 for a frozen one.
 */
const WALLET = (resultCode: number, availableLimit: number | string): PayChannel =>
  ({ paymentName: '余额支付', paymentCode: 'YZT_BALANCE', channelType: 'UPYZT', resultCode, availableLimit })
const WECHAT: PayChannel = { paymentName: '微信支付', paymentCode: 'UMS_WX', channelType: 'UMS_WX' }
const ALIPAY: PayChannel = { paymentName: '支付宝', paymentCode: 'UMS_ZFB', channelType: 'UMS_ZFB' }
/**
 * `nonceStr` and `timeStamp` are in camel case here, but the platform is to receive them in lower
 * case, so the page must rename them.
 */
const PREPAY = { appid: 'wxapp', nonceStr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timeStamp: '1700000000', sign: 's1' }

/**
 * `changes` holds one list for each successive price check, not one list of all changes.
 */
interface World {
  channels?: PayChannel[]
  planAmount?: number
  tradeType?: string
  changes?: { id: string; goodsDealMoney: string; payableMoney: string }[][]
}

/** A payment of 123.45 yuan for goods order O1, the channels given, and the price changes seen one call after another. */
function world({ channels = [WALLET(1, '500.00'), WECHAT], planAmount = 12345, tradeType = 'DD', changes = [[]] }: World = {}): FakeBackend {
  // Counts the price checks so that each gets its own list, with the last list repeated from then
  // on. With `[[], [C2]]` the first check finds nothing and each later one finds C2; the default
  // `[[]]` finds nothing at any time.
  let changeCall = 0
  return createFakeBackend()
    .on('openAnaccount/getPayChannel', { code: '0', data: channels })
    .on('openAnaccount/selPayById', {
      code: '0',
      data: { bizType: 'DD', createTime: '2026-12-26 10:00:00', planAmount, paymentBizResFormList: [{ tradeId: 'O1', tradeType }] },
    })
    .on('order/selOrderInfoChangeListByParam', () => ({ code: '0', data: changes[Math.min(changeCall++, changes.length - 1)] }))
    .on('openAnaccount/orderPay', { code: '0', data: PREPAY })
    .on('order/toPayment', { code: '0', data: { payId: 'PAY2' } })
}

/**
 * `options.pay` makes the platform's payment fail for the given reason. Left out, the harness
 * default applies, which the tests below rely on to succeed.
 */
async function open(backend: FakeBackend, query: Record<string, string> = {}, options: { pay?: { ok: false; reason: 'missing' | 'failed' } } = {}) {
  return mountPage('pagesB/checkstand/index', { backend, storage: signedIn(MEMBERS.GR), query: { bizId: 'PAY1', ...query }, ...options })
}

/**
 * Sets the whole value at once and fires a single input event, so a second call replaces the
 * digits and does not add to them.
 */
const typePin = async (app: Awaited<ReturnType<typeof open>>, pin: string) => {
  const input = app.user.field('交易密码') as HTMLInputElement
  input.value = pin
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the checkstand', () => {
  it('asks for the payment and its channels, and shows the amount in yuan and the first usable channel chosen', async () => {
    const app = await open(world())
    expect(app.backend.sent('openAnaccount/getPayChannel')[0].body).toEqual({ bizId: 'PAY1' })
    expect(app.backend.sent('openAnaccount/selPayById')[0].body).toEqual({ bizId: 'PAY1' })
    const text = app.pageEl().textContent ?? ''
    expect(text).toContain('123.45')
    expect(text).toContain('O1')
    // Two channels are offered and exactly one may be ticked.
    expect(app.pageEl().querySelectorAll('.checkstand__check--on')).toHaveLength(1)
  })

  it('pays from the wallet: the digest of the six digits goes once, then the order list two seconds later', async () => {
    // Faking just these two leaves promises running as usual, so requests still complete while the
    // delayed navigation waits for the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = world()
    const app = await open(backend)
    await app.user.tap('确认支付')
    expect(app.user.sees('请输入交易密码')).toBe(true)
    // The hold must be in place before typing, because the sixth digit submits by itself without a
    // further tap.
    const release = backend.hold('openAnaccount/orderPay')
    await typePin(app, '666888')
    // the same six digits again while the first is on its way send nothing more
    await typePin(app, '666888')
    release()
    await app.settle()
    // The one expected entry proves two things: the repeated digits sent no second payment, and
    // the password leaves the page as a SHA-1 digest.
    expect(backend.sent('openAnaccount/orderPay').map((r) => r.body)).toEqual([
      { bizId: 'PAY1', channelType: 'UPYZT', paymentCode: 'YZT_BALANCE', payPassWord: sha1Hex('666888') },
    ])
    expect(app.platform.ui.toasts).toContain('支付成功')
    expect(app.platform.ui.loadingTexts).toContain('支付中...')
    vi.advanceTimersByTime(2000)
    await app.arrivesAt('pagesA/order/list')
  })

  it('keeps the popup with empty boxes after a refused password, and closing it forgets the digits', async () => {
    const backend = world()
    backend.reply('openAnaccount/orderPay', { code: '1', msg: '交易密码错误' })
    const app = await open(backend)
    await app.user.tap('确认支付')
    await typePin(app, '111111')
    expect(app.user.sees('交易密码错误')).toBe(true)
    expect((app.user.field('交易密码') as HTMLInputElement).value).toBe('')
    expect(app.user.sees('请输入交易密码')).toBe(true)
    // Three digits are too few to submit, so they stay in the boxes and can be used to check both
    // the masking and the clearing on close.
    await typePin(app, '123')
    // The boxes are looked up in the whole document, not just under the page element. Index 2 is
    // the third digit, the last one filled.
    expect(app.pageEl().ownerDocument.querySelectorAll('.trade-password__box')[2].textContent).toBe('●')
    await app.user.tap('关闭')
    await app.user.tap('确认支付')
    expect((app.user.field('交易密码') as HTMLInputElement).value).toBe('')
  })

  it('warns of a price the seller changed before it opened, and pays on with the same payment', async () => {
    // With a single list, C1 is found at opening and again on confirming. A change already
    // announced must not start a new payment, hence the empty `order/toPayment` check.
    const app = await open(world({ changes: [[{ id: 'C1', goodsDealMoney: '120.00', payableMoney: '100.00' }]] }))
    expect(app.user.sees('注意：卖家修改价格由120.00改为100.00 请核实后支付')).toBe(true)
    expect(app.platform.ui.toasts).toContain('订单价格卖家已经修改为：100.00元')
    await app.user.tap('确认支付')
    expect(app.backend.sent('order/toPayment')).toEqual([])
    expect(app.user.sees('请输入交易密码')).toBe(true)
  })

  it('opens a new checkstand when the price changed after it opened', async () => {
    // The first check sees nothing and the next one sees C2, so the price moved while the page was
    // open.
    const backend = world({ changes: [[], [{ id: 'C2', goodsDealMoney: '123.45', payableMoney: '99.00' }]] })
    const app = await open(backend)
    await app.user.tap('确认支付')
    expect(app.platform.ui.loadingTexts).toContain('订单发生变化')
    expect(backend.sent('order/toPayment')[0].body).toEqual({ orderId: 'O1' })
    // PAY2 is the id returned by `order/toPayment`; the old payment PAY1 is left behind.
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY2' })
  })

  // In two rows WeChat stands second and would be usable, yet it is not picked in place of the
  // wallet. The frozen wallet has ample balance, so its code alone rules it out, and 123.44 falls
  // one fen short of 123.45.
  it.each([
    { name: 'a frozen account first', channels: [WALLET(2, '999'), WECHAT] },
    { name: 'a balance one fen short', channels: [WALLET(1, '123.44'), WECHAT] },
    { name: 'no channels', channels: [] },
  ])('chooses nothing for $name, and "确认支付" asks for a way to pay', async ({ channels }) => {
    const app = await open(world({ channels }))
    await app.user.tap('确认支付')
    expect(app.platform.ui.lastToast()).toBe('请选择支付方式')
  })

  it('pays by WeChat with the renamed prepay fields, then the result page without backUrl', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The trade type decides where a paid member ends up: this one leads to the result page,
    // whereas the default DD led to the order list.
    const app = await open(world({ channels: [WECHAT], tradeType: 'YYCZ' }))
    await app.user.tap('确认支付')
    expect(app.backend.sent('openAnaccount/orderPay')[0].body).toEqual({ appId: '', bizId: 'PAY1', channelType: 'UMS_WX', paymentCode: 'UMS_WX' })
    expect(app.platform.payments).toEqual([
      { kind: 'wechat', order: { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '1700000000', sign: 's1' } },
    ])
    // The result page follows after one second, not the two seconds of the wallet test.
    vi.advanceTimersByTime(1000)
    await app.arrivesAt('pagesB/result/index', { type: 'cg', text: encodeURIComponent('支付成功'), switchTab: 'mineOrder' })
  })

  it('hands the result page its backUrl as it came', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const route = '/pagesA/order/orderParticulars?orderId=O1'
    // mountPage writes it encoded once, as a caller does
    const app = await open(world({ channels: [WECHAT], tradeType: 'YYCZ' }), { backUrl: route })
    await app.user.tap('确认支付')
    vi.advanceTimersByTime(1000)
    await app.arrivesAt('pagesB/result/index')
    // The route is encoded twice in the raw query, so a slash reads %252F. One layer too few would
    // let the route's own `?` and `=` mix with the parameters of the result page.
    expect(app.query().backUrl).toBe(encodeURIComponent(encodeURIComponent(route)))
    await app.user.tap('确定')
    await app.arrivesAt('pagesA/order/orderParticulars', { orderId: 'O1' })
  })

  it('says where the phone has no WeChat payment, and stays', async () => {
    const app = await open(world({ channels: [WECHAT], tradeType: 'YYCZ' }), {}, { pay: { ok: false, reason: 'missing' } })
    await app.user.tap('确认支付')
    expect(app.platform.ui.lastToast()).toBe('当前环境不支持该支付方式，请使用手机App')
    expect(app.route()).toBe('pagesB/checkstand/index')
  })

  it('starts no payment on a channel whose order data the back end does not give', async () => {
    // `orderPay` would answer with the WeChat prepay data even here, so the empty payment list
    // shows that the page does not pass it on for this channel.
    const app = await open(world({ channels: [ALIPAY], tradeType: 'YYCZ' }))
    await app.user.tap('确认支付')
    expect(app.platform.payments).toEqual([])
    expect(app.platform.ui.lastToast()).toBe('该支付方式暂未开通，请选择其他支付方式')
  })

  it('refuses other channels above 50,000 yuan with a notice', async () => {
    // 5000001 fen is 50,000.01 yuan, one fen above the limit.
    const app = await open(world({ channels: [WECHAT], planAmount: 5000001 }))
    expect(app.platform.ui.modals.map((m) => m.content)).toEqual(['支付金额超过5万人民币，请使用银联余额支付！'])
    await app.user.tap('确认支付')
    expect(app.platform.ui.lastToast()).toBe('请选择支付方式')
  })

  it('says a failed load and loads again on request', async () => {
    // The failure is set before opening, since the payment is read as the page loads.
    const backend = world().fail('openAnaccount/selPayById', { msg: '支付单不存在' })
    const app = await open(backend)
    expect(app.user.sees('支付单不存在')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    backend.restore('openAnaccount/selPayById')
    await app.user.tap('重新加载')
    expect(app.pageEl().textContent).toContain('123.45')
    expect(app.user.sees('重新加载')).toBe(false)
  })
})
