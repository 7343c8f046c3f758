import { moneyFormat } from '~/utils/money'
import type { DictItem } from '../dict-item'
import type { OrderRecord } from './order-status'
import { isCode } from '../record-flag'

// The after-sale request of one order line: its kinds, states and moves, and the rules that the
// buyer's request form, the seller's review, the status page and the return shipment read.

export type AfterSaleKind = 'REFUND' | 'REFUND_AND_RETURN' | 'REPLACE_GOODS'

export type AfterSaleState =
  | 'BUYER_APPLY'
  | 'BUYER_AGAIN_APPLY'
  | 'SELLER_APPROVE_APPLY'
  | 'SELLER_REJECT_APPLY'
  | 'BUYER_SEND'
  | 'SELLER_APPROVE'
  | 'SELLER_REJECT'
  | 'BUYER_CANCEL'
  | 'ORDER_SERVICE_DONE'

/** A file attached to a request or a shipment. */
export interface PictureAttachment {
  type: 'IMAGE'
  url: string
  /** what the picture is for, where the back end files pictures by purpose (memo photos) */
  busType?: string
}

/** The order as far as after-sale reads it. */
export interface AfterSaleOrderInfo {
  orderId?: string
  /** `ZX` online, `XX` offline */
  payment?: string
  /** `DONE` once shipped */
  sendStatus?: string
  goodsPayableMoney?: number | string
  freightPayableMoney?: number | string
  /** what the request form shows as the refund amount */
  sellPrice?: number | string
  finalNum?: number | string
  /** the seller's address, where returned goods go unless the buyer types another */
  shopAddr?: string
}

/** The after-sale record of a line; its goods fields come also while no request exists. */
export interface AfterSaleRecord {
  id?: string
  goodsImg?: string
  goodsName?: string
  goodsSpecTxt?: string
  orderAfterSaleServiceType?: string
  /** empty while the line has no request */
  orderAfterSaleServiceStatus?: string
  goodsReceiveStatus?: string
  goodsReceiveStatusCn?: string
  orderServiceReason?: string
  orderServiceReasonCn?: string
  orderServiceInstructions?: string
  credentialsImgs?: PictureAttachment[] | null
  orderServiceAmount?: number | string
  buyerApplyTime?: string
  sellerRejectReason?: string
}

/** What `order/selOrderGoodsAfterSaleService` answers for a line; either part may be missing. */
export interface AfterSaleData {
  orderInfo?: AfterSaleOrderInfo | null
  orderGoodsAfterSaleServiceInfo?: AfterSaleRecord | null
}

/** A return shipment as the logistics read answers it. */
export interface ReturnShipment {
  logisticsType?: string
  logisticsNum?: string
  logisticsCompanyName?: string
  licensePlate?: string
  carrierContact?: string
  logisticsCompanyTel?: string
  /** the return address */
  remark?: string
}

/** Both parts of the after-sale data, an empty object standing in for a missing one. */
export function afterSaleParts(data: AfterSaleData | null | undefined): { orderInfo: AfterSaleOrderInfo; record: AfterSaleRecord } {
  return { orderInfo: data?.orderInfo ?? {}, record: data?.orderGoodsAfterSaleServiceInfo ?? {} }
}

/** The word the request form and its messages call a request by; '' for an unknown kind. */
export function kindWord(kind: unknown): string {
  if (kind === 'REFUND_AND_RETURN') return '售后'
  if (kind === 'REPLACE_GOODS') return '换货'
  if (kind === 'REFUND') return '退款'
  return ''
}

/** The status texts' word: an exchange, or a refund of any other kind. */
export const shortKindWord = (kind: unknown) => (kind === 'REPLACE_GOODS' ? '换货' : '退款')

export const isExchange = (record: AfterSaleRecord) => isCode(record.orderAfterSaleServiceType, 'REPLACE_GOODS')

/** The goods header's amount as integer and fraction, or undefined before the data have come. */
export function goodsAmountParts(orderInfo: AfterSaleOrderInfo | undefined): [string, string] | undefined {
  if (!orderInfo) return undefined
  const text = moneyFormat(orderInfo.goodsPayableMoney)
  const at = text.indexOf('.')
  return [text.slice(0, at), text.slice(at + 1)]
}

