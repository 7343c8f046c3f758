import type { ImClient, ImConnection } from '~/platform/im-client'
import type { AppObject } from '~/runtime'

/** The chat client the pages reach through the App: created and signed in by `getIM()`. */
export type IMClient = ImClient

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

/** What `getIM()` needs to make a client of its own: off in builds without IM. */
export interface AppImOptions {
  enabled: boolean
  /** whose client it is: none while nobody is signed in */
  session: { isSignedIn(): boolean; token(): string | undefined }
  /** none while the client's code is still loading */
  create: () => ImConnection | undefined
}

/**
 * The client of the member signed in now: made and signed in at the first ask, closed when the
 * member signs out or another signs in. Nothing while IM is off or nobody is signed in.
 */
function imOfSession(im: AppImOptions): () => IMClient | undefined {
  let current: { client: ImConnection; token: string } | undefined
  return () => {
    const token = im.enabled && im.session.isSignedIn() ? im.session.token() : undefined
    if (current && current.token !== token) {
      current.client.close()
      current = undefined
    }
    if (!token) return undefined
    if (!current) {
      const client = im.create()
      if (!client) return undefined
      current = { client, token }
      void client.signIn()
    }
    return current.client
  }
}

export function createAppObject(options: {
  log: Pick<Console, 'log'>
  /** a client handed in from outside (tests); otherwise `im` makes one */
  getIMClient?: () => IMClient | undefined
  im?: AppImOptions
}): RundoraApp {
  const own = options.im ? imOfSession(options.im) : undefined
  return {
    globalData: { im: {}, ws: true, autoLogin: true },
    onLaunch() {
      options.log.log('App Launch')
    },
    onShow() {},
    getIM: () => options.getIMClient?.() ?? own?.(),
  }
}

/** The App the runtime started, when it is this app's (main.ts and the test harness hand in one). */
export function asRundoraApp(app: AppObject | undefined): RundoraApp | undefined {
  return app && typeof (app as Partial<RundoraApp>).getIM === 'function' ? (app as RundoraApp) : undefined
}
