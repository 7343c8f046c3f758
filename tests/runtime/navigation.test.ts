/*
 * Drives the runtime through its navigation calls and the browser's history, then compares three
 * things: the hooks the pages logged, the page stack and the address bar. Most tests start the
 * fixture app, clear the log after preparing a stack, and act once more. Navigation calls can be
 * awaited directly, but moves made through the address bar reach the runtime on their own, so
 * those tests call settle before they look. Refused navigations resolve with ok false instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad, onReady, onShow, useRuntime } from '~/runtime'
import { recordingPage, startTestRuntime, TEST_CONFIG, TEST_ROUTES } from './fixtures'
import { type Started, startRuntime } from '../harness'

/**
 * Holds the app started last, so a test has to start one before it reads this.
 */
let app: Started | undefined

async function start(calls: string[], options = {}) {
  app = await startTestRuntime(calls, options)
  return app
}

describe('launch', () => {
  it('opens the entry tab with load, show and ready, then hides the start screen', async () => {
    const started = await startTestRuntime([])
    app = started
    // The launch hooks come from launchCalls because the fixture has already taken them out of the
    // shared log.
    expect(started.launchCalls).toEqual(['home:load', 'home:show', 'home:ready'])
    expect(app.route()).toBe('tabs/home')
    expect(app.platform.splashHidden).toBe(true)
    expect(app.platform.logs.some((l) => l.args[0] === 'App Launch')).toBe(true)
  })

  it('opens a page the address bar names on top of the first tab', async () => {
    app = await startTestRuntime([], { address: 'sub/a/one?x=1' })
    // The first tab is put below the addressed page, which gives back somewhere to go.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['tabs/home', 'sub/a/one'])
    expect(app.query()).toEqual({ x: '1' })
  })
})

describe('a route table that loads after the entry row', () => {
  // Starts with the entry row alone and counts requests for the full table. With fail 1 the first
  // request compares 1 > 0 and rejects, the second compares 0 > 0 and resolves.
  const later = (options: { fail?: number } = {}) => {
    const asked: string[] = []
    let failures = options.fail ?? 0
    const loadRoutes = () => {
      asked.push('table')
      return failures-- > 0 ? Promise.reject(new Error('chunk lost')) : Promise.resolve(TEST_ROUTES)
    }
    return { asked, loadRoutes, routes: [TEST_ROUTES[0]] }
  }

  it('opens a page outside the entry row, asking for its code while the table is still coming', async () => {
    const calls: string[] = []
    const asked: string[] = []
    let arrive!: () => void
    // A promise the test resolves by hand, to hold the table back while looking at what has been
    // asked for. The executor runs at once, so arrive is set before it is used.
    const tableIn = new Promise<void>((resolve) => (arrive = resolve))
    const { runtime } = await start(calls, {
      routes: [TEST_ROUTES[0]],
      loadRoutes: () => (asked.push('table'), tableIn.then(() => TEST_ROUTES)),
      loadPage: async (route: string) => (asked.push(route), recordingPage(route, calls)),
    })
    let done = false
    const opened = runtime.navigateTo('/sub/a/one').finally(() => (done = true))
    // A timer turn lets the pending promise callbacks run first. If done is still false after
    // that, the navigation is really waiting for the table.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // the page's code is on its way before its row has come
    expect(asked).toEqual(expect.arrayContaining(['table', 'sub/a/one']))
    expect(done).toBe(false)
    arrive()
    expect((await opened).ok).toBe(true)
    expect(runtime.findRoute('sub/b/three')?.window?.navigationBarTitleText).toBe('Three')
    // With the table in, an unknown route is refused without asking for the table again.
    expect((await runtime.navigateTo('/nowhere')).ok).toBe(false)
    // one table for all
    expect(asked.filter((a) => a === 'table')).toHaveLength(1)
  })

  it('asks again for a table that failed to load, and says so for the page', async () => {
    const table = later({ fail: 1 })
    const { runtime, platform } = await start([], table)
    // Cleared in place, as loadRoutes pushes to this same array; the count below then begins with
    // the first navigation.
    table.asked.length = 0
    const first = await runtime.navigateTo('/sub/a/one')
    expect(first.ok).toBe(false)
    expect(first.errMsg).toMatch(/failed to load: Error: chunk lost/)
    expect(platform.logs.some((l) => l.level === 'error')).toBe(true)
    // A failed load must not be remembered, or one lost chunk would block these pages until a
    // reload. The second try therefore makes a second request.
    expect((await runtime.navigateTo('/sub/a/one')).ok).toBe(true)
    expect(table.asked).toEqual(['table', 'table'])
  })

  it('opens a shared address on top of the first tab once the table is in', async () => {
    app = await startTestRuntime([], { ...later(), address: 'sub/a/two?x=2' })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['tabs/home', 'sub/a/two'])
    expect(app.query()).toEqual({ x: '2' })
  })
})

