// What the list benches read in the page beside the tasks: how many rows a list holds (a windowed
import { asReturningUser } from './app.mjs'
// list keeps only the drawn ones in the DOM and says how many it holds), and what the page weighs.

/**
 * The rows the lists under `scroller` hold: the sum of their `data-rows`, or the rows in the DOM where
 * the list draws them all. Runs in the page.
 */
export function heldRows({ scroller, row }) {
  const el = document.querySelector(scroller)
  if (!el) return 0
  const lists = el.querySelectorAll('[data-rows]')
  if (lists.length) return [...lists].reduce((sum, list) => sum + Number(list.getAttribute('data-rows')), 0)
  return el.querySelectorAll(row).length
}

/** DOM nodes of the document and the JS heap in use after a collection, in MB. */
export async function pageWeight(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { nodes, heap: usedSize / 1048576 }
}

/** In the page from its start: `window.__frame` holds the longest gap between two frames (a script sets it to 0 to start over). */
export function watchFrameGaps() {
  window.__frame = 0
  let last = 0
  const frame = (now) => {
    if (last) window.__frame = Math.max(window.__frame, now - last)
    last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** In the page from its start: the longest task over 50 ms and how many there were (`__longest`, `__over`), beside the frame gaps. */
export function watchTasks() {
  window.__longest = 0
  window.__frame = 0
  window.__over = 0
  // the browser reports only tasks over 50 ms; the gap between frames shows the shorter ones
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longest = Math.max(window.__longest, entry.duration)
      window.__over++
    }
  }).observe({ type: 'longtask', buffered: true })
}

/** Starts the tasks and frame gaps over, so only what follows counts. */
export const resetTasks = (page) => page.evaluate(() => ((window.__longest = 0), (window.__frame = 0), (window.__over = 0)))
/** The longest task, the longest frame gap and the tasks over 50 ms since the start or the last reset. */
export const readTasks = (page) => page.evaluate(() => ({ task: window.__longest, frame: window.__frame, over: window.__over }))

/** The middle run of a few (the upper one of an even count), and the spread min–max as text. */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const spread = (xs) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`

/**
 * A phone-sized page of a new context, as a returning user with `stored` (bench/lib/app.mjs), its tasks
 * and frame gaps watched from the start, the CPU slowed `rate` times; answers it with its CDP session.
 */
export async function watchedPage(browser, rate, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await asReturningUser(page, stored)
  await page.addInitScript(watchTasks)
  await page.addInitScript(watchFrameGaps)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp }
}

/**
 * Runs every list `runs` times at each CPU rate, the lists taking turns so that a busy moment of the
 * machine falls on all of them; answers the results by `name@rate`.
 */
export async function interleaved(lists, rates, runs, run) {
  const results = {}
  for (const rate of rates) {
    for (const name of Object.keys(lists)) results[`${name}@${rate}`] = []
    for (let i = 0; i < runs; i++) {
      for (const [name, list] of Object.entries(lists)) results[`${name}@${rate}`].push(await run(list, rate))
    }
  }
  return results
}
