/*
 * Checks the pen page of a cow house: which pens it shows, and what adding, deleting, switching
 * house and failed loads do. Each test opens the page on a fresh fake back end, drives it by its
 * visible texts, then reads the requests sent, the toasts and the DOM through tiles and chips. The
 * fake back end keeps no state, so a creation or deletion never changes a pen list; a reload shows
 * up as a second pen request instead.
 */
import { describe, expect, it } from 'vitest'
import { answerLastFirst, createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../harness'
import { MARKET } from './farm-home'

const route = 'pagesB/cultivation/field-list'
const storage = { manufacturer: MARKET, ...signedIn(MEMBERS.GR) }

const HOUSES = [
  { id: 11, name: '一号牛舍', type: 'SHE' },
  { id: 12, name: '二号牛舍', type: 'SHE' },
]
/**
 * Keyed by house id as text; a numeric parentId of 11 still finds its entry, since object keys are
 * strings. House 11 holds one pen for each display case: a free default, a default in use, a plain
 * free one, one near its end and one with a code the page does not know.
 */
const PENS: Record<string, object[]> = {
  11: [
    { id: 101, name: 'A01', state: 'KX', isDefault: 1 },
    { id: 102, name: 'A02', state: 'SYZ', isDefault: 1 },
    { id: 103, name: 'A03', state: 'KX' },
    { id: 104, name: 'A04', state: 'JJDQ' },
    { id: 105, name: 'A05', state: 'WHAT' },
  ],
  12: [{ id: 201, name: 'B01', state: 'KX' }],
}

/**
 * An empty houses list stands for a market without cow houses. A parentId that PENS lacks gets an
 * empty list, not a failure.
 */
function backend(houses = HOUSES) {
  return createFakeBackend()
    .on('baseRangInfo/selOnlyRangeListByParam', { code: '0', data: houses })
    .on('baseRangInfo/selFenceRangeListByParam', (body) => ({ code: '0', data: PENS[body.parentId] ?? [] }))
    .on('baseRangInfo/addRangInfo', { code: '0', data: 'NEW' })
    .on('baseRangInfo/delBaseInfo', { code: '0', data: null })
}

/**
 * Reads each tile as name, state text and whether it has a delete corner, in DOM order, so a
 * single toEqual checks the order along with the content.
 */
const tiles = (app: Started) =>
  [...app.pageEl().querySelectorAll('.field-list-item')].map((t) => [
    t.querySelector('.field-list-item__name')?.textContent,
    t.querySelector('.field-list-item__state')?.textContent,
    !!t.querySelector('.field-list-item__delete'),
  ])
const chips = (app: Started) => [...app.pageEl().querySelectorAll('.house-chips__chip')].map((c) => [c.textContent, c.classList.contains('house-chips__chip--on')])

describe('the pen management of a cow house', () => {
  it('selects the first house and shows its pens by the management order, the corner only on free pens', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(app.backend.sent('baseRangInfo/selOnlyRangeListByParam')[0].body).toEqual({ type: 'SHE' })
    // Comparing the whole list also proves that the second house's pens are not asked for up
    // front.
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam').map((r) => r.body)).toEqual([{ parentId: 11 }])
    expect(chips(app)).toEqual([['一号牛舍', true], ['二号牛舍', false]])
    // A01 and A02 both carry isDefault, yet only the free one reads 默认栏位: being in use outranks
    // the default mark. A05 falls back to 使用中, so an unknown state never offers a deletion.
    expect(tiles(app)).toEqual([
      ['A01', '默认栏位', false],
      ['A02', '使用中', false],
      ['A03', '空闲', true],
      ['A04', '即将到期', false],
      ['A05', '使用中', false],
    ])
    // The house load and the pen load that follows it show the indicator text once between them,
    // and it is gone when both are answered.
    expect(app.platform.ui.loadingTexts).toEqual(['加载中...'])
    expect(app.platform.ui.loading).toBe(false)
  })

  it('shows only the new house\'s pens when the first house\'s reply comes after the switch', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // each pen request waits for its own answer, so the older reply can come last
    await answerLastFirst(app, 'baseRangInfo/selFenceRangeListByParam', (body) => ({ code: '0', data: PENS[body.parentId] ?? [] }), async () => {
      await app.user.tap('一号牛舍')
      await app.user.tap('二号牛舍')
    })
    // The page must drop a reply for a house that is no longer selected. If it simply took the
    // last reply, the five pens of house 11 would stand under the chip of house 12.
    expect(tiles(app)).toEqual([['B01', '空闲', true]])
    expect(chips(app)).toEqual([['一号牛舍', false], ['二号牛舍', true]])
    expect(app.platform.ui.loading).toBe(false)
  })

  it('says "没有牛舍" without houses and asks for no pens', async () => {
    const app = await openPage(route, { backend: backend([]), storage })
    // A valid name is typed first, so it is the lack of a house that stops the creation and not
    // the check for an empty name.
    await app.user.type('限制输入15个字符', 'A09')
    await app.user.tap('新增栏位')
    expect(app.platform.ui.toasts).toEqual(['没有牛舍'])
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')).toHaveLength(0)
    expect(app.backend.sent('baseRangInfo/addRangInfo')).toHaveLength(0)
  })

  // The second row types 16 characters and expects the first 15 in the request: the surplus is
  // cut, not refused.
  it.each([
    { name: '15 characters are sent', typed: '一二三四五六七八九十一二三四五', sent: '一二三四五六七八九十一二三四五' },
    { name: 'a 16th character is not taken', typed: '一二三四五六七八九十一二三四五六', sent: '一二三四五六七八九十一二三四五' },
    { name: 'an empty name is refused', typed: '', sent: undefined },
  ])('$name', async ({ typed, sent }) => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.type('限制输入15个字符', typed)
    await app.user.tap('新增栏位')
    // An undefined sent marks the row that must be refused; it ends here, with the toast and no
    // creation request.
    if (sent === undefined) {
      expect(app.platform.ui.lastToast()).toBe('请输入栏位名称,限制15个字符')
      expect(app.backend.sent('baseRangInfo/addRangInfo')).toHaveLength(0)
      return
    }
    // The new pen goes under the selected house, hence parentId 11.
    expect(app.backend.sent('baseRangInfo/addRangInfo').map((r) => r.body)).toEqual([{ type: 'LANWEI', name: sent, level: 2, parentId: 11 }])
    expect(app.platform.ui.lastToast()).toBe('新增成功')
    expect(app.user.field('限制输入15个字符').value).toBe('')
    // One pen request came from opening the page, the second is the reload after the creation.
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')).toHaveLength(2)
  })

  it('adds by the keyboard\'s confirm key too, once while a creation is on its way', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.type('限制输入15个字符', 'A09')
    // Holding the reply keeps the first creation on its way while the button is tapped. Without it
    // the field might already be emptied, and the second attempt would stop for that reason rather
    // than because one is running.
    const release = app.backend.hold('baseRangInfo/addRangInfo')
    app.user.field('限制输入15个字符').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.user.tap('新增栏位')
    release()
    await app.settle()
    expect(app.backend.sent('baseRangInfo/addRangInfo')).toHaveLength(1)
  })

  it('keeps the name and shows the refusal when a creation is refused', async () => {
    const app = await openPage(route, { backend: backend().reply('baseRangInfo/addRangInfo', { code: '1', msg: '栏位名称已存在' }), storage })
    await app.user.type('限制输入15个字符', 'A01')
    await app.user.tap('新增栏位')
    expect(app.platform.ui.lastToast()).toBe('栏位名称已存在')
    // Unlike after a success, the field is not cleared, so the member can correct the name instead
    // of typing it again.
    expect(app.user.field('限制输入15个字符').value).toBe('A01')
  })

  it('deletes a free pen after the modal, and sends nothing when it is cancelled', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // The queue holds one answer, a cancel, which the first modal uses up. The second tap finds
    // nothing queued, and the request it sends shows that the fake platform then confirms.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('删除A03')
    expect(app.platform.ui.modals.map((m) => m.content)).toEqual(['确定要删除吗？'])
    expect(app.backend.sent('baseRangInfo/delBaseInfo')).toHaveLength(0)
    await app.user.tap('删除A03')
    expect(app.backend.sent('baseRangInfo/delBaseInfo').map((r) => r.body)).toEqual([{ id: 103 }])
    expect(app.platform.ui.lastToast()).toBe('删除成功')
    // The second entry is the reload after the deletion, for the same house; the cancelled attempt
    // caused none.
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam').map((r) => r.body)).toEqual([{ parentId: 11 }, { parentId: 11 }])
  })

  it('loads once, not on every show', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // Going to another page and back shows this page a second time, which must not send the house
    // request again.
    await app.runtime.navigateTo('/pagesB/cowhouse/list')
    await app.settle()
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(app.backend.sent('baseRangInfo/selOnlyRangeListByParam')).toHaveLength(1)
  })

  it.each(FAULTS)('a pen list that fails ($mode) says "$says", offers a retry and leaves no indicator', async ({ fault, says }) => {
    const b = backend()
    // The fault is set before the page opens, so the very first pen load meets it; restore then
    // lets the retry through.
    b.fail('baseRangInfo/selFenceRangeListByParam', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    b.restore('baseRangInfo/selFenceRangeListByParam')
    await app.user.tap(`${says}，点击重试`)
    expect(tiles(app)).toHaveLength(5)
  })

  it.each(FAULTS)('a house list that fails ($mode) says "$says" and offers a retry', async ({ fault, says }) => {
    const b = backend()
    b.fail('baseRangInfo/selOnlyRangeListByParam', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    b.restore('baseRangInfo/selOnlyRangeListByParam')
    // This retry has to run the whole chain, houses first and then the pens of the first one,
    // which is why both the two chips and the five pens are checked.
    await app.user.tap(`${says}，点击重试`)
    expect(chips(app)).toHaveLength(2)
    expect(tiles(app)).toHaveLength(5)
  })
})
