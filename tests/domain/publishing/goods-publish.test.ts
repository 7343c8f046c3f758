/*
 * Checks the fuller goods form, with three category levels, a market, a pen and typed attributes,
 * from its validation through to the publish request. Each test changes a passing draft in place
 * and runs prepareGoodsPublish, which stops at the first failing check or returns the request with
 * its description. An empty description is filled by goodsDescription, which is also tested alone
 * on the same drafts so that both paths must agree. The title, the toasts while typing and the
 * template split are tested through their own functions.
 */
import { describe, expect, it } from 'vitest'
import {
  type AttrDef,
  type GoodsDraft,
  goodsDescription,
  initialGoodsForm,
  joinName,
  numWatchText,
  prepareGoodsPublish,
  priceWatchText,
  splitTemplate,
  weightWatchText,
} from '~/domain/publishing/goods-publish'

/**
 * The attribute fixtures are shared by the tests, so a case swaps whole lists or writes into the
 * form and leaves these objects alone.
 */
const VARIETY: AttrDef = {
  id: 'GAT_VARIETY_COW', name: '品种', widgetType: 'RADIO', isMandatory: 1,
  systemDictItemResFormList: [{ code: 'XMTE', value: '西门塔尔' }, { code: 'LMZ', value: '利木赞' }],
}
const SEX: AttrDef = { id: 'GAT_SEX', name: '性别', widgetType: 'SELECT', isMandatory: 1, systemDictItemResFormList: [{ code: 'GN', value: '公牛' }] }
/**
 * For a NUMBER, rangeMax limits the value; for a STRING, as in 毛色, it limits the length. The bound
 * is given as a number here and as text in the next fixtures, so both forms have to be understood.
 */
const WEIGHT: AttrDef = { id: 'GAV_WEIGHT', name: '体重', widgetType: 'INPUT', isMandatory: 1, rangeDataType: 'NUMBER', rangeMax: 100 }
const COLOUR: AttrDef = { id: 'GAV_COLOR', name: '毛色', widgetType: 'INPUT', isMandatory: 1, rangeDataType: 'STRING', rangeMax: '3' }
const AGE: AttrDef = { id: 'GAV_MONTH_AGE', name: '月龄', widgetType: 'INPUT', rangeDataType: 'NUMBER', rangeMax: '60' }
/**
 * An optional choice, used to show that it is sent when picked and placed before the pen.
 */
const HORNS: AttrDef = { id: 'GAT_HORNS', name: '有角', widgetType: 'RADIO', systemDictItemResFormList: [{ code: 'Y', value: '有' }] }

const CATTLE = { id: '11', name: '活畜', type: 'HC' }
const FORAGE = { id: '12', name: '饲草', type: 'TRP' }

/** A draft that passes every check: five Simmental cattle at 12800.5 with a photo, a market and a pen. */
function draft(change: (d: GoodsDraft) => void = () => {}): GoodsDraft {
  // Built anew on each call, with its own form and attrs objects, so a change such as
  // d.form.attrs.GAV_WEIGHT = '150' cannot leak into another test. Fields not named here come from
  // initialGoodsForm.
  const d: GoodsDraft = {
    carousel: [{ url: '/u/a.png', type: 'IMAGE' }],
    details: [],
    top: CATTLE,
    second: { id: '1101', name: '牛', type: 'HC' },
    third: { id: '110101', name: '西门塔尔牛', type: 'HC' },
    market: { id: 'M1', name: 'Korwen市场' },
    pen: { name: 'W01', id: 'RP1', pName: '一号舍', pId: 'RH1' },
    mandatoryAttrList: [VARIETY],
    attrList: [],
    form: { ...initialGoodsForm(), stockUnit: { name: '头', text: '头', code: 'TOU' }, num: '5', sellPrice: '12800.5', name: '出售 5头', attrs: { GAT_VARIETY_COW: 'XMTE' } },
    valuationMode: 'SL',
    saleMode: 'SWXJ',
    shopName: '王五牛行',
  }
  // Runs last and mutates the draft, which lets a case replace one nested value without repeating
  // its siblings.
  change(d)
  return d
}

/**
 * Reduces a result to the toast and the field to focus, or to 'passes', so a draft that
 * unexpectedly succeeds shows up plainly in the comparison.
 */
const failure = (d: GoodsDraft) => {
  const r = prepareGoodsPublish(d)
  return r.ok ? 'passes' : { text: r.text, field: r.field }
}

