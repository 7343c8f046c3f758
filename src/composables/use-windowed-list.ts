import { type Virtualizer, observeElementOffset, useVirtualizer } from '@tanstack/vue-virtual'
import { type ComponentPublicInstance, type Ref, computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'

export type RowKey = string | number

export interface WindowedListOptions<T> {
  /** every row of the list, as the paged list holds them */
  items: () => readonly T[]
  /** a row's identity: a measured height stays with its row through a reload */
  key: (item: T, index: number) => RowKey
  /** a row's height in px before it is drawn and measured (a card's usual height) */
  estimate?: number
  /** rows drawn beyond each edge of the viewport */
  overscan?: number
}

/** One drawn row and where it sits in the list. */
export interface WindowedRow<T> {
  item: T
  index: number
  key: RowKey
  /** px from the list's top */
  top: number
}

/** The attribute a drawn row carries so that its measurement finds its index. */
export const ROW_INDEX_ATTRIBUTE = 'data-index'
/** What marks the element that scrolls a list: the page body, or a page's own scrolling box. */
export const SCROLLER_SELECTOR = '[data-scroller]'

/**
 * Keeps in the DOM only the rows near the viewport of the scroller the list sits in, measured as they
 * are drawn. Where there is no layout (nothing has a size yet, as in a test document) every row is
 * drawn in the flow; a scroller that loses its size (its page hidden under another) keeps the last
 * one, so a page shown again has its rows and heights as it left them.
 */
export function useWindowedList<T>(listEl: Ref<HTMLElement | null | undefined>, options: WindowedListOptions<T>) {
  const scroller = shallowRef<HTMLElement | null>(null)
  // false until the scroller has had a height: before that every row is drawn in the flow
  const windowed = ref(false)
  // the list's offset from the top of the scroller's content (headers, filters above it)
  const margin = ref(0)

  function measureMargin() {
    const list = listEl.value
    const box = scroller.value
    if (!list || !box || box.clientHeight === 0) return
    const top = Math.round(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop)
    if (top !== margin.value) margin.value = top
  }

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => {
      const items = options.items()
      return {
        count: items.length,
        // a new function with each new list: the measurements are rebuilt for the rows it now holds
        getItemKey: (index: number) => options.key(items[index], index),
        getScrollElement: () => scroller.value,
        estimateSize: () => options.estimate ?? 100,
        overscan: options.overscan ?? 6,
        scrollMargin: margin.value,
        indexAttribute: ROW_INDEX_ATTRIBUTE,
        observeElementRect: (instance: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: { width: number; height: number }) => void) => {
          const el = instance.scrollElement
          if (!el) return
          const report = () => {
            // a hidden page's body has no size: keep the size it had, so the drawn rows stay
            if (el.clientHeight === 0) return
            windowed.value = true
            cb({ width: el.clientWidth, height: el.clientHeight })
          }
          report()
          if (typeof ResizeObserver === 'undefined') return
          const observer = new ResizeObserver(() => {
            report()
            measureMargin()
          })
          observer.observe(el)
          return () => observer.disconnect()
        },
        // the content above the list can change (a notice, a banner's picture): read where it starts on each scroll
        observeElementOffset: (instance: Virtualizer<HTMLElement, HTMLElement>, cb: (offset: number, isScrolling: boolean) => void) =>
          observeElementOffset(instance, (offset, isScrolling) => {
            measureMargin()
            cb(offset, isScrolling)
          }),
        measureElement: measureRow,
      }
    }),
  )

  function measureRow(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>): number {
    const box = entry?.borderBoxSize?.[0]
    const size = box ? Math.round(box.blockSize) : el.offsetHeight
    if (size > 0) return size
    // a row of a hidden page measures nothing: it keeps the height it had
    const index = instance.indexFromElement(el)
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? options.estimate ?? 100
  }

  const rows = computed<WindowedRow<T>[]>(() => {
    const items = options.items()
    if (!windowed.value) return items.map((item, index) => ({ item, index, key: options.key(item, index), top: 0 }))
    return virtualizer.value.getVirtualItems().map((v) => ({ item: items[v.index], index: v.index, key: v.key as RowKey, top: v.start - margin.value }))
  })
  const height = computed(() => (windowed.value ? virtualizer.value.getTotalSize() : 0))

  /** Measures a drawn row (its ref); again when a picture inside it has come and changed its height. */
  function measure(el: Element | ComponentPublicInstance | null) {
    virtualizer.value.measureElement(el instanceof HTMLElement ? el : null)
  }

  // what sits above the list may change with its rows (an empty state, a notice): where it starts is read again
  watch(options.items, () => void nextTick(measureMargin))

  onMounted(() => {
    scroller.value = listEl.value?.closest<HTMLElement>(SCROLLER_SELECTOR) ?? null
    measureMargin()
  })
  onBeforeUnmount(() => {
    scroller.value = null
  })

  return { rows, height, windowed, measure, virtualizer }
}
