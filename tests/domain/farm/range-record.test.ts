/*
 * Checks the number a pen tile shows for its stored state, which pens may be deleted, and the
 * comparison of ids and the length rule for names. Management screens and pickers rank the default
 * flag differently, so there are two mappings over the same record.
 */
import { describe, expect, it } from 'vitest'
import { isDeletablePen, isPenName, managementPenState, PEN_STATE_TEXT, pickerPenState, sameRangeId } from '~/domain/farm/range-record'

describe('the state a pen tile shows', () => {
  // [state, isDefault, management order, picker order]
  it.each([
    ['KX', 0, 4, 4],
    ['SYZ', 0, 2, 2],
    ['JJDQ', 0, 3, 3],
    ['KX', 1, 1, 1],
    ['SYZ', 1, 2, 1],
    ['JJDQ', 1, 3, 1],
    ['OTHER', 0, 2, 2],
    [undefined, undefined, 2, 2],
    [undefined, 1, 1, 1],
    ['KX', '1', 1, 1],
  ] as const)('state %j, isDefault %j: %i on the management screens, %i in the pickers', (state, isDefault, management, picker) => {
    // On the management screens a pen in use or near its end keeps that state even when it is the
    // default one; in the pickers the default flag wins. Unknown states count as in use, 2, so
    // they are not deletable.
    expect(managementPenState({ state, isDefault })).toBe(management)
    expect(pickerPenState({ state, isDefault })).toBe(picker)
  })

  it('names every state and lets only a free pen be deleted', () => {
    expect(PEN_STATE_TEXT).toEqual({ 1: '默认栏位', 2: '使用中', 3: '即将到期', 4: '空闲' })
    expect([1, 2, 3, 4].filter(isDeletablePen)).toEqual([4])
  })
})

describe('ids and names', () => {
  // Missing or empty ids match nothing, not even each other, and null is not its own spelling
  // "null".
  it.each([
    [7, '7', true],
    ['7', '7', true],
    [7, 8, false],
    [undefined, undefined, false],
    ['', '', false],
    [null, 'null', false],
  ])('sameRangeId(%j, %j) is %s', (a, b, same) => expect(sameRangeId(a, b)).toBe(same))

  // The accepted length is 1 to 15 characters; the last two rows sit on either side of the limit.
  it.each([
    ['', false],
    ['一', true],
    ['一二三四五六七八九十一二三四五', true],
    ['一二三四五六七八九十一二三四五六', false],
  ])('a pen name %j is accepted: %s', (name, ok) => expect(isPenName(name)).toBe(ok))
})
