/**
 * A guard for taps that start a request: while one run is on its way a further call does nothing,
 * and the guard opens again however the run ends.
 */
export function oneAtATime() {
  let busy = false
  return async function once(run: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }
}
