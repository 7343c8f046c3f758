/**
 * Passes named events between two sides over one shared set of listeners, and queues an event that
 * has no listener until one is added.
 */
type Listener = (data?: any) => void

/**
 * The channel between an opener and the page it opened. Events sent before the
 * other side listens wait for it, so the opener may send right after opening.
 */
export interface EventChannel {
  on(name: string, listener: Listener): void
  once(name: string, listener: Listener): void
  off(name: string, listener?: Listener): void
  emit(name: string, data?: unknown): void
}

export function createEventChannel(openerListeners: Record<string, Listener> = {}): EventChannel {
  const listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  const pending = new Map<string, unknown[]>()
  for (const [name, fn] of Object.entries(openerListeners)) listeners.set(name, [{ fn, once: false }])

  const add = (name: string, fn: Listener, once: boolean) => {
    listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }])
    const queued = pending.get(name)
    if (queued) {
      pending.delete(name)
      // Replay goes through emit, after the queue is deleted, so what finds no listener is queued
      // afresh: with 1 and 2 waiting, a once listener takes 1 and 2 waits again.
      for (const data of queued) channel.emit(name, data)
    }
  }
  const channel: EventChannel = {
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l.fn !== fn))
    },
    emit(name, data) {
      const list = listeners.get(name)
      if (!list?.length) {
        pending.set(name, [...(pending.get(name) ?? []), data])
        return
      }
      // The once entries go before the calls, so a once listener that emits the same name does not
      // run itself again.
      listeners.set(name, list.filter((l) => !l.once))
      for (const l of list) l.fn(data)
    },
  }
  return channel
}
