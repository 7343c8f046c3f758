/*
 * Checks how map rows become markers and how the map view behaves around them. The map type first
 * resolves to a kind, which decides title, popup, callouts and whether shop points follow. Farm
 * markers are built first, and shop rows are then placed against that list, which settles both the
 * free ids and the occupied points. The rest covers zoom limits, callout visibility and paging of
 * the rows at a point.
 */
import { describe, expect, it } from 'vitest'
import {
  BROKER_ICON,
  COW_ICON,
  type Marker,
  mapKindOf,
  placeMarkers,
  pointPage,
  scaleDown,
  scaleUp,
  shopPointMarkers,
  showsCallouts,
} from '~/domain/market/map-markers'

/**
 * Coordinates arrive as text and must come out as numbers in the marker.
 */
const farm = (addrHash: string, extra = {}) => ({ addrHash, addr: `地址${addrHash}`, latitude: '40.1', longitude: '116.2', description: '12', linkman: '张三', tel: '13900001111', ...extra })
/**
 * Shop rows name their coordinates addrLat and addrLon, unlike farm rows. num counts the shops at
 * the point and agentNum the brokers among them, so equal numbers mean brokers only.
 */
const shop = (addrHash: string, tagsCode: string, num: number, agentNum: number) => ({ addrHash, addr: `店${addrHash}`, addrLat: '40.123456', addrLon: '116.5', tagsCode, num, agentNum })
/**
 * Cuts a marker down to the parts that placement decides. Anything without the broker picture is
 * reported as 'cow'.
 */
const brief = (m: Marker) => [m.id, m.iconPath === BROKER_ICON ? 'broker' : 'cow', m.latitude, m.addrHash]

describe('map kinds', () => {
  // A missing type falls back to the cow map. Only the cow map is followed by shop points.
  it.each([
    [undefined, '牛源热力图', 'point', true],
    ['YZC_COW', '牛源热力图', 'point', true],
    ['JYD', '寄养地图', 'foster', false],
    ['YZC_SC', '草热力图', 'grass', false],
    ['OTHER', '寄养地图', 'none', false],
  ])('%s is titled %s, opens the %s popup, shops follow: %s', (type, title, popup, shops) => {
    const kind = mapKindOf(type)
    expect([kind.title, kind.popup, kind.shops]).toEqual([title, popup, shops])
  })

  // The type is passed through unchanged although the popup is 'none', so an unknown map still
  // shows its markers.
  it('an unknown kind is sent as given and keeps the cow picture and the farm callout', () => {
    const kind = mapKindOf('OTHER')
    expect(kind.type).toBe('OTHER')
    expect(placeMarkers([farm('A')], kind)[0]).toMatchObject({ iconPath: COW_ICON, callout: '地址A\n头数：12' })
  })
})

describe('place markers', () => {
  it('number rows from 0 and give farms the address and head count as callout', () => {
    // The null row is dropped before numbering, so C gets id 2 and no gap appears. An empty or
    // missing head count reads 0.
    const markers = placeMarkers([farm('A'), farm('B', { description: '' }), null as never, farm('C', { description: undefined })], mapKindOf('YZC_COW'))
    expect(markers.map((m) => [m.id, m.callout])).toEqual([
      [0, '地址A\n头数：12'],
      [1, '地址B\n头数：0'],
      [2, '地址C\n头数：0'],
    ])
    expect(markers[0]).toMatchObject({ latitude: 40.1, longitude: 116.2, width: 30, height: 30, linkman: '张三', tel: '13900001111' })
  })

  it.each(['JYD', 'YZC_SC'])('%s markers carry no callout', (type) => {
    expect(placeMarkers([farm('A')], mapKindOf(type))[0].callout).toBeUndefined()
  })
})

describe('shop point markers', () => {
  // Two farms take ids 0 and 1, so added markers start at 2. Their hashes F1 and F2 are the taken
  // points.
  const farms = placeMarkers([farm('F1'), farm('F2')], mapKindOf('YZC_COW'))

  // A point is taken when a farm has the same addrHash; coordinates play no part, as the farm and
  // shop rows here differ in them. A broker moves 0.0001 degrees north, from 40.123456 to
  // 40.123556, when it would otherwise cover a farm or the cow marker of other shops. It stays on
  // the point only if that is free and holds brokers alone.
  it.each([
    { name: 'a free shop point gets a cow marker', row: shop('S', 'SHOP', 1, 0), added: [[2, 'cow', 40.123456, 'S']] },
    { name: 'a shop point taken by a farm adds nothing', row: shop('F1', 'SHOP', 3, 0), added: [] },
    { name: 'a free broker point with other shops: broker to the north, cow on it', row: shop('S', 'AGENT', 3, 1), added: [[2, 'broker', 40.123556, 'S'], [3, 'cow', 40.123456, 'S']] },
    { name: 'a taken broker point with other shops: only the broker to the north', row: shop('F2', 'AGENT', 3, 1), added: [[2, 'broker', 40.123556, 'F2']] },
    { name: 'a taken point of brokers only: one broker to the north', row: shop('F1', 'AGENT', 2, 2), added: [[2, 'broker', 40.123556, 'F1']] },
    { name: 'a free point of brokers only: the broker on it', row: shop('S', 'AGENT', 2, 2), added: [[2, 'broker', 40.123456, 'S']] },
  ])('$name', ({ row, added }) => {
    expect(shopPointMarkers(farms, [row]).map(brief)).toEqual(added)
  })

  it('shop and broker markers carry the address as callout and the row tag', () => {
    const [broker, cow] = shopPointMarkers(farms, [shop('S', 'AGENT', 3, 1)])
    expect([broker.callout, broker.tagsCode, cow.tagsCode]).toEqual(['店S', 'AGENT', 'AGENT'])
  })

  // Markers added during the call do not count as occupying a point, yet ids keep rising, so both
  // rows place a marker, with ids 2 and 3.
  it('occupancy is the list as the reply found it: two rows of one free point both place a marker', () => {
    const added = shopPointMarkers(farms, [shop('S', 'SHOP', 1, 0), shop('S', 'SHOP', 1, 0)])
    expect(added.map(brief)).toEqual([[2, 'cow', 40.123456, 'S'], [3, 'cow', 40.123456, 'S']])
  })
})

describe('scale', () => {
  // Callouts appear from scale 9 upwards, 9 included.
  it.each([
    [8, false],
    [9, true],
    [20, true],
  ])('at scale %i callouts show: %s', (scale, shown) => expect(showsCallouts(scale)).toBe(shown))

  // Steps are 1 and stop at the ends: "-" at 3 stays 3 and "+" at 20 stays 20.
  it.each([
    [3, 4, 3],
    [7, 8, 6],
    [20, 20, 19],
  ])('from %i "+" goes to %i and "-" to %i', (scale, up, down) => {
    expect(scaleUp(scale)).toBe(up)
    expect(scaleDown(scale)).toBe(down)
  })
})

describe('point pages', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ linkman: `户${i}` }))
  // A full page of 10 is the sign that more rows may follow, while 3 or 0 rows end the list.
  it.each([
    [10, 10, true],
    [3, 3, false],
    [0, 0, false],
    [11, 0, true],
  ])('a page of %i rows keeps %i, more follow: %s', (n, kept, more) => {
    const page = pointPage(rows(n))
    expect([page.rows.length, page.more]).toEqual([kept, more])
  })
})
