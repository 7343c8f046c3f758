/*
 * Checks the tile of one pen: the text for its state, when the delete corner appears, which event
 * a tap raises, and which buttons assistive technology sees. Each test mounts through tile(),
 * which attaches the tile to the document.
 */
import { describe, expect, it } from 'vitest'
import { FieldListItem } from '~/components/field-list-item'
import { byRole, mountAttached } from '../../harness'

const tile = (props: InstanceType<typeof FieldListItem>['$props']) => mountAttached(FieldListItem, { props })

describe('the pen tile', () => {
  // Every case asks for the delete corner, yet only state 4 gets it. State 9 stands for a value
  // the tile does not know and leaves the text blank.
  it.each([
    { state: 1, text: '默认栏位', corner: false },
    { state: 2, text: '使用中', corner: false },
    { state: 3, text: '即将到期', corner: false },
    { state: 4, text: '空闲', corner: true },
    { state: 9, text: '', corner: false },
  ])('state $state reads "$text", with a delete corner: $corner', ({ state, text, corner }) => {
    const w = tile({ item: { name: 'A01', id: 1, state }, showDeleteIcon: true })
    expect(w.find('.field-list-item__state').text()).toBe(text)
    expect(w.find('.field-list-item__delete').exists()).toBe(corner)
  })

  // State 3 alone would read "即将到期", so isSelect wins over it. The second tile has state 4, which
  // allows a corner, but is not given showDeleteIcon.
  it('reads "选中" while selected, whatever its state, and shows no corner unless asked', () => {
    const w = tile({ item: { name: 'A01', id: 1, state: 3, isSelect: true } })
    expect(w.find('.field-list-item__state').text()).toBe('选中')
    expect(tile({ item: { name: 'A02', id: 2, state: 4 } }).find('.field-list-item__delete').exists()).toBe(false)
  })

  it('reports a tap with its item and index, and the corner with its item only', async () => {
    const item = { name: 'A05', id: 5, state: 4 }
    const w = tile({ item, index: 2, showDeleteIcon: true })
    await w.find('.field-list-item__delete').trigger('click')
    expect(w.emitted('clickDelete')).toEqual([[item]])
    // This must be checked before the tile itself is tapped below: it shows that a tap on the
    // corner does not also count as a tap on the tile around it.
    expect(w.emitted('clickItem')).toBeUndefined()
    await w.trigger('click')
    expect(w.emitted('clickItem')).toEqual([[item, 2]])
  })

  // What sits inside a button is not exposed as a control of its own, so once the corner is there
  // the tile gives up its role and the name becomes the button.
  it.each([
    { name: 'a tile alone is one button, named by its name and state', props: { item: { name: 'A02', id: 2, state: 2 } }, buttons: ['A02使用中'], tileRole: 'button' },
    { name: 'with its delete corner, the name and the corner are two buttons side by side', props: { item: { name: 'A05', id: 5, state: 4 }, showDeleteIcon: true }, buttons: ['A05', '删除A05'], tileRole: null },
  ])('$name', ({ props, buttons, tileRole }) => {
    const w = tile(props)
    expect(w.element.getAttribute('role')).toBe(tileRole)
    // The search starts at the parent so that the tile itself can be among the buttons found.
    expect(byRole(w.element.parentElement!, 'button').map((b) => b.name)).toEqual(buttons)
  })
})
