import { Virtualizer, type VirtualizerOptions, elementScroll, observeElementOffset } from '@tanstack/virtual-core'

export type RowsVirtualizer = Virtualizer<HTMLElement, HTMLElement>

/** What the windowed list hands its virtualiser, read again on every update. */
export interface RowsSource {
  /** the keys of the rows the list holds now, in order */
  keys(): (string | number)[]
  scroller(): HTMLElement | null
  margin(): number
  estimate: number
  overscan: number
  /** the scroller reported a size: from now on rows are windowed */
  sized(): void
  /** the resize observer reported a row: it will report rows that grow, too */
  rowObserved(): void
  changed(): void
}

// Loaded after the first list mounts, with the virtualiser: nothing here is needed for a first screen.

function observeRect(source: RowsSource) {
  return (instance: RowsVirtualizer, cb: (rect: { width: number; height: number }) => void) => {
    const el = instance.scrollElement
    if (!el) return
    const report = () => {
      // a hidden page's body has no size: keep the size it had, so the drawn rows stay
      if (el.clientHeight === 0) return
      source.sized()
      cb({ width: el.clientWidth, height: el.clientHeight })
    }
    report()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(report)
    observer.observe(el)
    return () => observer.disconnect()
  }
}

function measureRow(source: RowsSource) {
  return (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: RowsVirtualizer): number => {
    if (entry) source.rowObserved()
    const cached = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el)))
    // a row drawn again keeps its height until the resize observer says otherwise: no layout read per render
    const box = entry?.borderBoxSize?.[0]
    const size = box ? Math.round(box.blockSize) : entry || cached === undefined ? el.offsetHeight : cached
    // a row of a hidden page measures nothing: it keeps the height it had
    return size > 0 ? size : (cached ?? source.estimate)
  }
}

function optionsOf(source: RowsSource): VirtualizerOptions<HTMLElement, HTMLElement> {
  // the keys as the list holds them now: the count and the keys always agree, whenever the virtualiser asks
  const keys = source.keys()
  return {
    count: keys.length,
    // a new function with each update: the measurements are rebuilt for the rows the list now holds
    getItemKey: (index: number) => keys[index] ?? index,
    getScrollElement: source.scroller,
    estimateSize: () => source.estimate,
    overscan: source.overscan,
    scrollMargin: source.margin(),
    indexAttribute: 'data-index',
    scrollToFn: elementScroll,
    observeElementRect: observeRect(source),
    observeElementOffset,
    measureElement: measureRow(source),
    onChange: source.changed,
  }
}

/** A started virtualiser over the source's rows; `update()` after its rows or place changed, `stop()` to end it. */
export function startRows(source: RowsSource) {
  const instance = new Virtualizer(optionsOf(source))
  const stop = instance._didMount()
  instance._willUpdate()
  return {
    instance,
    update() {
      instance.setOptions(optionsOf(source))
      instance._willUpdate()
    },
    stop,
  }
}
