/*
 * Checks the rules for choosing the two ends of a validity period and for storing the pair as one
 * comma-separated text. A pick gives either a new period or a refusal with the words to show, and
 * the stored text is read back to prove that both directions agree.
 */
import { describe, expect, it } from 'vitest'
import { pickEnd, pickStart, splitValidity, validityText } from '~/domain/validity-period'

describe('picking a validity period', () => {
  // Only a dated end limits the start: 2030-02-01 against 2030-01-01 is refused, the same day is
  // taken, and '长期' or an empty end refuses nothing. The old start plays no part, as the last case
  // replaces it.
  it.each([
    { name: 'a start after a dated end is refused', period: { start: '', end: '2030-01-01' }, start: '2030-02-01', result: { ok: false, text: '开始时间不能大于结束时间' } },
    { name: 'a start on the end day is taken', period: { start: '', end: '2030-01-01' }, start: '2030-01-01', result: { ok: true, period: { start: '2030-01-01', end: '2030-01-01' } } },
    { name: 'a start later than "长期" is taken', period: { start: '', end: '长期' }, start: '2099-01-01', result: { ok: true, period: { start: '2099-01-01', end: '长期' } } },
    { name: 'a start with no end is taken', period: { start: '2020-01-01', end: '' }, start: '2021-01-01', result: { ok: true, period: { start: '2021-01-01', end: '' } } },
  ])('$name', ({ period, start, result }) => {
    expect(pickStart(period, start)).toEqual(result)
  })

  // The new end is compared with the start alone, so a former '长期' is simply replaced.
  it.each([
    { name: 'an end before the start is refused', period: { start: '2020-05-01', end: '' }, end: '2020-04-30', result: { ok: false, text: '结束时间不能小于开始时间' } },
    { name: 'an end with no start is taken', period: { start: '', end: '' }, end: '2000-01-01', result: { ok: true, period: { start: '', end: '2000-01-01' } } },
    { name: 'an end replaces "长期"', period: { start: '2020-05-01', end: '长期' }, end: '2040-05-01', result: { ok: true, period: { start: '2020-05-01', end: '2040-05-01' } } },
  ])('$name', ({ period, end, result }) => {
    expect(pickEnd(period, end)).toEqual(result)
  })

  it.each([
    [{ start: '2020-05-01', end: '' }, '2020-05-01,长期'],
    [{ start: '2020-05-01', end: '2040-05-01' }, '2020-05-01,2040-05-01'],
  ])('%j is stored as %s', (period, text) => {
    expect(validityText(period)).toBe(text)
    // An empty end does not survive the round trip: it is stored as '长期' and read back as that.
    expect(splitValidity(text)).toEqual({ start: period.start, end: period.end || '长期' })
  })

  it.each([undefined, null, '', 42])('reads %j as an empty pair', (text) => {
    expect(splitValidity(text)).toEqual({ start: '', end: '' })
  })
})
