/*
 * Checks a payment page that works from fixed sample data: paying hands a set order to the
 * platform without any back-end request, and the toasts report whether the payment app or plugin
 * is there.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../harness'

const route = 'pagesB/testPay/index'

describe('the UnionPay test page', () => {
  it('shows the fixed sample with the one channel chosen, asks no back end and goes nowhere', async () => {
    const app = await openPage(route)
    const text = app.pageEl().textContent ?? ''
    for (const shown of ['订单金额3', '订单时间2022-07-04 12:09:09', '订单号1223242342423423424243', '云闪付']) expect(text).toContain(shown)
    expect(text).not.toContain('订单来源')
    await app.user.tap('云闪付')
    expect(app.pageEl().querySelector('[role="radio"]')?.getAttribute('aria-checked')).toBe('true')
    await app.user.tap('确认支付')
    expect(app.platform.payments).toEqual([{ kind: 'unionpay', order: { tn: 'TEST_TN', mode: '01', schemeStr: 'TEST_SCHEME' } }])
    // An empty request list proves that both the shown order and the one paid come from the page
    // itself.
    expect(app.backend.requests).toEqual([])
    expect(app.route()).toBe(route)
  })

  it.each([
    [true, '安装了云闪付APP'],
    [false, '未安装云闪付APP'],
  ])('the installed check answering %s says %s', async (installed, says) => {
    const app = await openPage(route)
    // The answer is replaced after the page has opened, so the page has to ask at the moment of
    // the tap; a result kept from loading would miss it.
    app.platform.payment.unionPayInstalled = async () => installed
    await app.user.tap('检查是否安装APP')
    expect(app.platform.ui.lastToast()).toBe(says)
  })

  it('says so where the phone has no plugin', async () => {
    const app = await openPage(route, { pay: { ok: false, reason: 'missing' } })
    await app.user.tap('确认支付')
    expect(app.platform.ui.lastToast()).toBe('当前环境不支持该支付方式，请使用手机App')
  })
})
