// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from '~/platform/storage'
import actionPaths from '../../dev-backend/lib/action-paths.json'
import { smsMember, useBackend } from './member-client'

const backend = useBackend()

/**
 * The two ids name the same market for different calls: boId selects its farms, while id selects
 * its tile settings and its houses.
 */
const KORWEN = { id: '210321070810050002', boId: 'MF000001' }
/**
 * An entry of the JSON is either the path itself or an object that holds it, and both forms must
 * end as a string.
 */
const path = (action: keyof typeof actionPaths) => {
  const p = actionPaths[action]
  return typeof p === 'string' ? p : p.path
}

// signs in a seeded member by SMS (dev-backend/seed/members.mjs), in the Korwen market
async function member(phone: string) {
  const storage = createMemoryStorage()
  // Stored before the sign-in, so the client has its market from the first request on. The house
  // test below depends on this: it sends no manuId and reads this id back.
  storage.set('manufacturer', KORWEN)
  const { request } = await smsMember(backend, phone, storage)
  return (action: keyof typeof actionPaths, body: object) => request.post<any>(path(action), body)
}

describe('the farm home of dev-backend', () => {
  it('offers the demo buyer the Korwen farms with foster orders, and turns tiles on per market', async () => {
    const me = await member('13800000001')
    const ids = (await me('order/selManuIdListByBuyer', {})).data
    const farms = (await me('manage/manufacturerSelByParamNoBoId', { type: 'YZC', boId: KORWEN.boId })).data
    expect(farms.map((f: any) => f.name)).toEqual(['东山养殖场', '西岭养殖场', '南湖养殖场'])
    // The order action answers numeric ids while the farm's id may be text, so it is converted
    // before includes, which compares strictly. Two of the three farms remain.
    expect(farms.filter((f: any) => ids.includes(Number(f.id))).map((f: any) => f.name)).toEqual(['东山养殖场', '西岭养殖场'])
    // a plain market list still holds no farm
    expect((await me('manage/manufacturerSelByParamNoBoId', {})).data.every((m: any) => !String(m.name).includes('养殖场'))).toBe(true)

    // The market's setting is one string of tile ids joined by commas. Split and turned into
    // numbers, it becomes the idList of the next call, so the tiles shown depend on the market.
    const [item] = (await me('system/selItemListByParam', { dictId: 'MANU_ADV_CONF', code: KORWEN.id })).data
    const idList = item.value.split(',').map(Number)
    const details = (await me('home/selAdvertDetailListByParam', { adIdList: ['mob_manage'], status: 'SJ', idList, sort: 1 })).data
    // Tile 41 must be missing and 43 present; checking both shows that the list really filters.
    expect(details.map((d: any) => d.id)).not.toContain(41)
    expect(details.map((d: any) => d.id)).toContain(43)
    // An unknown market has no setting and answers an empty list, so a caller must not count on a
    // first item.
    expect((await me('system/selItemListByParam', { dictId: 'MANU_ADV_CONF', code: 'nowhere' })).data).toEqual([])
  })

  it('gives a member without foster orders none', async () => {
    const other = await member('13800000002')
    // No foster orders is a normal answer with an empty list, not an error.
    expect((await other('order/selManuIdListByBuyer', {})).data).toEqual([])
  })
})