describe('hook order', () => {
  it('opening on top hides the page below, then loads, shows and readies the new one', async () => {
    const calls: string[] = []
    const { runtime } = await start(calls)
    await runtime.navigateTo('/sub/a/one?id=7')
    // The page below is hidden before the new one loads. Code that saves state on hide can rely on
    // that order.
    expect(calls).toEqual(['home:hide', 'one:load {"id":"7"}', 'one:show', 'one:ready'])
  })

  it('runs a page\'s load before it draws, its parts\' load after, and show and ready once it has drawn', async () => {
    const seen: string[] = []
    // Looks at the document at the moment a hook runs, which shows whether the page's own markup
    // is there yet.
    const drawn = () => (document.querySelector('.probe-text') ? 'drawn' : 'not drawn')
    const Part = defineComponent({
      setup() {
        onLoad((query) => seen.push(`part load ${JSON.stringify(query)}`))
        return () => h('span', 'part')
      },
    })
    const Probe = defineComponent({
      setup() {
        onLoad(() => seen.push(`load ${drawn()}`))
        onShow(() => seen.push(`show ${drawn()}`))
        onReady(() => seen.push(`ready ${drawn()}`))
        // The part is created while the page renders, so its load comes after the page's load,
        // with the same query.
        return () => h('p', { class: 'probe-text' }, [h(Part)])
      },
    })
    const calls: string[] = []
    const { runtime } = await start(calls, { loadPage: async (route: string) => (route === 'sub/a/one' ? Probe : recordingPage(route, calls)) })
    await runtime.navigateTo('/sub/a/one?x=1')
    expect(seen).toEqual(['load not drawn', 'part load {"x":"1"}', 'show drawn', 'ready drawn'])
  })

  it('going back unloads the top page and shows the one below without a new load', async () => {
    const calls: string[] = []
    const { runtime } = await start(calls)
    await runtime.navigateTo('/sub/a/one')
    await runtime.navigateTo('/sub/a/two')
    // Emptied in place because the pages keep writing to this array.
    calls.length = 0
    await runtime.navigateBack()
    expect(calls).toEqual(['two:unload', 'one:show'])
    expect(app!.route()).toBe('sub/a/one')
  })

  it('going back two pages unloads both, top first', async () => {
    const calls: string[] = []
    const { runtime } = await start(calls)
    await runtime.navigateTo('/sub/a/one')
    await runtime.navigateTo('/sub/a/two')
    calls.length = 0
    await runtime.navigateBack(2)
    // The pages close from the top down, and the page in between gets no show on the way.
    expect(calls).toEqual(['two:unload', 'one:unload', 'home:show'])
  })

  it('going back on the only page does nothing', async () => {
    const calls: string[] = []
    const { runtime } = await start(calls)
    expect((await runtime.navigateBack()).ok).toBe(false)
    expect(calls).toEqual([])
  })

  it('replacing unloads the current page first', async () => {
    const calls: string[] = []
    const { runtime } = await start(calls)
    await runtime.navigateTo('/sub/a/one')
    calls.length = 0
    await runtime.redirectTo('/sub/a/two')
    // Unlike opening on top, the old page is gone before the new one loads, so the two do not
    // overlap.
    expect(calls).toEqual(['one:unload', 'two:load', 'two:show', 'two:ready'])
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['tabs/home', 'sub/a/two'])
  })

  it('replacing a tab page hides it and keeps it alive', async () => {
    const calls: string[] = []
    const { runtime } = await start(calls)
    await runtime.redirectTo('/sub/a/one')
    // A tab gets hide where an ordinary page would get unload. It leaves the stack but stays
    // mounted, so switching back later gives home:show without a load or ready.
    expect(calls).toEqual(['home:hide', 'one:load', 'one:show', 'one:ready'])
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['sub/a/one'])
    calls.length = 0
    await runtime.switchTab('/tabs/home')
    expect(calls).toEqual(['one:unload', 'home:show'])
  })

  it('relaunching unloads every page, tabs included, and opens the route afresh', async () => {
    const calls: string[] = []
    const { runtime } = await start(calls)
    await runtime.switchTab('/tabs/mine')
    await runtime.navigateTo('/sub/a/one')
    calls.length = 0
    await runtime.reLaunch('/tabs/home?fromLogin=1')
    // The home tab was hidden and not on the stack, yet it is unloaded too. That is why it loads
    // again here, with the new query, instead of being shown as it was.
    expect(calls).toEqual(['one:unload', 'mine:unload', 'home:unload', 'home:load {"fromLogin":"1"}', 'home:show', 'home:ready'])
  })

  it('switching tabs closes the stacked pages and keeps a shown tab alive', async () => {
    const calls: string[] = []
    const { runtime } = await start(calls)
    await runtime.switchTab('/tabs/mine')
    expect(calls).toEqual(['home:hide', 'mine:load', 'mine:show', 'mine:ready'])
    calls.length = 0
    await runtime.navigateTo('/sub/a/one')
    await runtime.switchTab('/tabs/home')
    // No second mine:hide appears: mine was hidden when the page opened over it, so the switch has
    // just that page to unload.
    expect(calls).toEqual(['mine:hide', 'one:load', 'one:show', 'one:ready', 'one:unload', 'home:show'])
    calls.length = 0
    await runtime.switchTab('/tabs/mine')
    expect(calls).toEqual(['home:hide', 'mine:show'])
  })

  it('refuses to stack a tab page or open an unknown route', async () => {
    const calls: string[] = []
    const { runtime, platform } = await start(calls)
    expect((await runtime.navigateTo('/tabs/mine')).ok).toBe(false)
    expect((await runtime.navigateTo('/nowhere')).ok).toBe(false)
    expect((await runtime.switchTab('/sub/a/one')).ok).toBe(false)
    expect(calls).toEqual([])
    // One logged error for each of the three refusals. The empty log above shows that a refused
    // call leaves the current page alone, without even a hide.
    expect(platform.logs.filter((l) => l.level === 'error')).toHaveLength(3)
  })
})

