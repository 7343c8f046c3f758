/*
 * Lets components register lifecycle callbacks on the page they are drawn in. The page arrives by
 * injection under PAGE_KEY, callbacks collect in its hook lists, and the page stack runs them from
 * there in registration order.
 */
import { getCurrentInstance, inject, type InjectionKey, onUnmounted } from 'vue'
import type { PageHookName, PageHookFn, PageInstance } from './page'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

const HOOK_NAMES: Record<PageHookName, string> = {
  load: 'onLoad',
  show: 'onShow',
  ready: 'onReady',
  hide: 'onHide',
  unload: 'onUnload',
  pullDownRefresh: 'onPullDownRefresh',
  reachBottom: 'onReachBottom',
  pageScroll: 'onPageScroll',
}

export function hookDisplayName(name: PageHookName): string {
  return HOOK_NAMES[name]
}

/** Mints a page hook; a component inside a page registers on that page while it is mounted. */
export function createPageHook<N extends PageHookName>(name: N) {
  return (fn: PageHookFn<N>): void => {
    // After an await there is no current instance; testing that first spares Vue's own inject
    // warning and leads to the message below.
    const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
    if (!page) {
      console.warn(
        `${HOOK_NAMES[name]}() must be called in a page's <script setup>, before the first await`,
      )
      return
    }
    const list = page.hooks[name] as PageHookFn<N>[]
    list.push(fn)
    onUnmounted(() => {
      // Looked up at unmount, since earlier removals shift positions; a function registered twice
      // loses one entry per unmount.
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/**
 * PageStack.load remembers which functions ran, so its second pass after drawing skips them.
 */
export const onLoad = createPageHook('load')
export const onShow = createPageHook('show')
export const onReady = createPageHook('ready')
export const onHide = createPageHook('hide')
export const onUnload = createPageHook('unload')
export const onPullDownRefresh = createPageHook('pullDownRefresh')
export const onReachBottom = createPageHook('reachBottom')
export const onPageScroll = createPageHook('pageScroll')
