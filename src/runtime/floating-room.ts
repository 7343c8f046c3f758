import { type InjectionKey, computed, getCurrentInstance, inject, onBeforeUnmount, reactive, watchEffect } from 'vue'

/** Where a floating button tells its page how much room it needs below the page's content. */
export interface FloatingRooms {
  set(owner: symbol, px: number): void
  remove(owner: symbol): void
}

export const FLOATING_ROOM_KEY: InjectionKey<FloatingRooms> = Symbol('floating-room')

/** The page shell's side: the room to leave is the largest any floating button asks for. */
export function createFloatingRooms() {
  const rooms = reactive(new Map<symbol, number>())
  const room = computed(() => Math.max(0, ...rooms.values()))
  const api: FloatingRooms = {
    set: (owner, px) => void rooms.set(owner, Math.ceil(px)),
    remove: (owner) => void rooms.delete(owner),
  }
  return { room, api }
}

/**
 * A button floating over the page asks for `px` of room below the page's content (its distance from
 * the window's bottom edge to its top), so that scrolled to its end nothing lies under the button.
 */
export function useFloatingRoom(px: () => number) {
  const rooms = getCurrentInstance() ? inject(FLOATING_ROOM_KEY, null) : null
  if (!rooms) return
  const owner = Symbol('floating')
  watchEffect(() => rooms.set(owner, px()))
  onBeforeUnmount(() => rooms.remove(owner))
}
