import { routeTo } from '~/config/route-to'
import { onShow, useRuntime } from '~/runtime'
import { useStore } from '~/store'

/**
 * A page only members use: every show of a visitor opens the sign-in page, which comes back here.
 * A visitor who comes back still signed out has declined, and the page leaves (to the home tab when
 * it is the first page) instead of opening sign-in again, which would leave no way out.
 * `onSignedIn` runs on every show of a member.
 */
export function useSignInOnShow(onSignedIn?: () => void) {
  const nav = useRuntime()
  const { session } = useStore()
  let sent = false

  onShow(() => {
    if (session.isSignedIn()) {
      sent = false
      onSignedIn?.()
      return
    }
    if (sent) {
      sent = false
      if (nav.getCurrentPages().length > 1) void nav.navigateBack(1)
      else void nav.switchTab(routeTo('pages/home/index/index'))
      return
    }
    sent = true
    void nav.navigateTo(routeTo('pagesA/login/notelogin', { isBack: true }))
  })
}
