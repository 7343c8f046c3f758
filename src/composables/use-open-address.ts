import { guardAddress } from '~/config/route-guard'
import { isTabRoute } from '~/config/routes'
import { routeTo } from '~/config/route-to'
import { useRuntimeIfAny } from '~/runtime'

/**
 * Opens an address the app did not write itself (a link in server HTML, an advert): a page of the
 * app through the route guard, an `https:` address in the app's web view; anything else does
 * nothing. Answers whether it opened something.
 */
export function useOpenAddress() {
  // a row drawn outside a page (a component on its own) has nowhere to go
  const nav = useRuntimeIfAny()

  function openAddress(raw: unknown): boolean {
    const found = guardAddress(raw)
    if (!found || !nav) return false
    if (found.kind === 'web') void nav.navigateTo(routeTo('pagesA/webView/index', { webUrl: found.url }))
    else if (isTabRoute(found.path)) void nav.switchTab(`/${found.path}`)
    else void nav.navigateTo(found.url)
    return true
  }

  return { openAddress }
}