describe('cow houses and pens of dev-backend', () => {
  it('lists houses and their pens in every state, the pen carrying its house as pId', async () => {
    const me = await member('13800000001')
    const houses = (await me('baseRangInfo/selOnlyRangeListByParam', { type: 'SHE' })).data
    expect(houses.map((h: any) => h.name)).toEqual(['一号牛舍', '二号牛舍', '隔离舍'])
    const pens = (await me('baseRangInfo/selFenceRangeListByParam', { parentId: houses[0].id })).data
    // State and default flag are independent: KX and SYZ both occur with 1 and with 0. The delete
    // rule tested below looks at both.
    expect(pens.map((p: any) => [p.state, p.isDefault])).toEqual([['KX', 1], ['SYZ', 1], ['SYZ', 0], ['JJDQ', 0], ['KX', 0]])
    expect(pens.every((p: any) => p.pId === houses[0].id)).toBe(true)
    // The same three houses must be reachable through the market's id as through the member's own
    // list.
    const picked = (await me('baseRangInfo/selListByParamManageByBoId', { type: 'SHE', manuId: KORWEN.id })).data
    expect(picked).toHaveLength(3)
    const page = (await me('baseRangInfo/selListByPage', { pageNum: 1, pageSize: 20, type: 'SHE' })).data
    expect(page).toMatchObject({ lastPage: 1 })
  })

  it('adds a pen under a house and deletes only a free one that is no default', async () => {
    const me = await member('13800000001')
    const added = await me('baseRangInfo/addRangInfo', { type: 'LANWEI', name: 'A09', level: 2, parentId: 'RH000002' })
    expect(added.code).toBe('0')
    // A name may occur once in a house. This call repeats the body above exactly, so the name is
    // what stops it.
    expect((await me('baseRangInfo/addRangInfo', { type: 'LANWEI', name: 'A09', level: 2, parentId: 'RH000002' })).msg).toBe('栏位名称已存在')
    // This name has 16 characters, which is over the permitted length.
    expect((await me('baseRangInfo/addRangInfo', { type: 'LANWEI', name: '一二三四五六七八九十一二三四五六', level: 2, parentId: 'RH000002' })).code).not.toBe('0')
    expect((await me('baseRangInfo/delBaseInfo', { id: 'RP000101' })).code).not.toBe('0')
    expect((await me('baseRangInfo/delBaseInfo', { id: 'RP000103' })).code).not.toBe('0')
    // The data of an add is the new id. Deleting that pen proves that the refusals above concern
    // those pens and not deleting as such, and it leaves the house as it was found.
    expect((await me('baseRangInfo/delBaseInfo', { id: added.data })).code).toBe('0')
  })

  it('creates and edits a house with its checks, and keeps other members out', async () => {
    const me = await member('13800000001')
    // A name of blanks counts as empty.
    expect((await me('baseRangInfo/addRangInfo', { id: '', name: ' ', type: 'SHE', classify: 'YF', remark: '' })).msg).toBe('请填写牛舍名称')
    const made = await me('baseRangInfo/addRangInfo', { id: '', name: ' 三号牛舍 ', type: 'SHE', classify: 'YF', remark: '' })
    expect(made.data).toBeTruthy()
    // The name is trimmed for the check but not for storing: the outer blanks sent with ' 三号牛舍 '
    // come back unchanged.
    expect((await me('baseRangInfo/selById', { id: made.data })).data).toMatchObject({ name: ' 三号牛舍 ', classify: 'YF', manuId: KORWEN.id })
    expect((await me('baseRangInfo/updById', { id: made.data, name: '三号', type: 'SHE', classify: 'FZ', remark: '改' })).data).toBe(true)

    const other = await member('13800000002')
    // All five calls use ids of the first member. Reading, changing, deleting and adding under
    // such a house are refused with a code, whereas listing its pens answers success with nothing
    // in it.
    expect((await other('baseRangInfo/selById', { id: made.data })).code).not.toBe('0')
    expect((await other('baseRangInfo/updById', { id: made.data, name: 'x', type: 'SHE', classify: 'FZ' })).code).not.toBe('0')
    expect((await other('baseRangInfo/delBaseInfo', { id: 'RP000105' })).code).not.toBe('0')
    expect((await other('baseRangInfo/addRangInfo', { type: 'LANWEI', name: 'X', level: 2, parentId: 'RH000001' })).code).not.toBe('0')
    expect((await other('baseRangInfo/selFenceRangeListByParam', { parentId: 'RH000001' })).data).toEqual([])
  })
})
