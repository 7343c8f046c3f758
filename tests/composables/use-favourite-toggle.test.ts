/*
 * Tests the favourite toggle inside a small page of its own, mounted on an existing route. The
 * page looks up the state of item 7 when it loads, and a tap on its button adds or removes the
 * favourite. The button's label joins the state and the favourite id, so one string shows both,
 * while the fake backend's records show what was sent. The main cases run for three item kinds.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFavouriteToggle } from '~/composables/use-favourite-toggle'
import { loadPage } from '~/config/page-loaders'
import type { FavouriteType } from '~/domain/member/favourite-rows'
import { onLoad } from '~/runtime'
import { createFakeBackend, mountPage, type Reply, signedIn } from '../harness'

// a page that keeps item 7 of the kind under test, with its own sign-in gate
const HOST = 'pagesA/bidding/detail'
const MEMBER = { boId: 'MB-buyer', token: 't-buyer' }

/**
 * Mounts the page with a given reply to the load-time look-up. member false leaves storage empty
 * and makes the sign-in gate refuse; lost drops the look-up's reply.
 */
async function keep(type: FavouriteType, judge: Reply, { member = true, lost = false } = {}) {
  let signInAsked = 0
  const Keeper = defineComponent({
    setup() {
      const fav = useFavouriteToggle({
        type,
        itemId: () => '7',
        // The comma expression counts the request to sign in and then returns false, which is what
        // stops the toggle.
        requireSignIn: () => (member ? true : (signInAsked++, false)),
      })
      onLoad(() => void fav.load())
      return () => h('button', { 'data-test-id': 'fav', onClick: () => void fav.toggle() }, `${fav.isFav.value ? '已收藏' : '收藏'}:${fav.favId.value}`)
    },
  })
  const backend = createFakeBackend().on('system/judgeFav', judge)
  // Set after the normal reply so that the failure wins: the row with a lost test carries id FV1
  // and must still show the plain label.
  if (lost) backend.fail('system/judgeFav', 'dropped')
  const app = await mountPage(HOST, {
    backend,
    storage: member ? signedIn(MEMBER) : {},
    // Only the host route is replaced; other routes still go to the real loader.
    loadPage: (r) => (r === HOST ? Promise.resolve(Keeper) : loadPage(r)),
  })
  const button = () => app.pageEl().querySelector<HTMLElement>('[data-test-id=fav]')!
  const tap = async () => {
    await app.user.tap(button())
    await app.settle()
  }
  return { app, tap, label: () => button().textContent, signInAsked: () => signInAsked }
}

const TYPES: FavouriteType[] = ['SP', 'DP', 'ZX']

describe.each(TYPES)('an item kept as %s', (type) => {
  it.each([
    { name: 'a favourite', judge: { code: '0', data: { id: 'FV1' } }, label: '已收藏:FV1' },
    { name: 'no favourite', judge: { code: '0', data: null }, label: '收藏:' },
    { name: 'a refused test', judge: { code: '1', msg: 'no' }, label: '收藏:' },
    { name: 'a lost test', judge: { code: '0', data: { id: 'FV1' } }, lost: true, label: '收藏:' },
  ])('on load with $name shows "$label"', async ({ judge, lost, label }) => {
    const { app, label: shown } = await keep(type, judge, { lost })
    // The look-up carries no member id, whereas the add further down sends boId as well.
    expect(app.backend.sent('system/judgeFav').map((r) => r.body)).toEqual([{ resId: '7', type }])
    expect(shown()).toBe(label)
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('adds, removes with the first id and adds again, keeping the new id', async () => {
    const { app, tap, label } = await keep(type, { code: '0', data: null })
    let n = 0
    // Each add gets a fresh id, FV1 and then FV2, so a toggle that kept the old id would show it
    // in the final label.
    app.backend.on('system/addFav', () => ({ code: '0', data: { id: `FV${++n}` } }))
    app.backend.on('system/cancelFav', { code: '0' })
    await tap()
    await tap()
    await tap()
    expect(app.backend.sent('system/addFav').map((r) => r.body)).toEqual([
      { resId: '7', boId: 'MB-buyer', type },
      { resId: '7', boId: 'MB-buyer', type },
    ])
    // Removal is addressed by the favourite's id from the add reply, not by the item's id 7.
    expect(app.backend.sent('system/cancelFav').map((r) => r.body)).toEqual([{ id: 'FV1' }])
    expect(label()).toBe('已收藏:FV2')
    expect(app.platform.ui.toasts).toEqual(['收藏成功', '取消收藏', '收藏成功'])
  })

  it.each([
    { name: 'a refused add', judge: { code: '0', data: null }, action: 'system/addFav' as const, label: '收藏:' },
    { name: 'a refused removal', judge: { code: '0', data: { id: 'FV1' } }, action: 'system/cancelFav' as const, label: '已收藏:FV1' },
  ])('$name says the server\'s words and changes nothing', async ({ judge, action, label }) => {
    const { app, tap, label: shown } = await keep(type, judge)
    // Fails only after the page has loaded, so the label reached by the look-up is the one that
    // must survive.
    app.backend.fail(action, { msg: '操作太频繁' })
    await tap()
    expect(app.platform.ui.lastToast()).toBe('操作太频繁')
    expect(shown()).toBe(label)
  })
})

describe('the favourite control', () => {
  it('sends one request at a time', async () => {
    const { app, label } = await keep('SP', { code: '0', data: null })
    app.backend.on('system/addFav', { code: '0', data: { id: 'FV1' } })
    // Holding the reply keeps the first add in flight while the second click arrives. The raw
    // clicks matter, because the tap helper waits for things to settle after each one.
    const release = app.backend.hold('system/addFav')
    const button = app.pageEl().querySelector<HTMLElement>('[data-test-id=fav]')!
    button.click()
    button.click()
    release()
    await app.settle()
    expect(app.backend.sent('system/addFav')).toHaveLength(1)
    expect(label()).toBe('已收藏:FV1')
  })

  it('a lost add says it once through the gate and keeps the plain state', async () => {
    const { app, tap, label } = await keep('SP', { code: '0', data: null })
    app.backend.fail('system/addFav', 'dropped')
    await tap()
    expect(label()).toBe('收藏:')
    // Only the number of toasts is checked: a second message from the toggle itself, on top of the
    // gate's, would make it two.
    expect(app.platform.ui.toasts).toHaveLength(1)
  })

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const { app, tap, signInAsked } = await keep('SP', { code: '0', data: null }, { member: false })
    await tap()
    expect(signInAsked()).toBe(1)
    expect(app.backend.sent('system/addFav')).toHaveLength(0)
  })
})
