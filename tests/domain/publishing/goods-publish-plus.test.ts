/*
 * Checks how a listing draft is validated, described, titled and turned into a publish request,
 * along with the helpers that read category, unit and attribute replies. The tests build a passing
 * draft, override some fields, and hand it to preparePlusPublish, which answers with either the
 * first failing check or the request plus its description. The category kind steers much of the
 * outcome: HC asks for a weight and TRP does not, and the generated sentence differs too. The
 * text, title, toast and parsing helpers are also called directly, so their wording is pinned
 * apart from the form checks.
 */
import { describe, expect, it } from 'vitest'
import {
  HEAD_UNIT, type PlusAttrDef, type PlusDraft, joinName, plusDescription, preparePlusPublish, priceWatchText,
  scopedCategories, splitTemplate, unitChips, weightWatchText,
} from '~/domain/publishing/goods-publish-plus'

/**
 * The attribute fixtures vary in two ways that matter, the widget type and whether isMandatory is
 * set. Choices carry a dictionary, which is what turns a stored code such as XMTE into the text
 * 西门塔尔.
 */
const variety: PlusAttrDef = {
  id: 'V', name: '品种', widgetType: 'RADIO', isMandatory: 1,
  systemDictItemResFormList: [{ code: 'XMTE', value: '西门塔尔' }, { code: 'LMZ', value: '利木赞' }],
}
const sex: PlusAttrDef = { id: 'S', name: '性别', widgetType: 'SELECT', isMandatory: 1, systemDictItemResFormList: [{ code: 'GN', value: '公牛' }] }
/**
 * A mandatory INPUT with no value in the default draft. The draft still passes, so the tests fail
 * if typed attributes start to be enforced here.
 */
const colour: PlusAttrDef = { id: 'C', name: '毛色', widgetType: 'INPUT', isMandatory: 1 }
const use: PlusAttrDef = { id: 'U', name: '用途', widgetType: 'RADIO', systemDictItemResFormList: [{ code: 'YF', value: '育肥' }] }
/**
 * An optional SELECT. The request test chooses it and expects it to be left out, while the
 * optional RADIO 用途 is sent.
 */
const use2: PlusAttrDef = { id: 'U2', name: '场地', widgetType: 'SELECT', systemDictItemResFormList: [{ code: 'X', value: '圈养' }] }

const cattle = { id: '11', name: '活畜', type: 'HC', children: [{ id: '1101', name: '牛' }] }
const forage = { id: '12', name: '饲草', type: 'TRP', children: [{ id: '1201', name: '青贮' }] }

/**
 * The overrides are spread last and shallowly, so a nested value replaces the whole default.
 * Passing chosen as { S: 'GN' } therefore removes the variety choice, and an explicit undefined,
 * as for top, clears the default.
 */
function draft(over: Partial<PlusDraft> = {}): PlusDraft {
  return {
    carousel: [{ url: 'https://f/1.jpg', type: 'IMAGE' }],
    tickets: [],
    top: cattle,
    second: { id: '1101', name: '牛', type: 'HC' },
    mandatory: [variety, sex, colour],
    optional: [use, use2],
    chosen: { V: 'XMTE', S: 'GN' },
    stockUnit: HEAD_UNIT,
    delivery: ['PS'],
    num: '10',
    price: '8000',
    weightEstimate: '1200',
    name: '出售 10头西门塔尔牛',
    sellingPoint: '',
    description: '',
    areaText: '选择地区',
    valuationMode: 'SL',
    saleMode: 'SWXJ',
    market: { id: 'M1', name: 'Korwen市场' },
    shopName: '王五牛行',
    ...over,
  }
}

