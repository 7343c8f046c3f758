// The map page's rules: what each kind of map shows, how place and shop point rows become markers,
// when callouts show, and how the scale buttons move.

export type MapPopup = 'point' | 'foster' | 'grass' | 'none'

/** One kind of map, as the `type` of the link names it. */
export interface MapKind {
  type: string
  title: string
  /** the place markers' picture, relative to the page */
  icon: string
  /** whether place markers carry the farm callout */
  callout: boolean
  /** cattle sources: shop and broker points follow, and the legend shows */
  shops: boolean
  popup: MapPopup
}

const IMAGES = '../static/images/'
export const COW_ICON = `${IMAGES}niu.png`
export const BROKER_ICON = `${IMAGES}jjr.png`
export const AGENT = 'AGENT'

const KINDS: Record<string, Omit<MapKind, 'type'>> = {
  YZC_COW: { title: '牛源热力图', icon: COW_ICON, callout: true, shops: true, popup: 'point' },
  JYD: { title: '寄养地图', icon: `${IMAGES}jyd.png`, callout: false, shops: false, popup: 'foster' },
  YZC_SC: { title: '草热力图', icon: `${IMAGES}icon-sc.png`, callout: false, shops: false, popup: 'grass' },
}

/** The kind of a `type`; none is cattle sources, an unknown one is sent as given and shows farms without taps. */
export function mapKindOf(type: string | undefined): MapKind {
  const name = type || 'YZC_COW'
  const known = KINDS[name]
  if (known) return { type: name, ...known }
  return { type: name, title: '寄养地图', icon: COW_ICON, callout: true, shops: false, popup: 'none' }
}

/** A place row of the map (`home/selectManageManufacturerListByGroup`). */
export interface PlaceRow {
  linkman?: string | null
  orgDescription?: string | null
  tel?: string | null
  latitude?: string | number | null
  longitude?: string | number | null
  addrHash?: string | null
  addr?: string | null
  /** head count or quantity */
  description?: string | number | null
}

/** A shop point row (`shop/selShopInfoDmLongitudeList`). */
export interface ShopPointRow {
  addrLat?: string | number | null
  addrLon?: string | number | null
  addrHash?: string | null
  addr?: string | null
  tagsCode?: string | null
  num?: string | number | null
  agentNum?: string | number | null
}

/** A row of a point's list (`home/selManageManufacturerListByPage`). */
export interface PointRow {
  linkman?: string | null
  /** quantity; shown as 0 when empty */
  description?: string | number | null
  tel?: string | null
  /** grass: the grown categories */
  categoryNames?: string | null
}

/** A shop standing at a point (`shop/selListByAddrHash`). */
export interface PointShop {
  id?: string | number
  shopName?: string | null
}

export interface Marker {
  /** the marker's index in its list; a tap is resolved by it */
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: 30
  height: 30
  callout?: string
  addrHash: string
  addr: string
  tagsCode?: string
  linkman?: string
  orgDescription?: string
  tel?: string
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const degrees = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The farm callout: address, a carriage return, the head count (0 when absent). */
export const farmCallout = (row: PlaceRow) => `${textOf(row.addr)}\n头数：${textOf(row.description) || 0}`

/** Row i becomes marker i at its position with the kind's picture. */
export function placeMarkers(rows: readonly PlaceRow[] | null | undefined, kind: MapKind): Marker[] {
  return (rows ?? []).filter(Boolean).map((row, id) => ({
    id,
    latitude: degrees(row.latitude),
    longitude: degrees(row.longitude),
    iconPath: kind.icon,
    width: 30,
    height: 30,
    ...(kind.callout ? { callout: farmCallout(row) } : {}),
    addrHash: textOf(row.addrHash),
    addr: textOf(row.addr),
    linkman: textOf(row.linkman),
    orgDescription: textOf(row.orgDescription),
    tel: textOf(row.tel),
  }))
}

// a broker's own marker stands this far north of a point it shares
const BROKER_OFFSET = 0.0001
const north = (latitude: number) => Math.round((latitude + BROKER_OFFSET) * 1e6) / 1e6

/**
 * The markers a shop point reply adds to `current`, ids following on. A point is occupied when a
 * marker of `current` has its key; markers this reply adds do not occupy it.
 */
export function shopPointMarkers(current: readonly Marker[], rows: readonly ShopPointRow[] | null | undefined): Marker[] {
  const taken = new Set(current.map((m) => m.addrHash))
  const added: Marker[] = []
  const add = (row: ShopPointRow, iconPath: string, latitude: number) =>
    added.push({
      id: current.length + added.length,
      latitude,
      longitude: degrees(row.addrLon),
      iconPath,
      width: 30,
      height: 30,
      callout: textOf(row.addr),
      addrHash: textOf(row.addrHash),
      addr: textOf(row.addr),
      tagsCode: textOf(row.tagsCode),
    })
  for (const row of rows ?? []) {
    if (!row) continue
    const occupied = taken.has(textOf(row.addrHash))
    const latitude = degrees(row.addrLat)
    if (row.tagsCode !== AGENT) {
      if (!occupied) add(row, COW_ICON, latitude)
    } else if (count(row.num) > count(row.agentNum)) {
      add(row, BROKER_ICON, north(latitude))
      if (!occupied) add(row, COW_ICON, latitude)
    } else {
      add(row, BROKER_ICON, occupied ? north(latitude) : latitude)
    }
  }
  return added
}

export const MIN_SCALE = 3
export const MAX_SCALE = 20
export const START_SCALE = 7
/** the location picture's scale */
export const LOCATE_SCALE = 5
export const CALLOUT_SCALE = 9

/** Callouts show from scale 9 on. */
export const showsCallouts = (scale: number) => scale >= CALLOUT_SCALE
export const scaleUp = (scale: number) => (scale < MAX_SCALE ? scale + 1 : MAX_SCALE)
export const scaleDown = (scale: number) => (scale > MIN_SCALE ? scale - 1 : MIN_SCALE)

export const POINT_PAGE_SIZE = 10

/** A page of point rows: one of more than 10 rows is dropped, one of fewer than 10 is the last. */
export function pointPage<T>(rows: readonly T[] | null | undefined): { rows: T[]; more: boolean } {
  const list = (rows ?? []).filter(Boolean)
  if (list.length > POINT_PAGE_SIZE) return { rows: [], more: true }
  return { rows: list, more: list.length === POINT_PAGE_SIZE }
}
