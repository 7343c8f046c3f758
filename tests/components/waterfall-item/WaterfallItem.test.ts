/*
 * Mounts the two-column goods grid and checks how cards are dealt out, how the grid behaves as its
 * list grows or is replaced, and what a single card shows and emits. The card builder supplies
 * complete records that a case can override, and the names helper reads a column from top to
 * bottom, so layouts can be compared as plain lists of names.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { WaterfallItem } from '~/components/waterfall-item'
import type { GoodsCard } from '~/domain/market/goods-record'

/**
 * The id also feeds the name and the picture address, which keeps cards distinguishable. Overrides
 * are spread last and therefore win.
 */
const card = (id: string, extra: Partial<GoodsCard> = {}): GoodsCard => ({
  id, name: `牛${id}`, image: `https://img.test/${id}.png`, price: '1.50', unit: '万/头', weight: '约450公斤', shopName: '东山牧场', ...extra,
})
/**
 * The type is derived from what findAll returns on a mounted wrapper, so no wrapper type has to be
 * imported.
 */
const names = (column: ReturnType<ReturnType<typeof mount>['findAll']>[number]) =>
  column.findAll('.waterfall__name').map((n) => n.text())

describe('the goods card grid', () => {
  it('lays five cards out as 1, 3, 5 on the left and 2, 4 on the right', () => {
    const w = mount(WaterfallItem, { props: { commodity: ['1', '2', '3', '4', '5'].map((id) => card(id)) } })
    const [left, right] = w.findAll('.waterfall__column')
    expect(names(left)).toEqual(['牛1', '牛3', '牛5'])
    expect(names(right)).toEqual(['牛2', '牛4'])
  })

  it('keeps the columns as the list grows a page at a time, drawing only the new cards', async () => {
    const first = ['1', '2', '3'].map((id) => card(id))
    const w = mount(WaterfallItem, { props: { commodity: first } })
    // The DOM elements themselves are kept, not their text, because only identity can tell a
    // reused card from one drawn again.
    const drawn = w.findAll('.waterfall__card').map((c) => c.element)
    // The new list starts with the same three records and adds two. Card 4 goes to the right and
    // card 5 to the left, just as if all five had come at once.
    await w.setProps({ commodity: [...first, ...['4', '5'].map((id) => card(id))] })
    const [left, right] = w.findAll('.waterfall__column')
    expect(names(left)).toEqual(['牛1', '牛3', '牛5'])
    expect(names(right)).toEqual(['牛2', '牛4'])
    // the cards already there are the same elements; only the top card of each column loads its picture at once
    const now = w.findAll('.waterfall__card').map((c) => c.element)
    expect(drawn.every((el) => now.includes(el))).toBe(true)
    // Elements are found column by column, so the order here is 1, 3, 5, 2, 4. The two eager
    // pictures at the first and fourth place are therefore cards 1 and 2.
    expect(w.findAll('.waterfall__picture img').map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy', 'eager', 'lazy'])

    // a list started over is laid out anew
    await w.setProps({ commodity: ['7', '8'].map((id) => card(id)) })
    // Neither record was in the old list, so dealing starts again on the left and nothing of the
    // earlier five cards remains.
    expect(names(w.findAll('.waterfall__column')[0])).toEqual(['牛7'])
    expect(names(w.findAll('.waterfall__column')[1])).toEqual(['牛8'])
  })

  it('shows nothing for an empty list', () => {
    expect(mount(WaterfallItem, { props: { commodity: [] } }).find('.waterfall').exists()).toBe(false)
    // A list that was never passed must behave like an empty one.
    expect(mount(WaterfallItem).html()).not.toContain('waterfall')
  })

  it('shows the picture with the grid suffix, lazily, and the price line', () => {
    const w = mount(WaterfallItem, { props: { commodity: [card('1')] } })
    const img = w.find('.waterfall__picture img')
    expect(img.attributes('src')).toBe('https://img.test/1.png?imageslim|imageView2/1/w/342/h/294')
    expect(img.attributes('decoding')).toBe('async')
    // The only card is the top of its column, so it loads at once.
    expect(img.attributes('loading')).toBe('eager')
    expect(w.find('.waterfall__price').text()).toBe('¥1.50万/头约450公斤')
    expect(w.find('.waterfall__shop').text()).toBe('东山牧场')
  })

  it('falls back to "0" and "元/头" for an empty price and unit', () => {
    // Empty strings count as missing for price and unit, which get their defaults; an empty weight
    // simply adds nothing to the line.
    const w = mount(WaterfallItem, { props: { commodity: [card('1', { price: '', unit: '', weight: '' })] } })
    expect(w.find('.waterfall__price').text()).toBe('¥0元/头')
  })

  it('marks only goods with a video', () => {
    const w = mount(WaterfallItem, { props: { commodity: [card('1', { isShowButton: true }), card('2')] } })
    const markers = w.findAll('.waterfall__video')
    expect(markers).toHaveLength(1)
    expect(markers[0].attributes('src')).toMatch(/static\/images\/home\/home-icon18\.png$/)
  })

  it('emits the tapped card', async () => {
    const cards = [card('1'), card('2')]
    const w = mount(WaterfallItem, { props: { commodity: cards } })
    await w.findAll('.waterfall__card')[1].trigger('click')
    // The payload is the record that was passed in, here the second one, wrapped once as argument
    // list and once as list of emits.
    expect(w.emitted('clickItem')).toEqual([[cards[1]]])
  })
})