describe('the form checks, first failure only', () => {
  // Each n is the position of the check in the sequence, and each row leaves the earlier checks
  // satisfied. Both limits are exclusive: 1000000 is already refused. The last row repeats n 9
  // because a kind that is neither HC nor TRP skips the weight check, so a blank weight falls
  // through to the price toast.
  it.each<{ n: number; name: string; over: Partial<PlusDraft>; toast: string; focus?: string }>([
    { n: 1, name: 'no picture', over: { carousel: [] }, toast: '请至少上传一张图片' },
    { n: 1, name: 'a video alone', over: { carousel: [{ url: 'v.mp4', type: 'VIDEO' as const }] }, toast: '请至少上传一张图片' },
    { n: 2, name: 'no top level', over: { top: undefined, second: undefined }, toast: '请选择商品品类' },
    { n: 3, name: 'no second level', over: { second: undefined }, toast: '请选择商品子品类' },
    { n: 4, name: 'variety not chosen', over: { chosen: { S: 'GN' } }, toast: '请选择商品品种' },
    { n: 4, name: 'a SELECT not chosen', over: { chosen: { V: 'XMTE' } }, toast: '请选择商品性别' },
    { n: 5, name: 'quantity empty', over: { num: '' }, toast: '请输入商品数量', focus: 'num' },
    { n: 6, name: 'quantity at the limit', over: { num: '1000000' }, toast: '商品数量必须小于1000000', focus: 'num' },
    { n: 7, name: 'HC weight empty', over: { weightEstimate: '' }, toast: '请输入商品估重', focus: 'weightEstimate' },
    { n: 8, name: 'weight at the limit', over: { weightEstimate: '1000000' }, toast: '商品估重必须小于1000000', focus: 'weightEstimate' },
    { n: 9, name: 'price empty', over: { price: '' }, toast: '请输入商品单价', focus: 'price' },
    { n: 10, name: 'price over the limit', over: { price: '1000000.5' }, toast: '商品单价必须小于1000000', focus: 'price' },
    { n: 11, name: 'title empty', over: { name: '' }, toast: '请输入商品名称', focus: 'name' },
    { n: 9, name: 'another kind has no price row', over: { top: { ...cattle, type: 'XX' }, weightEstimate: '', price: '' }, toast: '请输入商品单价', focus: 'price' },
  ])('#$n $name → "$toast"', ({ over, toast, focus }) => {
    // Rows without a focus compare field with undefined, which toEqual treats the same as a
    // missing key.
    expect(preparePlusPublish(draft(over))).toEqual({ ok: false, text: toast, field: focus })
  })

  it('a TRP category asks no weight, and a quantity of 0 passes', () => {
    // Weight is blank and quantity is '0', so this passes only if TRP skips the weight check and
    // the quantity check looks for an empty text, not a positive number.
    const r = preparePlusPublish(draft({ top: forage, second: { id: '1201', name: '青贮', type: 'TRP' }, mandatory: [], weightEstimate: '', num: '0' }))
    expect(r.ok).toBe(true)
  })

  it('an input attribute marked mandatory is neither tested nor sent', () => {
    const r = preparePlusPublish(draft())
    // On a failed check the expression is false, not a list, so the comparison fails instead of
    // throwing. 毛色 is in the mandatory list but does not appear among the ids.
    expect(r.ok && r.request.goodsAttrReqFormList.map((a) => a.attrDefId)).toEqual(['V', 'S'])
  })
})

