// @vitest-environment node
import { expect, it } from 'vitest'
import PATHS from '../../dev-backend/lib/action-paths.json'
import { placeMarkers, mapKindOf, shopPointMarkers } from '../../src/domain/market/map-markers'
import { memberClient, useBackend } from './member-client'

/**
 * Reads the map's data from a running dev-backend over HTTP: places by kind, shop points, pages of
 * one point, shops at one address and tile pictures. The first test passes the answers through the
 * app's own marker functions, so the seed and the marker rules are checked together. Farm markers
 * come first, then brokers, then the remaining shops, because each call to shopPointMarkers takes
 * the markers placed so far. Both tests share one server and send only queries.
 */
const backend = useBackend()

it('answers the places of each kind, shop points with brokers, point pages and the shops of a point', async () => {
  const client = await memberClient(backend)
  const post = (action: keyof typeof PATHS, body: object) => client.post<any>(PATHS[action] as string, body)
  const places = async (type: string) => (await post('home/selectManageManufacturerListByGroup', { type })).data
  for (const type of ['YZC_COW', 'JYD', 'YZC_SC']) expect((await places(type)).length).toBeGreaterThan(1)
  const farms = placeMarkers(await places('YZC_COW'), mapKindOf('YZC_COW'))
  const brokers = (await post('shop/selShopInfoDmLongitudeList', { tagsCode: 'AGENT' })).data
  const others = (await post('shop/selShopInfoDmLongitudeList', { tagsCodeNot: 'AGENT' })).data
  expect(brokers.every((p: any) => p.tagsCode === 'AGENT')).toBe(true)
  expect(others.some((p: any) => p.tagsCode === 'AGENT')).toBe(false)
  // every case of the marker rules is seeded: brokers north of a farm, beside other shops, alone, and a taken shop point
  const withBrokers = [...farms, ...shopPointMarkers(farms, brokers)]
  const all = [...withBrokers, ...shopPointMarkers(withBrokers, others)]
  expect(all.filter((m) => m.iconPath.endsWith('jjr.png'))).toHaveLength(brokers.length)
  // Two markers for each broker and one for each other shop would make both sides equal, so the
  // strict comparison demands that some shop point adds fewer than that.
  expect(all.length).toBeLessThan(farms.length + brokers.length * 2 + others.length)

  const page = async (addrHash: string, pageNum: number) => (await post('home/selManageManufacturerListByPage', { type: 'YZC_COW', addrHash, pageNum, pageSize: 10 })).data.list
  expect(await page('YZC_COW-1', 1)).toHaveLength(10)
  // Ten rows and then three mean 13 seeded farms at this point; a change to that seed moves these
  // numbers.
  expect(await page('YZC_COW-1', 2)).toHaveLength(3)
  expect((await page('YZC_COW-1', 1))[0]).toEqual(expect.objectContaining({ linkman: expect.any(String), tel: expect.stringMatching(/^1\d{10}$/) }))

  const shopsAt = async (addrHash: string, queryAgent: boolean) =>
    (await post('shop/selListByAddrHash', { addrHash, tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'AGENT', queryAgent })).data
  expect((await shopsAt('SP-1', true)).map((s: any) => s.id)).toEqual(['SH000006'])
  expect((await shopsAt('SP-1', false)).map((s: any) => s.id)).toEqual(['SH000001', 'SH000004'])
  expect(await shopsAt('YZC_COW-3', false)).toEqual([])
})

it('serves one tile picture for any tile and nothing else under its prefix', async () => {
  const tile = await fetch(`${backend.url}/map-tiles/7/105/48.png`)
  expect(tile.headers.get('content-type')).toBe('image/png')
  // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(new Uint8Array(await tile.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'))
  expect((await fetch(`${backend.url}/map-tiles/../server.mjs`)).status).toBe(404)
})
