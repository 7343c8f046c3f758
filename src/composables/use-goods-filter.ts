import { ref } from 'vue'
import {
  EMPTY_RANGES,
  type FilterBarItem,
  ORDER_OPTIONS,
  type OrderOption,
  type PickOption,
  type RangeInputs,
  optionOrder,
} from '~/domain/market/category-browse'
import { useCall } from '~/store'

export interface GoodsFilterOptions {
  /** starts the list again from page 1 with the current choices */
  reload: () => void
  /** a market was picked (before the reload) */
  onMarket?: (option: PickOption) => void
}

export const ALL_MARKETS: Readonly<PickOption> = Object.freeze({ name: '全部', value: '' })

/**
 * What the goods lists' filter bar holds: the order, the market, the price and month-age inputs, the
 * panel, and which control was used last. A choice or the panel's buttons start the list again.
 */
export function useGoodsFilter(options: GoodsFilterOptions) {
  const call = useCall()
  const order = ref<OrderOption>(ORDER_OPTIONS[0])
  const market = ref<PickOption>(ALL_MARKETS)
  const markets = ref<PickOption[]>([ALL_MARKETS])
  const active = ref<FilterBarItem>('order')
  const open = ref(false)
  const ranges = ref<RangeInputs>({ ...EMPTY_RANGES })

  /** The markets of the picker; without them it offers "全部" alone. */
  async function loadMarkets() {
    const r = await call('home/selManufacturerByParamNoBoId', { type: 'MARKET' }, { networkText: false })
    if (!r.ok || !Array.isArray(r.data)) return
    markets.value = [ALL_MARKETS, ...r.data.map((m) => ({ name: m.name ?? '', value: String(m.id ?? '') }))]
  }

  function chooseOrder(option: PickOption) {
    order.value = ORDER_OPTIONS.find((o) => o.value === option.value) ?? ORDER_OPTIONS[0]
    active.value = 'order'
    options.reload()
  }

  function chooseMarket(option: PickOption) {
    market.value = option
    active.value = 'market'
    options.onMarket?.(option)
    options.reload()
  }

  function openFilter() {
    active.value = 'filter'
    open.value = true
  }

  function reset() {
    ranges.value = { ...EMPTY_RANGES }
    options.reload()
  }

  function confirm() {
    open.value = false
    options.reload()
  }

  /** The choices as a goods query takes them. */
  const choices = () => ({ ...ranges.value, manuId: market.value.value, order: optionOrder(order.value.value) })

  return { order, market, markets, active, open, ranges, choices, loadMarkets, chooseOrder, chooseMarket, openFilter, reset, confirm }
}

/** What `GoodsFilter` draws and acts on: the page's filter, handed over whole. */
export type GoodsFilterState = ReturnType<typeof useGoodsFilter>
