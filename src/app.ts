import type { DefaultMarket } from '~/config/settings'
import type { ImClient, ImConnection } from '~/platform/im-client'
import type { KeyValueStorage } from '~/platform/storage'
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
  /** the IM client once it has signed in, or nothing when there is none */
  getIM(): Promise<IMClient | undefined>
}

/** What `getIM()` needs to make a client of its own: off in builds without IM. */
export interface AppImOptions {
  enabled: boolean
  /** whose client it is: none while nobody is signed in */
  session: { isSignedIn(): boolean; token(): string | undefined }
  /** a new client, once its code is in; none when it cannot load */
  create: () => ImConnection | undefined | Promise<ImConnection | undefined>
}

/**
 * The client of the member signed in now: made and signed in at the first ask, closed when the
 * member signs out or another signs in. Nothing while IM is off or nobody is signed in.
 */
function imOfSession(im: AppImOptions): () => Promise<IMClient | undefined> {
  interface Current {
    token: string
    client?: ImConnection
    ready: Promise<ImConnection | undefined>
  }
  let current: Current | undefined
  const open = async (entry: Current) => {
    const client = await im.create()
    if (!client) {
      // the code did not load: the next ask tries again
      if (current === entry) current = undefined
      return undefined
    }
    entry.client = client
    // the ask is answered once the sign-in has, so the client's own id is there to read
    await client.signIn()
    if (current === entry) return client
    client.close()
    return undefined
  }
  return () => {
    const token = im.enabled && im.session.isSignedIn() ? im.session.token() : undefined
    if (current && current.token !== token) {
      current.client?.close()
      current = undefined
    }
    if (!token) return Promise.resolve(undefined)
    if (!current) {
      const entry: Current = { token, ready: Promise.resolve(undefined) }
      current = entry
      entry.ready = open(entry)
    }
    return current.ready
  }
}

export function createAppObject(options: {
  log: Pick<Console, 'log'>
  /** a client handed in from outside (tests); otherwise `im` makes one */
  getIMClient?: () => IMClient | undefined
  im?: AppImOptions
  /** the build's market, stored as the selected one at launch while none is stored */
  market?: { storage: KeyValueStorage; preset: DefaultMarket | undefined }
}): RundoraApp {
  const own = options.im ? imOfSession(options.im) : undefined
  return {
    globalData: { im: {}, ws: true, autoLogin: true },
    onLaunch() {
      options.log.log('App Launch')
      const { storage, preset } = options.market ?? {}
      // no page chooses a market: without this one every market-bound list would have none
      if (storage && preset && !storage.get('manufacturer')) storage.set('manufacturer', { ...preset })
    },
    onShow() {},
    getIM: async () => options.getIMClient?.() ?? (await own?.()),
  }
}

/** The App the runtime started, when it is this app's (main.ts and the test harness hand in one). */
export function asRundoraApp(app: AppObject | undefined): RundoraApp | undefined {
  return app && typeof (app as Partial<RundoraApp>).getIM === 'function' ? (app as RundoraApp) : undefined
}
