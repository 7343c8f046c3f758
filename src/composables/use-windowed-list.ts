import type { RowsVirtualizer, startRows } from './windowed-virtualizer'
import { type ComponentPublicInstance, type Ref, computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, triggerRef, watch } from 'vue'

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

// the virtualiser is not needed for a first screen's first rows: it comes once, after the first list mounts
let core: Promise<{ startRows: typeof startRows }> | undefined
const loadCore = () => (core ??= import('./windowed-virtualizer'))

/**
 * Keeps in the DOM only the rows near the viewport of the scroller the list sits in, measured as they
 * are drawn. Until the virtualiser is in, or where there is no layout (nothing has a size, as in a test
 * document), every row is drawn in the flow. A scroller that loses its size (its page hidden under
 * another) keeps the last one, so a page shown again has its rows and heights as it left them.
 */
export function useWindowedList<T>(listEl: Ref<HTMLElement | null | undefined>, options: WindowedListOptions<T>) {
  const estimate = options.estimate ?? 100
  const scroller = shallowRef<HTMLElement | null>(null)
  const virtualizer = shallowRef<RowsVirtualizer | null>(null)
  // false until the scroller has had a height: before that every row is drawn in the flow
  const sized = ref(false)
  // the list's offset from the top of the scroller's content (headers, filters above it)
  const margin = ref(0)
  const windowed = computed(() => sized.value && virtualizer.value !== null)

  function measureMargin() {
    const list = listEl.value
    const box = scroller.value
    if (!list || !box || box.clientHeight === 0) return
    const top = Math.round(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop)
    if (top !== margin.value) margin.value = top
  }

  // Where the list starts moves only when the page's content changes its size (a notice or a banner
  // above it, the list itself growing): read it then, when the layout is fresh, never on a scroll.
  let contentObserver: ResizeObserver | undefined
  function watchContent() {
    const content = scroller.value?.firstElementChild
    if (!content || typeof ResizeObserver === 'undefined') return
    contentObserver = new ResizeObserver(measureMargin)
    contentObserver.observe(content)
    if (listEl.value?.parentElement && listEl.value.parentElement !== content) contentObserver.observe(listEl.value.parentElement)
  }

  // once the resize observer reports rows, it reports those a picture made taller as well
  let observed = false
  let unmounted = false
  let stop: (() => void) | undefined
  async function start() {
    const { startRows } = await loadCore()
    if (unmounted) return
    const started = startRows({
      keys: () => options.items().map(options.key),
      scroller: () => scroller.value,
      margin: () => margin.value,
      estimate,
      overscan: options.overscan ?? 6,
      sized: () => (sized.value = true),
      rowObserved: () => (observed = true),
      changed: () => triggerRef(virtualizer),
    })
    stop = started.stop
    virtualizer.value = started.instance
    // the rows, the list's place or the scroller changed: the virtualiser works from the new ones
    watch([options.items, margin, scroller], () => {
      started.update()
      triggerRef(virtualizer)
    })
  }

  const rows = computed<WindowedRow<T>[]>(() => {
    const items = options.items()
    const instance = virtualizer.value
    if (!windowed.value || !instance) return items.map((item, index) => ({ item, index, key: options.key(item, index), top: 0 }))
    // the virtualiser may still speak of rows a reload took away, until it has the new ones
    return instance
      .getVirtualItems()
      .filter((v) => v.index < items.length)
      .map((v) => ({ item: items[v.index], index: v.index, key: v.key as RowKey, top: v.start - margin.value }))
  })
  const height = computed(() => (windowed.value ? virtualizer.value!.getTotalSize() : 0))

  // A row's ref is called as soon as the row is in, before the next one goes in: reading its height then
  // would lay the page out once a row. The rows of one render are read together once it is done.
  const drawn = new Set<HTMLElement>()
  let reading = false
  function readDrawn() {
    reading = false
    const instance = virtualizer.value
    const rows = [...drawn]
    drawn.clear()
    if (!instance) return
    for (const row of rows) if (row.isConnected) instance.measureElement(row)
    // rows taken away: the virtualiser forgets them
    instance.measureElement(null)
  }
  /** Measures a drawn row as it is drawn (its ref), with the others of the same render. */
  function measure(el: Element | ComponentPublicInstance | null) {
    if (!virtualizer.value) return
    if (el instanceof HTMLElement) drawn.add(el)
    if (reading) return
    reading = true
    void nextTick(readDrawn)
  }

  // pictures come one by one: the rows they changed are read together, once a frame
  const grown = new Set<HTMLElement>()
  let grownFrame = 0
  /** Measures a drawn row again: a picture inside it has come and may have changed its height. */
  function remeasure(el: HTMLElement) {
    if (observed) return
    grown.add(el)
    grownFrame ||= requestAnimationFrame(() => {
      grownFrame = 0
      const instance = virtualizer.value
      for (const row of grown) if (instance && row.isConnected && row.offsetHeight > 0) instance.resizeItem(instance.indexFromElement(row), row.offsetHeight)
      grown.clear()
    })
  }

  onMounted(() => {
    scroller.value = listEl.value?.closest<HTMLElement>(SCROLLER_SELECTOR) ?? null
    measureMargin()
    watchContent()
    void start()
  })
  onBeforeUnmount(() => {
    unmounted = true
    stop?.()
    contentObserver?.disconnect()
    cancelAnimationFrame(grownFrame)
    scroller.value = null
  })

  return { rows, height, windowed, measure, remeasure, virtualizer }
}
