/*
 * Checks the fake back end through a store and request client, so each reply, fault or hold is
 * seen as a dispatch sees it. A test names a store action, the fake turns it into a path, and the
 * dispatch meets whatever is set for that path. Replies must be set before the dispatch that needs
 * them.
 */
import { describe, expect, it } from 'vitest'
import { createRequestClient } from '~/api/request'
import { TransportError } from '~/platform/http'
import { createStore } from '~/store'
import { TEST_SETTINGS, actionPath, createFakeBackend, createFakePlatform } from '.'

/**
 * Builds a fresh set for each call, so replies, faults and recorded requests never pass from one
 * test to the next. The back end goes in as the platform's transport, which is how the store's
 * requests reach it.
 */
function world() {
  const backend = createFakeBackend()
  const platform = createFakePlatform({ http: backend })
  const store = createStore({ request: createRequestClient({ platform, settings: TEST_SETTINGS }), storage: platform.storage })
  return { backend, store, platform }
}

describe('the fake back end answers by action name', () => {
  it('finds the path in the store tables, for own and built endpoints', async () => {
    const { backend, store } = world()
    backend.on('goods/selGoodsByIdV2', (body) => ({ code: '0', data: { id: body.id } }))
    expect(await store.dispatch('goods/selGoodsByIdV2', { id: 'G1' })).toEqual({ id: 'G1' })
    expect(backend.sent('goods/selGoodsByIdV2').map((r) => r.path)).toEqual(['/openapi/trading/goodsInfo/selGoodsById/v2/manage'])
    // Two action names may resolve to one path, and the fake keeps its replies by path, not by
    // name.
    expect(actionPath('app/graphQLReqBatch')).toBe(actionPath('app/graphQlAll'))
  })

  // Each case is a function because the setup itself throws: expect has to make the call to catch
  // the error. The cast to never lets an unknown action name past the type check.
  it.each([
    ['an unknown action', () => createFakeBackend().on('goods/noSuch' as never, { code: '0' }), /goods\/noSuch/],
    ['an action without endpoint', () => createFakeBackend().on('goods/selFosterGoodsList', { code: '0' }), /selFosterGoodsList.*no endpoint/],
    ['an action answered twice', () => createFakeBackend().on('buy/selPlatformInfo', { code: '0' }).on('buy/selPlatformInfo', { code: '0' }), /backend\.reply/],
    ['two actions of one path', () => createFakeBackend().on('buy/selPlatformInfo', { code: '0' }).on('sell/selPlatformInfo', { code: '0' }), /buy\/selPlatformInfo/],
    ['changing a reply never set', () => createFakeBackend().reply('buy/selPlatformInfo', { code: '0' }), /backend\.on/],
  ])('%s throws at once, naming it', (_, act, message) => {
    expect(act).toThrow(message)
  })

  // Each action gets its own world, since setting both with on() in one back end would throw for
  // the shared path.
  it.each(['buy/selPlatformInfo', 'sell/selPlatformInfo'] as const)('%s answers on the path it shares', async (action) => {
    const { backend, store } = world()
    backend.on(action, { code: '0', data: { phone: '400' } })
    expect(await store.dispatch(action)).toEqual({ phone: '400' })
    expect(backend.sent(action)).toHaveLength(1)
  })

  it('answers an action nobody set with a refusal that names it', async () => {
    const { store } = world()
    // The dispatch resolves instead of rejecting, because the fake sends this 404 as a code in the
    // body of an HTTP 200 answer.
    expect(await store.dispatch('goods/updStatusOn', {})).toEqual({ code: '404', msg: 'no fake reply for goods/updStatusOn (/openapi/trading/goodsInfo/updStatusOn/1.0)' })
  })

  it('reply() changes an answer mid-test', async () => {
    const { backend, store } = world()
    backend.on('buy/selPlatformInfo', { code: '0', data: 1 })
    expect(await store.dispatch('buy/selPlatformInfo')).toBe(1)
    // A second on() for this action would throw, so a change mid-test has to go through reply().
    backend.reply('buy/selPlatformInfo', { code: '0', data: 2 })
    expect(await store.dispatch('buy/selPlatformInfo')).toBe(2)
  })

  it('fails as the request client sees a dropped line, HTTP 500, a body that is not JSON, and a refusal', async () => {
    const { backend, store } = world()
    backend.on('goods/updStatusOn', { code: '0' })
    for (const fault of ['dropped', 'http500', 'malformed'] as const) {
      // Each fail() overwrites the fault kept for the path, so no restore() is needed between
      // rounds.
      backend.fail('goods/updStatusOn', fault)
      await expect(store.dispatch('goods/updStatusOn', {})).rejects.toBeInstanceOf(TransportError)
    }
    backend.fail('goods/updStatusOn', { msg: '商品已下架' })
    // A refusal is an ordinary answer with a failing code, '1' when none is given, so it resolves
    // where the three faults above reject.
    expect(await store.dispatch('goods/updStatusOn', {})).toEqual({ code: '1', msg: '商品已下架' })
    // Only the fault is removed; the reply set at the start of the test is still there to answer.
    backend.restore('goods/updStatusOn')
    expect(await store.dispatch('goods/updStatusOn', {})).toEqual({ code: '0' })
  })

  it('hold(action) keeps that action waiting and lets others through', async () => {
    const { backend, store } = world()
    backend.on('buy/selPlatformInfo', { code: '0', data: 'held' }).on('goods/getBill', { code: '0', data: 'bill' })
    // The hold must come before the dispatch, as a request looks for its gate once, on its way
    // through the fake.
    const release = backend.hold('buy/selPlatformInfo')
    let held: unknown
    // Not awaited here: the promise cannot settle until release() is called, so waiting now would
    // hang the test.
    const pending = store.dispatch('buy/selPlatformInfo').then((d) => (held = d))
    expect(await store.dispatch('goods/getBill', {})).toBe('bill')
    // The later request has already been answered in full, which shows that the first is held and
    // not merely slow.
    expect(held).toBeUndefined()
    release()
    await pending
    expect(held).toBe('held')
  })
})
