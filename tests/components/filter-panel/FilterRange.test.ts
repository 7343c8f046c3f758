/*
 * Checks a pair of bound inputs: how typed text is cleaned before it is emitted, how the boxes are
 * labelled, and that leaving one is reported.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FilterRange } from '~/components/filter-panel'

describe('a pair of bounds', () => {
  // Characters that are neither digits nor a dot are dropped, and so is a second dot while its
  // digits stay: '1.2.3' becomes '1.23'.
  it.each([
    ['12a3', '123'],
    ['1.2.3', '1.23'],
    ['￥45.5', '45.5'],
  ])('typing %j keeps %j', async (typed, kept) => {
    const w = mount(FilterRange, { props: { heading: '价格区间', labels: ['输入最低价', '输入最高价'] as const } })
    await w.find('input[aria-label="输入最高价"]').setValue(typed)
    expect(w.emitted('update:max')).toEqual([[kept]])
  })

  it('says its boxes by their names, with the placeholder given or the name, and tells when one is left', async () => {
    const price = mount(FilterRange, { props: { heading: '价格区间', labels: ['输入最低价', '输入最高价'] as const } })
    expect(price.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['输入最低价', '输入最高价'])
    // The shared placeholder replaces both names on screen, so aria-label is what still tells the
    // two boxes apart.
    const age = mount(FilterRange, { props: { heading: '月龄', labels: ['最小月龄', '最大月龄'] as const, placeholder: '请输入月龄范围', numeric: true } })
    expect(age.findAll('input').map((i) => [i.attributes('aria-label'), i.attributes('placeholder'), i.attributes('inputmode')])).toEqual([
      ['最小月龄', '请输入月龄范围', 'numeric'],
      ['最大月龄', '请输入月龄范围', 'numeric'],
    ])
    await age.findAll('input')[0]!.trigger('blur')
    expect(age.emitted('leave')).toHaveLength(1)
  })
})
