import type { Component, ComponentPublicInstance } from 'vue'
import type { RouteEntry } from '~/config/types'
import type { EventChannel } from './event-channel'
import type { Query } from './paths'

export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageHookArgs {
  load: [query: Query]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: PageScrollEvent]
}

export type PageHookFn<N extends PageHookName> = (...args: PageHookArgs[N]) => unknown

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

/** One open page: what getCurrentPages() hands out. */
export interface PageInstance {
  readonly id: number
  /** "pagesA/login/notelogin" */
  readonly route: string
  /** the query the page was opened with, values as the opener wrote them */
  readonly options: Query
  readonly entry: RouteEntry
  readonly component: Component
  readonly isTab: boolean
  readonly eventChannel: EventChannel
  title: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  refreshing: boolean
  state: PageState
  /** set by the page's view while it is mounted */
  scroller: { scrollTo(scrollTop: number): void } | null
  /** what the page component exposes (defineExpose), once mounted */
  $vm: ComponentPublicInstance | null
  readonly hooks: { [N in PageHookName]: PageHookFn<N>[] }
}
