import { ref, shallowRef, type Ref } from 'vue'

/** One node of the built-in administrative-area tree. */
export interface AreaNode {
  /** the back end's area id; 0 for the root */
  id: number
  text: string
  /** 1 province level (and the root), 2 city level, 3 district level */
  rank: number
  /** "$" and the ids from the province down, joined by "$"; "$0" for the root */
  axis: string
  /** sorted by id; absent on districts and on cities without districts */
  children?: AreaNode[]
}

/** What a confirmed pick hands to the form. */
export interface AreaPick {
  /** the picked names joined by "/": "河北省/张家口市/张北县" */
  text: string
  names: string[]
  ids: number[]
  /** the district's id; a city that has no districts (东莞市) is itself the complete choice */
  areaId: number | undefined
  /** the district's name, or that city's */
  areaName: string | undefined
}

type Columns<T> = [T[], T[], T[]]

let treeLoad: Promise<AreaNode> | undefined

/** The built-in tree, imported on first use so that it ships in a lazy chunk. */
export function loadAreaTree(): Promise<AreaNode> {
  treeLoad ??= import('~/data/area-tree.json')
    .then((m) => m.default as AreaNode)
    .catch((error: unknown) => {
      // a failed chunk load may succeed on the next page
      treeLoad = undefined
      throw error
    })
  return treeLoad
}

export interface AreaPickerOptions {
  /** the form's own area text, when the form keeps it */
  districtVal?: Ref<string>
}

/** The three-column province / city / district picker over the built-in tree. */
export function useAreaPicker(options: AreaPickerOptions = {}) {
  const districtDate2 = shallowRef<AreaNode>()
  const districtDate = ref<Columns<string>>([[], [], []])
  const districtDateid = ref<Columns<number>>([[], [], []])
  const districtIndex = ref<[number, number, number]>([0, 0, 0])
  const districtVal = options.districtVal ?? ref('')

  /** Rebuilds the columns for province p and city c; a city without districts gives an empty third column. */
  function initAreaData(p: number, c: number) {
    const provinces = districtDate2.value?.children ?? []
    const cities = provinces[p]?.children ?? []
    const districts = cities[c]?.children ?? []
    const lists = [provinces, cities, districts]
    // replaced whole, so the picker shows the new columns at once
    districtDate.value = lists.map((l) => l.map((n) => n.text)) as Columns<string>
    districtDateid.value = lists.map((l) => l.map((n) => n.id)) as Columns<number>
  }

  /** The user moved one column; a rebuilt column starts at its first entry. */
  function districtColumnChange(column: number, index: number) {
    const [p, c] = districtIndex.value
    if (column === 0) {
      districtIndex.value = [index, 0, 0]
      initAreaData(index, 0)
    } else if (column === 1) {
      districtIndex.value = [p, index, 0]
      initAreaData(p, index)
    } else if (column === 2) {
      districtIndex.value = [p, c, index]
    }
  }

  /** The user confirmed the positions [p, c, d]; undefined while there is nothing to pick. */
  function districtChange(indexes: readonly number[]): AreaPick | undefined {
    const names: string[] = []
    const ids: number[] = []
    for (let col = 0; col < 3; col++) {
      const name = districtDate.value[col][indexes[col]]
      if (name === undefined) break
      names.push(name)
      ids.push(districtDateid.value[col][indexes[col]])
    }
    if (names.length < 2) return undefined
    const text = names.join('/')
    districtVal.value = text
    // a city with districts needs one of them; a city without any is the last level there is
    const complete = names.length === 3 || districtDate.value[2].length === 0
    return { text, names, ids, areaId: complete ? ids.at(-1) : undefined, areaName: complete ? names.at(-1) : undefined }
  }

  /** Resolves true once the first columns are built, false when the tree could not be loaded. */
  const ready = loadAreaTree().then(
    (root) => {
      districtDate2.value = root
      initAreaData(0, 0)
      return true
    },
    () => false,
  )

  return {
    districtDate2,
    districtDate,
    districtDateid,
    districtIndex,
    districtVal,
    ready,
    initAreaData,
    districtColumnChange,
    districtChange,
  }
}

export type AreaPicker = ReturnType<typeof useAreaPicker>
