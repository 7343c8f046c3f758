/*
 * Tests the overview of foster pens: counters, cow houses as chips and the pens of the chosen
 * house. Opening asks for the counts and the houses, and the pens follow because their request
 * needs a house id. The fake back end looks the pens up by that id, so the tiles show which house
 * was asked for. The remaining tests leave out or fail one of these replies and check what still
 * shows and what a retry asks again.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../../harness'

const route = 'pagesA/home/foster-preview/foster-preview'
const storage = signedIn(MEMBERS.GR)
const HOUSES = [
  { id: 11, name: '一号牛舍' },
  { id: 12, name: '二号牛舍' },
]
/**
 * Keyed by house id. The request carries a number, which JavaScript turns into a string key, so
 * parentId 11 finds '11'.
 */
const PENS: Record<string, object[]> = {
  11: [
    { id: 101, name: 'A01', state: 'KX', isDefault: 1 },
    { id: 102, name: 'A02', state: 'SYZ', isDefault: 1 },
  ],
  12: [{ id: 201, name: 'B01', state: 'JJDQ' }],
}

/**
 * The defaults apply only to undefined, so counts: null goes through as a reply without data. A
 * house without an entry gets an empty pen list.
 */
function backend({ counts = { usedFields: 5, freeFields: 3, dueSoonFields: 1, totalFields: 9 } as object | null, houses = HOUSES } = {}) {
  return createFakeBackend()
    .on('baseRangInfo/selFenceRangeCountByParam', { code: '0', data: counts })
    .on('baseRangInfo/selOnlyRangeListByParam', { code: '0', data: houses })
    .on('baseRangInfo/selFenceRangeListByParam', (body) => ({ code: '0', data: PENS[body.parentId] ?? [] }))
}

/**
 * Reads the used and the free count, in that order; the total has its own element.
 */
const counters = (app: Started) => [...app.pageEl().querySelectorAll('.foster-preview__number')].map((n) => n.textContent)
const total = (app: Started) => app.pageEl().querySelector('.foster-preview__total')!.textContent
const tiles = (app: Started) =>
  [...app.pageEl().querySelectorAll('.field-list-item')].map((t) => [t.querySelector('.field-list-item__name')?.textContent, t.querySelector('.field-list-item__state')?.textContent])

describe('the foster overview', () => {
  it('asks counts and houses at once, then the pens of the first house, in the management order', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(app.backend.sent('baseRangInfo/selFenceRangeCountByParam')[0].body).toEqual({ type: 'LANWEI' })
    expect(app.backend.sent('baseRangInfo/selOnlyRangeListByParam')[0].body).toEqual({ type: 'SHE' })
    // Just the first house is asked for; the pens of house 12 wait until its chip is tapped.
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')[0].body).toEqual({ parentId: 11 })
    expect(counters(app)).toEqual(['5', '3'])
    expect(total(app)).toBe('总计：9')
    // in use outweighs the default mark
    expect(tiles(app)).toEqual([['A01', '默认栏位'], ['A02', '使用中']])
    expect(app.platform.ui.loading).toBe(false)
    await app.user.tap('A01')
    // Counts, houses and pens make three, so tapping a pen sent nothing.
    expect(app.backend.requests).toHaveLength(3)
    await app.user.tap('二号牛舍')
    expect(tiles(app)).toEqual([['B01', '即将到期']])
    await app.user.tap('返回')
    await app.arrivesAt('pages/home/index/index')
  })

  // Missing numbers must read 0, not blank or undefined, whether one field or the whole data is
  // absent.
  it.each([
    { name: 'without freeFields', counts: { usedFields: 2, totalFields: 2 }, shown: ['2', '0'], all: '总计：2' },
    { name: 'without data', counts: null, shown: ['0', '0'], all: '总计：0' },
  ])('a counts reply $name shows 0 for what is missing', async ({ counts, shown, all }) => {
    const app = await openPage(route, { backend: backend({ counts }), storage })
    expect(counters(app)).toEqual(shown)
    expect(total(app)).toBe(all)
  })

  it('a member without cow houses sees the counters, no chips and no tiles, and no pen is asked for', async () => {
    const app = await openPage(route, { backend: backend({ houses: [] }), storage })
    expect(counters(app)).toEqual(['5', '3'])
    expect(app.pageEl().querySelectorAll('.house-chips__chip')).toHaveLength(0)
    expect(tiles(app)).toEqual([])
    // With no first house there is no parentId to ask with, so the pen request must be left out.
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')).toHaveLength(0)
  })

  it.each(FAULTS)('a pen load that fails ($mode) says "$says", closes the indicator and retries', async ({ fault, says }) => {
    const b = backend()
    // Counts and houses still succeed here, so the failure concerns the pens alone.
    b.fail('baseRangInfo/selFenceRangeListByParam', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    b.restore('baseRangInfo/selFenceRangeListByParam')
    await app.user.tap(`${says}，点击重试`)
    expect(tiles(app)).toHaveLength(2)
  })

  it('failed counts and houses keep 0 and no chips, and one retry asks both again', async () => {
    const b = backend()
    // The two requests fail in different ways, an HTTP 500 and a dropped connection, yet a single
    // tap on the retry line has to repeat both.
    b.fail('baseRangInfo/selFenceRangeCountByParam', 'http500').fail('baseRangInfo/selOnlyRangeListByParam', 'dropped')
    const app = await openPage(route, { backend: b, storage })
    expect(counters(app)).toEqual(['0', '0'])
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    b.restore('baseRangInfo/selFenceRangeCountByParam').restore('baseRangInfo/selOnlyRangeListByParam')
    await app.user.tap('网络异常，点击重试')
    expect(counters(app)).toEqual(['5', '3'])
    // The pens were never loaded before, so the retry must also go on from the houses to the first
    // house's pens.
    expect(tiles(app)).toHaveLength(2)
  })
})
