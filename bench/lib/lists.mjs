// What the list benches read in the page beside the tasks: how many rows a list holds (a windowed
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
