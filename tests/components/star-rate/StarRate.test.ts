/*
 * Mounts the star rating and reads it the way assistive technology would, by role and accessible
 * name. An editable rating is a radio group with one named radio per star; a read-only one is a
 * single image whose name carries the score. Props are changed after mounting because names and
 * states must follow a later render as well.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { StarRate } from '~/components/star-rate'
import { byRole } from '../../harness'

describe('the star rating', () => {
  it('names its group and every star, and still changes and reports the rank', async () => {
    const w = mount(StarRate, { props: { label: '客户等级', modelValue: 2, count: 5 }, attachTo: document.body })
    expect(byRole(w.element, 'radiogroup').map((g) => g.name)).toEqual(['客户等级'])
    const stars = byRole(w.element, 'radio')
    expect(stars.map((s) => s.name)).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // A rank of 2 checks the first two stars, not just the second, so the states mirror the filled
    // stars.
    expect(stars.map((s) => s.el.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false', 'false', 'false'])
    await w.setProps({ modelValue: 4 })
    // setProps already waits for the render; the extra tick lets work queued by that render finish
    // before the DOM is read.
    await nextTick()
    expect(byRole(w.element, 'radio').map((s) => s.el.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'true', 'false'])
    expect(byRole(w.element, 'radio').map((s) => s.name)).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })

  it('a rating only shown is one picture named by its stars, with nothing to step through', async () => {
    const w = mount(StarRate, { props: { label: '店铺星级', modelValue: 3, readonly: true } })
    expect(byRole(w.element, 'img').map((g) => g.name)).toEqual(['店铺星级：3星'])
    expect(byRole(w.element, 'radio')).toEqual([])
    // Without a tabindex no star can take keyboard focus.
    expect(w.findAll('[tabindex]')).toHaveLength(0)
    await w.setProps({ modelValue: 4 })
    await nextTick()
    expect(byRole(w.element, 'img').map((g) => g.name)).toEqual(['店铺星级：4星'])
  })

  it('a score shown in half stars is named to its tenth, whole stars by those drawn', async () => {
    const w = mount(StarRate, { props: { label: '商品满意度', modelValue: 3.5, readonly: true, allowHalf: true } })
    expect(w.findAll('.van-rate__icon--half')).toHaveLength(1)
    expect(byRole(w.element, 'img').map((g) => g.name)).toEqual(['商品满意度：3.5星'])
    // 4.04 rounds to 4.0 at one decimal and is written without the trailing zero, as 4星.
    await w.setProps({ modelValue: 4.04 })
    await nextTick()
    expect(byRole(w.element, 'img').map((g) => g.name)).toEqual(['商品满意度：4星'])
    // With half stars off, 3.5 draws three whole stars, and the name says 3 to agree with them.
    await w.setProps({ allowHalf: false, modelValue: 3.5 })
    await nextTick()
    expect(byRole(w.element, 'img').map((g) => g.name)).toEqual(['商品满意度：3星'])
  })
})
