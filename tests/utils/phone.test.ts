/*
 * Runs two mobile number checks over the same inputs. Both take only a string of exactly eleven
 * digits, so a leading space or the number 13800138000 fails.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, isMobile } from '~/utils'

describe('mobile number checks', () => {
  // Columns are input, checkPhone, isMobile. The two differ on the 166 prefix, which isMobile
  // refuses.
  it.each<[unknown, boolean, boolean]>([
    ['13800138000', true, true],
    ['16612345678', true, false],
    ['19912345678', true, true],
    ['14712345678', true, true],
    ['12812345678', false, false],
    ['1380013800', false, false],
    ['138001380001', false, false],
    ['23800138000', false, false],
    [' 13800138000', false, false],
    ['1380013800a', false, false],
    ['', false, false],
    [undefined, false, false],
    [13800138000, false, false],
  ])('%j: checkPhone %s, isMobile %s', (text, phone, mobile) => {
    expect(checkPhone(text)).toBe(phone)
    expect(isMobile(text)).toBe(mobile)
  })
})
