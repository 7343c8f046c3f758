import { routeTo } from '~/config/route-to'
import { HOME_ROUTE } from '~/domain/account/sign-in-completion'
import { useRuntime } from '~/runtime'
import type { FailureRemedy } from '~/store'

/** The way out a failure offers besides a retry: the sign-in form, or back (home when nothing lies below). */
export function useRemedy() {
  const nav = useRuntime()
  return (remedy: Exclude<FailureRemedy, 'retry'>) => {
    if (remedy === 'signIn') void nav.navigateTo(routeTo('pagesA/login/notelogin', { isBack: true }))
    else if (nav.getCurrentPages().length > 1) void nav.navigateBack(1)
    else void nav.reLaunch(HOME_ROUTE)
  }
}
