/*
 * Checks the lock that keeps a bank-channel text message from being sent again too soon, and how
 * long it lasts across page visits. A minimal page around the composable is mounted under a real
 * route, so leaving and returning creates the page anew while the composable's module stays
 * loaded. Sends are counted at the fake backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type AccountSmsKind, useAccountSms } from '~/composables/use-account-sms'
import { loadPage } from '~/config/page-loaders'
import { createFakeBackend, startRuntime } from '../harness'

afterEach(() => {
  // Fake timers are global, so they are undone here even when a test fails halfway.
  vi.useRealTimers()
})

/** A page of one kind that only sends a code: the lock is the composable's, not the page's. */
const smsPage = (kind: AccountSmsKind, resets: boolean) =>
  defineComponent({
    setup() {
      const sms = useAccountSms(kind)
      // The reset runs in setup, so it is repeated on each visit before a tap is possible.
      if (resets) sms.reset()
      return () => h('p', { 'data-test-id': 'send-code', onClick: () => void sms.send('13800000701') }, sms.label.value)
    },
  })

async function start(kind: AccountSmsKind, resets = false) {
  const page = smsPage(kind, resets)
  const backend = createFakeBackend().on('openAnaccount/accountGetBillNo', { code: '0', data: null })
  const app = await startRuntime({ backend, loadPage: (route) => (route === 'pagesB/financial/replace-bank' ? Promise.resolve(page) : loadPage(route)) })
  const visit = async () => {
    await app.runtime.navigateTo('/pagesB/financial/replace-bank')
    await app.arrivesAt('pagesB/financial/replace-bank')
  }
  // The button is looked up at each tap because a new visit brings a new element.
  const tap = () => app.user.tap(app.pageEl().querySelector<HTMLElement>('[data-test-id="send-code"]')!)
  const leave = async () => {
    await app.runtime.navigateBack(1)
    await app.settle()
  }
  return { app, visit, tap, leave }
}

describe('the bank-channel send lock', () => {
  it('outlives a visit: a new visit shows "获取验证码" but refuses until the earlier count-down ran out', async () => {
    // The fake clock also moves along with real time; otherwise waits inside the runtime that rest
    // on timers would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { app, visit, tap, leave } = await start('replace-bank')
    await visit()
    await tap()
    expect(app.platform.ui.lastToast()).toBe('短信已发送')
    vi.advanceTimersByTime(30_000)
    await leave()
    await visit()
    // The label belongs to the visit and starts fresh, while the lock is still held after 30
    // seconds.
    expect(app.pageEl().querySelector('[data-test-id="send-code"]')?.textContent).toBe('获取验证码')
    await tap()
    expect(app.platform.ui.lastToast()).toBe('不要频繁点击哦')
    // This brings the time since the first send to 120 seconds, by which the lock has run out.
    vi.advanceTimersByTime(90_000)
    await tap()
    // Three taps lead to two requests, since the refused one never reaches the backend.
    expect(app.backend.sent('openAnaccount/accountGetBillNo')).toHaveLength(2)
  })

  it('a page that resets it opens it on every visit', async () => {
    const { app, visit, tap, leave } = await start('personage', true)
    await visit()
    await tap()
    await leave()
    await visit()
    await tap()
    // No time is advanced between the visits, so the second request can only come from the reset.
    expect(app.backend.sent('openAnaccount/accountGetBillNo')).toHaveLength(2)
  })
})
