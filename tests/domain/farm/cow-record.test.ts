/*
 * Covers a cow record from typing to sending, and the choice of cows in the picker. The RFID is
 * filtered while typed, the form is then checked with the first failure told, and the optional
 * attributes are matched to their definitions by code. The picker part turns records into entries,
 * toggles them by id and reads a choice handed over by the opener.
 */
import { describe, expect, it } from 'vitest'
import { type CowForm, cowAttributes, cowFormRules, cowPickEntry, dayOf, readCowChoice, rfidInput, toggleCow } from '~/domain/farm/cow-record'
import { checkForm } from '~/domain/form-check'

/**
 * The ids differ from the codes, so a mix-up of infoDefId and infoCode would show in the expected
 * entries.
 */
const DEFS = [
  { id: 'D1', code: 'PZMC' },
  { id: 'D2', code: 'GM' },
  { id: 'D3', code: 'GZ' },
  { id: 'D4', code: 'CSRQ' },
]
/**
 * The default form passes every check, so a message in a case comes from its override alone.
 */
const form = (over: Partial<CowForm> = {}): CowForm => ({
  rfid: 'AB12',
  earMark: 'E-1',
  category: { id: 'C1', name: '肉牛', axis: '$C1' },
  variety: { id: 'V1', name: '安格斯' },
  sex: '',
  weight: '',
  birthDate: '',
  intoDate: '2024-03-01',
  state: 'JK',
  ...over,
})

// Lower-case letters and signs are dropped, not converted: "ab12CD" keeps "12CD". The result is
// cut at 20 characters. A single blank stays while two blanks become empty, which is why the save
// check must itself refuse a lone blank.
describe('the RFID input', () => {
  it.each([
    ['ab12CD', '12CD'],
    [' ', ' '],
    ['', ''],
    ['12-3', '123'],
    ['  ', ''],
    ['a', ''],
    ['1234567890ABCDEFGHIJKL', '1234567890ABCDEFGHIJ'],
  ])('%j keeps %j', (typed, kept) => expect(rfidInput(typed)).toBe(kept))
})

// The RFID length is measured without surrounding blanks, so " AB1 " counts as 3. Category comes
// before variety: with both missing, the category is asked for. Birth and entry dates are not
// compared with each other.
describe('the save checks, first failure told', () => {
  it.each([
    { name: 'empty RFID and no category', over: { rfid: '', category: undefined }, says: '请输入RFID' },
    { name: 'a single blank', over: { rfid: ' ' }, says: '请输入RFID' },
    { name: '3 characters', over: { rfid: 'AB1' }, says: 'RFID不能低于四位' },
    { name: '3 characters with blanks around', over: { rfid: ' AB1 ' }, says: 'RFID不能低于四位' },
    { name: '4 characters', over: { rfid: 'AB12' }, says: undefined },
    { name: 'an ear tag of blanks', over: { earMark: '   ' }, says: '请输入耳标编号' },
    { name: 'no category', over: { category: undefined, variety: undefined }, says: '请选择品类' },
    { name: 'no variety', over: { variety: undefined }, says: '请选择品种' },
    { name: 'no entry date', over: { intoDate: '' }, says: '请选择入场日期' },
    { name: 'no entry state', over: { state: '' }, says: '请选择入场状态' },
    { name: 'a birth date after the entry date', over: { birthDate: '2025-01-01' }, says: undefined },
  ])('$name', ({ over, says }) => {
    const result = checkForm(cowFormRules(form(over)))
    expect(result.ok ? undefined : result.text).toBe(says)
  })
})

