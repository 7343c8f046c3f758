/*
 * Tests the page where a buyer chooses what kind of after-sale help to ask for on one order line.
 * The payment of the order decides whether the first choice is a return or the cancelling of an
 * offline deal, and the exchange is offered either way. Choosing a form replaces the page, while
 * cancelling asks first, sends one request and goes back after a second. The goods header is
 * checked before the data arrive, with them, and with a missing or broken picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_PICTURE } from '~/utils/image'
import { FAULTS, openPage, type Started } from '../../harness'
import { KEYS, READ, SIGNED_IN, afterSale, afterSaleBackend } from './fixtures'

const ROUTE = 'pagesB/afterSale/applyfor'
const CANCEL = 'order/cancelOrder'

/**
 * The kind and state are empty, so the line has no earlier request, and payment is the one value
 * that differs between the cases.
 */
async function open(payment: string) {
  const backend = afterSaleBackend(afterSale('', '', {}, { payment })).on(CANCEL, { code: '0' })
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query: KEYS, below: ['pagesA/order/orderParticulars'] })
}

const titles = (app: Started) => [...app.pageEl().querySelectorAll('.apply-for__title')].map((e) => e.textContent)

describe('the kind chooser', () => {
  it.each([
    { payment: 'ZX', shows: ['我要退货退款', '换货'] },
    { payment: 'XX', shows: ['取消线下交易', '换货'] },
  ])('offers $shows for payment $payment, under the goods header', async ({ payment, shows }) => {
    const app = await open(payment)
    expect(app.backend.sent(READ).map((r) => r.body)).toEqual([KEYS])
    expect(titles(app)).toEqual(shows)
    // The amount is goodsPayableMoney, 12345.6, written with a thousands separator and two
    // decimals as 12,345.60; it is not the fixture's sellPrice of 12365.60.
    for (const text of ['西门塔尔育肥牛', '12,345.60', '元/头', 'x1', '选择售后类型']) expect(app.user.sees(text), text).toBe(true)
  })

  it('offers only the exchange while the data have not come, and the header shows "--"', async () => {
    const backend = afterSaleBackend(afterSale('', ''))
    // The read stays unanswered until release, so everything checked in between is the page
    // without data. The first choice depends on the payment and cannot be shown yet.
    const release = backend.hold(READ)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: KEYS })
    expect(titles(app)).toEqual(['换货'])
    expect(app.pageEl().querySelector('.after-sale-goods__amount')?.textContent).toBe('--')
    // a placeholder, not a picture without an address
    expect(app.pageEl().querySelector('.after-sale-goods img')).toBeNull()
    expect(app.pageEl().querySelector('.after-sale-goods__img')).not.toBeNull()
    // Lets the pending read finish before the test ends.
    release()
  })

  it.each([
    { name: 'has no picture', goodsImg: '', fails: false },
    { name: 'has a picture that does not load', goodsImg: 'https://img.test/gone.jpg', fails: true },
  ])('the header of goods that $name shows the default picture', async ({ goodsImg, fails }) => {
    const app = await openPage(ROUTE, { backend: afterSaleBackend(afterSale('', '', { goodsImg })), storage: SIGNED_IN, query: KEYS })
    // Looked up afresh at each call, so the check still holds if the page swaps the element after
    // the error.
    const img = () => app.pageEl().querySelector<HTMLImageElement>('.after-sale-goods img')!
    if (fails) {
      // The given address has to be tried first; the default may come in only after the error
      // event, which is raised by hand here.
      expect(img().getAttribute('src')).toBe(goodsImg)
      img().dispatchEvent(new Event('error'))
      await app.settle()
    }
    expect(img().getAttribute('src')).toBe(DEFAULT_PICTURE)
  })

  it.each([
    { tap: '我要退货退款', optType: 'REFUND_AND_RETURN' },
    { tap: '换货', optType: 'REPLACE_GOODS' },
  ])('"$tap" replaces the chooser by the form of $optType', async ({ tap, optType }) => {
    const app = await open('ZX')
    await app.user.tap(tap)
    // The form receives the chosen kind together with both ids, which it needs to read the same
    // line again.
    await app.arrivesAt('pagesB/afterSale/refund', { optType, ...KEYS })
    // the chooser is gone: back leads to the order detail
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it('cancels the offline deal after the question, then goes back a second later', async () => {
    // The clock is faked so the one-second wait can be skipped, yet keeps moving so that awaited
    // page work completes.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await open('XX')
    // Queues one "no" for the first question. The second tap finds no queued answer and goes
    // through as confirmed.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('取消线下交易')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('请与卖家协商一致后点击确认！')
    expect(app.backend.sent(CANCEL)).toHaveLength(0)
    await app.user.tap('取消线下交易')
    expect(app.backend.sent(CANCEL).map((r) => r.body)).toEqual([{ id: KEYS.orderId }])
    expect(app.platform.ui.loadingTexts).toContain('交易取消中...')
    // The indicator must be closed by the time the success toast shows, while the page is still
    // open.
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('成功取消交易')
    // Still on the chooser here: the buyer gets a second to read the toast before the page goes
    // back.
    expect(app.route()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.route()).toBe('pagesA/order/orderParticulars')
    vi.useRealTimers()
  })

  it.each(FAULTS)('a cancel failing ($mode) closes the indicator and stays', async ({ fault, says }) => {
    const app = await open('XX')
    app.backend.fail(CANCEL, fault)
    await app.user.tap('取消线下交易')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toContain(says)
    // Staying on the page matters because the deal is not cancelled, and the buyer can tap again.
    expect(app.route()).toBe(ROUTE)
  })

  it.each(FAULTS)('a failed read ($mode) says "$says" and a tap reads again', async ({ fault, says }) => {
    const backend = afterSaleBackend(afterSale('', '', {}, { payment: 'ZX' }))
    backend.fail(READ, fault)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: KEYS })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    backend.restore(READ)
    await app.user.tap(`${says}，点击重试`)
    expect(titles(app)).toEqual(['我要退货退款', '换货'])
    // After a good read the retry line has to go away, not merely be joined by the choices.
    expect(app.user.sees(`${says}，点击重试`)).toBe(false)
  })
})
