import { getCurrentInstance, onBeforeUnmount, shallowRef, watchEffect } from 'vue'

// what each floating button of a page's scroller asks for; the scroller leaves the largest
const asks = new WeakMap<HTMLElement, Map<symbol, number>>()

function leaveRoom(scroller: HTMLElement) {
  const room = Math.max(0, ...(asks.get(scroller)?.values() ?? []))
  scroller.style.paddingBottom = room ? `${room}px` : ''
}

/**
 * A button floating over its page (`el`) asks for `px` of room below the page's content: its distance
 * from the window's bottom edge to its top. The page's scroller keeps that much free at its end, so
 * that scrolled there nothing lies under the button.
 */
export function useFloatingRoom(el: () => Element | null | undefined, px: () => number) {
  if (!getCurrentInstance()) return
  const owner = Symbol('floating')
  const scroller = shallowRef<HTMLElement | null>(null)
  watchEffect(() => {
    const found = el()?.closest<HTMLElement>('[data-scroller]') ?? null
    if (found !== scroller.value) release()
    scroller.value = found
    if (!found) return
    if (!asks.has(found)) asks.set(found, new Map())
    asks.get(found)!.set(owner, Math.ceil(px()))
    leaveRoom(found)
  }, { flush: 'post' })
  function release() {
    const was = scroller.value
    if (!was) return
    asks.get(was)?.delete(owner)
    leaveRoom(was)
  }
  onBeforeUnmount(release)
}
