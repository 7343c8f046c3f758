/*
 * Pins the order and the limits of the cow-house form checks. Each case changes one valid form,
 * runs the rules through checkForm and compares the first message given, or undefined when the
 * form passes.
 */
import { describe, expect, it } from 'vitest'
import { type CowHouseForm, cowHouseRules } from '~/domain/farm/cow-house'
import { checkForm } from '~/domain/form-check'

const form = (over: Partial<CowHouseForm>): CowHouseForm => ({ id: '', name: '一号牛舍', type: 'SHE', classify: 'YF', remark: '', ...over })
/**
 * Exactly 20 characters, the longest name allowed; adding one more crosses the limit.
 */
const name20 = '一二三四五六七八九十一二三四五六七八九十'

// Both required fields are checked before any length, so a missing type is told ahead of a name
// that is too long. Lengths are counted without the surrounding blanks: 20 characters plus four
// blanks pass.
describe('the cow-house checks, in order', () => {
  it.each([
    { name: 'blanks only', over: { name: '   ' }, says: '请填写牛舍名称' },
    { name: 'no type, even with a name too long', over: { name: name20 + '一', classify: ' ' }, says: '请选择牛舍类型' },
    { name: 'a name of 21', over: { name: name20 + '一' }, says: '牛舍名称超出长度限制' },
    { name: 'a name of 20 with blanks around', over: { name: `  ${name20}  ` }, says: undefined },
    { name: 'a remark over 10000', over: { remark: 'x'.repeat(10001) }, says: '备注超出长度限制' },
    { name: 'a remark of 10000 with blanks around', over: { remark: ` ${'x'.repeat(10000)} ` }, says: undefined },
  ])('$name', ({ over, says }) => {
    const result = checkForm(cowHouseRules(form(over)))
    expect(result.ok ? undefined : result.text).toBe(says)
  })
})
