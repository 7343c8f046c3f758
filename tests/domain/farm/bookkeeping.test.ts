/*
 * Pins the rules of the entry form: how a stored date and a typed amount are cleaned, which
 * refusal comes first, and what is finally sent. The amount stays text from the input to the
 * request, so no step may turn it into a number.
 */
import { describe, expect, it } from 'vitest'
import { bookRefusal, bookRequest, dayOf, decimalInput, emptyBookForm, wayLabelOf } from '~/domain/farm/bookkeeping'

describe('a book entry', () => {
  it.each([['2026-12-01 08:00:00', '2026-12-01'], ['2026-12-01', '2026-12-01'], [null, ''], [undefined, '']])('dates %j as %j', (date, day) => expect(dayOf(date)).toBe(day))
  it.each([['SR', '收入类别'], ['ZC', '支出类别'], ['XX', '支出类别'], [undefined, '支出类别']])('labels type %j "%s"', (type, label) => expect(wayLabelOf(type)).toBe(label))
  // Only digits and the first dot survive, so "1a2.3.4" becomes "12.34" and a minus sign is lost.
  it.each([['12.5', '12.5'], ['1a2.3.4', '12.34'], ['.5', '.5'], ['-3', '3'], ['0', '0']])('keeps %j of a typed amount as %j', (typed, kept) => expect(decimalInput(typed)).toBe(kept))

  // The second argument is the tab index: 0 is income (SR), 1 is expense (ZC). "0" passes because
  // the amount is tested for being empty, not for its size.
  it('checks the date, the tab\'s category, then the amount; "0" passes', () => {
    const form = emptyBookForm()
    expect(bookRefusal(form, 1)).toBe('请选择日期')
    expect(bookRefusal({ ...form, date: '2026-12-01' }, 1)).toBe('请选择支出类别')
    expect(bookRefusal({ ...form, date: '2026-12-01', way: 'QT' }, 0)).toBe('请输入金额')
    expect(bookRefusal({ ...form, date: '2026-12-01', way: 'QT', money: '0' }, 0)).toBeUndefined()
  })

  it('sends the amount as typed and the photos without a purpose, null when none', () => {
    const form = { ...emptyBookForm(), date: '2026-12-01', way: 'QT', money: '0.10', photos: [{ type: 'IMAGE' as const, url: 'u' }] }
    // "0.10" keeps its trailing zero, which a conversion to number would drop.
    expect(bookRequest(form, 1, 'B1')).toMatchObject({ id: 'B1', type: 'ZC', money: '0.10', systemFileReqFormList: [{ type: 'IMAGE', url: 'u' }] })
    expect(bookRequest({ ...form, photos: [] }, 0, undefined)).toMatchObject({ id: null, type: 'SR', systemFileReqFormList: null })
  })
})
