/*
 * Checks that a form's rules run in order and stop at the first failure, whose field and text
 * become the result.
 */
import { describe, expect, it } from 'vitest'
import { type FormRule, checkForm } from '~/domain/form-check'

describe('an ordered form check', () => {
  it('stops at the first failing rule and runs none after it', () => {
    const ran: string[] = []
    const rule = (name: string, pass: boolean, field?: string): FormRule => ({
      field,
      text: `${name} wrong`,
      // The comma expression notes the name, then returns `pass`, so `ran` shows which rules were
      // really run. Rule c would fail too, but must not appear.
      test: () => (ran.push(name), pass),
    })
    expect(checkForm([rule('a', true, 'a'), rule('b', false, 'b'), rule('c', false, 'c')])).toEqual({ ok: false, field: 'b', text: 'b wrong' })
    expect(ran).toEqual(['a', 'b'])
  })

  it.each([
    { name: 'every rule passes', rules: [{ test: () => true, text: 'x' }], result: { ok: true } },
    { name: 'no rules', rules: [], result: { ok: true } },
    { name: 'a rule of no field fails', rules: [{ test: () => false, text: '请先阅读并同意相关协议' }], result: { ok: false, field: undefined, text: '请先阅读并同意相关协议' } },
  ])('$name', ({ rules, result }) => expect(checkForm(rules)).toEqual(result))
})
