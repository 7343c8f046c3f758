/*
 * Mounts the panel around a slotted section and checks that the section is drawn and that its two
 * buttons report separate events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FilterPanel } from '~/components/filter-panel'

describe('the filter panel', () => {
  it('holds its sections above "重置" and "确定", each reported', async () => {
    const w = mount(FilterPanel, { slots: { default: '<p class="section">品类</p>' } })
    expect(w.find('.section').exists()).toBe(true)
    const [reset, confirm] = w.findAll('button')
    expect([reset!.text(), confirm!.text()]).toEqual(['重置', '确定'])
    await reset!.trigger('click')
    await confirm!.trigger('click')
    // For each event [[]] means emitted once with no arguments.
    expect([w.emitted('reset'), w.emitted('confirm')]).toEqual([[[]], [[]]])
  })
})
