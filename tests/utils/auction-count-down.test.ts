/*
 * Fixes the texts shown around the start and end of an auction. The current time is passed in as
 * epoch seconds, so no clock is involved. The cases go from time left, through targets that have
 * passed or cannot be read, to the conversion of local date-time text that supplies such targets.
 */
import { describe, expect, it } from 'vitest'
import {
  endCountDownText,
  setinterDate,
  startCountDownText,
  startTime,
  windowValueToEpochSeconds,
} from '~/utils'

const NOW = 1_700_000_000
const D = 86400
const H = 3600

describe('count-down texts before the target', () => {
  // Seconds are rounded before they are split, so 59.5 becomes 60 and carries into 01分00秒. With
  // 0.4 left the text is all zeros but still a count-down, not the ended text. Days are padded to
  // two digits and never cut: 100 stays 100.
  it.each([
    [D + H + 60 + 1, '01天01时01分01秒'],
    [D + 2 * H + 3 * 60 + 4, '01天02时03分04秒'],
    [100 * D, '100天00时00分00秒'],
    [10 * D + 23 * H + 59 * 60 + 59, '10天23时59分59秒'],
    [0.4, '00天00时00分00秒'],
    [0.5, '00天00时00分01秒'],
    [59.5, '00天00时01分00秒'],
  ])('%s s left gives %s', (left, text) => {
    expect(endCountDownText(NOW + left, NOW, 'HH:MM:SS', 1)).toBe(`${text}后结束`)
    expect(startCountDownText(NOW + left, NOW, 'HH:MM:SS')).toBe(`${text}后开始`)
  })

  it('takes a numeric text target', () => {
    expect(endCountDownText(String(NOW + 61), NOW, 'HH:MM:SS', 2)).toBe('00天00时01分01秒后结束')
    expect(startCountDownText(String(NOW + 61), NOW, 'HH:MM:SS')).toBe('00天00时01分01秒后开始')
  })

  it('gives the same text for every pattern', () => {
    expect(endCountDownText(NOW + 61, NOW, 'whatever', 1)).toBe(endCountDownText(NOW + 61, NOW, 'HH:MM:SS', 1))
  })
})

describe('count-down texts once the target has passed', () => {
  // The target equals now, which already counts as passed. A mode without a text of its own, or no
  // mode, gives "-".
  it.each([
    [0, ' '],
    [1, '竞价结束，正在分配订单中'],
    [2, '竞价已结束'],
    [3, '竞价已开始'],
    [7, '-'],
    [-1, '-'],
    [undefined, '-'],
  ])('end form in mode %s gives %j', (mode, text) => {
    expect(endCountDownText(NOW, NOW, 'HH:MM:SS', mode)).toBe(text)
  })

  // A target that cannot be read as a number is treated like one that has passed, without an
  // error.
  it.each<[string, unknown]>([
    ['equal to now', NOW],
    ['before now', NOW - 10],
    ['0', 0],
    ['the text "0"', '0'],
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['not numeric text', 'abc'],
    ['NaN', Number.NaN],
  ])('a target %s gives the mode text and the empty start text', (_name, target) => {
    expect(endCountDownText(target, NOW, 'HH:MM:SS', 2)).toBe('竞价已结束')
    expect(endCountDownText(target, NOW, 'HH:MM:SS', 0)).toBe(' ')
    expect(startCountDownText(target, NOW, 'HH:MM:SS')).toBe('')
  })
})

describe('windowValueToEpochSeconds', () => {
  it('reads the value in local time', () => {
    // Month index 2 is March. The expected value is built from local parts, so the test holds in
    // any time zone.
    expect(windowValueToEpochSeconds('2024-03-01 08:00:00')).toBe(new Date(2024, 2, 1, 8, 0, 0).getTime() / 1000)
  })

  it.each(['', 'never', undefined, null])('gives undefined for %j', (val) => {
    expect(windowValueToEpochSeconds(val)).toBeUndefined()
  })

  it('feeds the texts: unreadable values show the ended texts', () => {
    const end = windowValueToEpochSeconds('soon')
    expect(setinterDate.getcountDown(end, NOW, 'HH:MM:SS', 2)).toBe('竞价已结束')
    expect(startTime.getcountDown(end, NOW, 'HH:MM:SS')).toBe('')
  })
})
