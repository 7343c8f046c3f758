import { usePlatform } from '~/platform'
import { useCall } from '~/store'

/** Removing a favourite after the member confirms it. */
export function useFavouriteRemoval() {
  const call = useCall()
  const { ui } = usePlatform()

  /** Asks `question`; true when the member confirmed and the back end removed the favourite. */
  async function remove(favId: string, question: string): Promise<boolean> {
    const { confirm } = await ui.modal({ title: '提示', content: question })
    if (!confirm) return false
    // a refusal leaves the list as it is; a lost answer is told by the gate
    const r = await call('system/cancelFav', { id: favId })
    return r.ok
  }

  return { remove }
}
