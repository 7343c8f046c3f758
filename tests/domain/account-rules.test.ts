/*
 * Checks the account form rules with tables of accepted and refused texts. Length and characters
 * are separate rules, so their tables expect one answer for each.
 */
import { describe, expect, it } from 'vitest'
import {
  hasPasswordChars,
  isContactNameChars,
  isContactNameLength,
  isMobile,
  isOrgNameChars,
  isPasswordLength,
  isUserNameMix,
} from '~/domain/account-rules'

describe('the account form rules', () => {
  // Besides the number of digits, the second digit decides: 0, 1, 2 and 6 are refused here. A
  // missing value is false and does not throw.
  it.each([
    ['13800000001', true], ['14800000001', true], ['15800000001', true], ['17800000001', true], ['19800000001', true],
    ['10800000001', false], ['11800000001', false], ['12800000001', false], ['16800000001', false], ['1380000000', false], [undefined, false],
  ])('phone %s: %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  // Six characters pass, five and 21 do not. A space, a Chinese character and a hyphen fail on
  // characters alone.
  it.each([
    ['abc(1)', true, true], ['a_~@#$^', true, true], ['abcde', false, true], ['a'.repeat(21), false, true],
    ['abc 123', true, false], ['abc123中', true, false], ['abc-123', true, false],
  ])('password %j: length %s, characters %s', (text, length, chars) => {
    expect(isPasswordLength(text)).toBe(length)
    expect(hasPasswordChars(text)).toBe(chars)
  })

  // Needs both a letter and a digit, and nothing else.
  it.each([['ab12', true], ['abcd', false], ['1234', false], ['ab_12', false]])('user name %s: %s', (text, ok) => expect(isUserNameMix(text)).toBe(ok))

  // Blanks around the name are tolerated, one inside is not; full-width and ASCII brackets both
  // pass.
  it.each([[' 演示牧业 ', true], ['演示（北京）牧业', true], ['Farm(1)', true], ['演示 牧业', false], ['演示-牧业', false]])(
    'organisation %j: %s', (text, ok) => expect(isOrgNameChars(text)).toBe(ok))

  it.each([['张三', true, true], ['阿卜·杜拉', true, true], ['张', false, true], ['Tom', true, false]])(
    'contact %s: length %s, characters %s', (text, length, chars) => {
      expect(isContactNameLength(text)).toBe(length)
      expect(isContactNameChars(text)).toBe(chars)
    })
})
