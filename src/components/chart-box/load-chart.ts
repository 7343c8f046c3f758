import type * as Library from './echarts'

// Shared by every chart box of the app: the library loads once, and the charts draw one after
// another, each step in a task of its own, so no single task carries the library's start, a chart's
// set-up and its first paint together.

let queue: Promise<unknown> = Promise.resolve()

/** Resolves in a later task, after the browser had its chance to paint and take input. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** Runs `step` after every step queued before it, in a task of its own. */
export function inTurn<T>(step: () => T): Promise<T> {
  const turn = queue.then(nextTask).then(step)
  queue = turn.catch(() => undefined)
  return turn
}

let library: Promise<typeof Library> | undefined

/** The chart library in two steps, each evaluated in a task of its own: its core, then the chart kinds. */
export function loadLibrary(): Promise<typeof Library> {
  library ??= (async () => {
    await import('echarts/core')
    await nextTask()
    return import('./echarts')
  })()
  // a failed fetch is tried again by the next chart
  library.catch(() => (library = undefined))
  return library
}
