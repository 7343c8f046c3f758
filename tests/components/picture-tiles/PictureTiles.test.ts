/*
 * Mounts the picture tiles alone and checks what they render and emit for given props. One shared
 * pair of pictures feeds the cases, so the expected counts of two come from it. The cases cover
 * accessible names and emitted indexes, the props that take marks and the add tile away, and the
 * two layouts, which show up as a class and as CSS custom properties.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { PictureTiles } from '~/components/picture-tiles'
import { byRole } from '../../harness'

const pictures = [{ url: 'https://img.example/a.png' }, { url: 'https://img.example/b.png' }]

describe('the picture tiles', () => {
  it('names each picture and its mark by place, and reports a tap on a picture, a mark or the add tile by its index', async () => {
    const w = mount(PictureTiles, { props: { pictures, label: '照片', numbered: true, addLabel: '上传图片', addText: '上传图片' } })
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['照片1', '照片2'])
    // Names count from 1 while the emitted indexes count from 0, so a tap on 照片2 reports 1.
    expect(byRole(w.element, 'button').map((b) => b.name)).toEqual(['照片1', '删除照片1', '照片2', '删除照片2', '上传图片'])
    await w.findAll('img')[1]!.trigger('click')
    await w.findAll('.picture-tiles__remove')[0]!.trigger('click')
    await w.find('.picture-tiles__tile--add').trigger('click')
    // An add tap carries no payload, hence the empty argument list. The partial match leaves room
    // for native events that the wrapper records as well.
    expect(w.emitted()).toMatchObject({ open: [[1]], remove: [[0]], add: [[]] })
  })

  it.each([
    { name: 'full', props: { canAdd: false }, marks: 2, add: 0 },
    { name: 'only shown', props: { canAdd: false, removable: false }, marks: 0, add: 0 },
    { name: 'with room', props: {}, marks: 2, add: 1 },
  ])('$name: $marks marks and $add add tile', ({ props, marks, add }) => {
    // The spread lets a case override defaults; "with room" passes nothing and so pins them.
    const w = mount(PictureTiles, { props: { pictures, label: '图片', ...props } })
    expect(w.findAll('.picture-tiles__remove')).toHaveLength(marks)
    expect(w.findAll('.picture-tiles__tile--add')).toHaveLength(add)
  })

  it('lays square tiles out in columns, or tiles of a given size side by side', () => {
    const grid = mount(PictureTiles, { props: { pictures, label: '图片', columns: 4 } })
    expect(grid.classes()).toContain('picture-tiles--grid')
    expect(grid.attributes('style')).toContain('--picture-tiles-columns: 4')
    const row = mount(PictureTiles, { props: { pictures, label: '图片', size: [96, 72] as const } })
    expect(row.classes()).not.toContain('picture-tiles--grid')
    expect(row.attributes('style')).toContain('--picture-tiles-width: 96px')
    expect(row.attributes('style')).toContain('--picture-tiles-height: 72px')
  })
})