/** A picker's choice: its name is the item's `value`, its value the item's `code`. */
export interface DictChoice {
  name: string
  value: string
}

/** The choices of a dictionary, in the order delivered; none for a missing list. */
export function dictChoices(items: readonly DictItem[] | null | undefined): DictChoice[] {
  return (Array.isArray(items) ? items : []).map((i) => ({ name: String(i.value ?? ''), value: String(i.code ?? '') }))
}

/** The two kinds the return-with-refund form lets the buyer pick between. */
export const RETURN_KIND_CHOICES: readonly DictChoice[] = [
  { name: '退款退货', value: 'REFUND_AND_RETURN' },
  { name: '仅退款', value: 'REFUND' },
]

/** Shipping mode labels of the return shipment. */
export function logisticsTypeLabel(code: unknown): string {
  if (code === 'WLGS') return '物流发货'
  if (code === 'KDFH') return '快递发货'
  if (code === 'SHSM') return '送货上门'
  return '--'
}

// ---- kind chooser

export type ApplyOption = 'cancelOffline' | 'REFUND_AND_RETURN' | 'REPLACE_GOODS'

export interface ApplyOptionRow {
  option: ApplyOption
  title: string
  subtitle: string
  icon: string
}

const APPLY_ROWS: Record<ApplyOption, ApplyOptionRow> = {
  cancelOffline: { option: 'cancelOffline', title: '取消线下交易', subtitle: '', icon: '/pagesB/static/images/qu.png' },
  REFUND_AND_RETURN: { option: 'REFUND_AND_RETURN', title: '我要退货退款', subtitle: '需要退还收到的货物或仅退款', icon: '/pagesB/static/images/tui.png' },
  REPLACE_GOODS: { option: 'REPLACE_GOODS', title: '换货', subtitle: '商品存在质量问题，联系卖家协商退货', icon: '/pagesB/static/images/huan.png' },
}

/** The kind chooser's rows by the order's payment mode; only the exchange before the data come. */
export function applyOptions(payment: unknown): ApplyOptionRow[] {
  const rows: ApplyOptionRow[] = []
  if (payment === 'XX') rows.push(APPLY_ROWS.cancelOffline)
  if (payment === 'ZX') rows.push(APPLY_ROWS.REFUND_AND_RETURN)
  rows.push(APPLY_ROWS.REPLACE_GOODS)
  return rows
}

// ---- request form

/** What the request form holds; codes and labels empty until picked. */
export interface RequestForm {
  kind: string
  kindName: string
  goodsState: string
  goodsStateName: string
  reason: string
  reasonName: string
  instructions: string
  proofs: PictureAttachment[]
}

export const emptyRequestForm = (): RequestForm => ({
  kind: '', kindName: '', goodsState: '', goodsStateName: '', reason: '', reasonName: '', instructions: '', proofs: [],
})

/** The form filled from a line's record: a repeated request starts with the previous one's values. */
export function requestFormFrom(record: AfterSaleRecord, kindChoices: readonly DictChoice[]): RequestForm {
  const picked = kindChoices.find((c) => c.value === record.orderAfterSaleServiceType)
  return {
    kind: picked?.value ?? '',
    kindName: picked?.name ?? '',
    goodsState: record.goodsReceiveStatus ?? '',
    goodsStateName: record.goodsReceiveStatusCn ?? '',
    reason: record.orderServiceReason ?? '',
    reasonName: record.orderServiceReasonCn ?? '',
    instructions: record.orderServiceInstructions ?? '',
    proofs: Array.isArray(record.credentialsImgs) ? [...record.credentialsImgs] : [],
  }
}

/** The rows of the form for a kind. */
export function requestRows(optType: string) {
  const choosesKind = optType === 'REFUND_AND_RETURN'
  return { kindRow: choosesKind, goodsStateRow: choosesKind, amountRow: optType !== 'REPLACE_GOODS' }
}

/** The first failing check's toast, in the form's order; undefined when the request may go. */
export function requestRefusal(optType: string, form: RequestForm): string | undefined {
  const word = kindWord(optType)
  if (optType === 'REFUND_AND_RETURN' && !form.kind) return '请选择售后类型'
  if (optType === 'REFUND_AND_RETURN' && !form.goodsState) return '请选择商品状态'
  if (!form.reason) return `请选择${word}原因`
  if (!form.instructions) return `请填写${word}说明`
  return undefined
}

