import { inject } from 'vue'
import type { EventChannel } from './event-channel'
import type { EventBus } from './events'
import type { NavigationResult, OpenOptions } from './navigation'
import type { PageInstance } from './page'
import { PAGE_KEY } from './page-hooks'
import { RUNTIME_KEY, type Runtime } from './runtime'

/** What a page reaches of the runtime; relative paths resolve against this page's folder. */
export interface PageApi extends EventBus {
  readonly page: PageInstance | undefined
  readonly runtime: Runtime
  navigateTo(options: OpenOptions | string): Promise<NavigationResult>
  redirectTo(url: string): Promise<NavigationResult>
  navigateBack(delta?: number): Promise<NavigationResult>
  reLaunch(url: string): Promise<NavigationResult>
  switchTab(url: string): Promise<NavigationResult>
  getCurrentPages(): PageInstance[]
  getOpenerEventChannel(): EventChannel
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(colors: { frontColor?: '#ffffff' | '#000000'; backgroundColor?: string }): void
  stopPullDownRefresh(): void
  pageScrollTo(scrollTop: number): void
  showTabBar(): void
  hideTabBar(): void
  /** fetches a page's code in idle time: a likely next tap then opens without waiting for files */
  preloadPage(url: string): void
}

export function createPageApi(runtime: Runtime, page: PageInstance | undefined): PageApi {
  const current = () => {
    if (!page) throw new Error('this call needs a page: use it from a component inside a page')
    return page
  }
  return {
    page,
    runtime,
    navigateTo: (options) => runtime.navigateTo(options, page),
    redirectTo: (url) => runtime.redirectTo(url, page),
    navigateBack: (delta) => runtime.navigateBack(delta),
    reLaunch: (url) => runtime.reLaunch(url, page),
    switchTab: (url) => runtime.switchTab(url, page),
    getCurrentPages: () => runtime.getCurrentPages(),
    getOpenerEventChannel: () => current().eventChannel,
    setNavigationBarTitle(title) {
      current().title = title
    },
    setNavigationBarColor({ frontColor, backgroundColor }) {
      const p = current()
      if (backgroundColor) p.navigationBarBackgroundColor = backgroundColor
      if (frontColor) p.navigationBarTextStyle = frontColor === '#ffffff' ? 'white' : 'black'
    },
    stopPullDownRefresh() {
      current().refreshing = false
    },
    pageScrollTo(scrollTop) {
      current().scroller?.scrollTo(scrollTop)
    },
    showTabBar() {
      runtime.tabBar.visible = true
    },
    hideTabBar() {
      runtime.tabBar.visible = false
    },
    preloadPage: (url) => runtime.preloadPage(url),
    $on: runtime.events.$on,
    $once: runtime.events.$once,
    $off: runtime.events.$off,
    $emit: runtime.events.$emit,
  }
}

/** The runtime as the calling page sees it; call it in setup. */
export function useRuntime(): PageApi {
  const runtime = inject(RUNTIME_KEY, null)
  if (!runtime) throw new Error('useRuntime() found no runtime: mount the page through the runtime')
  return createPageApi(runtime, inject(PAGE_KEY, undefined))
}

/** The runtime, for a shared component that may also be drawn outside a page (where it has none). */
export function useRuntimeIfAny(): PageApi | undefined {
  const runtime = inject(RUNTIME_KEY, null)
  return runtime ? createPageApi(runtime, inject(PAGE_KEY, undefined)) : undefined
}
