// @ts-check
// The book's periods and sums: days are local "yyyy-MM-dd" texts, amounts exact decimal text.
import { addYuan } from './decimal.mjs'

/** @param {Date} d */
export const dayText = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/** @param {Date} d @param {number} n */
const plusDays = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/**
 * The days of a period, first to last, and how the trend groups them ('day' or 'month'). A picked
 * day is its own period; the current week, month and year end today; weeks start on Monday.
 * @param {{ startDate?: unknown, endDate?: unknown, statDateType?: unknown }} condition
 * @param {Date} today
 * @returns {{ from: string, to: string, by: 'day' | 'month' } | undefined}
 */
export function periodOf(condition, today) {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (typeof condition.startDate === 'string' && condition.startDate) {
    const to = typeof condition.endDate === 'string' && condition.endDate ? condition.endDate : condition.startDate
    return /^\d{4}-\d{2}-\d{2}$/.test(condition.startDate) && /^\d{4}-\d{2}-\d{2}$/.test(to) ? { from: condition.startDate, to, by: 'day' } : undefined
  }
  const monday = plusDays(day, -((day.getDay() + 6) % 7))
  switch (condition.statDateType) {
    case 'YESTERDAY': return { from: dayText(plusDays(day, -1)), to: dayText(plusDays(day, -1)), by: 'day' }
    case 'THIS_WEEK': return { from: dayText(monday), to: dayText(day), by: 'day' }
    case 'LAST_WEEK': return { from: dayText(plusDays(monday, -7)), to: dayText(plusDays(monday, -1)), by: 'day' }
    case 'THIS_MONTH': return { from: dayText(new Date(day.getFullYear(), day.getMonth(), 1)), to: dayText(day), by: 'day' }
    case 'LAST_MONTH': return { from: dayText(new Date(day.getFullYear(), day.getMonth() - 1, 1)), to: dayText(new Date(day.getFullYear(), day.getMonth(), 0)), by: 'day' }
    case 'THIS_YEAR': return { from: `${day.getFullYear()}-01-01`, to: dayText(day), by: 'month' }
    case 'LAST_YEAR': return { from: `${day.getFullYear() - 1}-01-01`, to: `${day.getFullYear() - 1}-12-31`, by: 'month' }
    default: return undefined
  }
}

/**
 * One trend point per day (or month) of the period, in order, each the exact sum of its entries.
 * @param {{ bookkeepingDate: string, money: string }[]} entries already of the period, type and way
 * @param {{ from: string, to: string, by: 'day' | 'month' }} period
 */
export function trendOf(entries, period) {
  /** @type {{ statDateStr: string, totalMoney: string }[]} */
  const points = []
  const [fy, fm, fd] = period.from.split('-').map(Number)
  for (let d = new Date(fy, fm - 1, fd); dayText(d) <= period.to; d = plusDays(d, 1)) {
    const text = dayText(d)
    const label = period.by === 'month' ? text.slice(0, 7) : text.slice(5)
    if (points.at(-1)?.statDateStr === label) continue
    const ofPoint = entries.filter((e) => (period.by === 'month' ? e.bookkeepingDate.slice(0, 7) === text.slice(0, 7) : e.bookkeepingDate.slice(0, 10) === text))
    points.push({ statDateStr: label, totalMoney: addYuan(...ofPoint.map((e) => e.money)) })
  }
  return points
}
