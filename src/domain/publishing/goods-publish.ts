import { compareMoney, isAmount } from '~/utils/money'
import type { DictItem } from '../dict-item'
import { type FormCheckResult, type FormRule, checkForm } from '../form-check'
import { GAV_RANGE_INFO, GOODS_INFO_ADDR, type SaleMode, type ValuationMode } from '../market/goods-record'
import { type ChosenPen, hasChosenPen } from '../farm/pen-pick'

// The goods forms' shared rules: what a draft must hold before it is sent, the request built from
// it, the title and description written for the seller, and the toasts given while typing.
// Nothing here knows a page: the publishing and the editing forms hand in their draft.

/** An entry of a category's attribute template (`goodsAttrDefResFormList`). */
export interface AttrDef {
  id: string | number
  name: string
  /** `RADIO`, `SELECT` or `INPUT`; other kinds are neither shown, tested nor sent */
  widgetType?: string
  /** 1: required */
  isMandatory?: number | string
  systemDictItemResFormList?: DictItem[] | null
  rangeMax?: string | number | null
  /** `NUMBER` or `STRING` */
  rangeDataType?: string | null
  /** the input's placeholder */
  attrsConstraint?: string | null
  valUnitTxt?: string | null
  /** what an auction listing sends as the entry's `valCode` */
  type?: string | null
}

/** What `goods/selGoodsTpl` answers. */
export interface GoodsTemplate {
  goodsAttrDefResFormList?: AttrDef[] | null
}

/** A unit as `system/selSystemUnitByParam` answers it. */
export interface SystemUnit {
  code: string
  value: string
}

/** The stock unit the form holds: an empty object until the category's units arrive. */
export interface StockUnit {
  name?: string
  text?: string
  code?: string
}

/** A picked file: the upload's address, its kind, and the `busType` it came with, if any. */
export interface MediaEntry {
  url: string
  type: 'IMAGE' | 'VIDEO' | string
  busType?: string
}

/** A category chip; `type` is its top category's `dataRemark` (`HC` live animals). */
export interface CategoryChip {
  id: string | number
  name: string
  type: string
  children?: CategoryChip[]
}

export interface MarketChoice {
  id: string | number
  name: string
}

/** `PS` the seller delivers, `ZT` the buyer picks up. */
export type Delivery = 'PS' | 'ZT'

/** The shipping area text before one is chosen. */
export const NO_AREA = '选择地区'
/** The attribute name whose chosen value is the goods' variety. */
export const VARIETY_NAME = '品种'

/** The values typed or chosen on a goods form. */
export interface GoodsForm {
  stockUnit: StockUnit
  delivery: Delivery
  num: string
  sellPrice: string
  name: string
  sellingPoint: string
  goodsPlace: string
  description: string
  areaAddr: string
  areaId: number | null
  weightEstimate: string
  autoOfflineTime: string | null
  /** the attribute values by template entry id: a dictionary code or the typed text */
  attrs: Record<string, string>
}

export function initialGoodsForm(): GoodsForm {
  return {
    stockUnit: {},
    delivery: 'PS',
    num: '',
    sellPrice: '',
    name: '',
    sellingPoint: '',
    goodsPlace: '',
    description: '',
    areaAddr: NO_AREA,
    areaId: null,
    weightEstimate: '',
    autoOfflineTime: null,
    attrs: {},
  }
}

/** Everything a goods form holds that the request is built from. */
export interface GoodsDraft {
  carousel: readonly MediaEntry[]
  details: readonly MediaEntry[]
  top?: CategoryChip
  second?: CategoryChip
  third?: CategoryChip
  market?: MarketChoice
  pen?: ChosenPen
  mandatoryAttrList: readonly AttrDef[]
  attrList: readonly AttrDef[]
  form: GoodsForm
  valuationMode: ValuationMode
  saleMode: SaleMode
  shopName: string
}

export interface GoodsAttrReq {
  attrDefId: string | number
  val: string
  valCode: string
}

