/*
 * Mounts the shop row with partial records and checks its text, its picture and the events it
 * emits. The records carry only the fields a case needs, so the row has to cope with missing ones.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ShopListItem } from '~/components/shop-list-item'

describe('the shop row', () => {
  it('shows name, distance and address', () => {
    const w = mount(ShopListItem, { props: { item: { shopName: '牛牛牧场', distance: '1.2km', address: '河北省张家口市张北县' } } })
    expect(w.find('.shop-list-item__name').text()).toBe('牛牛牧场')
    expect(w.find('.shop-list-item__distance').text()).toBe('1.2km')
    expect(w.find('.shop-list-item__address').text()).toBe('河北省张家口市张北县')
  })

  it('leaves out an empty distance line', () => {
    // An empty string removes the whole element instead of leaving a blank line.
    const w = mount(ShopListItem, { props: { item: { shopName: '牛牛牧场', distance: '' } } })
    expect(w.find('.shop-list-item__distance').exists()).toBe(false)
  })

  // A given logo gets a 140 by 140 thumbnail query appended. Without one the default picture is
  // used, matched only by the end of its path.
  it.each([
    { image: 'https://img.example/logo.png', src: 'https://img.example/logo.png?imageView2/1/w/140/h/140' },
    { image: undefined, src: expect.stringMatching(/static\/images\/icon-default\.png$/) },
  ])('shows the logo $image as thumbnail or the default picture', ({ image, src }) => {
    const w = mount(ShopListItem, { props: { item: { image } } })
    expect(w.find('.list-row__picture img').attributes('src')).toEqual(src)
  })

  it('tags a closed shop and emits the record for a row tap and once for the button', async () => {
    const item = { isShowOut: true, isShowButton: true, favId: 3 }
    const w = mount(ShopListItem, { props: { item } })
    expect(w.find('.list-row__tag').text()).toBe('已关闭')
    await w.find('button').trigger('click')
    await w.trigger('click')
    // Two clicks give two records. The button sits inside the row, so a click handled by both
    // would have made three.
    expect(w.emitted('clickItem')).toEqual([[item], [item]])
  })
})
