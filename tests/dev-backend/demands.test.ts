// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildDemandRequest, DEFAULT_UNIT, emptyDemandForm } from '~/domain/publishing/demand-form'
import { demandListQuery, recommendQuery } from '~/domain/market/goods-search-query'
import PATHS from '../../dev-backend/lib/action-paths.json'
import { memberClient, useBackend } from './member-client'

const backend = useBackend()

/**
 * Narrower than the keys of the JSON, so a misspelt action fails to compile. An action added here
 * needs a plain string as its entry, because client casts PATHS[action] to string, while other
 * entries of the JSON are objects with a path field.
 */
type Action =
  | 'system/selOnlyChildenCateListByPid' | 'goods/selGoodsTpl' | 'system/selSystemUnitByParam' | 'system/selCatrgoryRelByParam'
  | 'goods/publishNeed' | 'goods/modifyNeed' | 'goods/selGoodsListByMemberV2' | 'goods/selGoodsByIdV2' | 'goods/delGoods'
  | 'search/goodsListV4' | 'goods/getBill'

/**
 * Signs in once and returns a function bound to that session, so the calls of one test share one
 * member.
 */
async function client(loginName?: string) {
  const request = await memberClient(backend, loginName)
  return (action: Action, body: object = {}) => request.post<any>(PATHS[action] as string, body)
}

const BUYER = '13800000001'

/**
 * Runs the form's own request builder, so the back end is tested with the body the app would send.
 * The overrides are spread last and win field by field: cattleDemand({ num: '20' }) keeps the
 * weights, the price and both varieties.
 */
function cattleDemand(overrides: Partial<ReturnType<typeof emptyDemandForm>> = {}) {
  return buildDemandRequest({
    category: { text: '肉牛', pId: '11001', id: '1100101' },
    varieties: [
      { defId: 'GAT_VARIETY_COW', text: '西门塔尔', id: 'XMT', selected: true },
      { defId: 'GAT_VARIETY_COW', text: '利木赞', id: 'LMZ', selected: true },
    ],
    unit: DEFAULT_UNIT,
    form: { ...emptyDemandForm(), num: '12', weightMin: '800', weightMax: '1200', sellPrice: '12.5', sellingPoint: '要膘情好的', name: '利木赞、西门塔尔肉牛12头', ...overrides },
    staticHost: '',
  })
}

describe('the demand tree and what hangs on it', () => {
  it('answers the demand tree with its forage branch, the varieties and the units of a parent', async () => {
    const post = await client()
    const tree = (await post('system/selOnlyChildenCateListByPid', { pcateId: 0, type: 'QG' })).data
    expect(tree.map((n: any) => n.id)).toContain('12004')
    expect(tree.find((n: any) => n.id === '12004').children.map((c: any) => c.id)).toEqual(['1200401', '1200402'])
    const template = (await post('goods/selGoodsTpl', { attrType: 'COMMON', categoryId: '1100101' })).data
    expect(template.goodsAttrDefResFormList[0]).toMatchObject({ id: 'GAT_VARIETY_COW', name: '品种' })
    // A category without attributes answers an empty list, not an error.
    expect((await post('goods/selGoodsTpl', { attrType: 'COMMON', categoryId: '1200401' })).data.goodsAttrDefResFormList).toEqual([])
    // Units hang on the parent 12004, not on its leaves 1200401 and 1200402.
    expect((await post('system/selSystemUnitByParam', { categoryId: '12004' })).data.map((u: any) => u.value)).toEqual(['吨', '公斤', '方'])
    expect((await post('system/selCatrgoryRelByParam', { targetId: '1100101' })).data[0].srcId).toBe('1101')
    expect((await post('system/selCatrgoryRelByParam', { targetId: '1100102' })).data).toEqual([])
  })
})

describe('publishing, editing and deleting a demand', () => {
  it('lists a new demand at once, in the member\'s demands and in the search, and edits it in place', async () => {
    const post = await client(BUYER)
    const saved = await post('goods/publishNeed', cattleDemand())
    expect(saved.code).toBe('0')
    const mine = (await post('goods/selGoodsListByMemberV2', { pageNum: 1, pageSize: 7, statusList: ['SJ', 'XJ'], type: 'QG' })).data
    // The title went into the form without the mark and comes back with 【求购】 in front. Index 0
    // also fixes the order: the newest demand leads.
    expect(mine.list[0]).toMatchObject({ id: saved.data.id, name: '【求购】利木赞、西门塔尔肉牛12头', status: 'SJ' })
    // True at a page size of 7 means the member has more than seven demands in these two states.
    expect(mine.hasNextPage).toBe(true)
    // The demand carries XMT and LMZ while the search names LMZ alone, so one shared variety is
    // enough for a match.
    const found = (await post('search/goodsListV4', demandListQuery({ varieties: [{ dictId: 'GAT_VARIETY_COW', code: 'LMZ' }] }, 1))).data
    expect(found.list.map((d: any) => d.id)).toContain(saved.data.id)

    // An edit sends the whole request again with the id added, not just the changed field.
    expect((await post('goods/modifyNeed', { ...cattleDemand({ num: '20' }), id: saved.data.id })).code).toBe('0')
    const record = (await post('goods/selGoodsByIdV2', { id: saved.data.id })).data
    // The form holds strings and the record holds numbers: '20' is read back as 20 and '12.5' as
    // 12.5.
    expect(record.goodsSpecResFormList[0]).toMatchObject({ currStock: 20, sellPrice: 12.5, stockUnitTxt: '头' })
    expect(record.memberInfoResForm).toMatchObject({ mobilePhone: BUYER, realName: '张三' })
    expect((await post('goods/getBill', { id: saved.data.id })).data).toMatch(/\/seed-pictures\/.+\.svg$/)

    expect((await post('goods/delGoods', { id: saved.data.id })).code).toBe('0')
    expect((await post('goods/selGoodsByIdV2', { id: saved.data.id })).data).toBeNull()
  })

  // Each row spoils one field of a valid demand, so the message can be tied to it. The text has 26
  // characters against a limit of 25, and the minimum of 1300 exceeds the untouched maximum of
  // 1200.
  it.each([
    { name: 'no title after the mark', change: { name: '' }, msg: '请填写标题' },
    { name: 'a long demand text', change: { sellingPoint: '一'.repeat(26) }, msg: '求购信息必须小于25' },
    { name: 'a minimum above the maximum', change: { weightMin: '1300' }, msg: '请输入正确估重' },
  ])('refuses $name', async ({ change, msg }) => {
    const post = await client(BUYER)
    // A refusal is a normal answer with code '1' and a message; the request itself does not
    // reject.
    expect(await post('goods/publishNeed', cattleDemand(change))).toMatchObject({ code: '1', msg })
  })

  it('edits only the member\'s own demands', async () => {
    const other = await client('13800000101')
    // The body is otherwise complete, so what is refused is the ownership of QD000001.
    expect((await other('goods/modifyNeed', { ...cattleDemand(), id: 'QD000001' })).msg).toBe('只能编辑自己的求购')
  })

  it('finds goods with deals and ratings for the sheet after a demand', async () => {
    const post = await client()
    // The same search action serves demands and goods; the query decides which of them come back.
    const goods = (await post('search/goodsListV4', recommendQuery('SP', '1101'))).data.list
    expect(goods.length).toBeGreaterThan(0)
    expect(goods[0]).toHaveProperty('soldOrderNum')
    expect(goods[0]).toHaveProperty('favorableRate')
  })
})
