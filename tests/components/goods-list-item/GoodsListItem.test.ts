/*
 * Checks the goods row as a caller sees it: fallback texts, the thumbnail address, the optional
 * shop line, the delisted state and the tap event. Each test mounts the row with a small record
 * holding just the fields in question, so it also shows that the remaining fields may be missing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { GoodsListItem, type GoodsListRow } from '~/components/goods-list-item'

const picture = (w: ReturnType<typeof mount>) => w.find('.list-row__picture img').attributes('src')

describe('the goods row', () => {
  it('shows "¥", "0" and "元/头" when price and unit are empty', () => {
    const w = mount(GoodsListItem, { props: { item: { name: '西门塔尔' } } })
    expect(w.find('.goods-list-item__price').text()).toBe('¥0元/头')
    // placed without a record
    expect(mount(GoodsListItem).find('.goods-list-item__price').text()).toBe('¥0元/头')
  })

  // '1.2万' and '约600斤' are not numbers, so parsing or formatting them would lose what the caller
  // wrote.
  it('shows price, unit and weight as the caller wrote them', () => {
    const w = mount(GoodsListItem, { props: { item: { price: '1.2万', unit: '元/斤', weight: '约600斤' } } })
    expect(w.find('.goods-list-item__price').text()).toBe('¥1.2万元/斤')
    expect(w.find('.goods-list-item__weight').text()).toBe('约600斤')
  })

  // The thumbnail is the same address with a resize query for 140 by 140 added. An empty image
  // gets the default picture, matched by the end of its path so that the prefix before it does not
  // matter.
  it.each([
    { name: 'a picture', image: 'https://img.example/a.jpg', src: 'https://img.example/a.jpg?imageView2/1/w/140/h/140' },
    { name: 'no picture', image: '', src: expect.stringMatching(/static\/images\/icon-default\.png$/) },
  ])('with $name shows its thumbnail or the default picture', ({ image, src }) => {
    // The expected value may be a stringMatching matcher, which toEqual understands and toBe would
    // compare by identity.
    expect(picture(mount(GoodsListItem, { props: { item: { image } } }))).toEqual(src)
  })

  it('hides the shop line when showShopName is false', () => {
    const item = { shopName: '牛牛牧场' }
    expect(mount(GoodsListItem, { props: { item } }).find('.goods-list-item__shop').text()).toBe('牛牛牧场')
    expect(mount(GoodsListItem, { props: { item, showShopName: false } }).find('.goods-list-item__shop').exists()).toBe(false)
  })

  it('shows a delisted favourite with its tag and no button, and a row tap still emits it', async () => {
    const item: GoodsListRow & { goodsId: string } = { isShowOut: true, favId: 9, goodsId: 'g1' }
    const w = mount(GoodsListItem, { props: { item } })
    expect(w.find('.list-row__tag').text()).toBe('已下架')
    expect(w.find('button').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('clickItem')).toHaveLength(1)
    // toBe asks for the very same object, so the caller gets back fields such as goodsId that the
    // row type itself does not declare.
    expect(w.emitted('clickItem')![0][0]).toBe(item)
  })

  it('emits once for a tap on "去看看"', async () => {
    const item = { isShowButton: true, id: 'g2' }
    const w = mount(GoodsListItem, { props: { item } })
    expect(w.find('button').text()).toBe('去看看')
    await w.find('button').trigger('click')
    // The button lies inside a row that is tappable too, so one click could be reported by both; a
    // single entry shows that it is not.
    expect(w.emitted('clickItem')).toEqual([[item]])
  })

  it('moves the separator under the whole row at the end', () => {
    expect(mount(GoodsListItem, { props: { item: { isEnd: true } } }).classes()).toContain('list-row--end')
    expect(mount(GoodsListItem, { props: { item: {} } }).classes()).not.toContain('list-row--end')
  })
})
