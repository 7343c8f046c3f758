// What the pen pickers hold and hand back to their opener through `chooseSelectFieldListener`.
import { type BaseRangeInfo, type PenState, pickerPenState, sameRangeId } from './range-record'

/** The global event both pickers answer on. */
export const PEN_PICK_EVENT = 'chooseSelectFieldListener'

/** A pen as a picker tile shows it. */
export interface PenTile {
  name: string
  id: string | number
  state: PenState
  isSelect: boolean
  /** the single picker: the pen's cow house */
  pName?: string
  pId?: string | number
}

/** The pen chosen in the single picker; the opener's item may carry only name, id, pName and pId. */
export interface ChosenPen {
  name?: string
  id?: string | number
  pName?: string
  pId?: string | number
  isSelect?: boolean
  state?: PenState
}

/** A single pick: what it was opened with, what is chosen now, and whether the member changed it. */
export interface SinglePick {
  /** the item text the opener sent */
  opened: string
  /** undefined: the opener sent no choice object at all (absent, or not JSON) */
  choice: ChosenPen | undefined
  touched: boolean
}

/**
 * The opener's `item`: a JSON object is the choice so far; anything else counts as no choice.
 * Openers build the address with `routeTo`, so the JSON travels percent-encoded; the picker decodes it.
 */
export function openSinglePick(item: string | undefined): SinglePick {
  const opened = item ?? ''
  let choice: ChosenPen | undefined
  try {
    const parsed: unknown = JSON.parse(opened)
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) choice = parsed
  } catch {
    choice = undefined
  }
  return { opened, choice, touched: false }
}

export const hasChosenPen = (choice: ChosenPen | undefined) =>
  choice?.id !== undefined && choice.id !== null && choice.id !== ''

/** The tiles of one cow house, the current choice marked. */
export function singlePickTiles(pens: readonly BaseRangeInfo[], house: BaseRangeInfo, choice: ChosenPen | undefined): PenTile[] {
  return pens.map((pen) => ({
    name: String(pen.name ?? ''),
    id: pen.id ?? '',
    pName: String(house.name ?? ''),
    pId: pen.pId,
    isSelect: sameRangeId(pen.id, choice?.id),
    state: pickerPenState(pen),
  }))
}

/** A tap flips its tile and clears every other; a deselection leaves the empty choice. */
export function tapSingleTile(pick: SinglePick, tiles: readonly PenTile[], index: number): { pick: SinglePick; tiles: PenTile[] } {
  const next = tiles.map((t, i) => ({ ...t, isSelect: i === index ? !t.isSelect : false }))
  const tapped = next[index]
  if (!tapped) return { pick, tiles: next }
  const choice: ChosenPen = tapped.isSelect ? { ...tapped } : {}
  return { pick: { ...pick, choice, touched: true }, tiles: next }
}

/** What the single picker hands back on unload. */
export function singlePickContent(pick: SinglePick): string {
  if (!pick.touched) return pick.choice ? pick.opened : ''
  return JSON.stringify(pick.choice ?? {})
}

/** The several-pen picker's chosen list, in the order the pens were chosen; name and state once the pens are in. */
export type ChosenPens = (Pick<PenTile, 'id' | 'isSelect'> & Partial<Pick<PenTile, 'name' | 'state'>>)[]

/** The opener's `id`: pen ids joined by commas; absent or empty for none. */
export function chosenPenIds(id: string | undefined): string[] {
  if (!id) return []
  return id
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/**
 * Ids compared as numbers ("07" is 7); ids that are no numbers compare as text, so that two of them
 * never match merely by both failing to be numbers.
 */
export function samePenNumber(a: unknown, b: unknown): boolean {
  const x = Number(a)
  const y = Number(b)
  if (Number.isFinite(x) && Number.isFinite(y) && String(a).trim() !== '' && String(b).trim() !== '') return x === y
  return sameRangeId(a, b)
}

/** Every pen of the market as a tile; those chosen before start selected, in reply order. */
export function multiPickTiles(pens: readonly BaseRangeInfo[], ids: readonly string[]): { tiles: PenTile[]; chosen: ChosenPens } {
  const tiles = pens.map((pen) => ({
    name: String(pen.name ?? ''),
    id: pen.id ?? '',
    isSelect: ids.some((id) => samePenNumber(id, pen.id)),
    state: pickerPenState(pen),
  }))
  return { tiles, chosen: tiles.filter((t) => t.isSelect).map(toChosen) }
}

/** The choice as the opener sent it, handed back when no pen list came: leaving then loses nothing. */
export function arrivedChosenPens(ids: readonly string[]): ChosenPens {
  return ids.map((id) => ({ id: Number.isFinite(Number(id)) ? Number(id) : id, isSelect: true }))
}

/** A tap flips its tile: a newly chosen pen joins the end of the list, a deselected one leaves it. */
export function tapMultiTile(tiles: readonly PenTile[], chosen: ChosenPens, index: number): { tiles: PenTile[]; chosen: ChosenPens } {
  const tapped = tiles[index]
  if (!tapped) return { tiles: [...tiles], chosen }
  const flipped = { ...tapped, isSelect: !tapped.isSelect }
  const next = tiles.map((t, i) => (i === index ? flipped : t))
  return {
    tiles: next,
    chosen: flipped.isSelect ? [...chosen, toChosen(flipped)] : chosen.filter((c) => !sameRangeId(c.id, flipped.id)),
  }
}

function toChosen(tile: PenTile): ChosenPens[number] {
  return { name: tile.name, id: tile.id, isSelect: tile.isSelect, state: tile.state }
}

/** What the several-pen picker hands back on unload: "[]" when nothing is chosen. */
export const multiPickContent = (chosen: ChosenPens) => JSON.stringify(chosen)