describe('the request', () => {
  it('sends the whole listing with an untouched delivery of "PS" and tickets after the carousel', () => {
    const r = preparePlusPublish(draft({
      carousel: [{ url: 'v.mp4', type: 'VIDEO' }, { url: 'a.jpg', type: 'IMAGE' }],
      tickets: [{ url: 't.jpg', type: 'IMAGE', busType: 'ANIMAL_PREVENTION' }],
      chosen: { V: 'XMTE', S: 'GN', U: 'YF', U2: 'X' },
      areaId: 370102, areaText: '山东省/济南市/历下区', offlineDate: '2027-01-05',
    }))
    // Narrows the result to its success form, and a refused draft shows its toast as the test
    // error.
    if (!r.ok) throw new Error(r.text)
    // The description is compared with r.description, so this only proves both carry the same
    // text; the wording itself is tested further down. Files keep the carousel order, then the
    // tickets, and a ticket keeps its busType.
    expect(r.request).toEqual({
      name: '出售 10头西门塔尔牛', businessSource: 'GOODS_PUBLISH', categoryId: '1101',
      description: r.description, sellingPoint: '', logistics: 'PS', goodsAfterSaleServiceType: 'COMMON',
      valuationMode: 'SL', type: 'SP', areaId: 370102, saleMode: 'SWXJ', manuId: 'M1', autoOfflineTime: '2027-01-05',
      systemFileReqFormList: [{ type: 'VIDEO', url: 'v.mp4' }, { type: 'IMAGE', url: 'a.jpg' }, { type: 'IMAGE', busType: 'ANIMAL_PREVENTION', url: 't.jpg' }],
      // the optional SELECT is not sent
      goodsAttrReqFormList: [{ attrDefId: 'V', val: '西门塔尔', valCode: 'XMTE' }, { attrDefId: 'S', val: '公牛', valCode: 'GN' }, { attrDefId: 'U', val: '育肥', valCode: 'YF' }],
      goodsSpecReqFormList: [{ currStock: '10', origStock: '10', sellPrice: '8000', stockUnit: 'TOU', numUnit: 'TOU', conversionFactor: 1, weightEstimate: '1200' }],
    })
  })

  it('weighing sends JIN and the weight as the factor; long supply drops the date; no area sends none', () => {
    // By weight, the factor is the typed text '1200', whereas a sale by head sends the number 1.
    // The date is set on purpose, to show that SWZYD discards it.
    const r = preparePlusPublish(draft({ valuationMode: 'ZL', saleMode: 'SWZYD', offlineDate: '2027-01-05' }))
    if (!r.ok) throw new Error(r.text)
    expect(r.request.goodsSpecReqFormList[0]).toMatchObject({ numUnit: 'JIN', conversionFactor: '1200' })
    // The key itself has to be absent here; a toEqual comparison would also accept a key holding
    // undefined.
    expect(r.request).not.toHaveProperty('autoOfflineTime')
    expect(r.request).not.toHaveProperty('areaId')
  })

  it('a chosen code the dictionary lacks passes the check but adds no entry and no variety', () => {
    // The mandatory check only asks whether some code is chosen, so GONE passes. The later
    // dictionary lookup finds no text for it, so the entry is left out of the request and the
    // sentence runs straight from 现有 to 牛.
    const d = draft({ chosen: { V: 'GONE', S: 'GN' } })
    const r = preparePlusPublish(d)
    expect(r.ok && r.request.goodsAttrReqFormList).toEqual([{ attrDefId: 'S', val: '公牛', valCode: 'GN' }])
    expect(plusDescription(d)).toContain('现有牛总共')
  })

  it('a typed description is sent as it stands', () => {
    const r = preparePlusPublish(draft({ description: '好牛' }))
    expect(r.ok && r.description).toBe('好牛')
  })
})

describe('the generated description', () => {
  // The default areaText 选择地区 counts as no area, so the closing clause appears only once that text
  // is replaced. SL reads as 按头估价 and ZL as 按称重. The TRP row still holds a variety and a weight of
  // 1200, yet neither is written.
  it.each([
    { name: 'HC by head', over: {}, text: 'Korwen市场现有西门塔尔牛总共10头，估重1200斤，按头估价出售，请联系王五牛行。' },
    { name: 'HC by weight, with area', over: { valuationMode: 'ZL' as const, areaText: '山东省/济南市/历下区' }, text: 'Korwen市场现有西门塔尔牛总共10头，估重1200斤，按称重出售，请联系王五牛行，所在地区山东省/济南市/历下区。' },
    { name: 'TRP names the second level first', over: { top: forage, second: { id: '1201', name: '青贮', type: 'TRP' }, stockUnit: { name: '吨', code: 'T' } }, text: 'Korwen市场现有青贮饲草总共10吨，请联系王五牛行。' },
    { name: 'no stored market', over: { market: { id: '', name: '' } }, text: '现有西门塔尔牛总共10头，估重1200斤，按头估价出售，请联系王五牛行。' },
  ])('$name', ({ over, text }) => expect(plusDescription(draft(over))).toBe(text))
})

