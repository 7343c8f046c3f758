/*
 * Checks how a stored demand is shown in three places: the list of all demands, the user's own
 * demands and the detail page. All three read the same record and its first specification, but
 * they treat stock and price differently. The record helper supplies a complete demand, and each
 * test overrides what it needs. Missing values are expected to come out as empty text or
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { buyListRow, demandView, myDemandRow, priceDispose, weightLine } from '~/domain/publishing/demand-record'
import type { GoodsInfo, GoodsSpec } from '~/domain/market/goods-record'

const HOST = 'https://static.test'
/**
 * Passing null leaves the specification list empty, whereas an empty object keeps the default
 * stock of 20 out of 25 asked.
 */
const record = (spec: Partial<GoodsSpec> | null, more: Partial<GoodsInfo> = {}): GoodsInfo => ({
  id: 'QD1',
  name: '【求购】西门塔尔肉牛20头',
  oneCategoryId: '11001',
  thumbnailUrl: 'https://img.test/qd1.png',
  goodsSpecResFormList: spec ? [{ currStock: 20, origStock: 25, stockUnitTxt: '头', goodsSpecTxt: '元/头', ...spec }] : [],
  ...more,
})

describe('a row of all demands', () => {
  // A remaining stock of 0 falls back to origStock, so the row reads 25头 and not 0头.
  it.each([
    { name: 'the stock left', spec: { currStock: 20 }, description: '20头' },
    { name: 'none left: the quantity asked', spec: { currStock: 0 }, description: '25头' },
    { name: 'an estimated weight first', spec: { currStock: 3, weightEstimate: 900 }, description: '900斤 3头' },
  ])('says $name', ({ spec, description }) => {
    expect(buyListRow(record(spec), HOST)?.description).toBe(description)
  })

  it('shows its own picture, else its category\'s, and leaves out a record without a specification', () => {
    expect(buyListRow(record({}), HOST)?.image).toBe('https://img.test/qd1.png')
    expect(buyListRow(record({}, { thumbnailUrl: '' }), HOST)?.image).toBe('https://static.test/static/images/category/qg/11001.png')
    // The caller gets undefined in place of a row and has to filter it out.
    expect(buyListRow(record(null), HOST)).toBeUndefined()
  })
})

describe('prices', () => {
  // One price, three forms. For 12.5 the public list pads to 12 and 50, the own list keeps 12.5,
  // and the detail splits the digits as they stand into 12 and 5. A whole 12 still gets 00 in the
  // detail. Zero, also as '0.00', counts as no price in all three.
  it.each([
    { price: 12.5, all: ['12', '50'], mine: '12.5', detail: ['12', '5'] },
    { price: '12.50', all: ['12', '50'], mine: '12.50', detail: ['12', '50'] },
    { price: 12, all: ['12', '00'], mine: '12', detail: ['12', '00'] },
    { price: 0, all: undefined, mine: '', detail: undefined },
    { price: '0.00', all: undefined, mine: '', detail: undefined },
    { price: null, all: undefined, mine: '', detail: undefined },
  ])('$price: all $all, mine "$mine", detail $detail', ({ price, all, mine, detail }) => {
    const sellPrice = price as GoodsSpec['sellPrice']
    expect(buyListRow(record({ sellPrice }), HOST)?.price).toEqual(all)
    expect(myDemandRow(record({ sellPrice })).price).toBe(mine)
    expect(priceDispose(sellPrice)).toEqual(detail)
  })

  it('my demands shows the quantity asked', () => {
    // The own list goes by origStock even when nothing is left.
    expect(myDemandRow(record({ currStock: 0 })).quantity).toBe('25头')
  })
})

describe('the detail', () => {
  const attrs = (...list: [string, string][]) => list.map(([attrDefId, val]) => ({ attrDefId, val }))

  // Both attribute ids count as a variety, and a later entry replaces an earlier one. Without any,
  // the hyphen goes as well.
  it.each([
    { name: 'two varieties', attrs: attrs(['GAT_VARIETY_COW', '西门塔尔,利木赞']), variety: '肉牛-西门塔尔,利木赞' },
    { name: 'the last of two variety entries', attrs: attrs(['GAT_VARIETY', '甲'], ['GAT_VARIETY_COW', '乙']), variety: '肉牛-乙' },
    { name: 'none', attrs: [], variety: '肉牛' },
  ])('names the category and $name', ({ attrs: list, variety }) => {
    expect(demandView(record({}, { categoryName: '肉牛', goodsAttrResFormList: list }), HOST).variety).toBe(variety)
  })

  // Tilde and unit depend on the maximum: a minimum alone is shown as the bare number.
  it.each([
    ['800', '1200', '800~1200斤'],
    ['800', '', '800'],
    ['', '1200', '~1200斤'],
    ['', '', ''],
  ])('weights %j and %j read %j', (min, max, line) => {
    expect(weightLine(min, max)).toBe(line)
    const list = attrs(['GAV_WEIGHT_MIN', min], ['GAV_WEIGHT_MAX', max])
    expect(demandView(record({}, { goodsAttrResFormList: list }), HOST).weight).toBe(line)
  })

  it('calls the shop\'s daily phone before the publisher\'s own, and names the publisher as it can', () => {
    // The empty realName makes the name fall back to userName, and the phone to call is the full
    // number, not the masked mobilePhoneSen.
    const member = { realName: '', userName: '老王', mobilePhone: '13900000001', mobilePhoneSen: '139****0001', areaFullName: '山东省济南市', addr: '经十路1号', userType: 'GT' }
    const withShop = demandView(record({}, { memberInfoResForm: member, shopInfoResForm: { dailyPhone: '13700000002' } }), HOST)
    expect(withShop).toMatchObject({ phone: '13700000002', publisherName: '老王', publisherAddress: '山东省济南市经十路1号', userType: 'GT' })
    expect(demandView(record({}, { memberInfoResForm: member, shopInfoResForm: null }), HOST).phone).toBe('13900000001')
    // Without a member the fields are empty strings, so a template can print them directly.
    const bare = demandView(record({}, { memberInfoResForm: null }), HOST)
    expect([bare.publisherName, bare.publisherPicture, bare.publisherAddress, bare.phone]).toEqual(['', '', '', ''])
  })
})
