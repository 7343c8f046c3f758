import { markRaw, shallowReactive, type Component } from 'vue'
import type { AppConfig, RouteEntry } from '~/config/types'
import { createEventChannel } from './event-channel'
import { callWithErrorGate, type HookErrorReporter } from './hook-errors'
import type { PageHookArgs, PageHookName, PageInstance } from './page'
import { hookDisplayName } from './page-hooks'
import type { Query } from './paths'

export interface PageStack {
  /** bottom first; a tab page can only be the bottom */
  readonly pages: PageInstance[]
  /** every tab page shown so far: they stay alive until a relaunch */
  readonly tabs: Map<string, PageInstance>
  top(): PageInstance | undefined
  create(entry: RouteEntry, component: Component, query: Query, listeners?: Record<string, (data?: any) => void>): PageInstance
  call<N extends PageHookName>(page: PageInstance, hook: N, ...args: PageHookArgs[N]): void
  /**
   * Runs the page's load hooks that have not run yet, with its query: the page's own as soon as it is
   * set up, those of components set up while it draws once it has drawn.
   */
  load(page: PageInstance): void
}

export function createPageStack(config: AppConfig, report: HookErrorReporter): PageStack {
  let nextId = 1
  const pages = shallowReactive<PageInstance[]>([])
  const tabs = shallowReactive(new Map<string, PageInstance>())
  const loadsRun = new WeakMap<PageInstance, Set<unknown>>()
  const run = <N extends PageHookName>(page: PageInstance, hook: N, fns: readonly unknown[], args: PageHookArgs[N]) => {
    const where = `${hookDisplayName(hook)} of ${page.route}`
    for (const fn of fns) callWithErrorGate(() => (fn as (...a: unknown[]) => unknown)(...args), where, report)
  }
  return {
    pages,
    tabs,
    top: () => pages[pages.length - 1],
    create(entry, component, query, listeners) {
      const win = { ...config.window, ...entry.window }
      return shallowReactive<PageInstance>({
        id: nextId++,
        route: entry.path.slice(1),
        options: query,
        entry,
        component: markRaw(component),
        isTab: config.tabBar.list.some((t) => t.pagePath === entry.path.slice(1)),
        eventChannel: markRaw(createEventChannel(listeners)),
        title: win.navigationBarTitleText ?? '',
        navigationBarBackgroundColor: win.navigationBarBackgroundColor,
        navigationBarTextStyle: win.navigationBarTextStyle ?? 'black',
        refreshing: false,
        state: 'created',
        $vm: null,
        scroller: null,
        hooks: markRaw({
          load: [],
          show: [],
          ready: [],
          hide: [],
          unload: [],
          pullDownRefresh: [],
          reachBottom: [],
          pageScroll: [],
        }),
      })
    },
    call(page, hook, ...args) {
      // a copy: a hook may register or remove hooks while it runs
      run(page, hook, [...page.hooks[hook]], args)
    },
    load(page) {
      let done = loadsRun.get(page)
      if (!done) loadsRun.set(page, (done = new Set()))
      const fresh = page.hooks.load.filter((fn) => !done.has(fn))
      for (const fn of fresh) done.add(fn)
      run(page, 'load', fresh, [page.options])
    },
  }
}
