import { nextTick, type Component } from 'vue'
import type { AppConfig, RouteEntry } from '~/config/types'
import { toHashForm, type AddressBar } from '~/platform/address-bar'
import type { KeyValueStorage } from '~/platform/storage'
import type { EventChannel } from './event-channel'
import { createChannelKeeper } from './kept-channel'
import type { PageInstance } from './page'
import type { PageStack } from './page-stack'
import { formatUrl, parseUrl, type Query } from './paths'

export interface NavigationResult {
  ok: boolean
  errMsg: string
  /** the opened page's channel (open on top only) */
  eventChannel?: EventChannel
}

export interface OpenOptions {
  url: string
  /** listeners for what the opened page sends back on its channel */
  events?: Record<string, (data?: any) => void>
}

export interface Navigator {
  navigateTo(options: OpenOptions | string, from?: PageInstance): Promise<NavigationResult>
  redirectTo(url: string, from?: PageInstance): Promise<NavigationResult>
  navigateBack(delta?: number): Promise<NavigationResult>
  reLaunch(url: string, from?: PageInstance): Promise<NavigationResult>
  switchTab(url: string, from?: PageInstance): Promise<NavigationResult>
  /** opens the entry page, or the page the address bar names, on top of the first tab */
  launch(): Promise<void>
  /** resolves once no navigation is waiting or under way */
  whenIdle(): Promise<void>
  /** Forgets query keys a page has read once (a flag such as `fromLogin`): its address drops them too. */
  dropQuery(page: PageInstance, keys: readonly string[]): void
  /**
   * Runs a page's own load hooks: its view calls this as soon as the page component is set up, before it
   * draws, so that what the page asks on opening leaves before its first render.
   */
  pageSetUp(page: PageInstance): void
}

export interface NavigatorDeps {
  config: AppConfig
  stack: PageStack
  addressBar: AddressBar
  /** the route's row; a promise while the route table is still loading */
  findRoute(route: string): RouteEntry | undefined | Promise<RouteEntry | undefined>
  loadPage(route: string): Promise<Component>
  /** query keys whose values never reach the address bar */
  secretQueryKeys: readonly string[]
  /** the browser tab's own storage: what openers sent their pages outlives a reload there */
  sessionStorage?: KeyValueStorage
  /** the launch's page is ready: the entry tab, or the page the address names on top of it */
  onFirstReady(): void
  log: Pick<Console, 'error'>
}

type Mirror = 'push' | 'replace' | 'none'

