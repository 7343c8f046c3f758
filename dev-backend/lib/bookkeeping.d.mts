/**
 * Turns a date choice into an inclusive range of days and sums entries along it.
 */
export interface Period {
  from: string
  to: string
  by: 'day' | 'month'
}

export function dayText(d: Date): string
/**
 * A non-empty `startDate` overrides `statDateType`; a malformed date or unknown type gives
 * undefined.
 */
export function periodOf(condition: { startDate?: unknown; endDate?: unknown; statDateType?: unknown }, today: Date): Period | undefined
export function trendOf(entries: { bookkeepingDate: string; money: string }[], period: Period): { statDateStr: string; totalMoney: string }[]
