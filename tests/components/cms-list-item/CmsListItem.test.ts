/*
 * Checks how a news row chooses its layout from type and picModel, which pictures that layout
 * draws, and what a tap reports. The cases spread one shared base record with three pictures and
 * override a few fields, so a difference in the result comes from those fields alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { CmsListItem, type CmsListRow } from '~/components/cms-list-item'

const images = [{ url: 'https://img.example/1.jpg' }, { url: 'https://img.example/2.jpg' }, { url: 'https://img.example/3.jpg' }]
const base: CmsListRow = { txt1: '今日牛价', txt2: '2024-05-01', images }
const srcs = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

describe('the news row', () => {
  // The first case sets both type SP and picModel SXT and expects one picture instead of three, so
  // type is decided before picModel.
  it.each([
    { name: 'SP ignores picModel', item: { ...base, type: 'SP', picModel: 'SXT' }, part: '.cms-list-item__side', pictures: [images[0].url] },
    { name: 'SXT shows every picture', item: { ...base, picModel: 'SXT' }, part: '.cms-list-item__row', pictures: images.map((i) => i.url) },
    { name: 'DDT shows the first picture large', item: { ...base, picModel: 'DDT' }, part: '.cms-list-item__big-picture', pictures: [images[0].url] },
    { name: 'DXT is laid out as DDT', item: { ...base, picModel: 'DXT' }, part: '.cms-list-item__big-picture', pictures: [images[0].url] },
    { name: 'WT shows text only', item: { ...base, picModel: 'WT' }, part: '.cms-list-item__column', pictures: [] },
  ])('$name', async ({ item, part, pictures }) => {
    const w = mount(CmsListItem, { props: { item } })
    expect(w.find(part).exists()).toBe(true)
    // The WT item still carries the three base pictures; an empty list here means that the layout
    // ignores them.
    expect(srcs(w)).toEqual(pictures)
    expect(w.find('.cms-list-item__title').text()).toBe('今日牛价')
    expect(w.find('.cms-list-item__time').text()).toBe('2024-05-01')
    // The tap lands on the title and has to reach the row. The expected [[item]] reads as one
    // event with the item as its only argument.
    await w.find('.cms-list-item__title').trigger('click')
    expect(w.emitted('clickItem')).toEqual([[item]])
  })

  // Both layouts normally take the first picture, and an empty list has none to take.
  it.each(['SP', 'DDT'])('%s without pictures shows the layout without a picture', (kind) => {
    const item = kind === 'SP' ? { ...base, type: 'SP', images: [] } : { ...base, picModel: kind, images: [] }
    const w = mount(CmsListItem, { props: { item } })
    expect(w.find('.cms-list-item__title').text()).toBe('今日牛价')
    expect(w.findAll('img')).toHaveLength(0)
  })

  // 'toString' is a name every plain object inherits, so a layout looked up by key without an
  // own-property check would find a function there instead of nothing.
  it.each([{ picModel: 'XYZ' }, {}, { picModel: 'toString' }])('draws an empty row that cannot be tapped for %j', async (extra) => {
    const w = mount(CmsListItem, { props: { item: { ...base, ...extra } } })
    expect(w.text()).toBe('')
    await w.trigger('click')
    expect(w.emitted('clickItem')).toBeUndefined()
  })

  it('tags a deleted article before its title', () => {
    const w = mount(CmsListItem, { props: { item: { ...base, picModel: 'WT', isShowOut: true } } })
    expect(w.find('.cms-list-item__tag').text()).toBe('已删除')
    expect(w.find('.cms-list-item__title').classes()).toContain('cms-list-item__title--out')
  })
})
