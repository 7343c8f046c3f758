/** distance from the end, in px, at which a page has reached its bottom */
export const REACH_BOTTOM_DISTANCE = 50

interface Scrollable {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** Fires once each time the page comes near its end, again only after it grew or moved away. */
export function createReachBottomWatch(onReachBottom: () => void) {
  let fired = false
  let firedAtHeight = 0
  return {
    check(el: Scrollable) {
      const near = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
      if (!near || el.scrollHeight !== firedAtHeight) fired = false
      if (near && !fired) {
        fired = true
        firedAtHeight = el.scrollHeight
        onReachBottom()
      }
    },
  }
}