export function createNavigator(deps: NavigatorDeps): Navigator {
  const { stack, addressBar, config } = deps
  const isTabRoute = (route: string) => config.tabBar.list.some((t) => t.pagePath === route)
  let queue: Promise<unknown> = Promise.resolve()
  let expectedPops = 0
  const keeper = createChannelKeeper(deps.sessionStorage, deps.secretQueryKeys)

  // one navigation at a time: a double tap must not interleave two opens
  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  const fail = (errMsg: string): NavigationResult => {
    deps.log.error(errMsg)
    return { ok: false, errMsg }
  }

  function addressOf(page: PageInstance): string {
    const shown: Query = {}
    for (const [k, v] of Object.entries(page.options)) {
      if (!deps.secretQueryKeys.includes(k)) shown[k] = v
    }
    // in the browser's own form, so what it reports back on a pop compares equal
    return toHashForm(formatUrl(page.route, shown))
  }

  function mirror(page: PageInstance, how: Mirror) {
    if (how === 'push') addressBar.push(addressOf(page))
    else if (how === 'replace') addressBar.replace(addressOf(page))
  }

  /** Whether a route is in the table; false too when the table could not be loaded. */
  async function known(route: string): Promise<boolean> {
    try {
      return (await deps.findRoute(route)) !== undefined
    } catch {
      return false
    }
  }

  async function resolve(url: string, from: PageInstance | undefined) {
    const { route, query } = parseUrl(url, from?.route ?? stack.top()?.route)
    let found = deps.findRoute(route)
    let component: Promise<Component> | undefined
    if (found instanceof Promise) {
      // the page's code comes in beside the rest of the route table
      component = deps.loadPage(route)
      component.catch(() => undefined)
      try {
        found = await found
      } catch (error) {
        return { error: `page "${route}" failed to load: ${String(error)}` } as const
      }
    }
    const entry = found
    if (!entry) return { error: `page "${route}" is not in the route table` } as const
    try {
      return { entry, query, route, component: await (component ?? deps.loadPage(route)) } as const
    } catch (error) {
      return { error: `page "${route}" failed to load: ${String(error)}` } as const
    }
  }

  async function mountAndStart(page: PageInstance) {
    await nextTick()
    // the page's own load hooks ran before it drew (its view calls pageSetUp); those of components set
    // up while it drew run now, after them, as they always have
    stack.load(page)
    show(page)
    stack.call(page, 'ready')
  }

  function show(page: PageInstance) {
    page.state = 'shown'
    stack.call(page, 'show')
  }

  function hide(page: PageInstance | undefined) {
    if (!page || page.state !== 'shown') return
    page.state = 'hidden'
    stack.call(page, 'hide')
  }

  function unload(page: PageInstance) {
    if (page.state === 'unloaded') return
    page.state = 'unloaded'
    keeper.forget(addressOf(page))
    stack.call(page, 'unload')
    if (page.isTab) stack.tabs.delete(page.route)
  }

  /** closes a page leaving the stack: tab pages stay alive */
  function close(page: PageInstance) {
    if (page.isTab) hide(page)
    else unload(page)
  }

  async function doNavigateTo(
    url: string,
    from: PageInstance | undefined,
    events: Record<string, (data?: any) => void> | undefined,
    how: Mirror = 'push',
    fromAddress = false,
  ): Promise<NavigationResult> {
    const target = await resolve(url, from)
    if ('error' in target) return fail(`navigateTo: ${target.error}`)
    if (isTabRoute(target.route)) return fail(`navigateTo: "${target.route}" is a tab page: switch to it`)
    const page = stack.create(target.entry, target.component, target.query, events)
    const address = addressOf(page)
    // reopened from the address bar (a reload): the page gets again what its opener had sent;
    // opened by a page, it starts from what that opener sends now
    if (fromAddress) for (const [name, data] of keeper.kept(address)) page.eventChannel.emit(name, data)
    else keeper.forget(address)
    hide(stack.top())
    stack.pages.push(page)
    mirror(page, how)
    await mountAndStart(page)
    return { ok: true, errMsg: 'navigateTo:ok', eventChannel: keeper.openerSide(page.eventChannel, () => addressOf(page)) }
  }

  async function doSwitchTab(url: string, from: PageInstance | undefined, how: Mirror): Promise<NavigationResult> {
    const target = await resolve(url, from)
    if ('error' in target) return fail(`switchTab: ${target.error}`)
    if (!isTabRoute(target.route)) return fail(`switchTab: "${target.route}" is not a tab page`)
    const current = stack.top()
    for (const page of [...stack.pages].reverse()) {
      if (page.route !== target.route) close(page)
    }
    const existing = stack.tabs.get(target.route)
    if (existing) {
      stack.pages.splice(0, stack.pages.length, existing)
      if (existing !== current || existing.state !== 'shown') show(existing)
      mirror(existing, how)
      return { ok: true, errMsg: 'switchTab:ok' }
    }
    const page = stack.create(target.entry, target.component, target.query)
    stack.tabs.set(target.route, page)
    stack.pages.splice(0, stack.pages.length, page)
    mirror(page, how)
    await mountAndStart(page)
    return { ok: true, errMsg: 'switchTab:ok' }
  }

  async function doReLaunch(url: string, from: PageInstance | undefined, how: Mirror): Promise<NavigationResult> {
    const target = await resolve(url, from)
    if ('error' in target) return fail(`reLaunch: ${target.error}`)
    for (const page of [...stack.pages].reverse()) unload(page)
    for (const page of [...stack.tabs.values()]) unload(page)
    stack.tabs.clear()
    const page = stack.create(target.entry, target.component, target.query)
    if (page.isTab) stack.tabs.set(page.route, page)
    stack.pages.splice(0, stack.pages.length, page)
    mirror(page, how)
    await mountAndStart(page)
    return { ok: true, errMsg: 'reLaunch:ok' }
  }

  async function doBack(delta: number, fromBrowser: boolean): Promise<NavigationResult> {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.pages.length - 1)
    if (count < 1) return { ok: false, errMsg: 'navigateBack: no page below' }
    for (let i = 0; i < count; i++) {
      const page = stack.pages[stack.pages.length - 1]
      if (!page) break
      unload(page)
      stack.pages.pop()
    }
    if (!fromBrowser) {
      expectedPops++
      addressBar.go(-count)
    }
    const below = stack.top()
    if (below) show(below)
    return { ok: true, errMsg: 'navigateBack:ok' }
  }

  // the browser moved in its history, or the user typed an address: follow it
  addressBar.onPop((address) => {
    if (expectedPops > 0) {
      expectedPops--
      return
    }
    void enqueue(async () => {
      const pages = stack.pages
      const below = pages[pages.length - 2]
      if (below && address === addressOf(below)) return doBack(1, true)
      const top = stack.top()
      if (top && address === addressOf(top)) return { ok: true, errMsg: '' }
      const { route } = parseUrl(address)
      if (!(await known(route))) return doSwitchTab('/' + config.entryPagePath, undefined, 'replace')
      if (isTabRoute(route)) return doSwitchTab('/' + address, undefined, 'none')
      // an address further on (forward, or typed): open it on top, the history already has it
      return doNavigateTo('/' + address, undefined, undefined, 'none', true)
    })
  })

  return {
    navigateTo(options, from) {
      const { url, events } = typeof options === 'string' ? { url: options, events: undefined } : options
      return enqueue(() => doNavigateTo(url, from, events))
    },
    redirectTo(url, from) {
      return enqueue(async () => {
        const target = await resolve(url, from)
        if ('error' in target) return fail(`redirectTo: ${target.error}`)
        if (isTabRoute(target.route)) return fail(`redirectTo: "${target.route}" is a tab page: switch to it`)
        const current = stack.top()
        const page = stack.create(target.entry, target.component, target.query)
        if (current) {
          close(current)
          stack.pages.pop()
        }
        stack.pages.push(page)
        mirror(page, 'replace')
        await mountAndStart(page)
        return { ok: true, errMsg: 'redirectTo:ok' }
      })
    },
    navigateBack(delta = 1) {
      return enqueue(() => doBack(delta, false))
    },
    reLaunch(url, from) {
      // the entry of a page above another gives way to the new page, whose entry then lies above
      // the one below; the only page's entry stays, so browser back returns to it and not off the app
      return enqueue(() => doReLaunch(url, from, stack.pages.length > 1 ? 'replace' : 'push'))
    },
    switchTab(url, from) {
      return enqueue(() => doSwitchTab(url, from, 'push'))
    },
    async whenIdle() {
      let seen: Promise<unknown> | undefined
      // a hook may start another navigation while one finishes: wait until the queue stops growing
      while (seen !== queue) {
        seen = queue
        await queue
      }
    },
    pageSetUp: (page) => stack.load(page),
    dropQuery(page, keys) {
      const before = addressOf(page)
      let dropped = false
      for (const key of keys) {
        if (!Object.hasOwn(page.options, key)) continue
        delete (page.options as Query)[key]
        dropped = true
      }
      if (!dropped) return
      keeper.move(before, addressOf(page))
      if (stack.top() === page) addressBar.replace(addressOf(page))
    },
    launch() {
      return enqueue(async () => {
        const address = addressBar.read()
        const { route } = parseUrl(address)
        if (route && isTabRoute(route)) {
          await doSwitchTab('/' + address, undefined, 'replace')
          return
        }
        // asked now, so that the route table comes in while the first tab opens
        const shared = route ? known(route) : false
        await doSwitchTab('/' + config.entryPagePath, undefined, 'replace')
        // a shared address opens its page on top of the first tab, so back leads home
        if (await shared) await doNavigateTo('/' + address, undefined, undefined, 'push', true)
      }).finally(() => deps.onFirstReady())
    },
  }
}
