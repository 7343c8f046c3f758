/*
 * Checks how member records become picker rows, which row is active after a page of results
 * arrives, and the JSON text the picker hands back for that row. The active row is kept as a boId,
 * so it survives further pages being added.
 */
import { describe, expect, it } from 'vitest'
import { activeAfter, fostererContent, fostererRow } from '~/domain/farm/fosterer-pick'

const row = (boId: string) => ({ boId, name: boId, mobilePhone: '' })

describe('the fosterer picker', () => {
  it.each([
    { name: 'the real name', member: { boId: 'B1', realName: '张三', userName: 'zs', mobilePhone: '138' }, shown: { boId: 'B1', name: '张三', mobilePhone: '138' } },
    { name: 'the user name when the real name is empty', member: { boId: 'B2', realName: '', userName: 'ls' }, shown: { boId: 'B2', name: 'ls', mobilePhone: '' } },
  ])('a row shows $name', ({ member, shown }) => expect(fostererRow(member)).toEqual(shown))

  // `rows` is the list after the page was added, `added` just the new part. An asked-for member
  // that arrives takes over, as C does from A on page 2; otherwise the present active row stays,
  // and with none the first row is taken.
  it.each([
    { name: 'the first row of a new search', rows: ['A', 'B'], added: ['A', 'B'], active: undefined, wanted: undefined, becomes: 'A' },
    { name: 'the asked-for member on page 1', rows: ['A', 'B'], added: ['A', 'B'], active: undefined, wanted: 'B', becomes: 'B' },
    { name: 'the asked-for member on page 2', rows: ['A', 'B', 'C'], added: ['C'], active: 'A', wanted: 'C', becomes: 'C' },
    { name: 'a tapped row over a page without the asked-for member', rows: ['A', 'B', 'C'], added: ['C'], active: 'B', wanted: 'Z', becomes: 'B' },
    { name: 'nobody found', rows: [], added: [], active: undefined, wanted: 'A', becomes: undefined },
  ])('active: $name', ({ rows, added, active, wanted, becomes }) =>
    expect(activeAfter(rows.map(row), added.map(row), active, wanted)).toBe(becomes))

  // The boId leaves under the key `id` and the phone is dropped; with nobody active the result is
  // empty text, which JSON.parse would reject.
  it('hands back the active member, or the empty text', () => {
    expect(JSON.parse(fostererContent({ boId: 'B1', name: '张三', mobilePhone: '138' }))).toEqual({ id: 'B1', name: '张三' })
    expect(fostererContent(undefined)).toBe('')
  })
})
