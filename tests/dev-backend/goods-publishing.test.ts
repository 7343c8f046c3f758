// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { homeFeedQuery } from '~/domain/market/goods-search-query'
import { actionPoster, requestOn, signedStorage, useBackend } from './member-client'

const backend = useBackend()

/**
 * The four members differ in what publishing depends on. The first can save and list, the second
 * can save but not list for want of a fund account, and the last two are refused even a plain save
 * because of their shop.
 */
const PUBLISHER = 'MB000601'
const WITHOUT_ACCOUNT = 'MB000101'
const DISABLED_SHOP = 'MB000201'
const WITHOUT_SHOP = 'MB000001'

/** The whole envelope of an action, signed in as `boId` (or a visitor). */
const as = (boId?: string) => actionPoster(backend, requestOn(backend, signedStorage(backend, boId)))

/** A request as the goods form sends it: five Simmental cattle, a variety, a pen and the origin. */
const request = (extra: object = {}) => ({
  name: '出售 5头西门塔尔西门塔尔牛',
  businessSource: 'GOODS_PUBLISH',
  categoryId: '110101',
  description: 'Korwen市场现有西门塔尔西门塔尔牛总共5头，按头估价出售，请联系王五牛行。',
  sellingPoint: '',
  logistics: 'PS',
  goodsAfterSaleServiceType: 'COMMON',
  valuationMode: 'SL',
  type: 'SP',
  areaId: null,
  saleMode: 'SWXJ',
  manuId: '210321070810050002',
  autoOfflineTime: null,
  systemFileReqFormList: [
    { type: 'IMAGE', url: '/uploads/a.png' },
    { type: 'IMAGE', url: '/uploads/d.png', busType: 'FILE_GOODS_DETAIL_THUMBNAIL' },
  ],
  goodsAttrReqFormList: [
    { attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔', valCode: 'XMTE' },
    { attrDefId: 'GAV_RANGE_INFO', val: 'RP000601', valCode: '' },
  ],
  goodsSpecReqFormList: [{ currStock: '5', origStock: '5', sellPrice: '12800.5', stockUnit: 'TOU', numUnit: 'TOU', conversionFactor: 1, weightEstimate: '' }],
  ...extra,
})

describe('templates and units of a category', () => {
  // The ids are compared in order, and the test after this table picks attributes by position. A
  // category without a template, even an unknown one, answers code '0' with an empty list.
  it.each([
    ['110101', ['GAT_VARIETY_COW', 'GAT_SEX', 'GAV_MONTH_AGE', 'GAV_COLOR', 'GAT_USE']],
    // the older form asks by the second level
    ['1101', ['GAT_VARIETY_COW', 'GAT_SEX', 'GAV_MONTH_AGE', 'GAV_COLOR', 'GAT_USE']],
    ['110301', ['GAT_VARIETY_SHEEP', 'GAT_SEX', 'GAV_WEIGHT']],
    ['120201', ['GAT_FORAGE_RANK', 'GAV_WATER']],
    ['110201', []],
    ['nothing', []],
  ])('category %s has the template %j', async (categoryId, ids) => {
    const r = await as(PUBLISHER)('goods/selGoodsTpl', { attrType: 'COMMON', categoryId })
    expect(r.code).toBe('0')
    expect(r.data.goodsAttrDefResFormList.map((d: { id: string }) => d.id)).toEqual(ids)
  })

  it('the cattle variety is a required choice holding XMTE, the age a number with its bound', async () => {
    const { data } = await as(PUBLISHER)('goods/selGoodsTpl', { attrType: 'COMMON', categoryId: '1101' })
    // Follows the template order of 1101 above; the gap skips GAT_SEX, which stands second.
    const [variety, , age, colour] = data.goodsAttrDefResFormList
    expect(variety).toMatchObject({ name: '品种', widgetType: 'RADIO', isMandatory: 1 })
    expect(variety.systemDictItemResFormList).toContainEqual({ code: 'XMTE', value: '西门塔尔' })
    // The bound is a string, '60' and not 60, so a form has to convert it before comparing
    // numbers.
    expect(age).toMatchObject({ widgetType: 'INPUT', rangeDataType: 'NUMBER', rangeMax: '60', valUnitTxt: '月', isMandatory: 0 })
    expect(colour).toMatchObject({ widgetType: 'INPUT', rangeDataType: 'STRING', rangeMax: '10' })
  })

  // The top level '11' answers the same unit as 110101 beneath it. 110202 has no units, and a
  // refusal case at the end of this file depends on that.
  it.each([
    ['110101', ['TOU']],
    ['11', ['TOU']],
    ['110301', ['ZHI']],
    ['110202', []],
    ['120101', ['T', 'KG']],
  ])('category %s has the units %j', async (categoryId, codes) => {
    const r = await as(PUBLISHER)('system/selSystemUnitByParam', { categoryId })
    expect(r.data.map((u: { code: string }) => u.code)).toEqual(codes)
    expect(r.data.every((u: { value: string }) => u.value)).toBe(true)
  })
})

describe('the fund account check of the goods form', () => {
  // The member without a shop is answered true as well, so true does not mean that publishing will
  // succeed: the same member is later told to open a shop first.
  it.each([[PUBLISHER, true], [WITHOUT_ACCOUNT, false], [WITHOUT_SHOP, true]])('%s: open %s', async (boId, open) => {
    expect((await as(boId)('shop/judgeIsOpenAccount')).data).toBe(open)
  })

  it('asks a visitor to sign in', async () => {
    expect((await as()('shop/judgeIsOpenAccount')).code).not.toBe('0')
  })
})

describe('publishing goods', () => {
  it('listed goods join the search and lead the home feed, with the text and files sent', async () => {
    const post = as(PUBLISHER)
    // This action saves and lists in one request, which is why the goods can be looked for in the
    // feed straight away.
    const r = await post('goods/publishGoodsAndStatusOn', request())
    expect(r.code).toBe('0')
    // The feed is read as a visitor, so the goods must be visible without signing in. `manuName`
    // was not sent; it is derived from the `manuId` of the request.
    const feed = await as()('search/goodsListV4', homeFeedQuery(1))
    expect(feed.data.list[0]).toMatchObject({ id: r.data.id, name: '出售 5头西门塔尔西门塔尔牛', status: 'SJ', manuName: 'Korwen市场' })
    const goods = (await post('goods/selGoodsByIdV2', { id: r.data.id })).data
    expect(goods.description).toBe(request().description)
    // The first picture was sent without a `busType` and comes back as 'GOODS_THUMBNAIL', while
    // the second keeps the kind it was sent with.
    expect(goods.systemFileResFormList.map((f: { busType: string }) => f.busType)).toEqual(['GOODS_THUMBNAIL', 'FILE_GOODS_DETAIL_THUMBNAIL'])
    // The price goes out as '12800.5' and returns as a number with its fraction intact. The unit
    // text is added by the server from the code 'TOU'.
    expect(goods.goodsSpecResFormList[0]).toMatchObject({ sellPrice: 12800.5, currStock: 5, stockUnit: 'TOU', stockUnitTxt: '头' })
    // The request held just the attribute id, value and code; the name '品种' is filled in from the
    // template.
    expect(goods.goodsAttrResFormList[0]).toMatchObject({ attrDefId: 'GAT_VARIETY_COW', name: '品种', val: '西门塔尔', valCode: 'XMTE' })
    // goods management shows the market line from this record
    expect(goods.manageManufacturerResForm).toMatchObject({ name: 'Korwen市场' })
  })

  it('saved goods stay out of the search', async () => {
    // Saving asks for no fund account, so this member may do it. The goods then wait in status
    // 'WSJ' until they are listed.
    const r = await as(WITHOUT_ACCOUNT)('goods/publishGoodsV2', request({ name: '只保存的牛' }))
    expect(r.code).toBe('0')
    expect((await as(WITHOUT_ACCOUNT)('goods/selGoodsByIdV2', { id: r.data.id })).data.status).toBe('WSJ')
    // Newly listed goods lead the first page, as the test above shows, so that page is the place
    // to look for goods listed by mistake.
    const feed = await as()('search/goodsListV4', homeFeedQuery(1))
    expect(feed.data.list.map((g: { id: string }) => g.id)).not.toContain(r.data.id)
  })

  it('listing without an opened fund account answers 003206 and saves nothing', async () => {
    const post = as(WITHOUT_ACCOUNT)
    // The name is used nowhere else in this file, so the feed can be searched for it without
    // needing an id from the refused request.
    const r = await post('goods/publishGoodsAndStatusOn', request({ name: '未开户的牛' }))
    expect(r.code).toBe('003206')
    const feed = await as()('search/goodsListV4', homeFeedQuery(1))
    expect(feed.data.list.map((g: { name: string }) => g.name)).not.toContain('未开户的牛')
  })

  it('takes the older form: a second-level category, weighed sale and quarantine tickets', async () => {
    // Here the sale is by weight: stock is counted in 'TOU' but priced in 'JIN'. The price text
    // follows `numUnit`, giving '元/斤', and the estimate '1200' comes back as the number 1200.
    const r = await as(PUBLISHER)('goods/publishGoodsV2', request({
      categoryId: '1101',
      valuationMode: 'ZL',
      systemFileReqFormList: [{ type: 'IMAGE', url: '/uploads/a.png' }, { type: 'IMAGE', url: '/uploads/q.png', busType: 'ANIMAL_PREVENTION' }],
      goodsSpecReqFormList: [{ currStock: '2', origStock: '2', sellPrice: '16.5', stockUnit: 'TOU', numUnit: 'JIN', conversionFactor: '1200', weightEstimate: '1200' }],
    }))
    expect(r.code).toBe('0')
    const goods = (await as(PUBLISHER)('goods/selGoodsByIdV2', { id: r.data.id })).data
    expect(goods.systemFileResFormList.map((f: { busType: string }) => f.busType)).toEqual(['GOODS_THUMBNAIL', 'ANIMAL_PREVENTION'])
    expect(goods.goodsSpecResFormList[0]).toMatchObject({ numUnit: 'JIN', goodsSpecTxt: '元/斤', weightEstimate: 1200 })
  })

  // The first two cases send a complete request, so the refusal comes from the member. The other
  // three sign in as the member who can publish and change one field: 110202 has no units, so the
  // 'TOU' of the request is refused, and a stock of '0' counts as not filled in.
  it.each([
    { name: 'a disabled shop', boId: DISABLED_SHOP, body: request(), msg: '您的店铺已被禁用，请联系管理员' },
    { name: 'no shop', boId: WITHOUT_SHOP, body: request(), msg: '请先开通店铺' },
    { name: 'no picture', boId: PUBLISHER, body: request({ systemFileReqFormList: [] }), msg: '请至少上传一张图片，或者视频' },
    { name: 'a unit the category lacks', boId: PUBLISHER, body: request({ categoryId: '110202' }), msg: '请选择商品单位' },
    { name: 'a zero quantity', boId: PUBLISHER, body: request({ goodsSpecReqFormList: [{ currStock: '0', sellPrice: '1', stockUnit: 'TOU' }] }), msg: '请填写商品数量和单价' },
  ])('refuses $name', async ({ boId, body, msg }) => {
    // Uses the plain save and not the listing action, so these checks are shown to apply before
    // goods are ever put on sale.
    const r = await as(boId)('goods/publishGoodsV2', body)
    expect(r).toMatchObject({ code: '1', msg })
  })
})
