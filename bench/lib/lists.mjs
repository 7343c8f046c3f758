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
