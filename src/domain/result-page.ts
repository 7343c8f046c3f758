import type { GuardedAddress } from '~/config/route-guard'
import { routeTo } from '~/config/route-to'

/** The picture of each result kind. */
export const RESULT_PICTURES: Readonly<Record<string, string>> = {
  cg: 'pagesB/static/images/cg.svg',
  dsh: 'pagesB/static/images/dsh.svg',
  bh: 'pagesB/static/images/bh.svg',
}

/** Where "确定" leads. */
export type ResultExit =
  | { kind: 'switchTab'; url: string }
  | { kind: 'redirect'; url: string }
  | { kind: 'back'; delta?: number }
  | { kind: 'none' }

const TABS: Readonly<Record<string, ResultExit>> = {
  home: { kind: 'switchTab', url: routeTo('pages/home/index/index') },
  mine: { kind: 'switchTab', url: routeTo('pages/mine/index/index') },
  mineOrder: { kind: 'redirect', url: routeTo('pagesA/order/list') },
  integralShop: { kind: 'redirect', url: routeTo('pagesB/integral-shop/integral-shop') },
}

/**
 * "确定", first match: a known `switchTab` (an unknown one counts as absent), then `backUrl` "back",
 * then a `backUrl` that the route guard finds to be a page of the app; anything else does nothing.
 * `guard` is the app's known-route check, handed in so the rule stays a table.
 */
export function resultExit(
  switchTab: string | undefined,
  backUrl: string | undefined,
  guard: (raw: string) => GuardedAddress | undefined,
): ResultExit {
  if (switchTab && Object.hasOwn(TABS, switchTab)) return TABS[switchTab]
  if (backUrl === 'back') return { kind: 'back' }
  if (!backUrl) return { kind: 'none' }
  const to = guard(backUrl)
  // an address from outside may only open a page of the app
  return to?.kind === 'route' ? { kind: 'redirect', url: to.url } : { kind: 'none' }
}

/** "重新开户": the personal form for a person, the enterprise form for every other member. */
export const reopenAccountRoute = (userType: unknown): string =>
  userType === 'GR' ? routeTo('pagesB/financial/personage') : routeTo('pagesB/financial/enterprise')

/** The account-opening result's picture by `status`: opened, waiting, or refused for any other value. */
export function accountResultPicture(status: string): string {
  if (status === 'CG') return RESULT_PICTURES.cg
  if (status === 'DSH') return RESULT_PICTURES.dsh
  return 'pagesB/static/images/jieguo.svg'
}

/** The card change result's picture by `status`: changed, in process, or failed for any other value. */
export function cardChangePicture(status: string): string {
  if (status === 'SUCCESS') return RESULT_PICTURES.cg
  if (status === 'PROCESS') return RESULT_PICTURES.dsh
  return 'pagesB/static/images/jieguo.svg'
}

const BACK_STEPS: Readonly<Record<string, number>> = { back: 1, '2': 2, '3': 3, '4': 4 }

/**
 * The account-opening result's link: `switchTab` "mine" first, then `backUrl` "back" or "2" to "4"
 * pages back, then a `backUrl` the route guard finds to be a page of the app (redirect); else nothing.
 */
export function accountResultExit(switchTab: string | undefined, backUrl: string | undefined, guard: (raw: string) => GuardedAddress | undefined): ResultExit {
  if (switchTab === 'mine') return TABS.mine
  if (!backUrl) return { kind: 'none' }
  if (Object.hasOwn(BACK_STEPS, backUrl)) return { kind: 'back', delta: BACK_STEPS[backUrl] }
  const to = guard(backUrl)
  return to?.kind === 'route' ? { kind: 'redirect', url: to.url } : { kind: 'none' }
}