export interface GoodsSpecReq {
  currStock: string
  origStock: string
  sellPrice: string
  stockUnit: string
  numUnit: string
  conversionFactor: string | number
  weightEstimate: string
}

/** The body of `goods/publishGoodsV2` and `goods/publishGoodsAndStatusOn`. */
export interface GoodsPublishRequest {
  name: string
  businessSource: 'GOODS_PUBLISH'
  categoryId: string | number
  description: string
  sellingPoint: string
  logistics: Delivery
  goodsAfterSaleServiceType: 'COMMON'
  valuationMode: ValuationMode
  type: 'SP'
  areaId: number | null
  saleMode: SaleMode
  manuId: string | number
  autoOfflineTime: string | null
  systemFileReqFormList: MediaEntry[]
  goodsAttrReqFormList: GoodsAttrReq[]
  goodsSpecReqFormList: [GoodsSpecReq]
}

export const DETAIL_BUS_TYPE = 'FILE_GOODS_DETAIL_THUMBNAIL'
const LIMIT = '1000000'

const isChoice = (def: AttrDef) => def.widgetType === 'RADIO' || def.widgetType === 'SELECT'
const isInput = (def: AttrDef) => def.widgetType === 'INPUT'
const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== ''
const isRequired = (def: AttrDef) => Number(def.isMandatory) === 1

/** A template split into its required and optional entries, each in reply order. */
export function splitTemplate(defs: readonly AttrDef[] | null | undefined): { mandatoryAttrList: AttrDef[]; attrList: AttrDef[] } {
  const list = defs ?? []
  return { mandatoryAttrList: list.filter(isRequired), attrList: list.filter((d) => !isRequired(d)) }
}

/** The dictionary item of the code kept for an entry; a code the entry's dictionary lacks counts as none. */
function chosenItem(def: AttrDef, form: GoodsForm): DictItem | undefined {
  const code = form.attrs[String(def.id)]
  if (!hasText(code)) return undefined
  return (def.systemDictItemResFormList ?? []).find((item) => item.code === code)
}

/** The variety: the value chosen for the required choice named "品种", or "". */
export function chosenVariety(mandatoryAttrList: readonly AttrDef[], form: GoodsForm): string {
  const def = mandatoryAttrList.find((d) => d.name === VARIETY_NAME && isChoice(d))
  return (def && chosenItem(def, form)?.value) || ''
}

/** The title written for the seller: "出售 " + quantity and unit + variety + third-level name. */
export function joinName(input: { num: string; unitName?: string; variety: string; third?: { name: string } }): string {
  if (!input.num && !input.third) return ''
  const quantity = input.num ? input.num + (input.unitName ?? '') : ''
  return `出售 ${quantity}${input.variety}${input.third?.name ?? ''}`
}

// a number as the user typed it: digits with at most one point, an optional sign
const isNumberText = (text: string) => isAmount(text)
const fractionDigits = (text: string) => (text.split('.')[1] ?? '').length
const atLeastLimit = (text: string) => compareMoney(text, LIMIT) >= 0
const isZeroOrNaN = (text: string) => !isNumberText(text) || compareMoney(text, '0') === 0

/** The toast for a price while it is typed, or undefined; an empty text passes. */
export function priceWatchText(text: string): string | undefined {
  if (!text) return undefined
  if (!isNumberText(text)) return '请输入正确单价'
  if (atLeastLimit(text)) return '商品单价必须小于1000000'
  if (fractionDigits(text) > 2) return '数据最多精确到两位小数'
  return undefined
}

/** The toast for a quantity while it is typed, or undefined. */
export function numWatchText(text: string): string | undefined {
  if (!text) return undefined
  if (!isNumberText(text)) return '请输入正确商品数量'
  if (atLeastLimit(text)) return '商品数量必须小于1000000'
  return undefined
}

/** The toast for an estimated weight while it is typed (forms with a weight input), or undefined. */
export function weightWatchText(text: string): string | undefined {
  if (!text) return undefined
  if (!isNumberText(text)) return '请输入正确估重'
  if (atLeastLimit(text)) return '商品估重必须小于1000000'
  if (fractionDigits(text) > 2) return '数据最多精确到两位小数'
  return undefined
}

