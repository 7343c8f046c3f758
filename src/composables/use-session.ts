import { onShow } from '~/runtime'
import { type SessionView, createSessionView } from '~/store/session'
import { useStore } from '~/store'

/** The sign-in as the page shows it, read again on every show of the page. */
export function useSession(): SessionView {
  const view = createSessionView(useStore().session)
  onShow(view.refresh)
  return view
}
