const DAY_MS = 86400000

/**
 * Days from the first date to the second, both ends included: 0 when the first is later,
 * NaN when either is no date.
 */
export function getDaysBetween(dateString1: string, dateString2: string): number {
  console.debug('dateString1, dateString2  ', dateString1, dateString2)
  const first = Date.parse(dateString1)
  const second = Date.parse(dateString2)
  if (first > second) return 0
  if (first === second) return 1
  return (second - first) / DAY_MS + 1
}

/**
 * Reads "2021-05-01 12:30:00" (or with "/") as a local date-time, in milliseconds;
 * undefined when it is no date.
 */
export function parseLocalDateTime(text: string): number | undefined {
  // "-" would make the engine read a bare date as UTC
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isNaN(ms) ? undefined : ms
}

/** Two digits at least: 7 -> "07", 123 stays "123". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

const FORMAT_TOKENS = /yyyy|YYYY|MM|dd|DD|HH|mm|ss/g

/** The date in local time by a pattern: yyyy (or YYYY), MM, dd (or DD), HH, mm, ss. */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(FORMAT_TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
      case 'YYYY':
        return String(date.getFullYear()).padStart(4, '0')
      case 'MM':
        return pad2(date.getMonth() + 1)
      case 'dd':
      case 'DD':
        return pad2(date.getDate())
      case 'HH':
        return pad2(date.getHours())
      case 'mm':
        return pad2(date.getMinutes())
      default:
        return pad2(date.getSeconds())
    }
  })
}