describe('relative paths', () => {
  it('resolve against the folder of the page that opens them', async () => {
    const opened: string[] = []
    const Opener = defineComponent({
      setup() {
        const { navigateTo } = useRuntime()
        // Navigates from inside its own load, where the base for a relative path must already be
        // the page being opened and not the one below it.
        onLoad((q) => {
          if (q.go) void navigateTo(decodeURIComponent(q.go))
        })
        return () => h('p')
      },
    })
    const Plain = defineComponent({ setup: () => () => h('p') })
    app = await startRuntime({
      config: TEST_CONFIG,
      routes: TEST_ROUTES,
      loadPage: async (route) => {
        opened.push(route)
        return route === 'sub/a/one' ? Opener : Plain
      },
    })
    // From sub/a/one, "./two" stays in sub/a and gives sub/a/two, while "../b/three" climbs to sub
    // first and gives sub/b/three.
    for (const [go, expected] of [
      ['./two', 'sub/a/two'],
      ['../b/three', 'sub/b/three'],
    ]) {
      await app.runtime.navigateTo(`/sub/a/one?go=${encodeURIComponent(go!)}`)
      // The page does not wait for its inner navigation, so the call above can resolve before the
      // target has opened.
      await app.settle()
      expect(app.route()).toBe(expected)
    }
  })
})

