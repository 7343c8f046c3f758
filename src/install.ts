import type { App } from 'vue'
import { installPageServices } from './page-services'
import type { Platform } from './platform'
import type { Runtime } from './runtime'

export interface AppParts {
  runtime: Runtime
  platform: Platform
}

/** Everything the app installs on Vue before the first page; main.ts and the test harness share it. */
export function installApp(app: App, { runtime, platform }: AppParts): void {
  app.use(runtime)
  installPageServices(app, platform)
}
