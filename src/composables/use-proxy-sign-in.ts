import { routeTo } from '~/config/route-to'
import { onLoad, useRuntime } from '~/runtime'
import { useStore } from '~/store'

/**
 * The proxy-order steps list the member's own customers and goods: a signed-out member is sent to
 * sign in once, on load, and `signedIn()` keeps every later load from asking without a member.
 */
export function useProxySignIn() {
  const nav = useRuntime()
  const { session } = useStore()
  const signedIn = () => session.isSignedIn() && session.member()?.boId !== undefined
  onLoad(() => {
    if (!signedIn()) void nav.navigateTo(routeTo('pagesA/login/notelogin', { isBack: true }))
  })
  return { signedIn, boId: () => String(session.member()?.boId ?? '') }
}