describe('the title', () => {
  // A quantity or a second-level name is enough to build a title. A variety alone is not, so the
  // last row gives an empty title.
  it.each([
    { input: { num: '10', unitName: '头', variety: '西门塔尔', second: { name: '牛' } }, title: '出售 10头西门塔尔牛' },
    { input: { num: '', unitName: '头', variety: '西门塔尔', second: { name: '牛' } }, title: '出售 西门塔尔牛' },
    { input: { num: '3', unitName: '吨', variety: '' }, title: '出售 3吨' },
    { input: { num: '', variety: '西门塔尔' }, title: '' },
  ])('$title', ({ input, title }) => expect(joinName(input)).toBe(title))
})

describe('typing toasts', () => {
  // Columns are the typed value, the weight toast and the price toast. Empty text stays silent so
  // that clearing a field does not nag; the publish check reports it instead.
  it.each([
    ['', undefined, undefined],
    ['12.5', undefined, undefined],
    ['abc', '请输入正确估重', '请输入正确单价'],
    ['1000000', '商品估重必须小于1000000', '商品单价必须小于1000000'],
    ['1.234', '数据最多精确到两位小数', '数据最多精确到两位小数'],
  ])('%j', (value, weight, price) => {
    expect(weightWatchText(value)).toBe(weight)
    expect(priceWatchText(value)).toBe(price)
  })
})

describe('replies read into chips', () => {
  it('keeps the scope\'s top levels in reply order with their type', () => {
    const tree = [
      { id: 12, name: '饲草', dataRemark: 'TRP', children: [] },
      { id: '13', name: '兽药', dataRemark: 'TRP' },
      { id: '11', name: '活畜', dataRemark: 'HC', children: [{ id: '1101', name: '牛' }] },
      null,
    ]
    // The scope reads '11,12' but the result is 12 then 11, so the reply decides the order. The
    // numeric id 12 comes out as text, 13 is outside the scope, and the null entry is skipped.
    expect(scopedCategories(tree, '11,12').map((c) => [c.id, c.type])).toEqual([['12', 'TRP'], ['11', 'HC']])
    expect(scopedCategories(tree, '')).toEqual([])
    expect(scopedCategories({ not: 'a list' }, '11')).toEqual([])
  })

  it('turns units into chips', () => {
    // An entry without a code is dropped, and one that is kept uses its value as both name and
    // text.
    expect(unitChips([{ code: 'T', value: '吨' }, { value: 'no code' }])).toEqual([{ name: '吨', text: '吨', code: 'T' }])
    expect(unitChips(null)).toEqual([])
  })

  it('splits the template and chooses the default variety only when offered', () => {
    const data = { goodsAttrDefResFormList: [variety, use, sex] }
    // XMTE is in the variety dictionary, so it is returned with the id of its attribute. NONE is
    // not, and would otherwise preselect a choice the form cannot show.
    expect(splitTemplate(data, 'XMTE')).toEqual({ mandatory: [variety, sex], optional: [use], variety: { attrId: 'V', code: 'XMTE' } })
    expect(splitTemplate(data, 'NONE').variety).toBeUndefined()
    expect(splitTemplate(data).variety).toBeUndefined()
    // A reply of the wrong shape yields empty lists, so callers need no guard of their own.
    expect(splitTemplate('garbage')).toEqual({ mandatory: [], optional: [] })
  })
})
