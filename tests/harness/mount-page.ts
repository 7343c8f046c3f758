import { type ComponentMountingOptions, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createRequestClient, type RequestSettings } from '~/api/request'
import { createAppObject, type IMClient } from '~/app'
import { APP_CONFIG } from '~/config/app-config'
import { loadPage } from '~/config/page-loaders'
import { ROUTES } from '~/config/routes'
import { SECRET_QUERY_KEYS } from '~/config/secret-query-keys'
import type { AppConfig, RouteEntry } from '~/config/types'
import { installApp } from '~/install'
import type { KeyValueStorage } from '~/platform'
import { createRuntime, RuntimeView, type Runtime } from '~/runtime'
import { createStore, type Store } from '~/store'
import { createFakeBackend, type FakeBackend } from './fake-backend'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fake-platform'
import { type User, createUser, waitForArrival } from './user'

export interface StartOptions extends FakePlatformOptions {
  config?: AppConfig
  routes?: RouteEntry[]
  /** the rest of the route table, as the app loads it after its entry page's row */
  loadRoutes?: () => Promise<RouteEntry[]>
  loadPage?: (route: string) => Promise<Component>
  backend?: FakeBackend
  secretQueryKeys?: readonly string[]
  /** what the App's getIM() hands out (`createFakeIm().client`, or a bare stand-in); none unless given */
  imClient?: IMClient | Record<string, unknown>
}

/** What the app signs with in page tests; the fake back end does not check signatures. */
export const TEST_SETTINGS: RequestSettings = {
  apiHost: 'https://api.rundora.test',
  webHost: 'https://web.rundora.test',
  appCode: '0123456789abcdef',
  appSecret: 'test-secret',
  systemId: '13',
}

export interface Started {
  runtime: Runtime
  platform: FakePlatform
  backend: FakeBackend
  store: Store
  wrapper: VueWrapper
  /** lets every pending reply, hook and render finish */
  settle(): Promise<void>
  /** the route of the top page */
  route(): string | undefined
  /** the top page's query */
  query(): Record<string, string>
  /** the visible page's element */
  pageEl(): HTMLElement
  /** acting on the visible page as a user */
  user: User
  /** waits until the top page is `route` (and has `query`, when given); fails when it never gets there */
  arrivesAt(route: string, query?: Record<string, unknown>): Promise<void>
  /** the test's end unmounts the app; call it to unmount sooner */
  unmount(): void
}

/** A fresh runtime on a fake platform and a fake back end, mounted into the document. */
export async function startRuntime(options: StartOptions = {}): Promise<Started> {
  const backend = options.backend ?? createFakeBackend()
  const platform = createFakePlatform({ http: backend, ...options })
  const store = createStore({ request: createRequestClient({ platform, settings: TEST_SETTINGS }), storage: platform.storage })
  const runtime = createRuntime({
    config: options.config ?? APP_CONFIG,
    routes: options.routes ?? ROUTES,
    loadRoutes: options.loadRoutes,
    platform,
    loadPage: options.loadPage ?? loadPage,
    app: createAppObject({ log: platform.log, getIMClient: () => options.imClient as IMClient | undefined }),
    secretQueryKeys: options.secretQueryKeys ?? SECRET_QUERY_KEYS,
  })
  const wrapper = mount(RuntimeView, {
    attachTo: document.body,
    global: { plugins: [(app) => installApp(app, { runtime, platform, store })] },
  })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      // a page opened by a tap, or a popup opened by a page, may still be loading its file
      await vi.dynamicImportSettled()
      await runtime.whenIdle()
      await nextTick()
    }
  }
  let mounted = true
  const unmount = () => {
    if (mounted) wrapper.unmount()
    mounted = false
  }
  onTestFinished(unmount)
  await runtime.launch()
  await settle()
  const started: Started = {
    runtime,
    platform,
    backend,
    store,
    wrapper,
    settle,
    route: () => runtime.top.value?.route,
    query: () => ({ ...runtime.top.value?.options }),
    pageEl() {
      const top = runtime.top.value
      const el = top && document.querySelector<HTMLElement>(`.rd-page[data-route="${top.route}"]:not([style*="display: none"])`)
      if (!el) throw new Error('no page is shown')
      return el
    },
    user: undefined as unknown as User,
    arrivesAt: (route, query) => waitForArrival({ ...started, ui: platform.ui }, route, query),
    unmount,
  }
  started.user = createUser({ ...started, ui: platform.ui })
  return started
}

export interface MountPageOptions extends StartOptions {
  query?: Record<string, string>
  /** routes opened before the page, bottom first (the first tab is always below) */
  below?: string[]
}

/** Opens a route as a user would reach it: tabs by switching, other pages on top of the first tab. */
export async function mountPage(route: string, options: MountPageOptions = {}): Promise<Started> {
  const started = await startRuntime(options)
  const { runtime, settle } = started
  for (const path of options.below ?? []) await runtime.navigateTo('/' + path.replace(/^\//, ''))
  const path = '/' + route.replace(/^\//, '')
  const qs = new URLSearchParams(options.query ?? {}).toString()
  const url = qs ? `${path}?${qs}` : path
  const isTab = runtime.config.tabBar.list.some((t) => '/' + t.pagePath === path)
  const res = isTab ? await runtime.switchTab(url) : await runtime.navigateTo(url)
  if (!res.ok) throw new Error(res.errMsg)
  await settle()
  return started
}


// the home tab is someone else's page: a stand-in keeps its requests out of a test
const HomeStandIn = defineComponent({ name: 'HomeStandIn', setup: () => () => h('p', 'home') })
const HOME = 'pages/home/index/index'
const quietHome = (r: string) => (r === HOME ? Promise.resolve(HomeStandIn) : loadPage(r))

/** mountPage() with a quiet home tab below the page. */
export function openPage(route: string, options: MountPageOptions = {}): Promise<Started> {
  return mountPage(route, { ...options, loadPage: quietHome })
}

/**
 * Opens a route as a page above a quiet home tab does, and sends `events` on the opened page's
 * opener channel once it is open, as the goods detail hands the order page its cart line.
 */
export async function openByOpener(route: string, events: Record<string, unknown>, options: StartOptions = {}): Promise<Started> {
  const started = await startRuntime({ ...options, loadPage: quietHome })
  const res = await started.runtime.navigateTo('/' + route.replace(/^\//, ''))
  if (!res.ok) throw new Error(res.errMsg)
  for (const [name, data] of Object.entries(events)) res.eventChannel?.emit(name, data)
  await started.settle()
  return started
}

const snapshot = (storage: KeyValueStorage | undefined) =>
  Object.fromEntries((storage?.keys() ?? []).map((k) => [k, storage?.get(k)]))

/**
 * A browser reload of the app: the page stack is gone, the address, the stored keys and the tab's
 * session storage stay, and a fresh runtime starts on the same back end.
 */
export async function reloadApp(app: Started, options: StartOptions = {}): Promise<Started> {
  const { platform } = app
  const address = platform.addressBar.read()
  const storage = snapshot(platform.storage)
  const sessionStorage = snapshot(platform.sessionStorage)
  app.unmount()
  // the home tab below stays quiet unless the test loads pages its own way
  return startRuntime({ loadPage: quietHome, ...options, backend: app.backend, address, storage, sessionStorage })
}

/** Mounts one component into the document; the test's end unmounts it. */
export function mountAttached<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const wrapper = mount(component, { ...options, attachTo: document.body } as ComponentMountingOptions<C>)
  onTestFinished(() => wrapper.unmount())
  return wrapper
}
