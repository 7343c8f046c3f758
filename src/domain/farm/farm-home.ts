// The farm archive home: which farms a member may pick and which tiles the market turns on.
import type { DictItem } from '../dict-item'

/** The dictionary that lists, per market, the advert details whose tiles are on. */
export const TILE_DICT = 'MANU_ADV_CONF'
/** The advert whose details gate the tiles. */
export const TILE_ADVERT = 'mob_manage'
export const NO_FARM_TEXT = '暂时没有养殖场'

export type TileGroup = 'before' | 'middle' | 'after'

/** What a tile opens: the cow list, a farm record list of a type, the cameras, foster or quarantine orders. */
export type TileTarget =
  | { page: 'cows' }
  | { page: 'records'; type: string }
  | { page: 'live' }
  | { page: 'foster' }
  | { page: 'quarantine' }

export interface FarmTile {
  group: TileGroup
  text: string
  id: number
  icon: string
  opens: TileTarget
}

const records = (type: string): TileTarget => ({ page: 'records', type })

/** Every tile, in the order the page shows them. */
export const FARM_TILES: readonly FarmTile[] = [
  { group: 'before', text: '牛只管理', id: 123144, icon: 'icon-before-03.png', opens: { page: 'cows' } },
  { group: 'middle', text: '饲喂记录', id: 39, icon: 'icon-middle-02.png', opens: records('SIWEIJILU') },
  { group: 'middle', text: '诊疗记录', id: 40, icon: 'icon-middle-03.png', opens: records('ZHENLIAOJILU') },
  { group: 'middle', text: '免疫牛只', id: 41, icon: 'icon-middle-04.png', opens: records('MIANYIJILU') },
  { group: 'middle', text: '圈舍消毒', id: 42, icon: 'icon-middle-05.png', opens: records('JUANSHEXIAODUJILU') },
  { group: 'middle', text: '视频监控', id: 43, icon: 'icon-middle-10.png', opens: { page: 'live' } },
  { group: 'after', text: '寄养订单', id: 51, icon: 'icon-after-01.png', opens: { page: 'foster' } },
  { group: 'after', text: '检疫订单', id: 50, icon: 'icon-before-02.png', opens: { page: 'quarantine' } },
]

/** A detail of the gating advert; only its id is read. */
export interface AdvertDetail {
  id?: string | number
}

/** A farm as the picker lists it. */
export interface FarmEntry {
  id: string
  text: string
  name: string
}

/**
 * The advert detail ids the market's dictionary turns on: the first item's value, split at commas.
 * Undefined when the dictionary has no item: then nothing is asked and the groups stay as they are.
 */
export function gatedAdvertIds(items: readonly Pick<DictItem, 'value'>[] | null | undefined): number[] | undefined {
  const first = items?.[0]
  if (!first) return undefined
  return String(first.value ?? '')
    .split(',')
    .map((piece) => Number(piece))
}

/** The tiles of a gated group that some advert detail of the reply names, in table order. */
export function gatedTiles(group: Exclude<TileGroup, 'before'>, details: readonly { id?: unknown }[] | null | undefined): FarmTile[] {
  if (!details) return []
  const on = new Set(details.map((d) => Number(d.id)))
  return FARM_TILES.filter((t) => t.group === group && on.has(t.id))
}

/**
 * The farms a member may pick: the market's farm records at which the member has foster orders,
 * in the order of the records. Ids may come as numbers or as text.
 */
export function matchFarms(
  fosterIds: readonly unknown[] | null | undefined,
  farms: readonly { id?: unknown; name?: unknown }[] | null | undefined,
): FarmEntry[] {
  if (!fosterIds?.length || !farms?.length) return []
  const mine = new Set(fosterIds.map((id) => Number(id)))
  return farms
    .filter((f) => f.id !== undefined && f.id !== null && f.id !== '' && mine.has(Number(f.id)))
    .map((f) => ({ id: String(f.id), text: String(f.name ?? ''), name: String(f.name ?? '') }))
}
