/*
 * Checks the form rules of the account domain, first by tables of ordinary input and then by
 * characters that JavaScript stores in two units. The second part guards the length rules against
 * a plain `.length`, which would count such characters twice.
 */
import { describe, expect, it } from 'vitest'
import {
  isCreditCodeLength,
  hasPasswordChars,
  isContactNameChars,
  isContactNameLength,
  isMobile,
  isOrgNameChars,
  isOrgNameLength,
  isPasswordLength,
  isUserNameMix,
} from '~/domain/account/account-rules'

describe('the account form rules', () => {
  it.each([
    ['13800000001', true], ['14800000001', true], ['15800000001', true], ['17800000001', true], ['19800000001', true],
    ['10800000001', false], ['11800000001', false], ['12800000001', false], ['16800000001', false], ['1380000000', false], [undefined, false],
  ])('phone %s: %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  // Every row fails at most one of the two checks, which shows that neither rule covers for the
  // other.
  it.each([
    ['abc(1)', true, true], ['a_~@#$^', true, true], ['abcde', false, true], ['a'.repeat(21), false, true],
    ['abc 123', true, false], ['abc123中', true, false], ['abc-123', true, false],
  ])('password %j: length %s, characters %s', (text, length, chars) => {
    expect(isPasswordLength(text)).toBe(length)
    expect(hasPasswordChars(text)).toBe(chars)
  })

  it.each([['ab12', true], ['abcd', false], ['1234', false], ['ab_12', false]])('user name %s: %s', (text, ok) => expect(isUserNameMix(text)).toBe(ok))

  it.each([[' 演示牧业 ', true], ['演示（北京）牧业', true], ['Farm(1)', true], ['演示 牧业', false], ['演示-牧业', false]])(
    'organisation %j: %s', (text, ok) => expect(isOrgNameChars(text)).toBe(ok))

  // A single character is too short and two are enough. The middle dot inside a name is allowed,
  // while Latin letters fail on characters though their length is fine.
  it.each([['张三', true, true], ['阿卜·杜拉', true, true], ['张', false, true], ['Tom', true, false]])(
    'contact %s: length %s, characters %s', (text, length, chars) => {
      expect(isContactNameLength(text)).toBe(length)
      expect(isContactNameChars(text)).toBe(chars)
    })
})

describe('lengths count characters as a reader does', () => {
  // One such emoji is a single character to the reader but has a `.length` of 2.
  const emoji = (n: number) => '😀'.repeat(n)
  // Only 15 and 18 are shown to pass, not the 17 between them. Counting units would turn the
  // results round: 9 emoji would pass as 18, while 18 emoji would fail as 36.
  it.each([
    ['15 characters', '91370100MA3C2X4', true],
    ['18 characters', '91370100MA3C2X4Y5K', true],
    ['17 characters', '91370100MA3C2X4Y5', false],
    // 9 emoji are 18 UTF-16 units
    ['9 emoji', emoji(9), false],
    ['18 emoji', emoji(18), true],
    ['15 rare ideographs', '𠀀'.repeat(15), true],
  ])('a credit code of %s passes the length: %s', (_name, text, ok) => expect(isCreditCodeLength(text)).toBe(ok))

  // 2 emoji make 4 units and 11 make 22, so counting units would misjudge the 20 limit. The rows
  // carry functions because they call different rules.
  it.each([
    ['an organisation name of 16 emoji is 16 long', () => isOrgNameLength(emoji(16)), true],
    ['an organisation name of 2 emoji is too short', () => isOrgNameLength(emoji(2)), false],
    ['a contact name of 11 emoji is within 20', () => isContactNameLength(emoji(11)), true],
  ])('%s', (_name, check, ok) => expect(check()).toBe(ok))
})
