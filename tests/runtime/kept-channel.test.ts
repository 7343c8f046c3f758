/*
 * Checks that what an opener sent to a page survives a reload by way of session storage, and what
 * must be left out of that stored copy. The listening page writes each "cart" payload into an
 * array owned by the test, so a fresh array tells the payloads received after a reload from those
 * before it. Stored entries live as long as the page does: closing it removes them, and a new
 * navigation does not pick up old ones.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad, useRuntime } from '~/runtime'
import { keepable } from '~/runtime/kept-channel'
import { reloadApp, startRuntime, type StartOptions } from '../harness'
import { TEST_CONFIG, TEST_ROUTES } from './fixtures'

/** A page that writes down what its opener sends on "cart". */
function listeningPage(received: unknown[]) {
  return defineComponent({
    setup() {
      const nav = useRuntime()
      onLoad(() => nav.getOpenerEventChannel().on('cart', (data) => received.push(data)))
      return () => h('p', 'one')
    },
  })
}

function start(received: unknown[], options: StartOptions = {}) {
  const quiet = defineComponent({ setup: () => () => h('p', 'page') })
  const pages: Record<string, unknown> = { 'sub/a/one': listeningPage(received) }
  return startRuntime({
    config: TEST_CONFIG,
    routes: TEST_ROUTES,
    // Routes without a page of their own, such as the home tab, get the quiet one.
    loadPage: async (route) => (pages[route] ?? quiet) as ReturnType<typeof defineComponent>,
    secretQueryKeys: ['accessToken'],
    ...options,
  })
}

describe('what an opener sent outlives a reload', () => {
  it('hands the reopened page its opener\'s payload again, with home below it', async () => {
    const before: unknown[] = []
    const app = await start(before)
    const res = await app.runtime.navigateTo('/sub/a/one?id=7')
    // By now the page has run its load and is listening, so this payload arrives live while a copy
    // goes to session storage.
    res.eventChannel?.emit('cart', { data: [{ goodsId: 'GD1', quantity: 3 }] })
    await app.settle()
    expect(before).toEqual([{ data: [{ goodsId: 'GD1', quantity: 3 }] }])

    const after: unknown[] = []
    // The new page writes into a new array. What lands there can only have come from the stored
    // copy, as nobody emits after the reload.
    const reloaded = await reloadApp(app, { loadPage: async (r) => (r === 'sub/a/one' ? listeningPage(after) : defineComponent({ setup: () => () => h('p') })), config: TEST_CONFIG, routes: TEST_ROUTES })
    expect(reloaded.runtime.getCurrentPages().map((p) => p.route)).toEqual(['tabs/home', 'sub/a/one'])
    expect(after).toEqual([{ data: [{ goodsId: 'GD1', quantity: 3 }] }])
  })

  it('keeps it only while the page lives: once it is closed, a later open by address gets nothing', async () => {
    const received: unknown[] = []
    const app = await start(received)
    const res = await app.runtime.navigateTo('/sub/a/one')
    res.eventChannel?.emit('cart', { data: [1] })
    await app.settle()
    // One entry while the page is open, none after going back. Otherwise a later visit to the same
    // address would be handed an old cart.
    expect(app.platform.sessionStorage?.keys()).toHaveLength(1)
    await app.runtime.navigateBack()
    expect(app.platform.sessionStorage?.keys()).toEqual([])
  })

  it('a page opened anew by a page does not get what an earlier page under that address was sent', async () => {
    const received: unknown[] = []
    // Seeds a leftover under the page's address, as a list of event name and payload pairs.
    // Opening by navigation has to ignore it; restoring is for reloads.
    const app = await start(received, { sessionStorage: { 'rd:opened:sub/a/one': [['cart', { stale: true }]] } })
    await app.runtime.navigateTo('/sub/a/one')
    await app.settle()
    expect(received).toEqual([])
  })
})

describe('what is never kept', () => {
  // Filtering goes by key name and reaches into nested arrays and objects, dropping the key but
  // keeping its siblings. Just accessToken is passed in as secret; the password, PIN and card keys
  // are dropped without being listed. Functions and NaN go as well, since JSON cannot carry them.
  it.each([
    ['a secret query key', { accessToken: 'wx-token', goodsId: 'GD1' }, { goodsId: 'GD1' }],
    ['a payment password or PIN', { payPassword: '123456', pin: '0000', tradePwd: 'x', password: 'p', orderId: 'O1' }, { orderId: 'O1' }],
    ['a card number, at any depth', { data: [{ bankCardNo: '6222020200112233445', cardNumber: '1', acctNo: '2', name: '王五' }] }, { data: [{ name: '王五' }] }],
    ['functions and non-finite numbers', { done: () => 1, n: Number.NaN, ok: true }, { ok: true }],
  ])('drops %s', (_, payload, kept) => {
    expect(keepable(payload, ['accessToken'])).toEqual(kept)
  })

  it('a secret in the payload stays in memory for the page but never reaches session storage', async () => {
    const received: unknown[] = []
    const app = await start(received)
    const res = await app.runtime.navigateTo('/sub/a/one')
    res.eventChannel?.emit('cart', { accessToken: 'wx-token', payPassword: '123456', data: [1] })
    await app.settle()
    // The filter applies to the stored copy, so the live page still gets the whole payload.
    expect(received).toEqual([{ accessToken: 'wx-token', payPassword: '123456', data: [1] }])
    const stored = JSON.stringify(app.platform.sessionStorage?.keys().map((k) => app.platform.sessionStorage?.get(k)))
    // Proves that something was stored; without it the two checks below would also pass on empty
    // storage.
    expect(stored).toContain('"data":[1]')
    expect(stored).not.toContain('wx-token')
    expect(stored).not.toContain('123456')
  })
})
