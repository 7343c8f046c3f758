import { createApp } from 'vue'
import { createRequestClient } from './api/request'
import { createAppObject } from './app'
import { APP_CONFIG } from './config/app-config'
import { loadPage } from './config/page-loaders'
import { ROUTES } from './config/routes'
import { SECRET_QUERY_KEYS } from './config/secret-query-keys'
import { SETTINGS } from './config/settings'
import { installApp } from './install'
import { createWebPlatform, loadPopups } from './platform'
import { createRuntime, RuntimeView } from './runtime'
import { createStore } from './store'
import { createSession } from './store/session'
import './styles/theme.css'
import './styles/base.css'

const platform = createWebPlatform({ version: APP_CONFIG.versionName, versionCode: APP_CONFIG.versionCode })
// one owner of the sign-in for the request client and the store
const session = createSession(platform.storage)
const request = createRequestClient({ platform, settings: SETTINGS, session })
const store = createStore({ request, storage: platform.storage, session })
// the chat client's code loads beside the first screen, not in it; getIM() waits for it
const imCode = SETTINGS.imClient ? import('./platform/im-web').catch(() => undefined) : Promise.resolve(undefined)
const app = createAppObject({
  log: platform.log,
  market: { storage: platform.storage, preset: SETTINGS.defaultMarket },
  im: { enabled: SETTINGS.imClient, session, create: async () => (await imCode)?.createWebImClient({ transport: request }) },
})
const runtime = createRuntime({
  config: APP_CONFIG,
  routes: ROUTES,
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
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => performance.mark('rd:first-render')
    channel.port2.postMessage(null)
  })
  // the toast and dialog code arrives in idle time, so the first toast waits a frame at most
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void loadPopups().catch(() => undefined), { timeout: 3000 })
  else setTimeout(() => void loadPopups().catch(() => undefined), 1000)
})
