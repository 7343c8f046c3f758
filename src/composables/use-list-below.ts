import type { RoutePath } from '~/config/routes'
import { useRuntime } from '~/runtime'

/**
 * For a form over its own list: starts that list again at page 1 when it lies directly below in the
 * page stack. The list exposes `restart()`; true when it was there and was restarted.
 */
export function useListBelow(route: RoutePath) {
  const nav = useRuntime()
  return function restartListBelow(): boolean {
    const pages = nav.getCurrentPages()
    const below = pages[pages.length - 2]
    if (below?.route !== route) return false
    const vm: unknown = below.$vm
    if (typeof vm === 'object' && vm !== null && 'restart' in vm && typeof vm.restart === 'function') void vm.restart()
    return true
  }
}
