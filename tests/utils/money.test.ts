/*
 * Tables of inputs and expected text for three money helpers: two decimals without grouping, the
 * same with thousands commas, and a number written without an exponent. Extra decimals are cut,
 * not rounded, so 12.999 gives 12.99. Input that is no plain decimal, such as 'abc', null or NaN,
 * gives 0.00.
 */
import { describe, expect, it } from 'vitest'
import { moneyFormat, moneyFormatNoDh, toPlainDecimal } from '~/utils'

describe('moneyFormatNoDh', () => {
  // 4.35 catches cutting done after multiplying: 4.35 * 100 is 434.99999999999994, which would cut
  // to 4.34. An exponent is refused in text ('1e3') but written out for a number (1e21).
  it.each<[unknown, string]>([
    [12, '12.00'],
    [12.3, '12.30'],
    [12.345, '12.34'],
    [12.999, '12.99'],
    [4.35, '4.35'],
    ['19.90', '19.90'],
    ['12.', '12.00'],
    ['+7.1', '7.10'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [false, '0.00'],
    [Number.NaN, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['1e3', '0.00'],
    [0.1 + 0.2, '0.30'],
    [-1.5, '-1.50'],
    [-0.5, '-0.50'],
    ['-0.05', '-0.05'],
    [3000000000.5, '3000000000.50'],
    [0.00000015, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    // read off the digits: past 2^53 and with leading zeros
    ['9007199254740993.019', '9007199254740993.01'],
    ['007.5', '7.50'],
    ['-0.001', '-0.00'],
    ['-0.00', '0.00'],
  ])('%j gives %s', (amount, expected) => {
    expect(moneyFormatNoDh(amount)).toBe(expected)
  })
})

describe('toPlainDecimal', () => {
  // JavaScript itself prints numbers below 1e-6 or from 1e21 up with an exponent: 0.00000015
  // becomes '1.5e-7'.
  it.each([
    [0.00000015, '0.00000015'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [3000000000.5, '3000000000.5'],
  ])('%s is written %s', (value, expected) => {
    expect(toPlainDecimal(value)).toBe(expected)
  })
})

describe('moneyFormat', () => {
  it.each<[unknown, string]>([
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [123, '123.00'],
    [-0.5, '-0.50'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%j gives %s', (amount, expected) => {
    expect(moneyFormat(amount)).toBe(expected)
  })
})