describe('the error gate', () => {
  it('reports a throwing hook with its page and lets navigation go on', async () => {
    const calls: string[] = []
    const { runtime, platform } = await start(calls)
    await runtime.navigateTo('/sub/a/broken')
    await runtime.navigateTo('/sub/a/one')
    await runtime.navigateBack()
    expect(app!.route()).toBe('sub/a/broken')
    const errors = platform.logs.filter((l) => l.level === 'error').map((l) => l.args[0])
    // Two entries because onShow ran twice: once on opening and once on coming back to the page.
    expect(errors).toEqual(['error in onShow of sub/a/broken', 'error in onShow of sub/a/broken'])
    // A throw in show does not hold up the page's later hooks.
    expect(calls).toContain('broken:ready')
  })
})

describe('the address bar', () => {
  it('mirrors the top page and follows the browser back button', async () => {
    const calls: string[] = []
    const { runtime, platform } = await start(calls)
    await runtime.navigateTo('/sub/a/one?id=3')
    expect(platform.addressBar.read()).toBe('sub/a/one?id=3')
    // Moves the history alone; the runtime has to notice and close the page itself.
    platform.addressBar.back()
    await app!.settle()
    expect(app!.route()).toBe('tabs/home')
    expect(calls.slice(-2)).toEqual(['one:unload', 'home:show'])
  })

  it('moves the history back with the app, so browser back stays in step', async () => {
    const { runtime, platform } = await start([])
    await runtime.navigateTo('/sub/a/one')
    await runtime.navigateTo('/sub/a/two')
    await runtime.navigateBack()
    // If going back in the app left the history on sub/a/two, the browser's back button would next
    // lead to sub/a/one, a page already on top, instead of home.
    expect(platform.addressBar.read()).toBe('sub/a/one')
    platform.addressBar.back()
    await app!.settle()
    expect(app!.route()).toBe('tabs/home')
  })

  it('follows the forward button and a typed address by opening that page on top', async () => {
    const { runtime, platform } = await start([])
    await runtime.navigateTo('/sub/a/one?id=3')
    platform.addressBar.back()
    await app!.settle()
    // Back closed the page, so forward has to build it anew from the address, query included.
    platform.addressBar.go(1)
    await app!.settle()
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['tabs/home', 'sub/a/one'])
    expect(app!.query()).toEqual({ id: '3' })

    // a typed address adds its own history entry
    platform.addressBar.push('sub/b/three')
    // Back and forward again end on the pushed entry, which the runtime then meets as an arrival
    // at an unfamiliar address.
    platform.addressBar.back()
    platform.addressBar.go(1)
    await app!.settle()
    expect(app!.route()).toBe('sub/b/three')
    platform.addressBar.back()
    await app!.settle()
    expect(app!.route()).toBe('sub/a/one')
  })

  it('goes back one page when the page below has a query the browser percent-encodes', async () => {
    const calls: string[] = []
    const { runtime, platform } = await start(calls)
    await runtime.navigateTo('/sub/a/one?name=活牛 x')
    await runtime.navigateTo('/sub/a/two')
    // The bar holds the encoded form while the page was opened with the raw one.
    expect(platform.addressBar.entries).toContain('sub/a/one?name=%E6%B4%BB%E7%89%9B%20x')
    calls.length = 0
    platform.addressBar.back()
    await app!.settle()
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['tabs/home', 'sub/a/one'])
    // Were the two forms taken for different addresses, back would open a second sub/a/one and log
    // a load. A plain show proves that the page below was recognised.
    expect(calls).toEqual(['two:unload', 'one:show'])
    expect(app!.query()).toEqual({ name: '活牛 x' })
  })

  it('keeps secret query values out of the address bar but hands them to the page', async () => {
    const calls: string[] = []
    const { runtime, platform } = await start(calls, { secretQueryKeys: ['accessToken'] })
    await runtime.navigateTo('/sub/a/one?accessToken=s3cret&openId=o1')
    // Joins the whole history, since a secret left in an earlier entry would be as exposed as one
    // in the current address.
    expect(platform.addressBar.entries.join(' ')).not.toContain('s3cret')
    expect(platform.addressBar.read()).toBe('sub/a/one?openId=o1')
    expect(calls).toContain('one:load {"accessToken":"s3cret","openId":"o1"}')
  })
})

