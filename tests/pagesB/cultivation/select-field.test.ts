/*
 * Opens the single pen picker on a fake backend and checks what it asks, shows and hands back. One
 * backend action answers both requests: with `type` 'SHE' it gives the houses, otherwise the pens
 * of `parentId`. The choice enters as JSON text in the route and comes out as a `content` string
 * on the `chooseSelectFieldListener` event, which `open` collects in `heard`. The payload is read
 * after the page is left, so a test first acts, then goes back or taps "确定", then looks at
 * `heard`.
 */
import { describe, expect, it } from 'vitest'
import { routeTo } from '~/config/route-to'
import { answerLastFirst, createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../harness'

const route = 'pagesB/cultivation/select-field'
const storage = signedIn(MEMBERS.GR)
const HOUSES = [
  { id: 11, name: '一号牛舍' },
  { id: 12, name: '二号牛舍' },
]
/**
 * Keyed by house id. Object keys are strings, so a `parentId` of 11 and one of '11' find the same
 * pens. A02 has both a state and `isDefault`, and its tile is expected to read "默认栏位", so the
 * default flag wins over the state text.
 */
const PENS: Record<string, object[]> = {
  11: [
    { id: 101, name: 'A01', pId: 11, state: 'KX' },
    { id: 102, name: 'A02', pId: 11, state: 'SYZ', isDefault: 1 },
  ],
  12: [
    { id: 201, name: 'B01', pId: 12, state: 'JJDQ' },
    { id: 202, name: 'B02', pId: 12, state: 'KX' },
  ],
}

function backend() {
  return createFakeBackend().on('baseRangInfo/selListByParamManageByBoId', (body) =>
    ({ code: '0', data: body.type === 'SHE' ? HOUSES : PENS[body.parentId] ?? [] }))
}

/** Opens the picker as the publishing form does: the item JSON-encoded into the typed route. */
async function open(item: string, b = backend()) {
  const url = routeTo(route, { item, manuId: 'M100' })
  const app = await openPage(route, { backend: b, storage, query: Object.fromEntries(new URL(url, 'http://x').searchParams) })
  const heard: unknown[] = []
  app.runtime.events.$on('chooseSelectFieldListener', (payload: unknown) => heard.push(payload))
  return { app, heard }
}

const tiles = (app: Started) =>
  [...app.pageEl().querySelectorAll('.field-list-item')].map((t) => [t.querySelector('.field-list-item__name')?.textContent, t.querySelector('.field-list-item__state')?.textContent])
const chosenHouse = (app: Started) => app.pageEl().querySelector('.house-chips__chip--on')?.textContent
const covered = (app: Started) => !!app.pageEl().querySelector('.button-click__cover')
const leave = async (app: Started) => {
  await app.runtime.navigateBack(1)
  await app.settle()
}

describe('the single pen picker', () => {
  it('opened with "{}": the first house, nothing marked, "确定" covered, and "{}" handed back', async () => {
    const { app, heard } = await open('{}')
    expect(app.backend.sent('baseRangInfo/selListByParamManageByBoId').map((r) => r.body)).toEqual([
      { type: 'SHE', manuId: 'M100' },
      { type: 'LANWEI', parentId: 11 },
    ])
    expect(chosenHouse(app)).toBe('一号牛舍')
    expect(tiles(app)).toEqual([['A01', '空闲'], ['A02', '默认栏位']])
    expect(covered(app)).toBe(true)
    await leave(app)
    expect(heard).toEqual([{ content: '{}' }])
  })

  it('opened with a pen of the second house, it picks that house and marks the pen; untouched, it hands the item back', async () => {
    // `pId` is the string '12' while the house list has the number 12, so the house must be
    // matched across types. The item is expected back character for character, with `pId` still a
    // string.
    const item = JSON.stringify({ name: 'B02', id: 202, pName: '二号牛舍', pId: '12' })
    const { app, heard } = await open(item)
    expect(chosenHouse(app)).toBe('二号牛舍')
    expect(tiles(app)).toEqual([['B01', '即将到期'], ['B02', '选中']])
    expect(covered(app)).toBe(false)
    await app.user.tap('确定')
    await app.arrivesAt('pages/home/index/index')
    expect(heard).toEqual([{ content: item }])
  })

  // The choice belongs to the page, not to the house on show: after the switch no tile is marked,
  // yet A02 is handed back with the name and id of the house it was picked in.
  it('hands back a pen of the first house after a switch to the second', async () => {
    const { app, heard } = await open('{}')
    await app.user.tap('A02')
    expect(covered(app)).toBe(false)
    await app.user.tap('二号牛舍')
    expect(tiles(app)).toEqual([['B01', '即将到期'], ['B02', '空闲']])
    await leave(app)
    // The payload is parsed before comparing, so key order doesn't matter. `state` is the number 1
    // here, not the 'SYZ' the backend sent.
    expect(JSON.parse((heard[0] as { content: string }).content)).toEqual({ name: 'A02', id: 102, pName: '一号牛舍', pId: 11, isSelect: true, state: 1 })
  })

  it('a deselected tile covers "确定" and hands back "{}"', async () => {
    const { app, heard } = await open(JSON.stringify({ name: 'A01', id: 101, pName: '一号牛舍', pId: 11 }))
    await app.user.tap('A01')
    expect(covered(app)).toBe(true)
    // A covered "确定" must do nothing: the route stays the same, and the page is then left by going
    // back.
    await app.user.tap('确定')
    expect(app.route()).toBe(route)
    await leave(app)
    expect(heard).toEqual([{ content: '{}' }])
  })

  // an item that is not JSON used to stop the page before it loaded
  it('takes an item that is not JSON as no choice: it loads, and hands back the empty text', async () => {
    const { app, heard } = await open('{name:')
    expect(tiles(app)).toHaveLength(2)
    await leave(app)
    expect(heard).toEqual([{ content: '' }])
  })

  it('drops a pen reply for a house no longer chosen', async () => {
    const { app } = await open('{}')
    // Two taps ask for the pens of house 11 and then of house 12. Whichever reply lands last, the
    // tiles must be those of house 12, and the dropped reply must still let the loading indicator
    // end.
    await answerLastFirst(app, 'baseRangInfo/selListByParamManageByBoId', (body) => ({ code: '0', data: PENS[body.parentId] ?? [] }), async () => {
      await app.user.tap('一号牛舍')
      await app.user.tap('二号牛舍')
    })
    expect(tiles(app).map(([name]) => name)).toEqual(['B01', 'B02'])
    expect(app.platform.ui.loading).toBe(false)
  })

  it('shows "暂无数据" for a house without pens', async () => {
    const b = createFakeBackend().on('baseRangInfo/selListByParamManageByBoId', (body) => ({ code: '0', data: body.type === 'SHE' ? HOUSES : [] }))
    const { app } = await open('{}', b)
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it.each(FAULTS)('a load that fails ($mode) says "$says", offers a retry, and hands the item back unchanged', async ({ fault, says }) => {
    const b = backend()
    // Set before the page opens, so its very first request fails. Houses and pens share this
    // action, and `restore` has to come before the retry tap for both to load.
    b.fail('baseRangInfo/selListByParamManageByBoId', fault)
    const item = JSON.stringify({ name: 'A01', id: 101, pName: '一号牛舍', pId: 11 })
    const { app, heard } = await open(item, b)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    b.restore('baseRangInfo/selListByParamManageByBoId')
    await app.user.tap(`${says}，点击重试`)
    expect(tiles(app)).toEqual([['A01', '选中'], ['A02', '默认栏位']])
    await leave(app)
    expect(heard).toEqual([{ content: item }])
  })
})