// Empty sex, weight and birth date add no entry, and the order is fixed as variety, sex, weight,
// birth date. A value whose definition is missing is still sent, only without infoDefId and
// infoCode.
describe('the attribute entries', () => {
  it.each([
    { name: 'the variety alone', over: {}, defs: DEFS, sent: [{ infoDefId: 'D1', infoCode: 'PZMC', infoValue: 'V1', infoValueOther: '安格斯' }] },
    {
      name: 'all four, in order',
      over: { sex: 'GONG', weight: '420.5', birthDate: '2022-05-10' },
      defs: DEFS,
      sent: [
        { infoDefId: 'D1', infoCode: 'PZMC', infoValue: 'V1', infoValueOther: '安格斯' },
        { infoDefId: 'D2', infoCode: 'GM', infoValue: 'GONG', infoValueOther: '公' },
        { infoDefId: 'D3', infoCode: 'GZ', infoValue: '420.5' },
        { infoDefId: 'D4', infoCode: 'CSRQ', infoValue: '2022-05-10' },
      ],
    },
    { name: '"母" as MU', over: { sex: 'MU' }, defs: DEFS, sent: [expect.objectContaining({ infoCode: 'PZMC' }), { infoDefId: 'D2', infoCode: 'GM', infoValue: 'MU', infoValueOther: '母' }] },
    {
      name: 'missing definitions leave their id and code out',
      over: { weight: '400' },
      defs: [{ id: 'D1', code: 'PZMC' }],
      sent: [{ infoDefId: 'D1', infoCode: 'PZMC', infoValue: 'V1', infoValueOther: '安格斯' }, { infoValue: '400' }],
    },
    { name: 'no definitions at all', over: {}, defs: null, sent: [{ infoValue: 'V1', infoValueOther: '安格斯' }] },
  ])('$name', ({ over, defs, sent }) => expect(cowAttributes(form(over), defs)).toEqual(sent))
})

// Single-digit months and days are padded and slashes become dashes. Text that is not a date comes
// back unchanged instead of turning empty.
describe('a loaded date', () => {
  it.each([
    ['2024-03-05 08:30:00', '2024-03-05'],
    ['2024-3-5 8:30', '2024-03-05'],
    ['2024/03/05', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
    [undefined, ''],
    ['昨天', '昨天'],
  ])('%j shows as %j', (loaded, shown) => expect(dayOf(loaded)).toBe(shown))
})

describe('the picker choice', () => {
  // PZMC appears twice on purpose, with GM between, to show that the names are joined in list
  // order without a separator.
  const cow = cowPickEntry({
    id: 7,
    uniqueId: 'RF01',
    earMark: 'E7',
    stateCn: '健康入场',
    categoryName: '肉牛',
    baseInfoAttrResFormList: [{ infoCode: 'PZMC', infoValue: 'V1', infoValueCn: '安格斯' }, { infoCode: 'GM', infoValue: 'MU', infoValueCn: '母' }, { infoCode: 'PZMC', infoValue: 'V2', infoValueCn: '西门塔尔' }],
  })

  it('makes an entry of a record, every variety name joined', () => {
    expect(cow).toEqual({ isSelect: false, id: 7, earMark: 'E7', rfid: 'RF01', stateCn: '健康入场', cateName: '肉牛', pzName: '安格斯西门塔尔' })
    expect(cowPickEntry({ id: 8 })).toEqual({ isSelect: false, id: 8, earMark: '', rfid: '', stateCn: '', cateName: '', pzName: '' })
  })

  // Ids are compared across types, so "7" and 7 are the same cow and one untap removes both. An
  // added entry gets isSelect true, although cowPickEntry makes it false.
  it('appends in tap order, and an untap takes every entry of the id, text or number', () => {
    const other = { ...cow, id: 9 }
    const chosen = toggleCow(toggleCow([], cow), other)
    expect(chosen.map((c) => [c.id, c.isSelect])).toEqual([[7, true], [9, true]])
    expect(toggleCow([{ ...cow, id: '7' }, { ...cow, id: 7 }, other], cow).map((c) => c.id)).toEqual([9])
    expect(toggleCow(toggleCow([], cow), cow)).toEqual([])
  })

  // Only JSON text holding an array is accepted. An empty array is a valid empty choice, distinct
  // from undefined for unreadable input. Ids keep the type they were sent with, here text.
  it.each([
    ['[{"id":"7"}]', [{ id: '7' }]],
    ['[]', []],
    ['{"id":7}', undefined],
    ['not json', undefined],
    [42, undefined],
  ])('reads %j from the opener as %j', (sent, read) => expect(readCowChoice(sent)).toEqual(read))
})
