import { guardAddress } from '~/config/route-guard'
import { isTabRoute } from '~/config/routes'
import { routeTo } from '~/config/route-to'
import { useRuntime } from '~/runtime'

/**
 * Opens an address the app did not write itself (a link in server HTML, an advert): a page of the
 * app through the route guard, an `https:` address in the app's web view; anything else does
 * nothing. Answers whether it opened something.
 */
export function useOpenAddress() {
  const nav = useRuntime()

  function openAddress(raw: unknown): boolean {
    const found = guardAddress(raw)
    if (!found) return false
    if (found.kind === 'web') void nav.navigateTo(routeTo('pagesA/webView/index', { webUrl: found.url }))
    else if (isTabRoute(found.path)) void nav.switchTab(`/${found.path}`)
    else void nav.navigateTo(found.url)
    return true
  }

  return { openAddress }
}
