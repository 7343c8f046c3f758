import { ref, shallowRef } from 'vue'
import { type BaseRangeInfo, HOUSE_TYPE } from '~/domain/farm/range-record'
import { type CallResult, type PageFailure, pageFailure, useCall } from '~/store'
import { usePenManagement } from './use-pen-management'

export interface HousePensOptions {
  /** the page tells a lost answer itself, in its failure row */
  quiet?: boolean
  /** creates a pen of this name in the chosen house; a page without adding gives none */
  create?: (name: string, houseId: string | number | undefined) => Promise<CallResult<unknown>>
}

/**
 * The member's cow houses as chips and the pens of the one chosen: the first house is chosen once
 * the list comes, and picking another reloads the pens.
 */
export function useHousePens(options: HousePensOptions = {}) {
  const call = useCall()
  const quiet = options.quiet ? ({ networkText: false } as const) : undefined
  /** undefined until the list came */
  const houses = shallowRef<BaseRangeInfo[]>()
  const houseId = ref<string | number>()
  const housesFailure = ref<PageFailure>()
  const { create } = options

  const pens = usePenManagement({
    fetch: () => {
      const parentId = houseId.value
      if (parentId === undefined) return undefined
      return call('baseRangInfo/selFenceRangeListByParam', { parentId }, { loading: '加载中...', ...quiet })
    },
    create: create && ((name) => create(name, houseId.value)),
  })

  async function loadHouses() {
    housesFailure.value = undefined
    const r = await call('baseRangInfo/selOnlyRangeListByParam', { type: HOUSE_TYPE }, quiet)
    if (!r.ok) return void (housesFailure.value = pageFailure(r))
    houses.value = r.data ?? []
    const first = houses.value[0]
    if (first?.id !== undefined && houseId.value === undefined) houseId.value = first.id
    await pens.reload()
  }

  function pickHouse(house: BaseRangeInfo) {
    houseId.value = house.id
    void pens.reload()
  }

  return { houses, houseId, housesFailure, pens, loadHouses, pickHouse }
}
