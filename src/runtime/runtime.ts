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
  routes: RouteEntry[]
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
  findRoute(route: string): RouteEntry | undefined
  /** the one error gate's reporter, for code that runs page callbacks */
  readonly report: HookErrorReporter
  /** fetches a page's code in idle time, so that opening it later starts at once */
  preloadPage(url: string): void
  install(app: App): void
}

export const RUNTIME_KEY: InjectionKey<Runtime> = Symbol('runtime')

export function createRuntime(options: RuntimeOptions): Runtime {
  const { config, platform } = options
  const report = options.reportError ?? createHookErrorReporter(platform.log)
  const byRoute = new Map(options.routes.map((r) => [r.path.slice(1), r]))
  const findRoute = (route: string) => byRoute.get(route.replace(/^\//, ''))
  const stack = createPageStack(config, report)
  const events = createEventBus((error, name) => report(error, `listener of event ${name}`))
  const navigator = createNavigator({
    config,
    stack,
    addressBar: platform.addressBar,
    findRoute,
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
    report,
    preloadPage(url) {
      const route = url.replace(/^\//, '').split('?')[0]
      if (!findRoute(route)) return
      const load = () => void options.loadPage(route).catch(() => undefined)
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 })
      else setTimeout(load, 200)
    },
    install(app) {
      app.provide(RUNTIME_KEY, runtime)
      app.provide(PLATFORM_KEY, platform)
    },
    async launch() {
      options.app?.onLaunch?.()
      await navigator.launch()
      options.app?.onShow?.()
    },
  }
  return runtime
}
