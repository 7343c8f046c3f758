// The fosterer picker: members found by name or phone, one of them active, handed back on leaving.
import { sameRangeId } from './range-record'

export const FOSTERER_PICK_EVENT = 'chooseSelectCustomerListener'

/** A member as the search answers it. */
export interface FostererMember {
  boId?: string
  realName?: string
  userName?: string
  mobilePhone?: string
}

export interface FostererRow {
  boId: string
  name: string
  mobilePhone: string
}

export function fostererRow(member: FostererMember): FostererRow {
  return { boId: member.boId ?? '', name: member.realName || member.userName || '', mobilePhone: member.mobilePhone ?? '' }
}

/**
 * The active row after rows were added: the row of the asked-for id wherever it comes, else the one
 * active before, else the first row.
 */
export function activeAfter(rows: readonly FostererRow[], added: readonly FostererRow[], active: string | undefined, wanted: string | undefined): string | undefined {
  const match = wanted ? added.find((r) => sameRangeId(r.boId, wanted)) : undefined
  if (match) return match.boId
  return active ?? rows[0]?.boId
}

/** The event's `content`: the active member as `{ id, name }`, or the empty text. */
export function fostererContent(row: FostererRow | undefined): string {
  return row ? JSON.stringify({ id: row.boId, name: row.name }) : ''
}
