import { NETWORK_FAILURE_TEXT } from '~/domain/account-rules'
import { usePlatform } from '~/platform'

export type Guarded<T> = { ok: true; value: T } | { ok: false }

/**
 * Runs a back-end call; a transport failure closes the loading indicator and tells the
 * user, and comes back as `{ ok: false }` so the page stays usable.
 */
export function useGuardedRequest() {
  const { ui } = usePlatform()
  return async function guarded<T>(run: () => Promise<T>): Promise<Guarded<T>> {
    try {
      return { ok: true, value: await run() }
    } catch {
      ui.hideLoading()
      ui.toast(NETWORK_FAILURE_TEXT)
      return { ok: false }
    }
  }
}
