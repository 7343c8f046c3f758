import type { PenState } from '~/domain/range-record'

/** A pen as its tile shows it; the pickers add the choice mark and the pen's cow house. */
export interface FieldTileItem {
  name?: string
  id?: string | number
  state?: PenState | number
  isSelect?: boolean
  pName?: string
  pId?: string | number
}
