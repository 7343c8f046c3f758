/*
 * Checks how the reply to a payment request turns into navigation, a toast or a callback. The pay
 * helper mounts a page whose button pays order 9, answers with the given reply and taps once; the
 * tests then read the route, the toasts and the callback spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type ToPayOptions, useToPay } from '~/composables/use-to-pay'
import { loadPage } from '~/config/page-loaders'
import { createFakeBackend, mountPage, type Reply } from '../harness'

// a page that pays order 9 on a tap, with the variant under test
const HOST = 'pagesA/order/payment'

async function pay(reply: Reply, options: Partial<ToPayOptions> = {}) {
  const onNoFundAccount = vi.fn()
  const Payer = defineComponent({
    setup() {
      // Options are spread last and so win over the defaults; passing another onNoFundAccount
      // would leave the returned spy uncalled.
      const { toPay } = useToPay({ open: 'navigate', onNoFundAccount, ...options })
      return () => h('button', { onClick: () => toPay('9') }, '去支付')
    },
  })
  const backend = createFakeBackend().on('order/toPayment', reply)
  const app = await mountPage(HOST, { backend, loadPage: (r) => (r === HOST ? Promise.resolve(Payer) : loadPage(r)) })
  await app.user.tap('去支付')
  return { app, onNoFundAccount }
}

describe('the payment request', () => {
  it('opens the checkstand above the paying page, with backUrl when the caller gives one', async () => {
    const { app } = await pay({ code: '0', data: { payId: 'PAY7' } }, { backUrl: '/pagesA/order/list?active=dfh' })
    expect(app.backend.sent('order/toPayment').map((r) => r.body)).toEqual([{ orderId: '9' }])
    // encoded once by the opener, as the checkstand decodes it once
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY7', backUrl: encodeURIComponent('/pagesA/order/list?active=dfh') })
    // With open set to 'navigate' the paying page has to remain on the stack below the checkstand.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain(HOST)
  })

  it('shows the indicator first when asked, and hides it on any reply', async () => {
    const { app } = await pay({ code: '1', msg: 'x' }, { loading: true })
    expect(app.platform.ui.loadingTexts).toHaveLength(1)
    expect(app.platform.ui.loading).toBe(false)
  })

  // Code 003102 shows the backend's msg unless foldRefusal is set; then it gets the general text,
  // as code 500 does despite its own msg. A "0" with null data has no payId to open and counts as
  // an error.
  it.each([
    { name: '"0" without payId', reply: { code: '0', data: null }, toast: '支付信息错误' },
    { name: '"003102"', reply: { code: '003102', msg: '订单已支付' }, toast: '订单已支付' },
    { name: '"003102" folded', reply: { code: '003102', msg: '订单已支付' }, fold: true, toast: '支付信息错误' },
    { name: 'another code', reply: { code: '500', msg: '系统错误' }, toast: '支付信息错误' },
  ])('$name toasts "$toast" and stays', async ({ reply, fold, toast }) => {
    const { app, onNoFundAccount } = await pay(reply, { foldRefusal: fold })
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.route()).toBe(HOST)
    expect(onNoFundAccount).not.toHaveBeenCalled()
  })

  it('"001129" hands over to the page\'s own prompt and toasts nothing', async () => {
    const { app, onNoFundAccount } = await pay({ code: '001129', msg: '卖家尚未完成开户' })
    expect(onNoFundAccount).toHaveBeenCalledOnce()
    expect(app.platform.ui.toasts).toEqual([])
  })
})
