/*
 * Checks the frame that holds a list row's picture, tag, text and button. Parts whose props are
 * left out are not drawn, and the tests follow what that changes: the body's class, the target of
 * a tap and the roles seen by assistive technology.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ListRow } from '~/components/list-row'
import { byRole } from '../../harness'

describe('the list-row frame', () => {
  it('places the thumbnail, its tag, the text and the button', () => {
    const w = mount(ListRow, { props: { picture: 'a.jpg', tag: '已下架', action: '去看看' }, slots: { default: '<b>西门塔尔</b>' } })
    expect(w.find('.list-row__picture img').attributes('src')).toBe('a.jpg')
    expect(w.find('.list-row__tag').text()).toBe('已下架')
    expect(w.find('.list-row__body b').text()).toBe('西门塔尔')
    expect(w.find('button').text()).toBe('去看看')
  })

  it('without a picture, tag or action draws only the text', () => {
    const w = mount(ListRow, { slots: { default: 'x' } })
    expect(w.find('.list-row__picture').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(false)
    // With no picture beside it the body needs its bare variant, and the class is the only sign of
    // it here.
    expect(w.find('.list-row__body').classes()).toContain('list-row__body--bare')
  })

  // The button is inside the row, so a tap on it could open twice, once for each; the second case
  // guards against that.
  it.each([
    { name: 'the row', target: '.list-row' },
    { name: 'the button', target: 'button' },
  ])('a tap on $name opens once', async ({ target }) => {
    const w = mount(ListRow, { props: { action: '去看看' } })
    await w.find(target).trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  // Exactly one control must be exposed either way. With a button the row drops both role and
  // tabindex, so the keyboard does not stop twice for the same action, yet a tap anywhere on the
  // row still works.
  it.each([
    { name: 'without a button, the row is the button', props: {}, role: 'button', tabindex: '0', buttons: ['x'] },
    { name: 'with one, the row is only a wider target for it', props: { action: '去看看' }, role: undefined, tabindex: undefined, buttons: ['去看看'] },
  ])('$name', ({ props, role, tabindex, buttons }) => {
    const w = mount(ListRow, { props, slots: { default: 'x' } })
    expect([w.attributes('role'), w.attributes('tabindex')]).toEqual([role, tabindex])
    // Whitespace is stripped because the template's line breaks may end up in the computed name.
    expect(byRole(w.element.parentElement ?? w.element, 'button').map((b) => b.name.replace(/\s+/g, ''))).toEqual(buttons)
  })

  it('moves the separator under the whole row at the end', () => {
    expect(mount(ListRow, { props: { end: true } }).classes()).toContain('list-row--end')
    expect(mount(ListRow).classes()).not.toContain('list-row--end')
  })
})