/** The range tests of a typed attribute value; a bound the entry lacks lets any text pass. */
function rangeRules(def: AttrDef, value: () => string): FormRule[] {
  const field = String(def.id)
  if (!hasText(def.rangeMax)) return []
  const max = String(def.rangeMax)
  if (def.rangeDataType === 'NUMBER') {
    return [
      { field, test: () => !isZeroOrNaN(value()), text: `请输入正确的${def.name}` },
      { field, test: () => compareMoney(value(), max) <= 0, text: `${def.name}不能大于${max}` },
    ]
  }
  if (def.rangeDataType === 'STRING') {
    return [{ field, test: () => [...value()].length <= Number(max), text: `${def.name}长度不能大于${max}` }]
  }
  return []
}

function requiredAttrRules(def: AttrDef, form: GoodsForm): FormRule[] {
  const value = () => form.attrs[String(def.id)] ?? ''
  if (isChoice(def)) return [{ test: () => chosenItem(def, form) !== undefined, text: `请选择商品${def.name}` }]
  if (isInput(def)) return [{ field: String(def.id), test: () => value() !== '', text: `请输入商品${def.name}` }, ...rangeRules(def, value)]
  return []
}

function optionalAttrRules(def: AttrDef, form: GoodsForm): FormRule[] {
  const value = () => form.attrs[String(def.id)] ?? ''
  if (!isInput(def)) return []
  // an empty optional entry is skipped, not tested
  return rangeRules(def, value).map((rule) => ({ ...rule, test: () => value() === '' || rule.test() }))
}

/**
 * The checks of a goods draft, in the order the form reads them: media, categories, market, pen,
 * quantity, price, required attributes, title, optional attributes. `field` names the input to focus:
 * `num`, `sellPrice`, `name` or an attribute id.
 */
export function goodsPublishRules(draft: GoodsDraft): FormRule[] {
  const { form } = draft
  // records loaded from the back end may spell the kind in lower case
  const kind = (f: { type?: string }) => String(f.type ?? '').toUpperCase()
  const media = draft.carousel.filter((f) => kind(f) === 'IMAGE' || kind(f) === 'VIDEO')
  return [
    { test: () => media.length > 0, text: '请至少上传一张图片，或者视频' },
    { test: () => media.filter((f) => kind(f) === 'VIDEO').length <= 1, text: '允许最多上传一个视频' },
    { test: () => draft.top !== undefined, text: '请选择商品品类' },
    { test: () => draft.second !== undefined, text: '请选择商品二级品类' },
    { test: () => draft.third !== undefined, text: '请选择商品三级品类' },
    // a category the market sells by no unit cannot be saved: the request would carry no unit
    { test: () => hasText(form.stockUnit.code), text: '该品类暂无计量单位，请选择其他品类' },
    { test: () => draft.market !== undefined && hasText(draft.market.id), text: '请选择一个市场' },
    { test: () => hasChosenPen(draft.pen), text: '请选择一个栏位' },
    { field: 'num', test: () => form.num !== '' && !isZeroOrNaN(form.num), text: '请输入商品数量' },
    { field: 'num', test: () => !atLeastLimit(form.num), text: '商品数量必须小于1000000' },
    { field: 'sellPrice', test: () => form.sellPrice !== '' && !isZeroOrNaN(form.sellPrice), text: '请输入商品单价' },
    { field: 'sellPrice', test: () => !atLeastLimit(form.sellPrice), text: '商品单价必须小于1000000' },
    ...draft.mandatoryAttrList.flatMap((def) => requiredAttrRules(def, form)),
    { field: 'name', test: () => form.name !== '', text: '请输入商品名称' },
    ...draft.attrList.flatMap((def) => optionalAttrRules(def, form)),
  ]
}