/** The request of `order/addOrderGoodsAfterSaleService`, every field present. */
export function requestPayload(keys: { optType: string; orderId: string; orderGoodsId: string }, form: RequestForm, record: AfterSaleRecord) {
  const choosesKind = keys.optType === 'REFUND_AND_RETURN'
  return {
    goodsReceiveStatus: choosesKind ? form.goodsState : (record.goodsReceiveStatus ?? ''),
    orderAfterSaleServiceStatus: 'BUYER_APPLY',
    orderAfterSaleServiceType: choosesKind ? form.kind : keys.optType,
    orderId: keys.orderId,
    orderGoodsId: keys.orderGoodsId,
    orderServiceReason: form.reason,
    orderServiceInstructions: form.instructions,
    credentialsImgs: form.proofs,
  }
}

// ---- seller's review

/** The states in which the seller may still decide. */
const UNDECIDED = ['BUYER_APPLY', 'BUYER_SEND', 'BUYER_AGAIN_APPLY']

/** The review's title: the record's kind once it has come, else the query's `isBack` and `look`. */
export function reviewTitle(query: { isBack?: unknown; look?: unknown }, kind?: unknown): string {
  if (kind === 'REFUND_AND_RETURN') return '申请退货'
  if (kind === 'REFUND') return '申请退款'
  if (String(query.isBack ?? '') === '1') return '处理换货'
  if (query.look !== undefined) return '退款详情'
  return '处理售后'
}

/** Whether the review offers "同意" and "拒绝". */
export const reviewDecides = (record: AfterSaleRecord, look: boolean) => !look && isCode(record.orderAfterSaleServiceStatus, ...UNDECIDED)

