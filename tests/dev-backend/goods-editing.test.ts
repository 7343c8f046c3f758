// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { actionPoster, requestOn, signedStorage, useBackend } from './member-client'

/**
 * The tests share one server and run as a sequence on the same goods. The refusals expect the
 * seeded price 13500, saving then writes 14000, and listing writes 14500 and turns the status from
 * 'XJ' to 'SJ'.
 */
const backend = useBackend()

const PUBLISHER = 'MB000601'
const OTHER_SELLER = 'MB000101'
const EDITABLE = 'GE000001'

/**
 * Builds a poster on a session of its own for the given member. Without a `boId` it acts as a
 * visitor.
 */
const as = (boId?: string) => actionPoster(backend, requestOn(backend, signedStorage(backend, boId)))

/** The editing form's request for the seeded goods, with a new price and stock. */
const edit = (extra: object = {}) => ({
  id: EDITABLE,
  name: '出售 4头西门塔尔西门塔尔牛',
  businessSource: 'GOODS_PUBLISH',
  categoryId: '110101',
  description: '三岁口，已做防疫。',
  sellingPoint: '膘情好',
  logistics: 'PS',
  goodsAfterSaleServiceType: 'COMMON',
  valuationMode: 'SL',
  type: 'SP',
  areaId: 370102,
  saleMode: 'SWXJ',
  manuId: '210321070810050002',
  autoOfflineTime: '',
  systemFileReqFormList: [
    { type: 'IMAGE', busType: 'GOODS_THUMBNAIL', url: '/seed-pictures/goods-7.svg' },
    { type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL', url: '/seed-pictures/goods-8.svg' },
    { type: 'IMAGE', busType: 'ANIMAL_PREVENTION', url: '/seed-pictures/goods-9.svg' },
  ],
  goodsAttrReqFormList: [
    { attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔', valCode: 'XMTE' },
    { attrDefId: 'GAV_RANGE_INFO', val: 'RP000601', valCode: '' },
    { attrDefId: 'GOODS_INFO_ADDR', val: '锡林郭勒', valCode: '' },
  ],
  goodsSpecReqFormList: [{ currStock: '4', origStock: '4', sellPrice: '14000', stockUnit: 'TOU', numUnit: 'TOU', conversionFactor: 1, weightEstimate: '1100' }],
  ...extra,
})

describe('the record read back for editing', () => {
  it('names the pen and its cow house, also for goods published with the pen id alone', async () => {
    const seller = as(PUBLISHER)
    // `id` is set to undefined after the spread, which overrides the seeded id, so the goods are
    // published as new and get an id from the reply.
    const published = await seller('goods/publishGoodsV2', { ...edit(), id: undefined })
    expect(published.code).toBe('0')
    for (const id of [EDITABLE, published.data.id]) {
      const { data } = await seller('goods/selGoodsByIdV2', { id })
      // The form sent the pen id with an empty `valCode` and nothing else. The pen's name, its cow
      // house id and that house's name are filled in by the server when the record is read.
      expect(data.goodsAttrResFormList.find((a: { attrDefId: string }) => a.attrDefId === 'GAV_RANGE_INFO'))
        .toMatchObject({ val: 'RP000601', valCn: 'W01', valPId: 'RH000601', valPIdCn: '王五一号舍' })
    }
  })
})

describe('modifying', () => {
  // Columns are the title, the member signing in, the fields laid over a valid edit, and the
  // message expected. The callback ignores the title, which `%s` has already used.
  it.each<[string, string | undefined, object, string]>([
    ['another member\'s goods', OTHER_SELLER, {}, '只能编辑自己的商品'],
    ['goods that do not exist', PUBLISHER, { id: 'GD_NONE' }, '商品不存在'],
    ['a request without a price', PUBLISHER, { goodsSpecReqFormList: [{ currStock: '4', stockUnit: 'TOU' }] }, '请填写商品数量和单价'],
  ])('refuses %s and changes nothing', async (_, boId, extra, msg) => {
    const reply = await as(boId)('goods/modifyGoodsV2', edit(extra))
    expect([reply.code, reply.msg]).toEqual(['1', msg])
    // Reads the seeded goods as their owner, whoever made the refused request. A valid edit
    // carries 14000, so finding 13500 shows that nothing was written.
    const { data } = await as(PUBLISHER)('goods/selGoodsByIdV2', { id: EDITABLE })
    expect(data.goodsSpecResFormList[0].sellPrice).toBe(13500)
  })

  it('a visitor is refused', async () => {
    const reply = await as()('goods/modifyGoodsAndStatusOn', edit())
    expect(reply.code).not.toBe('0')
  })

  it('保存 rewrites the goods under its id, off sale as it was, every file keeping its kind', async () => {
    const seller = as(PUBLISHER)
    expect((await seller('goods/modifyGoodsV2', edit())).code).toBe('0')
    const { data } = await seller('goods/selGoodsByIdV2', { id: EDITABLE })
    // The publish time is the seeded one, so saving neither restamps the goods nor puts them on
    // sale.
    expect(data).toMatchObject({ id: EDITABLE, status: 'XJ', name: '出售 4头西门塔尔西门塔尔牛', publishTime: '2024-08-01 09:00:00' })
    // Numbers go out as strings and come back as numbers: '14000' becomes 14000 and '1100' becomes
    // 1100. The spec id is 'SP' plus the goods id, here SPGE000001.
    expect(data.goodsSpecResFormList[0]).toMatchObject({ id: `SP${EDITABLE}`, sellPrice: 14000, currStock: 4, weightEstimate: 1100 })
    // `toEqual` on the list also fixes the order, so the files come back in the order they were
    // sent.
    expect(data.systemFileResFormList.map((f: { busType: string }) => f.busType)).toEqual(['GOODS_THUMBNAIL', 'FILE_GOODS_DETAIL_THUMBNAIL', 'ANIMAL_PREVENTION'])
  })

  it('保存并上架 lists it', async () => {
    const seller = as(PUBLISHER)
    // The override replaces the whole spec list, so this spec goes out without `weightEstimate` or
    // `numUnit`. The price 14500 tells this write from the 14000 saved before.
    expect((await seller('goods/modifyGoodsAndStatusOn', edit({ goodsSpecReqFormList: [{ currStock: '4', origStock: '4', sellPrice: '14500', stockUnit: 'TOU' }] }))).code).toBe('0')
    const { data } = await seller('goods/selGoodsByIdV2', { id: EDITABLE })
    expect([data.status, data.goodsSpecResFormList[0].sellPrice]).toEqual(['SJ', 14500])
  })
})
