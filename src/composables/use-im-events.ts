import { ref, shallowRef } from 'vue'
import { asRundoraApp, type IMClient } from '~/app'
import type { ImEventName, ImHandler } from '~/platform/im-client'
import { onUnload, useRuntime } from '~/runtime'

export type ImState = 'waiting' | 'ready' | 'missing'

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

  async function connect(): Promise<IMClient | undefined> {
    if (subscribed) return subscribed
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
