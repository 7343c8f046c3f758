/*
 * Checks the date helpers for counting days, writing a date by pattern and reading local date-time
 * text.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatDate, getDaysBetween, parseLocalDateTime } from '~/utils'

describe('getDaysBetween', () => {
  // Both end days count, so the same day gives 1 and 1 to 3 May gives 3. A reversed pair gives 0,
  // not a negative count, and an unreadable date gives NaN.
  it.each([
    ['2021-05-01', '2021-05-01', 1],
    ['2021-05-01', '2021-05-03', 3],
    ['2021-05-03', '2021-05-01', 0],
    ['2021-02-28', '2021-03-01', 2],
    ['2024-02-28', '2024-03-01', 3],
    ['2020-12-31', '2021-01-01', 2],
    ['no date', '2021-05-01', Number.NaN],
    ['2021-05-01', '', Number.NaN],
  ])('%s to %s gives %s', (first, second, expected) => {
    // Keeps the function's own debug line out of the output.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(getDaysBetween(first, second)).toBe(expected)
  })

  it('logs both arguments at debug level', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    getDaysBetween('2021-05-01', '2021-05-03')
    expect(debug).toHaveBeenCalledWith('dateString1, dateString2  ', '2021-05-01', '2021-05-03')
  })
})

describe('formatDate', () => {
  // Year and day letters work in either case, but MM is the month and mm the minute.
  it.each(['yyyy-MM-dd', 'YYYY-MM-DD'])('writes 5 January 2022 with %s as 2022-01-05', (pattern) => {
    expect(formatDate(new Date(2022, 0, 5, 23, 59), pattern)).toBe('2022-01-05')
  })

  it('writes the time of day in local time', () => {
    expect(formatDate(new Date(2021, 4, 1, 8, 5, 9), 'yyyy/MM/dd HH:mm:ss')).toBe('2021/05/01 08:05:09')
  })
})

describe('parseLocalDateTime', () => {
  // A date without a time means local midnight, whereas JavaScript's own parser reads "2021-05-01"
  // as UTC.
  it.each([
    ['2021-05-01 12:30:00', new Date(2021, 4, 1, 12, 30).getTime()],
    ['2021/05/01 12:30:00', new Date(2021, 4, 1, 12, 30).getTime()],
    ['2021-05-01', new Date(2021, 4, 1).getTime()],
    ['not a date', undefined],
  ])('reads %s', (text, expected) => {
    expect(parseLocalDateTime(text)).toBe(expected)
  })
})