/** What "同意" sends and how long the page waits before going back; undefined: nothing to send. */
export function approveRequest(record: AfterSaleRecord): { payload: Record<string, string>; backAfterMs: number } | undefined {
  const id = record.id ?? ''
  // a request made again is decided as a first one
  if (isCode(record.orderAfterSaleServiceStatus, 'BUYER_APPLY', 'BUYER_AGAIN_APPLY')) {
    return { payload: { id, orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' }, backAfterMs: 0 }
  }
  if (isCode(record.orderAfterSaleServiceStatus, 'BUYER_SEND')) {
    return { payload: { id, orderAfterSaleServiceStatus: 'SELLER_APPROVE', orderAfterSaleServiceType: record.orderAfterSaleServiceType ?? '' }, backAfterMs: 300 }
  }
  return undefined
}

/** What "拒绝" sends; undefined: nothing to send. The page goes back 300 ms after a success. */
export function rejectRequest(record: AfterSaleRecord, reason: string): Record<string, string> | undefined {
  const id = record.id ?? ''
  if (isCode(record.orderAfterSaleServiceStatus, 'BUYER_APPLY', 'BUYER_AGAIN_APPLY')) {
    return { id, orderAfterSaleServiceStatus: 'SELLER_REJECT_APPLY', sellerRejectReason: reason }
  }
  if (isCode(record.orderAfterSaleServiceStatus, 'BUYER_SEND')) return { id, orderAfterSaleServiceStatus: 'SELLER_REJECT', sellerRejectReason: reason }
  return undefined
}

/** A label and its value (a value of two lines for the buyer's contact). */
export interface DetailRow {
  label: string
  value: string
  second?: string
}

const given = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''
const asText = (value: unknown) => (given(value) ? String(value) : '')

function shipmentRows(shipment: ReturnShipment): DetailRow[] {
  const rows: DetailRow[] = []
  if (given(shipment.logisticsType)) rows.push({ label: '发货方式', value: logisticsTypeLabel(shipment.logisticsType) })
  const optional: [keyof ReturnShipment, string][] = [
    ['logisticsNum', '快递物流单号'], ['logisticsCompanyName', '快递物流公司名称'], ['licensePlate', '车牌号码'],
    ['carrierContact', '司机电话'], ['logisticsCompanyTel', '物流查单电话'],
  ]
  for (const [field, label] of optional) if (given(shipment[field])) rows.push({ label, value: String(shipment[field]) })
  return rows
}

/** The review's rows: the amounts as delivered, the shipment without the return address. */
export function reviewRows(order: OrderRecord | undefined, orderInfo: AfterSaleOrderInfo, record: AfterSaleRecord, shipment: ReturnShipment): DetailRow[] {
  const buyer = (order as { buyer?: { dailyPerson?: string; dailyPhone?: string; mobilePhone?: string } | null } | undefined)?.buyer ?? {}
  const kind = record.orderAfterSaleServiceType
  const paid = `${asText(record.orderServiceAmount)}（含运费${asText(orderInfo.freightPayableMoney)}）`
  const rows: DetailRow[] = [
    { label: '提交时间', value: asText(record.buyerApplyTime) },
    { label: '订单编号', value: asText(order?.id) },
    { label: '买家', value: asText(buyer.dailyPerson), second: asText(buyer.dailyPhone) || asText(buyer.mobilePhone) },
    { label: '售后申请', value: kind === 'REPLACE_GOODS' ? '换货' : kind === 'REFUND' ? '退款' : '退款退货' },
    { label: '申请原因', value: asText(record.orderServiceReasonCn) },
    { label: '实付款', value: paid },
  ]
  if (kind !== 'REPLACE_GOODS') rows.push({ label: '退款金额', value: paid })
  rows.push({ label: kind === 'REPLACE_GOODS' ? '换货说明' : '退款说明', value: asText(record.orderServiceInstructions) })
  return [...rows, ...shipmentRows(shipment)]
}

// ---- status page

/** The role of the status page: 0 the buyer, 1 the seller, anything else neither. */
export const statusRole = (seller: unknown): number => (seller === undefined || seller === '' ? 0 : Number(seller))

/** The status block's picture. */
export function statusIcon(record: AfterSaleRecord): string {
  const state = record.orderAfterSaleServiceStatus
  if (isCode(state, 'ORDER_SERVICE_DONE')) return '/pagesB/static/images/icon2.png'
  if (isCode(state, 'SELLER_REJECT', 'SELLER_REJECT_APPLY')) return '/pagesB/static/images/icon3.png'
  if (isExchange(record)) return '/pagesB/static/images/icon1.png'
  return '/pagesB/static/images/icon.png'
}

const HOTLINE_NOTE = '如有疑问可咨询平台客服400-000-0000'
const REFUND_ON_ITS_WAY = '卖家已经通过了您的退款申请，退款金额将原路退回至您的账户中！'

/** The status block's bold title and line for the role; '' where the role has none. */
export function statusTexts(record: AfterSaleRecord, role: number): { title: string; line: string } {
  const buyer = role === 0
  const seller = role === 1
  const kind = record.orderAfterSaleServiceType
  const state = record.orderAfterSaleServiceStatus
  const word = shortKindWord(kind)
  const pick = (b: string, s: string) => (buyer ? b : seller ? s : '')
  if (kind === 'REPLACE_GOODS' && state === 'SELLER_APPROVE') return { title: '换货成功', line: `换货成功，${HOTLINE_NOTE}` }
  if (state === 'ORDER_SERVICE_DONE') return { title: '退款成功', line: pick('退款成功，钱已返还至您的支付账户，请前去查看', '退款成功，钱已返还') }
  if (state === 'BUYER_APPLY' || state === 'BUYER_SEND') return { title: '审核中', line: `您的${word}申请已提交成功，请等待卖家审核` }
  if (kind === 'REFUND_AND_RETURN' && state === 'SELLER_APPROVE') return { title: '', line: pick(REFUND_ON_ITS_WAY, `已经通过了退款申请，${HOTLINE_NOTE}`) }
  if (state === 'SELLER_APPROVE_APPLY') {
    const goodsBack = kind !== 'REFUND'
    return {
      title: buyer && goodsBack ? '待发货' : '',
      line: pick(goodsBack ? `卖家已经通过了您的${word}申请，请尽快发货，${HOTLINE_NOTE}` : REFUND_ON_ITS_WAY, `已经通过了${word}申请，${HOTLINE_NOTE}`),
    }
  }
  if (state === 'SELLER_REJECT_APPLY' || state === 'SELLER_REJECT') {
    const reason = record.sellerRejectReason ?? ''
    return { title: buyer ? '卖家拒绝' : '', line: pick(`卖家拒绝了您的${word}申请，拒绝原因：${reason}，${HOTLINE_NOTE}`, `拒绝了${word}申请，拒绝原因：${reason}，${HOTLINE_NOTE}`) }
  }
  return { title: '', line: '' }
}

export type StatusAction = 'cancel' | 'reapply' | 'logistics'

/** The buyer's buttons on the status page; the seller's view has none. */
export function statusActions(record: AfterSaleRecord, role: number): { action: StatusAction; text: string }[] {
  if (role !== 0) return []
  const state = record.orderAfterSaleServiceStatus
  if (state === 'BUYER_APPLY') return [{ action: 'cancel', text: '取消申请' }, { action: 'reapply', text: '重新申请' }]
  if (record.orderAfterSaleServiceType !== 'REFUND' && state === 'SELLER_APPROVE_APPLY') return [{ action: 'logistics', text: '填写物流信息' }]
  return []
}

/** Where "重新申请" leads: the refund form for an online-paid order not yet shipped, else the kind chooser. */
export const reapplyTarget = (orderInfo: AfterSaleOrderInfo): 'refund' | 'applyfor' =>
  orderInfo.payment === 'ZX' && orderInfo.sendStatus !== 'DONE' ? 'refund' : 'applyfor'

/** The status page's rows, the amounts through `moneyFormat`. */
export function statusRows(orderInfo: AfterSaleOrderInfo, record: AfterSaleRecord, shipment: ReturnShipment): DetailRow[] {
  const exchange = isExchange(record)
  const rows: DetailRow[] = [{ label: exchange ? '换货原因' : '退款原因', value: asText(record.orderServiceReasonCn) }]
  if (!exchange) {
    rows.push({ label: '退款金额', value: `${moneyFormat(record.orderServiceAmount)}（含运费${moneyFormat(orderInfo.freightPayableMoney)}）` })
  }
  rows.push(
    { label: '提交时间', value: asText(record.buyerApplyTime) },
    { label: exchange ? '换货说明' : '退款说明', value: asText(record.orderServiceInstructions) },
  )
  if (given(shipment.remark)) rows.push({ label: '退货地址', value: String(shipment.remark) })
  return [...rows, ...shipmentRows(shipment)]
}

// ---- return shipment

/** The return-shipment form: all text, empty until typed. */
export interface ReturnShipmentForm {
  remark: string
  logisticsType: string
  logisticsTypeName: string
  logisticsCompanyName: string
  logisticsNum: string
  licensePlate: string
  carrierContact: string
  logisticsCompanyTel: string
  deliveryDescription: string
}

export const emptyReturnShipment = (remark = ''): ReturnShipmentForm => ({
  remark, logisticsType: '', logisticsTypeName: '', logisticsCompanyName: '', logisticsNum: '', licensePlate: '', carrierContact: '', logisticsCompanyTel: '', deliveryDescription: '',
})

/** The first failing check's toast; undefined when the shipment may go. */
export function returnShipmentRefusal(form: ReturnShipmentForm): string | undefined {
  if (!form.remark) return '请填写退货地址'
  if (!form.logisticsType) return '请选择发货方式'
  if (!form.logisticsCompanyName) return '请填写物流公司'
  return undefined
}

/** The request of `order/addOrderAfterSaleLogistics`: all eight shipment fields, the pictures as a list. */
export function returnShipmentPayload(id: string, form: ReturnShipmentForm, pictures: readonly PictureAttachment[]) {
  return {
    id,
    logisticsFileReqFormList: [...pictures],
    orderLogistics: {
      logisticsType: form.logisticsType,
      logisticsCompanyName: form.logisticsCompanyName,
      logisticsNum: form.logisticsNum,
      licensePlate: form.licensePlate,
      carrierContact: form.carrierContact,
      logisticsCompanyTel: form.logisticsCompanyTel,
      remark: form.remark,
      deliveryDescription: form.deliveryDescription,
    },
  }
}
