/*
 * Drives the pen picker in a mounted page over a fake backend, from the pen list request to the
 * answer handed back. The answer leaves the page as a 'chooseSelectFieldListener' event whose
 * `content` is a JSON string, so a test has to listen before the page goes away and parse what it
 * heard. Pens get chosen by the `id` query or by taps, and the tests compare the marked rows with
 * the ids handed back. The last tests cover a list request that fails: retrying it, and leaving
 * without it.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../../harness'

const route = 'pagesA/home/select-field/select-field'
const storage = { manufacturer: { id: 'M100', boId: 'MB-M100' }, ...signedIn(MEMBERS.GR) }
/**
 * The handed-back form carries numbers for the state words: SYZ comes back as 1 and JJDQ as 3.
 * P5's `isDefault` chooses nothing by itself, since a page opened without ids starts with its
 * button covered.
 */
const PENS = [
  { id: 3, name: 'P3', state: 'KX' },
  { id: 5, name: 'P5', state: 'SYZ', isDefault: 1 },
  { id: 7, name: 'P7', state: 'JJDQ' },
]

async function open(query: Record<string, string>, pens: object[] = PENS) {
  const backend = createFakeBackend().on('baseRangInfo/selFenceRangeListByParam', { code: '0', data: pens })
  const app = await openPage(route, { backend, storage, query })
  const heard: { content: string }[] = []
  // Subscribed here because the event fires while the page is being left, too late for a listener
  // added afterwards.
  app.runtime.events.$on('chooseSelectFieldListener', (payload: { content: string }) => heard.push(payload))
  return { app, heard }
}

/**
 * Gives the names in page order, not in the order of choosing, so it can't stand in for a check of
 * the event.
 */
const marked = (app: Started) => [...app.pageEl().querySelectorAll('.field-list-item--selected .field-list-item__name')].map((n) => n.textContent)
const covered = (app: Started) => !!app.pageEl().querySelector('.button-click__cover')
const leave = async (app: Started) => {
  await app.runtime.navigateBack(1)
  await app.settle()
}
/**
 * Reads the first event and throws when none was heard, so a page that stays silent fails the test
 * too.
 */
const ids = (heard: { content: string }[]) => JSON.parse(heard[0].content).map((c: { id: number }) => c.id)

describe('the several-pen picker', () => {
  it('starts with the pens 3 and 7 chosen and hands both back at once', async () => {
    const { app, heard } = await open({ id: '3,7', manuId: 'M200' })
    // M200 from the query wins over the stored manufacturer M100.
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')[0].body).toEqual({ manuId: 'M200' })
    expect(marked(app)).toEqual(['P3', 'P7'])
    expect(covered(app)).toBe(false)
    expect(app.user.sees('可选择多个空闲栏位')).toBe(true)
    await app.user.tap('确定')
    await app.arrivesAt('pages/home/index/index')
    expect(ids(heard)).toEqual([3, 7])
  })

  it('asks for the stored market without manuId, and appends pens in the order they are chosen', async () => {
    const { app, heard } = await open({})
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')[0].body).toEqual({ manuId: 'M100' })
    expect(covered(app)).toBe(true)
    await app.user.tap('P5')
    await app.user.tap('P3')
    await app.user.tap('P7')
    // The second tap on P3 takes it out again: 5, then 5 3, then 5 3 7, and finally 5 7.
    await app.user.tap('P3')
    await leave(app)
    expect(JSON.parse(heard[0].content)).toEqual([
      { name: 'P5', id: 5, isSelect: true, state: 1 },
      { name: 'P7', id: 7, isSelect: true, state: 3 },
    ])
  })

  it('hands back "[]" with no pens at all', async () => {
    // Id 3 was asked for, but the loaded list has no such pen, so the choice ends up empty.
    const { app, heard } = await open({ id: '3' }, [])
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(covered(app)).toBe(true)
    await leave(app)
    expect(heard).toEqual([{ content: '[]' }])
  })

  it.each(FAULTS)('a pen list that fails ($mode) says "$says" and offers a retry', async ({ fault, says }) => {
    const backend = createFakeBackend().on('baseRangInfo/selFenceRangeListByParam', { code: '0', data: PENS })
    // Set before the page opens, because the list is requested on opening.
    backend.fail('baseRangInfo/selFenceRangeListByParam', fault)
    const app = await openPage(route, { backend, storage, query: { id: '5' } })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    backend.restore('baseRangInfo/selFenceRangeListByParam')
    await app.user.tap(`${says}，点击重试`)
    // The retry still applies the id from the query, so P5 is marked without a tap.
    expect(marked(app)).toEqual(['P5'])
  })

  it('hands back the ids it was opened with when the pen list never came', async () => {
    const backend = createFakeBackend().on('baseRangInfo/selFenceRangeListByParam', { code: '0', data: PENS })
    backend.fail('baseRangInfo/selFenceRangeListByParam', 'dropped')
    const app = await openPage(route, { backend, storage, query: { id: '3,RP7' } })
    const heard: { content: string }[] = []
    app.runtime.events.$on('chooseSelectFieldListener', (payload: { content: string }) => heard.push(payload))
    await leave(app)
    // With no list to look them up in, the ids come back without name or state. A numeric id turns
    // into a number ('3' to 3), while 'RP7' stays a string.
    expect(JSON.parse(heard[0].content)).toEqual([{ id: 3, isSelect: true }, { id: 'RP7', isSelect: true }])
  })
})
