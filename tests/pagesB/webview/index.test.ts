/*
 * Checks the page that frames a payment address and polls the payment status until it reads
 * "SUCCESS", then leads on to the result page. `open` fakes the interval clock before the page
 * mounts, and `tick` moves that clock and lets the replies arrive, so the number of requests sent
 * follows directly from the time advanced. The cases cover both ways to the result page,
 * overlapping and failed replies, leaving, and addresses that are not framed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type * as SettingsModule from '~/config/settings'
import { createFakeBackend, MEMBERS, openPage, signedIn, type Started } from '../../harness'

// Vitest lifts this call above the imports, so the page already sees the changed settings when it
// loads. Only the list of hosts is replaced; the other settings stay real.
vi.mock('~/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof SettingsModule>()
  return { ...real, SETTINGS: { ...real.SETTINGS, webViewHosts: ['pay.rundora.test'] } }
})

const route = 'pagesB/webview/index'
const STATUS = 'openAnaccount/syncPayStatusByBizId'
const PAGE = 'https://pay.rundora.test/confirm?bizId=PAY1'

afterEach(() => {
  vi.useRealTimers()
})

/** Paid from the `paidAt`-th request on. */
function backend(paidAt = Infinity) {
  // The count belongs to one backend. With `paidAt` 3 the answers run NOTPAY, NOTPAY, SUCCESS;
  // with the default Infinity the comparison never holds and the payment stays open.
  let asked = 0
  return createFakeBackend().on(STATUS, () => ({ code: '0', data: ++asked >= paidAt ? 'SUCCESS' : 'NOTPAY' }))
}

async function open(query: Record<string, string>, b = backend()) {
  // This has to come before `openPage`, or the page would start its interval on the real clock.
  // Only the interval functions are faked, so timeouts still run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  return openPage(route, { backend: b, storage: signedIn(MEMBERS.GR), query })
}
/**
 * A single call with 5000 ms fires a one-second interval five times before any reply is settled;
 * call it repeatedly when each reply should arrive before the next request.
 */
async function tick(app: Started, ms = 1000) {
  vi.advanceTimersByTime(ms)
  await app.settle()
}
const frame = (app: Started) => app.pageEl().querySelector('iframe')?.getAttribute('src')

describe('the payment confirmation page', () => {
  // the harness writes each query value encoded once, as an opener does
  it('frames the decoded address, asks every second from a second after ready, and relaunches on the result page at "SUCCESS"', async () => {
    const app = await open({ url: PAGE, bizId: 'PAY1' }, backend(3))
    expect(frame(app)).toBe(PAGE)
    // 999 ms brings no request and the next millisecond brings the first, so nothing is asked
    // right at ready.
    await tick(app, 999)
    expect(app.backend.sent(STATUS)).toHaveLength(0)
    await tick(app, 1)
    expect(app.backend.sent(STATUS).map((r) => r.body)).toEqual([{ bizId: 'PAY1' }])
    await tick(app)
    await tick(app)
    await app.arrivesAt('pagesB/result/index', { type: 'cg', text: encodeURIComponent('支付成功'), switchTab: 'mineOrder' })
    // A relaunch clears the page stack, so only the result page is left.
    expect(app.runtime.getCurrentPages()).toHaveLength(1)
    await tick(app, 5000)
    // A running interval would have added five requests in these 5000 ms; the count staying at 3
    // shows it was stopped.
    expect(app.backend.sent(STATUS)).toHaveLength(3)
  })

  it('with a backUrl the result page takes its place, gets the backUrl as it came and leads there', async () => {
    const back = '/pagesA/order/orderParticulars?orderId=O1'
    const app = await open({ url: PAGE, bizId: 'PAY1', backUrl: back }, backend(1))
    await tick(app)
    await app.arrivesAt('pagesB/result/index')
    expect(app.query().backUrl).toBe(encodeURIComponent(encodeURIComponent(back)))
    // Here home stays underneath and the result page replaces the payment page, so going back
    // cannot return to a finished payment.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', 'pagesB/result/index'])
    vi.useRealTimers()
    await app.user.tap('确定')
    await app.arrivesAt('pagesA/order/orderParticulars', { orderId: 'O1' })
  })

  it('replies that overlap lead on once', async () => {
    const b = createFakeBackend().on(STATUS, { code: '0', data: 'SUCCESS' })
    const app = await open({ url: PAGE, bizId: 'PAY1', backUrl: 'back' }, b)
    // With the replies held, nothing tells the page to stop, so three ticks leave three requests
    // open, and all three then answer "SUCCESS" at once.
    const release = b.hold(STATUS)
    await tick(app)
    await tick(app)
    await tick(app)
    expect(b.sent(STATUS)).toHaveLength(3)
    release()
    await app.arrivesAt('pagesB/result/index')
    await app.settle()
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', 'pagesB/result/index'])
  })

  it('refusals and lost answers keep it asking', async () => {
    const b = backend()
    const app = await open({ url: PAGE, bizId: 'PAY1' }, b)
    b.fail(STATUS, { msg: '支付信息不存在' })
    await tick(app)
    b.fail(STATUS, 'dropped')
    await tick(app)
    // Neither the refusal nor the lost answer may show a toast, since the polling goes on by
    // itself and would repeat it every second.
    expect(app.platform.ui.toasts).toEqual([])
    expect(b.sent(STATUS)).toHaveLength(2)
    b.restore(STATUS)
    await tick(app)
    expect(b.sent(STATUS)).toHaveLength(3)
  })

  it('leaving stops the asking', async () => {
    const app = await open({ url: PAGE, bizId: 'PAY1' })
    await tick(app)
    await app.runtime.navigateBack(1)
    await app.settle()
    await tick(app, 5000)
    expect(app.backend.sent(STATUS)).toHaveLength(1)
  })

  // The second case uses the listed host but the wrong scheme, so a matching host alone is not
  // enough to be framed.
  it.each([
    ['another host', 'https://evil.test/pay'],
    ['http', 'http://pay.rundora.test/confirm'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s is not framed, says so, and nothing is asked', async (_name, url) => {
    const app = await open({ url, bizId: 'PAY1' })
    expect(frame(app)).toBeUndefined()
    expect(app.user.sees('该地址无法打开')).toBe(true)
    // Three intervals' worth of time passes without a request, although a `bizId` was given:
    // polling depends on the address being accepted.
    await tick(app, 3000)
    expect(app.backend.sent(STATUS)).toHaveLength(0)
    await app.user.tap('返回')
    await app.arrivesAt('pages/home/index/index')
  })
})
