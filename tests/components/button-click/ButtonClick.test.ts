/*
 * Covers the confirm button whose `show` prop lays a cover over it and blocks its click event, and
 * its registration as a global component. The first group taps the cover, the face and the root in
 * different states and counts what is emitted; the second renders the button by tag name alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { installGlobalComponents } from '~/components'
import { ButtonClick } from '~/components/button-click'

describe('the cover', () => {
  it('lies over a button placed without show, which never emits', async () => {
    const w = mount(ButtonClick)
    expect(w.find('.button-click__cover').exists()).toBe(true)
    expect(w.text()).toBe('确认')
    await w.find('.button-click__cover').trigger('click')
    // A triggered click reaches the face even under the cover, so the component itself has to hold
    // the event back.
    await w.find('.button-click__face').trigger('click')
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  it('goes when show turns false, and one tap then emits click once with true', async () => {
    const w = mount(ButtonClick, { props: { show: true, text: '登录' } })
    await w.find('.button-click__face').trigger('click')
    await w.setProps({ show: false })
    expect(w.find('.button-click__cover').exists()).toBe(false)
    await w.find('.button-click__face').trigger('click')
    expect(w.emitted('click')).toEqual([[true]])
    await w.setProps({ show: true })
    await w.find('.button-click__face').trigger('click')
    // Still the one event from before: covering the button again blocks it anew.
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('lets the tap reach the elements around the button', async () => {
    let outer = 0
    const w = mount(defineComponent(() => () => h('div', { onClick: () => outer++ }, [h(ButtonClick, { show: false })])))
    await w.find('.button-click__face').trigger('click')
    expect(outer).toBe(1)
  })
})

describe('global registration', () => {
  // The tag is looked up at render time, so both spellings must resolve to the registered
  // component.
  it.each(['buttonClick', 'button-click'])('a page places <%s> without importing it', async (tag) => {
    const Page = defineComponent(() => () => h(resolveComponent(tag), { show: false, text: '保存' }))
    const w = mount(Page, { global: { plugins: [{ install: installGlobalComponents }] } })
    expect(w.find('.button-click__face').text()).toBe('保存')
  })
})
