/**
 * At most one draw a window: the first request draws at once and opens the window, those inside it
 * are dropped, and a window that dropped any draws once more as it closes, so the last of a burst shows.
 */
export function createDrawWindow(draw: () => void, ms = 1000) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let dropped = false

  function close() {
    timer = undefined
    if (!dropped) return
    dropped = false
    draw()
  }

  return {
    request() {
      if (timer !== undefined) {
        dropped = true
        return
      }
      timer = setTimeout(close, ms)
      draw()
    },
    /** ends the window without its closing draw (the page is gone) */
    stop() {
      clearTimeout(timer)
      timer = undefined
      dropped = false
    },
  }
}