describe('history entries of a relaunch', () => {
  it('from the only page adds one, so browser back returns to that page and not off the app', async () => {
    const calls: string[] = []
    const { runtime, platform } = await start(calls)
    await runtime.reLaunch('/sub/a/one')
    // The stack holds one page after a relaunch, but the history keeps two entries. The two need
    // not have the same length.
    expect(platform.addressBar.entries).toEqual(['tabs/home', 'sub/a/one'])
    calls.length = 0
    platform.addressBar.back()
    await app!.settle()
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['tabs/home'])
    // The relaunch had unloaded home, so going back loads it afresh rather than showing a kept
    // page.
    expect(calls).toEqual(['one:unload', 'home:load', 'home:show', 'home:ready'])
  })

  it('to another tab from the only page adds one too, and back shows the first tab again', async () => {
    const { runtime, platform } = await start([])
    await runtime.reLaunch('/tabs/mine')
    platform.addressBar.back()
    await app!.settle()
    expect(app!.route()).toBe('tabs/home')
    // Index 0 shows that the runtime followed the move back without adding an entry of its own.
    expect(platform.addressBar.index()).toBe(0)
  })

  it('from a page above another takes its entry, so back returns to the page below', async () => {
    const { runtime, platform } = await start([])
    await runtime.navigateTo('/sub/a/one')
    await runtime.reLaunch('/sub/a/two')
    // Still two entries: the relaunched page took over the place of sub/a/one. Adding a third
    // would make back return to a page that the relaunch had closed.
    expect(platform.addressBar.entries).toEqual(['tabs/home', 'sub/a/two'])
    platform.addressBar.back()
    await app!.settle()
    expect(app!.route()).toBe('tabs/home')
  })
})

describe('dropping a query key once read', () => {
  it('takes it out of the top page\'s address and options, keeping the entry and the other keys', async () => {
    const { runtime, platform } = await start([])
    await runtime.reLaunch('/tabs/home?fromLogin=1&x=2')
    // Counted beforehand because the address must be rewritten in place. A new entry would let
    // browser back return to the address that still carries the dropped key.
    const entries = platform.addressBar.entries.length
    runtime.dropQuery(runtime.top.value!, ['fromLogin'])
    expect(platform.addressBar.read()).toBe('tabs/home?x=2')
    expect(platform.addressBar.entries).toHaveLength(entries)
    expect(app!.query()).toEqual({ x: '2' })
  })

  it('leaves the address alone for a page that is not on top', async () => {
    const { runtime, platform } = await start([])
    await runtime.navigateTo('/sub/a/one?flag=1')
    // Taken while this page is on top; after the next navigation top points to the other page.
    const one = runtime.top.value!
    await runtime.navigateTo('/sub/a/two')
    runtime.dropQuery(one, ['flag'])
    expect(platform.addressBar.read()).toBe('sub/a/two')
    await runtime.navigateBack()
    // The lower page's history entry still has its flag, because the address is rewritten only for
    // the page on top.
    expect(platform.addressBar.read()).toBe('sub/a/one?flag=1')
  })
})
