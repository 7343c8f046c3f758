import { onUnload, useRuntime } from '~/runtime'

/** Goes back one page after a delay (at once for 0); a page left meanwhile takes nobody else back. */
export function useBackLater() {
  const nav = useRuntime()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return function backLater(ms: number) {
    clearTimeout(timer)
    if (ms <= 0) return void nav.navigateBack(1)
    timer = setTimeout(() => void nav.navigateBack(1), ms)
  }
}
