import type { AppObject } from '~/runtime'

/** The chat client the outside IM service hands us; created and signed in outside the pages. */
export type IMClient = Record<string, unknown>

export interface AppGlobalData {
  im: Record<string, never>
  ws: boolean
  autoLogin: boolean
}

export interface RundoraApp extends AppObject {
  readonly globalData: AppGlobalData
  /** the IM client, or nothing while there is none */
  getIM(): IMClient | undefined
}

export function createAppObject(options: {
  log: Pick<Console, 'log'>
  getIMClient?: () => IMClient | undefined
}): RundoraApp {
  return {
    globalData: { im: {}, ws: true, autoLogin: true },
    onLaunch() {
      options.log.log('App Launch')
    },
    onShow() {},
    getIM: () => options.getIMClient?.(),
  }
}

/** The App the runtime started, when it is this app's (main.ts and the test harness hand in one). */
export function asRundoraApp(app: AppObject | undefined): RundoraApp | undefined {
  return app && typeof (app as Partial<RundoraApp>).getIM === 'function' ? (app as RundoraApp) : undefined
}
