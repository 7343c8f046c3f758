import { computed, ref, shallowRef } from 'vue'
import {
  ALL_TAB_ID,
  type CategoryTab,
  type CategoryTile,
  type FilterChip,
  NEWEST_SORT,
  type SortChoice,
  type TileDrawer,
  categoryTiles,
  chipDictIds,
  chipGroups,
  sortOrder,
  tapPriceSort,
} from '~/domain/market/category-browse'
import { type CategoryEntry, type ChipChoices, axisChipText, axisEntries } from '~/domain/market/goods-search-query'
import { useCall } from '~/store'

export interface CategoryFilterOptions {
  /** the axis the "全部" tab applies; empty for none */
  rootAxis: () => string
  /** the "更多" tile's picture */
  morePicture: string
  /** starts the list (or lists) again from page 1 with the current choices */
  reload: () => void
}

/**
 * Tabs of second-level categories, icons of the chosen tab's third level, variety and sex chips, the
 * price order toggle and the price inputs of the buy page and the category goods list. A reply to a
 * tab or an axis the member has left in the meantime is dropped.
 */
export function useCategoryFilter(options: CategoryFilterOptions) {
  const call = useCall()

  const tabs = ref<CategoryTab[]>([])
  const active = ref(ALL_TAB_ID)
  const toolList = ref<CategoryTile[]>([])
  const curIdx = ref('')
  const drawer = ref<TileDrawer>({ title: '', name: '', list: [] })
  const drawerOpen = ref(false)
  const varietyRows = shallowRef<FilterChip[][]>([])
  const sexChips = shallowRef<FilterChip[]>([])
  const categories = shallowRef<CategoryEntry[]>([])
  const sort = ref<SortChoice>(NEWEST_SORT)
  const selectFiltrate = ref(false)
  const minPrice = ref('')
  const maxPrice = ref('')
  let tabRun = 0
  let chipRun = 0

  async function chooseTab(tab: CategoryTab) {
    const mine = ++tabRun
    active.value = tab.id
    toolList.value = []
    drawer.value = { title: '', name: '', list: [] }
    if (tab.id === ALL_TAB_ID) return applyAxis(options.rootAxis())
    const r = await call('category/selCateListByParam', { type: 'GOODS', rank: 3, pcateId: tab.id }, { networkText: false })
    // a tab without third-level categories changes nothing else
    if (mine !== tabRun || !r.ok || !Array.isArray(r.data) || !r.data.length) return
    const built = categoryTiles(r.data, options.morePicture)
    toolList.value = built.tiles
    drawer.value = built.drawer
    chooseTile(built.tiles[0])
  }

  function chooseTile(tile: CategoryTile) {
    if (tile.isMore) return void (drawerOpen.value = true)
    curIdx.value = tile.id
    applyAxis(tile.categoryAxis)
  }

  function pickFromDrawer(tile: CategoryTile) {
    drawerOpen.value = false
    chooseTile(tile)
  }

  function applyAxis(axis: string) {
    categories.value = axis ? axisEntries(axis) : []
    minPrice.value = ''
    maxPrice.value = ''
    void loadChips(axis ? axisChipText(axis) : '')
    options.reload()
  }

  function loadChips(chipText: string) {
    return loadDictionaries(chipDictIds(chipText))
  }

  /** Empties the chip rows and fills them from the dictionaries named; a reply overtaken by a later ask is dropped. */
  async function loadDictionaries(dictIdList: string[]) {
    const mine = ++chipRun
    varietyRows.value = []
    sexChips.value = []
    if (!dictIdList.length) return
    // without chips the panel still filters by price
    const r = await call('system/selItemListByParam', { dictIdList }, { networkText: false })
    if (mine !== chipRun || !r.ok || !Array.isArray(r.data)) return
    const groups = chipGroups(r.data)
    varietyRows.value = groups.varietyRows
    sexChips.value = groups.sexChips
  }

  function toggleChip(chip: FilterChip) {
    const flip = (c: FilterChip) => (c === chip ? { ...c, selected: !c.selected } : c)
    varietyRows.value = varietyRows.value.map((row) => row.map(flip))
    sexChips.value = sexChips.value.map(flip)
  }

  function resetPanel() {
    minPrice.value = ''
    maxPrice.value = ''
    varietyRows.value = varietyRows.value.map((row) => row.map((c) => ({ ...c, selected: false })))
    sexChips.value = sexChips.value.map((c) => ({ ...c, selected: false }))
  }

  function confirmPanel() {
    selectFiltrate.value = false
    options.reload()
  }

  function toggleFilter() {
    selectFiltrate.value = !selectFiltrate.value
  }

  function tapNewest() {
    sort.value = NEWEST_SORT
    options.reload()
  }

  function tapPrice() {
    sort.value = tapPriceSort(sort.value)
    options.reload()
  }

  /** What a goods request takes of the current choices; chips count from the next reload on. */
  const choices = computed<ChipChoices>(() => ({
    categories: categories.value,
    varieties: varietyRows.value.flat().filter((c) => c.selected),
    sexes: sexChips.value.filter((c) => c.selected),
    minPrice: minPrice.value,
    maxPrice: maxPrice.value,
    order: sortOrder(sort.value),
  }))

  return {
    tabs,
    active,
    toolList,
    curIdx,
    drawer,
    drawerOpen,
    varietyRows,
    sexChips,
    sort,
    selectFiltrate,
    minPrice,
    maxPrice,
    choices,
    chooseTab,
    chooseTile,
    pickFromDrawer,
    applyAxis,
    loadDictionaries,
    toggleChip,
    resetPanel,
    confirmPanel,
    toggleFilter,
    tapNewest,
    tapPrice,
  }
}

/** What `CategoryFilter` draws and acts on: the page's filter, handed over whole. */
export type CategoryFilterState = ReturnType<typeof useCategoryFilter>
