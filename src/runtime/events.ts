type Listener = (...args: any[]) => void

/** The app-wide event bus behind $on, $once, $off and $emit. */
export interface EventBus {
  $on(name: string, listener: Listener): void
  $once(name: string, listener: Listener): void
  /** no name: every listener; a name alone: every listener of it */
  $off(name?: string | string[], listener?: Listener): void
  $emit(name: string, ...args: unknown[]): void
}

export function createEventBus(report: (error: unknown, name: string) => void): EventBus {
  const listeners = new Map<string, Listener[]>()
  const bus: EventBus = {
    $on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    $once(name, listener) {
      const once: Listener = (...args) => {
        bus.$off(name, once)
        listener(...args)
      }
      bus.$on(name, once)
    },
    $off(name, listener) {
      if (name === undefined) return listeners.clear()
      for (const n of Array.isArray(name) ? name : [name]) {
        if (!listener) listeners.delete(n)
        else listeners.set(n, (listeners.get(n) ?? []).filter((l) => l !== listener))
      }
    },
    $emit(name, ...args) {
      // a copy: a listener may remove itself while we run
      for (const l of [...(listeners.get(name) ?? [])]) {
        try {
          l(...args)
        } catch (error) {
          report(error, name)
        }
      }
    },
  }
  return bus
}