/** The sentence written for a seller who typed no description. */
export function goodsDescription(draft: GoodsDraft): string {
  const { form } = draft
  const market = draft.market?.name ?? ''
  const unit = form.stockUnit.name ?? ''
  const third = draft.third?.name ?? ''
  const area = form.areaAddr && form.areaAddr !== NO_AREA ? `，所在地区${form.areaAddr}` : ''
  if (draft.top?.type === 'HC') {
    const variety = chosenVariety(draft.mandatoryAttrList, form)
    // a form without a weight says nothing of one
    const weight = form.weightEstimate && !isZeroOrNaN(form.weightEstimate) ? `，估重${form.weightEstimate}斤，` : '，'
    const sale = draft.valuationMode === 'ZL' ? '按称重出售，' : `按${unit}估价出售，`
    return `${market}现有${variety}${third}总共${form.num}${unit}${weight}${sale}请联系${draft.shopName}${area}。`
  }
  return `${market}现有${third}${draft.top?.name ?? ''}总共${form.num}${unit}，请联系${draft.shopName}${area}。`
}

function attrEntry(def: AttrDef, form: GoodsForm): GoodsAttrReq | undefined {
  if (isChoice(def)) {
    const item = chosenItem(def, form)
    return item && { attrDefId: def.id, val: item.value, valCode: item.code }
  }
  const text = form.attrs[String(def.id)] ?? ''
  return isInput(def) && text !== '' ? { attrDefId: def.id, val: text, valCode: '' } : undefined
}

/** The request of a draft that passed its checks, with the description it carries. */
export function buildGoodsPublishRequest(draft: GoodsDraft, description: string): GoodsPublishRequest {
  const { form } = draft
  const weighed = draft.valuationMode === 'ZL'
  const attrs = [...draft.mandatoryAttrList, ...draft.attrList].flatMap((def) => attrEntry(def, form) ?? [])
  attrs.push({ attrDefId: GAV_RANGE_INFO, val: String(draft.pen?.id ?? ''), valCode: '' })
  if (form.goodsPlace) attrs.push({ attrDefId: GOODS_INFO_ADDR, val: form.goodsPlace, valCode: '' })
  const carousel = draft.carousel.map(({ url, type, busType }) => (busType ? { type, busType, url } : { type, url }))
  const details = draft.details.map(({ url }) => ({ type: 'IMAGE', busType: DETAIL_BUS_TYPE, url }))
  const stockUnit = form.stockUnit.code ?? ''
  return {
    name: form.name,
    businessSource: 'GOODS_PUBLISH',
    categoryId: draft.third?.id ?? '',
    description,
    sellingPoint: form.sellingPoint || '',
    logistics: form.delivery,
    goodsAfterSaleServiceType: 'COMMON',
    valuationMode: draft.valuationMode,
    type: 'SP',
    areaId: form.areaId ?? null,
    saleMode: draft.saleMode,
    manuId: draft.market?.id ?? '',
    autoOfflineTime: draft.saleMode === 'SWZYD' ? null : form.autoOfflineTime,
    systemFileReqFormList: [...carousel, ...details],
    goodsAttrReqFormList: attrs,
    goodsSpecReqFormList: [{
      currStock: form.num,
      origStock: form.num,
      sellPrice: form.sellPrice,
      stockUnit,
      numUnit: weighed ? 'JIN' : stockUnit,
      conversionFactor: weighed ? form.weightEstimate : 1,
      weightEstimate: form.weightEstimate,
    }],
  }
}

export type GoodsPublishResult =
  | { ok: true; request: GoodsPublishRequest; description: string }
  | Extract<FormCheckResult, { ok: false }>

/**
 * Checks a draft and builds its request. On success `description` is the one sent: the typed one,
 * or the sentence written for an empty one, which the form keeps as if typed.
 */
export function prepareGoodsPublish(draft: GoodsDraft): GoodsPublishResult {
  const checked = checkForm(goodsPublishRules(draft))
  if (!checked.ok) return checked
  const description = draft.form.description || goodsDescription(draft)
  return { ok: true, request: buildGoodsPublishRequest(draft, description), description }
}
