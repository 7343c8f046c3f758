import { type CompletionRoad, type CompletionTargets, HOME_ROUTE, leaveFor } from '~/domain/account/sign-in-completion'
import { usePlatform } from '~/platform'
import { useRuntime } from '~/runtime'
import { type Member, useCall, useStore } from '~/store'

export const INVITATION_CODE_KEY = 'invitationCode'

/** The end of every sign-in road: store the member, then leave for where the member was heading. */
export function useSignInCompletion() {
  const nav = useRuntime()
  const store = useStore()
  const call = useCall()
  const { storage } = usePlatform()
  /** the query values, kept from load for the page's life */
  const targets: CompletionTargets = {}
  const isKnownRoute = (route: string) => nav.runtime.findRoute(route) !== undefined

  function keepTargets(query: Record<string, string | undefined>) {
    targets.successPage = query.successPage
    targets.isBack = query.isBack
  }

  async function leave(road: CompletionRoad) {
    const to = leaveFor(road, targets, isKnownRoute)
    if (to.how === 'back') return nav.navigateBack(1)
    if (to.how === 'switchTab') return nav.switchTab(to.url)
    if (to.how === 'navigateTo') {
      const res = await nav.navigateTo(to.url)
      // a tab page cannot be stacked: start on it instead
      return res.ok ? res : nav.reLaunch(to.url)
    }
    return nav.reLaunch(to.url)
  }

  /** Commits `login` (synchronously, so the next page finds the token) and leaves by `road`. */
  function complete(road: CompletionRoad, member: Member) {
    store.commit('login', member)
    return leave(road)
  }

  /** The already-signed-in exit; true when the page is leaving. */
  function leaveIfSignedIn(road: 'passwordExit' | 'entryExit'): boolean {
    if (!store.session.isSignedIn()) return false
    void leave(road)
    return true
  }

  /**
   * Activates a stored invitation code for the member just signed in. Whatever the back end
   * answers the key goes; after a transport failure it stays for a later attempt.
   */
  async function activateInvitation(invitationCode: string): Promise<void> {
    // signed in all the same: a code that never arrived is tried again after a later sign-in
    const r = await call('member/activateInviterByCode', { invitationCode }, { networkText: false })
    if (r.ok || r.reason !== 'transport') storage.remove(INVITATION_CODE_KEY)
  }

  /** The stored invitation code, or '' when none is kept. */
  function storedInvitationCode(): string {
    const code = storage.get<unknown>(INVITATION_CODE_KEY)
    return typeof code === 'string' ? code : ''
  }

  return { targets, keepTargets, leave, complete, leaveIfSignedIn, activateInvitation, storedInvitationCode, HOME_ROUTE }
}
