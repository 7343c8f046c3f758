import { computed, type App, type Component, type ComputedRef, type InjectionKey } from 'vue'
import type { AppConfig, RouteEntry } from '~/config/types'
import { PLATFORM_KEY, type Platform } from '~/platform'
import { createEventBus, type EventBus } from './events'
import { createHookErrorReporter, type HookErrorReporter } from './hook-errors'
import { createNavigator, type Navigator } from './navigation'
import type { PageInstance } from './page'
import { createPageStack, type PageStack } from './page-stack'
import { createTabBarState, type TabBarState } from './tab-bar'

/** The App object the runtime starts: its hooks and global record. */
export interface AppObject {
  onLaunch?(): void
  onShow?(): void
}

export interface RuntimeOptions {
  config: AppConfig
  /** the route table; with `loadRoutes`, only the rows the first screen needs */
  routes: RouteEntry[]
  /** the whole route table, loaded with the first page outside `routes` or in idle time after launch */
  loadRoutes?: () => Promise<RouteEntry[]>
  platform: Platform
  loadPage(route: string): Promise<Component>
  app?: AppObject
  /** query keys kept out of the address bar (tokens, verified codes) */
  secretQueryKeys?: readonly string[]
  reportError?: HookErrorReporter
}

export interface Runtime extends Navigator {
  readonly config: AppConfig
  readonly platform: Platform
  readonly stack: PageStack
  readonly tabBar: TabBarState
  readonly events: EventBus
  /** the App object this runtime started, as main.ts handed it in */
  readonly app: AppObject | undefined
  readonly top: ComputedRef<PageInstance | undefined>
  getCurrentPages(): PageInstance[]
  /** the route's row; every route's once the first screen is up (the table loads in idle time) */
  findRoute(route: string): RouteEntry | undefined
  /** the route's row, once the route table is in */
  lookUpRoute(route: string): Promise<RouteEntry | undefined>
  /** the one error gate's reporter, for code that runs page callbacks */
  readonly report: HookErrorReporter
  /** fetches a page's code in idle time, so that opening it later starts at once */
  preloadPage(url: string): void
  install(app: App): void
}

export const RUNTIME_KEY: InjectionKey<Runtime> = Symbol('runtime')

/** Runs `work` when the main thread is idle, or after `timeout` ms at the latest. */
export function whenIdle(work: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout })
  else setTimeout(work, Math.min(timeout, 200))
}

/** Runs `work` once the next frame has been painted (a frame callback runs before its paint). */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => work()
    channel.port2.postMessage(null)
  })
}

export function createRuntime(options: RuntimeOptions): Runtime {
  const { config, platform } = options
  const report = options.reportError ?? createHookErrorReporter(platform.log)
  const byRoute = new Map(options.routes.map((r) => [r.path.slice(1), r]))
  const findRoute = (route: string) => byRoute.get(route.replace(/^\//, ''))
  const { loadRoutes } = options
  let table: Promise<void> | undefined = loadRoutes ? undefined : Promise.resolve()
  let tableIn = !loadRoutes
  function loadTable(): Promise<void> {
    table ??= loadRoutes!().then((rows) => {
      for (const row of rows) byRoute.set(row.path.slice(1), row)
      tableIn = true
    })
    // a chunk that failed to load is asked again by the next page
    table.catch(() => (table = undefined))
    return table
  }
  const lookUpRoute = async (route: string) => findRoute(route) ?? (await loadTable().then(() => findRoute(route)))
  // at hand: the row itself; otherwise the table decides, once it is in
  const routeOf = (route: string) => findRoute(route) ?? (tableIn ? undefined : lookUpRoute(route))
  const stack = createPageStack(config, report)
  const events = createEventBus((error, name) => report(error, `listener of event ${name}`))
  const navigator = createNavigator({
    config,
    stack,
    addressBar: platform.addressBar,
    findRoute: routeOf,
    loadPage: options.loadPage,
    secretQueryKeys: options.secretQueryKeys ?? [],
    sessionStorage: platform.sessionStorage,
    onFirstReady: () => platform.splash.hide(),
    log: platform.log,
  })
  const runtime: Runtime = {
    ...navigator,
    config,
    platform,
    stack,
    tabBar: createTabBarState(),
    events,
    app: options.app,
    top: computed(() => stack.pages[stack.pages.length - 1]),
    getCurrentPages: () => [...stack.pages],
    findRoute,
    lookUpRoute,
    report,
    preloadPage(url) {
      const route = url.replace(/^\//, '').split('?')[0]
      // the page's code and, when it is still to come, the rest of the route table, side by side
      const load = () => void Promise.all([lookUpRoute(route), options.loadPage(route)]).catch(() => undefined)
      whenIdle(load, 2000)
    },
    install(app) {
      app.provide(RUNTIME_KEY, runtime)
      app.provide(PLATFORM_KEY, platform)
    },
    async launch() {
      options.app?.onLaunch?.()
      await navigator.launch()
      options.app?.onShow?.()
      // the rest of the route table, after the first screen: later pages then find their rows at hand
      if (!tableIn) whenIdle(() => void loadTable().catch(() => undefined), 3000)
    },
  }
  return runtime
}
