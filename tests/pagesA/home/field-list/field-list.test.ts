/*
 * Tests the page that lists, adds and deletes a market's pens, against a fake back end. The stored
 * manufacturer supplies the market id that the list and add requests carry. Each test opens the
 * page with a fresh back end, acts as the user would, then checks the requests sent, the tiles and
 * the toasts. The fake list does not change after an add or a delete, so a reload shows in the
 * request count and not in the tiles.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../../harness'

const route = 'pagesA/home/field-list/field-list'
/**
 * The id M100 must come back as manuId in the requests; boId is a different value, so mixing them
 * up would fail the body checks.
 */
const storage = { manufacturer: { id: 'M100', boId: 'MB-M100' }, ...signedIn(MEMBERS.GR) }
/**
 * Covers a free pen, a default pen in use and a free default pen. They show as 空闲, 使用中 and 默认栏位:
 * being in use wins over the default mark, which wins over being free.
 */
const PENS = [
  { id: 1, name: '场内01', state: 'KX' },
  { id: 2, name: '场内02', state: 'SYZ', isDefault: 1 },
  { id: 3, name: '场内03', state: 'KX', isDefault: 1 },
]

const backend = () =>
  createFakeBackend()
    .on('baseRangInfo/selFenceRangeListByParam', { code: '0', data: PENS })
    .on('baseRangInfo/addRangInfo', { code: '0', data: 'NEW' })
    .on('baseRangInfo/delBaseInfo', { code: '0', data: null })

/**
 * Gives a pair for each tile: its state text and whether it has the delete corner.
 */
const tiles = (app: Started) =>
  [...app.pageEl().querySelectorAll('.field-list-item')].map((t) => [t.querySelector('.field-list-item__state')?.textContent, !!t.querySelector('.field-list-item__delete')])

describe('the pen management of a market', () => {
  it('loads the market\'s pens once, without an indicator, the corner only on a free pen that is no default', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // Comparing the whole list of bodies proves both the content and that one request was sent.
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam').map((r) => r.body)).toEqual([{ manuId: 'M100' }])
    expect(tiles(app)).toEqual([['空闲', true], ['使用中', false], ['默认栏位', false]])
    expect(app.platform.ui.loadingTexts).toEqual([])
    await app.user.tap('确定')
    await app.arrivesAt('pages/home/index/index')
  })

  // The first name has exactly 15 characters, the longest the field's hint allows, so the limit
  // itself must still be accepted.
  it.each([
    { name: '15 characters', typed: '一二三四五六七八九十一二三四五', sends: true },
    { name: 'empty', typed: '', sends: false },
  ])('adds under the market: $name', async ({ typed, sends }) => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.type('限制输入15个字符', typed)
    await app.user.tap('新增栏位')
    expect(app.backend.sent('baseRangInfo/addRangInfo').map((r) => r.body)).toEqual(sends ? [{ type: 'LANWEI', name: typed, manuId: 'M100' }] : [])
    expect(app.platform.ui.lastToast()).toBe(sends ? '新增成功' : '请输入栏位名称,限制15个字符')
  })

  it('does not add on the keyboard\'s confirm key', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.type('限制输入15个字符', 'A09')
    // Bubbles, so that a key listener on an element around the field would be reached too.
    app.user.field('限制输入15个字符').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.backend.sent('baseRangInfo/addRangInfo')).toHaveLength(0)
  })

  it('deletes a free pen and reloads every pen of the market; a refused deletion keeps it', async () => {
    const app = await openPage(route, { backend: backend().reply('baseRangInfo/delBaseInfo', { code: '1', msg: '栏位使用中' }), storage })
    await app.user.tap('删除场内01')
    // The refusal's msg does not appear as a toast, and the tile stays.
    expect(app.platform.ui.toasts).toEqual([])
    expect(tiles(app)).toHaveLength(3)
    app.backend.reply('baseRangInfo/delBaseInfo', { code: '0' })
    await app.user.tap('删除场内01')
    expect(app.platform.ui.lastToast()).toBe('删除成功')
    // One load on opening and one after the accepted deletion; the refused one caused no reload.
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')).toHaveLength(2)
  })

  it.each(FAULTS)('a pen list that fails ($mode) says "$says" and offers a retry', async ({ fault, says }) => {
    const b = backend()
    // Set before the page opens, because the list is already asked for during opening.
    b.fail('baseRangInfo/selFenceRangeListByParam', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    b.restore('baseRangInfo/selFenceRangeListByParam')
    await app.user.tap(`${says}，点击重试`)
    expect(tiles(app)).toHaveLength(3)
  })
})