describe('the checks before a save, in order', () => {
  // The rows follow the order of the checks, and n repeats where one check has several ways to
  // fail. Quantities '0' and 'abc' give the same toast as an empty one, and so does a price of
  // '0.00'. Limits compare the number, so '1000000.00' is refused just like 1000000. A required
  // choice must exist in the dictionary, so the code OLD counts as not chosen. Rows with [WEIGHT]
  // or [COLOUR] replace the required list, which takes the variety check out of play.
  it.each([
    { n: 1, name: 'no media', change: (d: GoodsDraft) => { d.carousel = [] }, text: '请至少上传一张图片，或者视频' },
    { n: 2, name: 'two videos', change: (d: GoodsDraft) => { d.carousel = [{ url: 'a', type: 'VIDEO' }, { url: 'b', type: 'VIDEO' }] }, text: '允许最多上传一个视频' },
    { n: 3, name: 'no top category', change: (d: GoodsDraft) => { d.top = undefined; d.second = undefined }, text: '请选择商品品类' },
    { n: 4, name: 'no second level', change: (d: GoodsDraft) => { d.second = undefined; d.third = undefined }, text: '请选择商品二级品类' },
    { n: 5, name: 'no third level', change: (d: GoodsDraft) => { d.third = undefined }, text: '请选择商品三级品类' },
    { n: 5, name: 'a category without units', change: (d: GoodsDraft) => { d.form.stockUnit = {} }, text: '该品类暂无计量单位，请选择其他品类' },
    { n: 6, name: 'no market', change: (d: GoodsDraft) => { d.market = undefined }, text: '请选择一个市场' },
    { n: 7, name: 'no pen', change: (d: GoodsDraft) => { d.pen = {} }, text: '请选择一个栏位' },
    { n: 8, name: 'quantity empty', change: (d: GoodsDraft) => { d.form.num = '' }, text: '请输入商品数量', field: 'num' },
    { n: 8, name: 'quantity 0', change: (d: GoodsDraft) => { d.form.num = '0' }, text: '请输入商品数量', field: 'num' },
    { n: 8, name: 'quantity not a number', change: (d: GoodsDraft) => { d.form.num = 'abc' }, text: '请输入商品数量', field: 'num' },
    { n: 9, name: 'quantity 1000000', change: (d: GoodsDraft) => { d.form.num = '1000000' }, text: '商品数量必须小于1000000', field: 'num' },
    { n: 10, name: 'price empty', change: (d: GoodsDraft) => { d.form.sellPrice = '' }, text: '请输入商品单价', field: 'sellPrice' },
    { n: 10, name: 'price 0.00', change: (d: GoodsDraft) => { d.form.sellPrice = '0.00' }, text: '请输入商品单价', field: 'sellPrice' },
    { n: 11, name: 'price 1000000.00', change: (d: GoodsDraft) => { d.form.sellPrice = '1000000.00' }, text: '商品单价必须小于1000000', field: 'sellPrice' },
    { n: 12, name: 'no variety chosen', change: (d: GoodsDraft) => { d.form.attrs = {} }, text: '请选择商品品种' },
    { n: 12, name: 'a kept code the template lacks', change: (d: GoodsDraft) => { d.form.attrs = { GAT_VARIETY_COW: 'OLD' } }, text: '请选择商品品种' },
    { n: 12, name: 'a required select empty', change: (d: GoodsDraft) => { d.mandatoryAttrList = [VARIETY, SEX] }, text: '请选择商品性别' },
    { n: 12, name: 'a required input empty', change: (d: GoodsDraft) => { d.mandatoryAttrList = [WEIGHT] }, text: '请输入商品体重', field: 'GAV_WEIGHT' },
    { n: 12, name: 'a number over its bound', change: (d: GoodsDraft) => { d.mandatoryAttrList = [WEIGHT]; d.form.attrs.GAV_WEIGHT = '150' }, text: '体重不能大于100', field: 'GAV_WEIGHT' },
    { n: 12, name: 'a number that is none', change: (d: GoodsDraft) => { d.mandatoryAttrList = [WEIGHT]; d.form.attrs.GAV_WEIGHT = 'x1' }, text: '请输入正确的体重', field: 'GAV_WEIGHT' },
    { n: 12, name: 'a number 0', change: (d: GoodsDraft) => { d.mandatoryAttrList = [WEIGHT]; d.form.attrs.GAV_WEIGHT = '0' }, text: '请输入正确的体重', field: 'GAV_WEIGHT' },
    { n: 12, name: 'a text over its length', change: (d: GoodsDraft) => { d.mandatoryAttrList = [COLOUR]; d.form.attrs.GAV_COLOR = '红白花色' }, text: '毛色长度不能大于3', field: 'GAV_COLOR' },
    { n: 13, name: 'title empty', change: (d: GoodsDraft) => { d.form.name = '' }, text: '请输入商品名称', field: 'name' },
    { n: 14, name: 'an optional number over its bound', change: (d: GoodsDraft) => { d.attrList = [AGE]; d.form.attrs.GAV_MONTH_AGE = '61' }, text: '月龄不能大于60', field: 'GAV_MONTH_AGE' },
  ])('#$n $name: "$text"', ({ change, text, field }) => {
    // Failures that belong to no input leave field undefined, and those rows omit it.
    expect(failure(draft(change))).toEqual({ text, field })
  })

  it('an earlier failure wins over a later one, and a bound equal to the value passes', () => {
    // Both the media and the quantity are broken, and the media check comes first.
    expect(failure(draft((d) => { d.carousel = []; d.form.num = '' }))).toEqual({ text: '请至少上传一张图片，或者视频', field: undefined })
    // Required attributes are checked before the title and optional ones after it, so the empty
    // title wins over the 月龄 of 99 although that exceeds 60.
    expect(failure(draft((d) => { d.form.name = ''; d.attrList = [AGE]; d.form.attrs.GAV_MONTH_AGE = '99' }))).toEqual({ text: '请输入商品名称', field: 'name' })
    // The bound is inclusive: 100 passes with a rangeMax of 100, while the table above refuses
    // 150.
    expect(failure(draft((d) => { d.mandatoryAttrList = [VARIETY, WEIGHT]; d.form.attrs.GAV_WEIGHT = '100' }))).toBe('passes')
  })

  // These are the near misses that must not be refused. 999999 is the largest whole quantity under
  // the limit, and 300 characters pass because that attribute has no rangeMax. Three decimals pass
  // as well: the two-decimal rule is only a toast while typing, not a condition for publishing.
  it.each([
    ['a carousel with only a video', (d: GoodsDraft) => { d.carousel = [{ url: 'v.mp4', type: 'VIDEO' }] }],
    ['quantity 999999', (d: GoodsDraft) => { d.form.num = '999999' }],
    ['a price with three decimals', (d: GoodsDraft) => { d.form.sellPrice = '12.345' }],
    ['an optional input left empty', (d: GoodsDraft) => { d.attrList = [AGE] }],
    ['an input without a bound', (d: GoodsDraft) => { d.mandatoryAttrList = [{ id: 'GAV_X', name: '备注', widgetType: 'INPUT', isMandatory: 1 }]; d.form.attrs.GAV_X = 'x'.repeat(300) }],
  ])('%s passes', (_, change) => {
    expect(failure(draft(change))).toBe('passes')
  })
})

