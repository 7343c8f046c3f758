/*
 * Pins which tiles the farm home shows and which farms a member may pick. Tile gating takes two
 * steps: the dictionary item yields the ids to ask about, and the details that come back turn on
 * the matching tiles of each group. Both the tiles and the farms follow the order of their own
 * table or list, not that of the ids. Ids may be text or numbers on either side.
 */
import { describe, expect, it } from 'vitest'
import { FARM_TILES, gatedAdvertIds, gatedTiles, matchFarms } from '~/domain/farm/farm-home'

const texts = (tiles: { text: string }[]) => tiles.map((t) => t.text)

describe('the tiles a market turns on', () => {
  // Undefined means there is nothing to ask, which differs from an id list. Only the first item is
  // split: "40,43" becomes the numbers 40 and 43, and the second item's 51 is ignored.
  it.each([
    { name: 'no dictionary item: nothing is asked', items: [], ids: undefined },
    { name: 'no list at all', items: undefined, ids: undefined },
    { name: 'only the first item counts', items: [{ value: '40,43' }, { value: '51' }], ids: [40, 43] },
    { name: 'one id', items: [{ value: '51' }], ids: [51] },
  ])('$name', ({ items, ids }) => expect(gatedAdvertIds(items)).toEqual(ids))

  it.each([
    { name: '40 and 43 on shelf', details: [{ id: 40 }, { id: '43' }], middle: ['诊疗记录', '视频监控'], after: [] },
    { name: '51 before 50 keeps table order', details: [{ id: '51' }, { id: '50' }], middle: [], after: ['寄养订单', '检疫订单'] },
    { name: 'an id the reply does not list stays hidden', details: [{ id: 39 }], middle: ['饲喂记录'], after: [] },
    { name: 'reply order is not table order', details: [{ id: 43 }, { id: 39 }, { id: 42 }], middle: ['饲喂记录', '圈舍消毒', '视频监控'], after: [] },
    { name: 'no data hides both groups', details: undefined, middle: [], after: [] },
    { name: 'the ungated tile is never turned on by id', details: [{ id: 123144 }], middle: [], after: [] },
  ])('$name', ({ details, middle, after }) => {
    // Each details list is run against both groups, so a tile that lands in the wrong group fails
    // the case too.
    expect(texts(gatedTiles('middle', details))).toEqual(middle)
    expect(texts(gatedTiles('after', details))).toEqual(after)
  })

  it('keeps the cow list tile outside the gate', () => {
    // This tile has an id like the others, but its group "before" keeps it out of the gated ones.
    expect(FARM_TILES.filter((t) => t.group === 'before').map((t) => [t.text, t.id])).toEqual([['牛只管理', 123144]])
  })
})

describe('the farms a member may pick', () => {
  const farms = [
    { id: '2001', name: '东山牧场' },
    { id: 2002, name: '西岭牧场' },
    { id: '2003', name: '南湖牧场' },
  ]

  // Ids 2003, 2001 give 2001 first, because the farm list sets the order. No ids means no farms,
  // not all of them.
  it.each([
    { name: 'ids as numbers', ids: [2003, 2001], picks: ['2001', '2003'] },
    { name: 'ids as text', ids: ['2002'], picks: ['2002'] },
    { name: 'no foster order', ids: [], picks: [] },
    { name: 'no match', ids: [9999], picks: [] },
    { name: 'no list', ids: undefined, picks: [] },
  ])('$name', ({ ids, picks }) => expect(matchFarms(ids, farms).map((f) => f.id)).toEqual(picks))

  it('names each entry by the farm', () => {
    // The farm's id is the number 2002 in the list but must come out as text.
    expect(matchFarms([2002], farms)).toEqual([{ id: '2002', text: '西岭牧场', name: '西岭牧场' }])
    expect(matchFarms([1], undefined)).toEqual([])
  })
})
