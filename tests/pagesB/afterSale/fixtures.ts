/*
 * Builds the data and the fake back end that the after-sale page tests share. orderInfo and
 * afterSale produce one order line with or without a request, and afterSaleBackend answers the
 * line's read with that data and the dictionary read from a fixed table. Tests chain further
 * answers onto the returned back end before they open a page.
 */
import type { AfterSaleData, AfterSaleOrderInfo, AfterSaleRecord } from '~/domain/orders/after-sale'
import { createFakeBackend, type FakeBackend, MEMBERS, signedIn } from '../../harness'

export const SIGNED_IN = signedIn(MEMBERS.GR)
export const KEYS = { orderId: '2026060190000001', orderGoodsId: '202606019000000101' }
export const READ = 'order/selOrderGoodsAfterSaleService'
export const DICT = 'system/selItemListByDictId'

/** The goods fields every line has, with or without a request. */
const GOODS: AfterSaleRecord = { goodsImg: 'https://img.test/gd1.jpg', goodsName: '西门塔尔育肥牛', goodsSpecTxt: '头' }

/**
 * extra is spread last, so a test can override a field or, by passing undefined, take it away. The
 * amounts agree: 12345.6 for the goods plus 20 freight is 12365.60.
 */
export const orderInfo = (extra: AfterSaleOrderInfo = {}): AfterSaleOrderInfo => ({
  orderId: KEYS.orderId, payment: 'ZX', sendStatus: 'DONE', goodsPayableMoney: '12345.6', freightPayableMoney: '20', sellPrice: '12365.60', finalNum: '1',
  shopAddr: '山东省/济南市/历下区牧场路10号', ...extra,
})

/** The after-sale data of a line with a request of `kind` in `state`; no request when `kind` is empty. */
export function afterSale(kind: string, state: string, extra: AfterSaleRecord = {}, info: AfterSaleOrderInfo = {}): AfterSaleData {
  // Without a kind the record has no id and its status fields are empty texts, which is how the
  // forms see a first request.
  const request: AfterSaleRecord = kind
    ? {
        id: 'AS000001', orderAfterSaleServiceType: kind, orderAfterSaleServiceStatus: state, goodsReceiveStatus: 'YSH', goodsReceiveStatusCn: '已收到货',
        orderServiceReason: 'ZLWT', orderServiceReasonCn: '质量问题', orderServiceInstructions: '牛有病', orderServiceAmount: '12365.6', buyerApplyTime: '2026-06-02 10:00:00',
        credentialsImgs: [{ type: 'IMAGE', url: 'https://img.test/proof-1.jpg' }, { type: 'IMAGE', url: 'https://img.test/proof-2.jpg' }],
      }
    : { orderAfterSaleServiceType: '', orderAfterSaleServiceStatus: '', goodsReceiveStatus: '' }
  // Later spreads win: extra overrides the request, and the request overrides the goods. A goods
  // state can thus be set even when there is no request.
  return { orderInfo: orderInfo(info), orderGoodsAfterSaleServiceInfo: { ...GOODS, ...request, ...extra } }
}

/**
 * The order of entries matters, because tests choose by index: index 1 of GOODS_RECEIVE_STATUS is
 * YSH, index 2 of the logistics types is SHSM.
 */
export const DICTIONARIES: Record<string, { code: string; value: string }[]> = {
  ORDER_SERVICE_REASON: [{ code: 'ZLWT', value: '质量问题' }, { code: 'BXY', value: '不想要了' }],
  GOODS_RECEIVE_STATUS: [{ code: 'WSH', value: '未收到货' }, { code: 'YSH', value: '已收到货' }],
  AFTER_SALE_LOGISTICS_LOGISTICS_TYPE: [{ code: 'WLGS', value: '物流发货' }, { code: 'KDFH', value: '快递发货' }, { code: 'SHSM', value: '送货上门' }],
}

/** A back end answering the line's data and every dictionary. */
export function afterSaleBackend(data: AfterSaleData): FakeBackend {
  // An unknown dictId is answered with success and an empty list, not with a failure.
  return createFakeBackend()
    .on(READ, { code: '0', data })
    .on(DICT, (body: { dictId?: string }) => ({ code: '0', data: DICTIONARIES[String(body.dictId)] ?? [] }))
}
