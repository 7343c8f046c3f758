import { onLoad, onUnload, useRuntime } from '~/runtime'

/** Hears a global event from the page's load until its unload, and no longer. */
export function usePageEvent(name: string, listener: (payload: unknown) => void) {
  const nav = useRuntime()
  const hear = (payload: unknown) => listener(payload)
  onLoad(() => nav.$on(name, hear))
  onUnload(() => nav.$off(name, hear))
}
