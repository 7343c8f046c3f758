/*
 * Checks that a reminder given as a bare date is stored as the end of that day, and that the
 * picker's earliest moment is zero-padded text.
 */
import { describe, expect, it } from 'vitest'
import { earliestReminder, reminderText } from '~/domain/farm/memo'

describe('the stored reminder', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['2024-05-08', '2024-05-08 23:59:59'],
    ['2024-05-08 ', '2024-05-08 23:59:59'],
    ['2024-05-08 07:30:00', '2024-05-08 07:30:00'],
  ])('%j is stored as %j', (given, stored) => expect(reminderText(given)).toBe(stored))

  it('starts the picker at the opening moment, padded', () => {
    // Date months count from 0, so month 0 is January.
    expect(earliestReminder(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09')
  })
})
