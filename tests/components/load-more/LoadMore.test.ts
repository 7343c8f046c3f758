/*
 * Walks the footer through its five states and checks the text and the event of each, then the
 * texts a page can override. Only two states react to a tap: more asks for a load and failed for a
 * retry.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { LoadMore, type LoadMoreStatus } from '~/components/load-more'

describe('the load-more footer', () => {
  it.each([
    { status: 'more', text: '加载更多', tap: 'load' },
    { status: 'loading', text: '加载中...', tap: undefined },
    { status: 'noMore', text: '没有更多了', tap: undefined },
    { status: 'noData', text: '暂无数据', tap: undefined },
    { status: 'failed', text: '加载失败，点击重试', tap: 'retry' },
  ] as { status: LoadMoreStatus; text: string; tap?: 'load' | 'retry' }[])('$status says "$text" and a tap emits $tap', async ({ status, text, tap }) => {
    const w = mount(LoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    await w.trigger('click')
    // emitted() also records the native click on the root element, so the names are filtered down
    // to the footer's own two events before comparing.
    expect(Object.keys(w.emitted()).filter((e) => e === 'load' || e === 'retry')).toEqual(tap ? [tap] : [])
  })

  it('says what the page gives it', () => {
    const w = mount(LoadMore, { props: { status: 'noMore', noMoreText: '我的底线到了~' } })
    expect(w.text()).toBe('我的底线到了~')
  })

  // An empty string counts as a given text and does not fall back to the default.
  it('shows nothing for a state whose text is empty', () => {
    const w = mount(LoadMore, { props: { status: 'more', moreText: '' } })
    expect(w.find('p').exists()).toBe(false)
  })
})
