/*
 * Checks money handling that works on decimal digits instead of floating-point numbers. Sums and
 * products stay exact until they are rounded to two places, split or compared. Further tables
 * cover the conversion between fen and yuan and the filter for amounts being typed, which has to
 * accept unfinished input.
 */
import { describe, expect, it } from 'vitest'
import {
  addMoney,
  compareMoney,
  fenToYuanText,
  filterAmountInput,
  isAmount,
  moneyParts,
  multiplyMoney,
  roundMoney,
  subtractMoney,
  yuanToFen,
} from '~/utils/money'

describe('exact yuan arithmetic', () => {
  // The middle column is computed exactly, then rounded in the test, halves away from zero. As a
  // floating-point number 1.005 lies slightly below its written value and would round to 1.00, and
  // 4.35 × 100 would fall just short of 435.
  it.each<[string, string, string]>([
    ['12.5 × 3', multiplyMoney(12.5, 3), '37.50'],
    ['19.99 × 3', multiplyMoney(19.99, 3), '59.97'],
    ['2000.00 × 5', multiplyMoney('2000.00', '5'), '10000.00'],
    ['0.1 + 0.2', addMoney(0.1, 0.2), '0.30'],
    ['0.1 + 0.2 as text', addMoney('0.1', '0.2'), '0.30'],
    ['1.005', '1.005', '1.01'],
    ['1.004', '1.004', '1.00'],
    ['-1.005 rounds away from zero', '-1.005', '-1.01'],
    ['-0.004 is zero', '-0.004', '0.00'],
    ['120 less 20', subtractMoney(120, 20), '100.00'],
    ['5 less 10', subtractMoney(5, 10), '-5.00'],
    ['10.07 less 0.07 less 10', subtractMoney('10.07', 0.07, 10), '0.00'],
    ['empty counts as 0', subtractMoney('300', '', undefined), '300.00'],
    ['a lone point counts as 0', multiplyMoney('.', 3), '0.00'],
    ['1.15 × 100', multiplyMoney(1.15, 100), '115.00'],
    ['4.35 × 100', multiplyMoney('4.35', 100), '435.00'],
    ['beyond float precision', addMoney('9007199254740993.01', '0.01'), '9007199254740993.02'],
  ])('%s rounds to %s', (_name, exact, expected) => {
    expect(roundMoney(exact)).toBe(expected)
  })

  it('keeps every digit of an exact result', () => {
    // No rounding happens here: the product needs four decimals and gets them, and a sum keeps the
    // longer fraction, so 0.10 + 1 is 1.10.
    expect(multiplyMoney('0.125', '0.5')).toBe('0.0625')
    expect(addMoney('0.10', '1')).toBe('1.10')
    expect(subtractMoney('.5', '5.')).toBe('-4.5')
  })

  it('splits the rounded amount at the point', () => {
    expect(moneyParts(multiplyMoney(19.99, 3))).toEqual(['59', '97'])
    expect(moneyParts('1.005')).toEqual(['1', '01'])
    expect(moneyParts(subtractMoney(5, 10))).toEqual(['-5', '00'])
    expect(moneyParts(undefined)).toEqual(['0', '00'])
  })

  it.each<[unknown, unknown, number]>([
    ['100.00', 100, 0],
    ['99.99', '100', -1],
    [0.3, addMoney(0.1, 0.2), 0],
    ['-1', '', -1],
    ['10000000', '9999999.99', 1],
  ])('compares %j with %j as %i', (a, b, expected) => {
    expect(compareMoney(a, b)).toBe(expected)
  })

  // At least one digit is required. A lone point is no amount, although the arithmetic above
  // counts it as 0.
  it.each<[unknown, boolean]>([
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['-0.05', true],
    [0, true],
    ['.', false],
    ['', false],
    ['1e3', false],
    ['12a', false],
    [Number.NaN, false],
    [null, false],
  ])('isAmount(%j) is %s', (value, expected) => {
    expect(isAmount(value)).toBe(expected)
  })
})

describe('fen and yuan', () => {
  // Zeros at the end of the fraction are dropped: 12340 gives 123.4 and 10000 gives 100.
  it.each<[unknown, string]>([
    [12345, '123.45'],
    [10000, '100'],
    [1, '0.01'],
    [12340, '123.4'],
    ['5000001', '50000.01'],
    [0, '0'],
    [undefined, '0'],
  ])('%j fen shows %s', (fen, expected) => {
    expect(fenToYuanText(fen)).toBe(expected)
  })

  // Extra decimals are accepted only when they are zeros. 1.500 is 150 fen, but 1.005 would need
  // half a fen and gives undefined instead of being rounded.
  it.each<[unknown, number | undefined]>([
    ['0.29', 29],
    ['1.5', 150],
    ['.5', 50],
    ['4.35', 435],
    ['1.15', 115],
    [0.29, 29],
    ['100', 10000],
    ['12.', 1200],
    ['1.500', 150],
    ['1.005', undefined],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
  ])('%j yuan is %j fen', (yuan, expected) => {
    expect(yuanToFen(yuan)).toBe(expected)
  })
})

describe('amount input filter', () => {
  // Reading stops at the first character that does not fit, so 1.2.3 keeps 1.2 and -5 keeps
  // nothing. Extra decimals are cut, not rounded. A whole part above 9999999 is replaced by that
  // limit and loses its fraction: 10000000.5 becomes 9999999. "." and "12." stay, so that typing
  // can go on.
  it.each([
    ['12.345', '12.34'],
    ['12a', '12'],
    ['abc', ''],
    ['12345678', '9999999'],
    ['10000000', '9999999'],
    ['9999999.99', '9999999.99'],
    ['10000000.5', '9999999'],
    ['1.2.3', '1.2'],
    ['.', '.'],
    ['.55', '.55'],
    ['12.', '12.'],
    ['', ''],
    ['-5', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept)
  })
})
