import { ref, shallowRef } from 'vue'
import { asRundoraApp, type IMClient } from '~/app'
import type { ImConnection, ImEventName, ImHandler } from '~/platform/im-client'
import { onUnload, useRuntime } from '~/runtime'

/** missing: no client for this build or visitor; failed: the client could not sign in to the chat service */
export type ImState = 'waiting' | 'ready' | 'missing' | 'failed'

/**
 * The App's IM client for a page, with the page's handlers on it until the page is unloaded. A build
 * without IM, or a visitor, leaves `state` "missing" and subscribes nothing; `connect()` asks again
 * (back from signing in).
 */
export function useImEvents(handlers: Partial<Record<ImEventName, ImHandler>>) {
  const nav = useRuntime()
  const client = shallowRef<IMClient>()
  const state = ref<ImState>('waiting')
  let gone = false
  let subscribed: IMClient | undefined

  let retrying = false
  async function connect(): Promise<IMClient | undefined> {
    if (subscribed) return subscribed
    if (state.value === 'failed') retrying = true
    state.value = 'waiting'
    let found: IMClient | undefined
    try {
      found = await asRundoraApp(nav.runtime.app)?.getIM()
    } catch {
      found = undefined
    }
    // a page left while the client was signing in subscribes nothing
    if (gone) return undefined
    if (!found || typeof found.on !== 'function') {
      state.value = 'missing'
      return undefined
    }
    // a client whose sign-in failed is asked to sign in again at the next connect
    if (typeof found.isLogin === 'function' && !found.isLogin()) {
      const again = (found as Partial<ImConnection>).signIn
      const signedIn = retrying && typeof again === 'function' ? await again.call(found).catch(() => false) : false
      if (gone) return undefined
      if (!signedIn) {
        state.value = 'failed'
        return undefined
      }
    }
    for (const [event, handler] of Object.entries(handlers)) found.on(event as ImEventName, handler)
    subscribed = found
    client.value = found
    state.value = 'ready'
    return found
  }
  const ready = connect()

  onUnload(() => {
    gone = true
    if (!subscribed) return
    for (const [event, handler] of Object.entries(handlers)) subscribed.off(event as ImEventName, handler)
    subscribed = undefined
  })

  return { client, state, ready, connect }
}
