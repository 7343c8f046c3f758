import { ref } from 'vue'
import type { FavouriteType } from '~/domain/member/favourite-rows'
import { usePlatform } from '~/platform'
import { useCall } from '~/store'
import { oneAtATime } from '~/utils/one-at-a-time'
import { useSession } from './use-session'

export interface FavouriteToggleOptions {
  /** the kind the item is kept under; auction listings are kept as goods, "SP" */
  type: FavouriteType
  /** the item's id, known once the page has read its query */
  itemId: () => string
  /** true when the member may go on; otherwise it has sent them to sign in */
  requireSignIn: () => boolean
}

const TOAST = { duration: 2000 }

/**
 * One item's place among the member's favourites: its state once on load, then adding and removing
 * it. Only the server's "0" changes the flag; a refusal of either says the server's words, a lost
 * answer is told by the gate. While one request is on its way a further tap sends nothing.
 */
export function useFavouriteToggle(options: FavouriteToggleOptions) {
  const call = useCall()
  const { member } = useSession()
  const { ui } = usePlatform()

  const isFav = ref(false)
  const favId = ref('')
  const once = oneAtATime()

  /** Asked signed in or not; a failure leaves the control offering to add. */
  async function load() {
    const r = await call('system/judgeFav', { resId: options.itemId(), type: options.type }, { networkText: false })
    if (r.ok && r.data) {
      favId.value = r.data.id ?? ''
      isFav.value = true
    }
  }

  function add() {
    return once(async () => {
      const r = await call('system/addFav', { resId: options.itemId(), boId: member.value?.boId ?? '', type: options.type })
      if (!r.ok) {
        if (r.reason !== 'transport') ui.toast(r.msg, TOAST)
        return
      }
      favId.value = r.data?.id ?? ''
      isFav.value = true
      ui.toast('收藏成功', TOAST)
    })
  }

  function cancel() {
    return once(async () => {
      const r = await call('system/cancelFav', { id: favId.value })
      if (!r.ok) {
        if (r.reason !== 'transport') ui.toast(r.msg, TOAST)
        return
      }
      isFav.value = false
      favId.value = ''
      ui.toast('取消收藏', TOAST)
    })
  }

  /** The "收藏" control. */
  async function toggle() {
    if (!options.requireSignIn()) return
    await (isFav.value ? cancel() : add())
  }

  return { isFav, favId, load, add, cancel, toggle }
}

export type FavouriteToggle = ReturnType<typeof useFavouriteToggle>
