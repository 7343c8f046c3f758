import { createApp } from 'vue'
import { createRequestClient } from './api/request'
import { createAppObject } from './app'
import { APP_CONFIG } from './config/app-config'
import { ENTRY_ROUTE } from './config/entry-route'
import { loadPage } from './config/page-loaders'
import { SECRET_QUERY_KEYS } from './config/secret-query-keys'
import { SETTINGS } from './config/settings'
import { installApp } from './install'
import { createWebPlatform, loadPopups } from './platform'
import type * as ImWeb from './platform/im-web'
import { afterNextFrame, createRuntime, RuntimeView, whenIdle } from './runtime'
import { createStore, preloadModuleChunks } from './store'
import { createSession } from './store/session'
// Vant's base styles (its variables, body and form resets) before ours: no widget of the first frame brings
// them, and coming later with a widget's chunk they would override our body font
import 'vant/es/style/base.css'
import './styles/theme.css'
import './styles/base.css'

const platform = createWebPlatform({ version: APP_CONFIG.versionName, versionCode: APP_CONFIG.versionCode })
// one owner of the sign-in for the request client and the store
const session = createSession(platform.storage)
const request = createRequestClient({ platform, settings: SETTINGS, session })
const store = createStore({ request, storage: platform.storage, session })
// the chat client's code loads in idle time after the first screen, or at the first getIM(), which waits for it
let imCode: Promise<typeof ImWeb | undefined> | undefined
const loadImCode = () => (imCode ??= import('./platform/im-web').catch(() => undefined))
const app = createAppObject({
  log: platform.log,
  market: { storage: platform.storage, preset: SETTINGS.defaultMarket },
  im: { enabled: SETTINGS.imClient, session, create: async () => (await loadImCode())?.createWebImClient({ transport: request }) },
})
const runtime = createRuntime({
  config: APP_CONFIG,
  // the entry page's row; the rest of the table stays out of the entry
  routes: [ENTRY_ROUTE],
  loadRoutes: () => import('./config/routes').then((m) => m.ROUTES),
  platform,
  loadPage,
  app,
  secretQueryKeys: SECRET_QUERY_KEYS,
})

const vueApp = createApp(RuntimeView)
installApp(vueApp, { runtime, platform, store })
vueApp.mount('#app')
void runtime.launch().then(() => {
  // the bench reads this mark: the splash is gone and the entry page's first frame has been painted
  afterNextFrame(() => performance.mark('rd:first-render'))
  // in idle time after the first frame: the toast and dialog code (so the first toast waits a frame at
  // most), the map of store chunks and the chat client
  whenIdle(() => {
    void loadPopups().catch(() => undefined)
    void preloadModuleChunks().catch(() => undefined)
    if (SETTINGS.imClient) void loadImCode()
  }, 3000)
})
