/*
 * Checks which lines the empty state prints for different props; its picture is expected in every
 * case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { NoneData } from '~/components/none-data'

const lines = (w: ReturnType<typeof mount>) => w.findAll('p').map((p) => p.text())

describe('the empty state', () => {
  // The default title stands in only when title is absent. An empty string is a value of its own
  // and removes the line, which is why the last case expects no paragraph at all.
  it.each([
    { name: 'defaults', props: {}, shows: ['暂无数据'] },
    // pages pass text="暂无数据", which is no property of the block
    { name: 'only a text attribute', props: { text: '暂无数据' }, shows: ['暂无数据'] },
    { name: 'a title of its own', props: { title: '暂无交易记录' }, shows: ['暂无交易记录'] },
    { name: 'title and second line', props: { title: '抱歉!没有找到符合条件的商品', lable: '换个条件试试' }, shows: ['抱歉!没有找到符合条件的商品', '换个条件试试'] },
    { name: 'an empty title', props: { title: '' }, shows: [] },
  ])('$name', ({ props, shows }) => {
    const w = mount(NoneData, { props })
    expect(lines(w)).toEqual(shows)
    expect(w.find('img.none-data__picture').exists()).toBe(true)
  })
})
