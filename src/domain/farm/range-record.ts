// Cow houses and pens: one back-end record, `baseRangeInfo`, told apart by `type`.

export const HOUSE_TYPE = 'SHE'
export const PEN_TYPE = 'LANWEI'
/** the longest pen name the pages take */
export const PEN_NAME_MAX = 15

/** A cow house or a pen as the lists answer it; not every reply carries every field. */
export interface BaseRangeInfo {
  id?: string | number
  name?: string
  type?: string
  code?: string
  classify?: string
  remark?: string
  parentId?: string | number
  pId?: string | number
  level?: number
  manuId?: string | number
  /** `SYZ` in use, `JJDQ` due soon, `KX` free */
  state?: string
  /** 1 marks a default pen */
  isDefault?: number | string
}

/** The numbers of a member's pens; a missing one counts as 0. */
export interface PenCounts {
  usedFields?: number
  freeFields?: number
  totalFields?: number
  dueSoonFields?: number
}

/** A pen as its tile shows it: 1 default, 2 in use, 3 due soon, 4 free. */
export type PenState = 1 | 2 | 3 | 4

export const PEN_STATE_TEXT: Readonly<Record<PenState, string>> = { 1: '默认栏位', 2: '使用中', 3: '即将到期', 4: '空闲' }

type PenMarks = Pick<BaseRangeInfo, 'state' | 'isDefault'>

// the back end sends the default mark as a number; a text "1" means the same
const isDefaultPen = (pen: PenMarks) => Number(pen.isDefault) === 1

/** The management screens: being in use or due soon outweighs the default mark. */
export function managementPenState(pen: PenMarks): PenState {
  if (pen.state === 'JJDQ') return 3
  if (pen.state === 'SYZ') return 2
  if (isDefaultPen(pen)) return 1
  if (pen.state === 'KX') return 4
  return 2
}

/** The pickers: a default pen shows as default whatever its state. */
export function pickerPenState(pen: PenMarks): PenState {
  if (isDefaultPen(pen)) return 1
  if (pen.state === 'KX') return 4
  if (pen.state === 'SYZ') return 2
  if (pen.state === 'JJDQ') return 3
  return 2
}

/** Only a free pen may be deleted. */
export const isDeletablePen = (state: PenState | number | undefined) => state === 4

/** Two ids are one when their values are: the number 7 and the text "7" name the same record. */
export function sameRangeId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** A pen name the pages accept: 1 to 15 characters. */
export function isPenName(name: string): boolean {
  return name.length >= 1 && name.length <= PEN_NAME_MAX
}

/** A pen as its tile shows it; the pickers add the choice mark and the pen's cow house. */
export interface FieldTileItem {
  name?: string
  id?: string | number
  state?: PenState | number
  isSelect?: boolean
  pName?: string
  pId?: string | number
}