describe('the publish request', () => {
  // Throws the toast when the draft is refused, so the tests below can use the request without
  // checking ok each time.
  const built = (change?: (d: GoodsDraft) => void) => {
    const r = prepareGoodsPublish(draft(change))
    if (!r.ok) throw new Error(r.text)
    return r
  }

  it('carries the typed texts as typed, one specification with factor 1 and the fixed codes', () => {
    // '05' and '12.30' would turn into 5 and 12.3 if they passed through a number, so these values
    // reveal any conversion on the way into the request.
    const { request } = built((d) => { d.form.sellPrice = '12.30'; d.form.num = '05' })
    // categoryId is the third-level id, and manuId is the id of the market. An area or date that
    // was not given is sent as null, and toMatchObject would fail if those keys were missing.
    expect(request).toMatchObject({
      name: '出售 5头', businessSource: 'GOODS_PUBLISH', categoryId: '110101', sellingPoint: '', logistics: 'PS',
      goodsAfterSaleServiceType: 'COMMON', valuationMode: 'SL', type: 'SP', areaId: null, saleMode: 'SWXJ', manuId: 'M1', autoOfflineTime: null,
    })
    // Stock is sent twice with the same text, as current and as original. A sale by head uses the
    // stock unit again as numUnit.
    expect(request.goodsSpecReqFormList).toEqual([{ currStock: '05', origStock: '05', sellPrice: '12.30', stockUnit: 'TOU', numUnit: 'TOU', conversionFactor: 1, weightEstimate: '' }])
  })

  it('lists the carousel as it came, then the detail images', () => {
    // The old image already has a busType and must keep it, while a detail image without one
    // receives the detail code.
    const { request } = built((d) => {
      d.carousel = [{ url: 'v.mp4', type: 'VIDEO' }, { url: 'old.png', type: 'IMAGE', busType: 'GOODS_THUMBNAIL' }]
      d.details = [{ url: 'd1.png', type: 'IMAGE' }]
    })
    expect(request.systemFileReqFormList).toEqual([
      { type: 'VIDEO', url: 'v.mp4' },
      { type: 'IMAGE', busType: 'GOODS_THUMBNAIL', url: 'old.png' },
      { type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL', url: 'd1.png' },
    ])
  })

  // The pen is sent as GAV_RANGE_INFO in every row, after the chosen attributes and before the
  // origin. 月龄 is missing from the first row because nothing was typed for it, so blank optional
  // inputs produce no entry.
  it.each([
    { name: 'required, then an optional choice, then the pen', change: (d: GoodsDraft) => { d.attrList = [AGE, HORNS]; d.form.attrs.GAT_HORNS = 'Y' }, ids: ['GAT_VARIETY_COW', 'GAT_HORNS', 'GAV_RANGE_INFO'] },
    { name: 'the origin last when given', change: (d: GoodsDraft) => { d.form.goodsPlace = '内蒙古' }, ids: ['GAT_VARIETY_COW', 'GAV_RANGE_INFO', 'GOODS_INFO_ADDR'] },
    { name: 'a typed optional input', change: (d: GoodsDraft) => { d.attrList = [AGE]; d.form.attrs.GAV_MONTH_AGE = '12' }, ids: ['GAT_VARIETY_COW', 'GAV_MONTH_AGE', 'GAV_RANGE_INFO'] },
  ])('attributes: $name', ({ change, ids }) => {
    expect(built(change).request.goodsAttrReqFormList.map((a) => a.attrDefId)).toEqual(ids)
  })

  it('sends a choice as its value and code, an input as its text, the pen by id', () => {
    // The pen goes out as RP1, the id of the pen itself, not its name W01 or its parent RH1.
    // Entries without a dictionary carry an empty valCode instead of leaving it out.
    const list = built((d) => { d.attrList = [AGE]; d.form.attrs.GAV_MONTH_AGE = '12'; d.form.goodsPlace = '内蒙古' }).request.goodsAttrReqFormList
    expect(list).toEqual([
      { attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔', valCode: 'XMTE' },
      { attrDefId: 'GAV_MONTH_AGE', val: '12', valCode: '' },
      { attrDefId: 'GAV_RANGE_INFO', val: 'RP1', valCode: '' },
      { attrDefId: 'GOODS_INFO_ADDR', val: '内蒙古', valCode: '' },
    ])
  })

  it('long-term supply sends no off-shelf date; a weighed sale sends jin and the weight as factor', () => {
    // The date is filled in both calls, so the null comes from SWZYD alone; the same date survives
    // under the default sale mode.
    expect(built((d) => { d.saleMode = 'SWZYD'; d.form.autoOfflineTime = '2030-01-01' }).request.autoOfflineTime).toBeNull()
    expect(built((d) => { d.form.autoOfflineTime = '2030-01-01' }).request.autoOfflineTime).toBe('2030-01-01')
    // The factor is the typed text '900', not a number, and the weight is still sent in its own
    // field.
    const spec = built((d) => { d.valuationMode = 'ZL'; d.form.weightEstimate = '900' }).request.goodsSpecReqFormList[0]
    expect(spec).toMatchObject({ numUnit: 'JIN', conversionFactor: '900', weightEstimate: '900' })
  })

  it('a typed description goes as typed', () => {
    const r = built((d) => { d.form.description = '自己写的' })
    expect([r.description, r.request.description]).toEqual(['自己写的', '自己写的'])
  })
})

describe('the description written for an empty one', () => {
  // For live animals the variety text is put before the third-level name, so 西门塔尔 and 西门塔尔牛 give
  // 西门塔尔西门塔尔牛. A blank weight drops the 估重 clause and a blank area drops the closing one. The row
  // without a variety also empties the required list, because otherwise the draft would be refused
  // before any request is built.
  it.each([
    { name: 'live animals, no area', change: () => {}, text: 'Korwen市场现有西门塔尔西门塔尔牛总共5头，按头估价出售，请联系王五牛行。' },
    { name: 'live animals with an area', change: (d: GoodsDraft) => { d.form.areaAddr = '山东省/济南市/历下区' }, text: 'Korwen市场现有西门塔尔西门塔尔牛总共5头，按头估价出售，请联系王五牛行，所在地区山东省/济南市/历下区。' },
    { name: 'live animals with a weight, weighed', change: (d: GoodsDraft) => { d.form.weightEstimate = '900'; d.valuationMode = 'ZL' }, text: 'Korwen市场现有西门塔尔西门塔尔牛总共5头，估重900斤，按称重出售，请联系王五牛行。' },
    { name: 'live animals, no variety', change: (d: GoodsDraft) => { d.form.attrs = {}; d.mandatoryAttrList = [] }, text: 'Korwen市场现有西门塔尔牛总共5头，按头估价出售，请联系王五牛行。' },
    {
      name: 'forage, no area',
      // Forage joins the third-level name to the top-level one, 苜蓿干草 and 饲草. The variety is still
      // chosen in the draft but is not written, and neither is the way of selling.
      change: (d: GoodsDraft) => { d.top = FORAGE; d.third = { id: '120201', name: '苜蓿干草', type: 'TRP' }; d.form.stockUnit = { name: '吨', code: 'T' } },
      text: 'Korwen市场现有苜蓿干草饲草总共5吨，请联系王五牛行。',
    },
    {
      name: 'forage with an area',
      change: (d: GoodsDraft) => { d.top = FORAGE; d.third = { id: '120201', name: '苜蓿干草', type: 'TRP' }; d.form.stockUnit = { name: '吨', code: 'T' }; d.form.areaAddr = '河北省/张家口市/张北县' },
      text: 'Korwen市场现有苜蓿干草饲草总共5吨，请联系王五牛行，所在地区河北省/张家口市/张北县。',
    },
  ])('$name', ({ change, text }) => {
    // One draft goes through both functions, which shows that publishing uses the generated
    // sentence unchanged when the description is empty.
    const d = draft(change)
    expect(goodsDescription(d)).toBe(text)
    const r = prepareGoodsPublish(d)
    expect(r.ok && [r.description, r.request.description]).toEqual([text, text])
  })
})

describe('the title', () => {
  // With no quantity, variety or third level there is no title at all, not a lone 出售. A missing
  // unit name is simply left out, so 5 stands directly before 玉米青贮.
  it.each([
    [{ num: '', variety: '', third: undefined }, ''],
    [{ num: '5', unitName: '头', variety: '', third: undefined }, '出售 5头'],
    [{ num: '', variety: '西门塔尔', third: { name: '西门塔尔牛' } }, '出售 西门塔尔西门塔尔牛'],
    [{ num: '5', unitName: '头', variety: '西门塔尔', third: { name: '西门塔尔牛' } }, '出售 5头西门塔尔西门塔尔牛'],
    [{ num: '5', variety: '', third: { name: '玉米青贮' } }, '出售 5玉米青贮'],
  ])('%j gives %j', (input, title) => {
    expect(joinName(input)).toBe(title)
  })
})

describe('toasts while typing', () => {
  // Columns are the typed text, then the price, weight and quantity toasts. The quantity toast has
  // no decimal rule, so 12.345 is silent there while price and weight complain. All three refuse
  // exactly 1000000, and 999999.99 is still accepted.
  it.each([
    ['12.345', '数据最多精确到两位小数', '数据最多精确到两位小数', undefined],
    ['0.1', undefined, undefined, undefined],
    ['999999.99', undefined, undefined, undefined],
    ['1000000', '商品单价必须小于1000000', '商品估重必须小于1000000', '商品数量必须小于1000000'],
    ['abc', '请输入正确单价', '请输入正确估重', '请输入正确商品数量'],
    ['', undefined, undefined, undefined],
  ])('%j: price %j, weight %j, quantity %j', (text, price, weight, num) => {
    expect([priceWatchText(text), weightWatchText(text), numWatchText(text)]).toEqual([price, weight, num])
  })
})

it('a template splits into required and optional entries, keeping their order', () => {
  // One entry has isMandatory as the text '1', which must count the same as the number. The two
  // groups are interleaved in the input, so a reordering within either group would show.
  const { mandatoryAttrList, attrList } = splitTemplate([AGE, VARIETY, HORNS, { ...SEX, isMandatory: '1' }])
  expect([mandatoryAttrList.map((d) => d.id), attrList.map((d) => d.id)]).toEqual([['GAT_VARIETY_COW', 'GAT_SEX'], ['GAV_MONTH_AGE', 'GAT_HORNS']])
})
