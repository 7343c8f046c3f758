import type { App } from 'vue'
import { installGlobalComponents } from './components'
import { installPageServices } from './page-services'
import type { Platform } from './platform'
import type { Runtime } from './runtime'
import { installStore, type Store } from './store'

export interface AppParts {
  runtime: Runtime
  platform: Platform
  store: Store
}

/** Everything the app installs on Vue before the first page; main.ts and the test harness share it. */
export function installApp(app: App, { runtime, platform, store }: AppParts): void {
  app.use(runtime)
  installStore(app, store, platform.ui)
  installPageServices(app, platform)
  installGlobalComponents(app)
  // Enter and Space on the app's own controls; loaded apart, so the first screen does not wait for it
  if (typeof document !== 'undefined') void import('./components/keyboard-taps').then(({ listenForKeyboardTaps }) => listenForKeyboardTaps(document))
}
