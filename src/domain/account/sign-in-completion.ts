import { guardAddress } from '~/config/route-guard'

// Where a sign-in page goes once the member is signed in.

export const HOME_ROUTE = '/pages/home/index/index'
export const HOME_AFTER_SIGN_IN = `${HOME_ROUTE}?fromLogin=1`

/** The way a page leaves after a sign-in, or when it finds the member already signed in. */
export type CompletionRoad =
  /** SMS and password sign-in */
  | 'signIn'
  /** a bound WeChat sign-in on the entry page, no invitation code held */
  | 'entry'
  /** after the activation of a stored invitation code */
  | 'invitation'
  /** the password page opened while signed in */
  | 'passwordExit'
  /** the entry page opened while signed in */
  | 'entryExit'
  /** WeChat on the SMS and password pages, Apple everywhere */
  | 'relation'
  /** phone binding and business registration */
  | 'home'

export type Leave =
  | { how: 'reLaunch' | 'navigateTo' | 'switchTab'; url: string }
  | { how: 'back' }

export interface CompletionTargets {
  /** the query's `successPage` as received (URL-encoded) */
  successPage?: string
  /** the query's `isBack`; only the text "true" counts */
  isBack?: string
}

/** Only the text "true" asks to go back; 1 or any other text counts as absent. */
export const isBackRequested = (isBack: string | undefined) => isBack === 'true'

/**
 * The decoded `successPage`, as an absolute path, when the route guard lets it through to a page
 * of the app (a page into the web view only with an address the web view frames); anything else
 * (another site, a script address, an unknown route) is undefined.
 */
export function decodeSuccessPage(raw: string | undefined, isKnownRoute: (route: string) => boolean): string | undefined {
  const found = guardAddress(raw, { web: false })
  return found?.kind === 'route' && isKnownRoute(found.path) ? found.url : undefined
}

/** The demand form learns that it was reached through the entry page. */
export function withSourceMark(url: string): string {
  if (!url.includes('demand-edit')) return url
  return `${url}${url.includes('?') ? '&' : '?'}source=wxlogin`
}

/** Where `road` leads for the given query values. */
export function leaveFor(road: CompletionRoad, targets: CompletionTargets, isKnownRoute: (route: string) => boolean): Leave {
  if (road === 'relation') return { how: 'switchTab', url: HOME_ROUTE }
  if (road === 'home') return { how: 'reLaunch', url: HOME_ROUTE }
  const page = decodeSuccessPage(targets.successPage, isKnownRoute)
  if (page) {
    if (road === 'passwordExit') return { how: 'navigateTo', url: page }
    const marked = road === 'entry' || road === 'invitation'
    return { how: 'reLaunch', url: marked ? withSourceMark(page) : page }
  }
  if (isBackRequested(targets.isBack)) return { how: 'back' }
  const withQuery = road === 'signIn' || road === 'invitation'
  return { how: 'reLaunch', url: withQuery ? HOME_AFTER_SIGN_IN : HOME_ROUTE }
}
