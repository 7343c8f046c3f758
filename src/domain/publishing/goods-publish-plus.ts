import { compareMoney, isAmount } from '~/utils/money'
import type { DictItem } from '../dict-item'
import { type FormRule, checkForm } from '../form-check'
import { type GoodsMediaFile, type GoodsMediaRequestFile, isVideoFile, mediaRequestFiles } from '../market/goods-media'
import type { GoodsAttrReq, GoodsSpecReq } from './goods-publish'
import type { SaleMode, ValuationMode } from '../market/goods-record'

// The two-level goods form: its category chips, template split, title, checks and request. The page
// hands in what it holds; nothing here knows a page.

/** `HC` live animals (weight, valuation, quarantine tickets), `TRP` other goods (unit chips). */
export type CategoryKind = 'HC' | 'TRP' | string

export interface PlusAttrDef {
  id: string | number
  name: string
  /** `RADIO` and `SELECT` are shown; other kinds are neither shown, tested nor sent */
  widgetType?: string
  /** 1: in "必填信息" */
  isMandatory?: number | string
  systemDictItemResFormList?: DictItem[] | null
}

export interface SubCategory {
  id: string
  name: string
  type: CategoryKind
}

export interface TopCategory extends SubCategory {
  children: { id?: string | number; name?: string }[]
}

export interface PlusUnit {
  name: string
  text: string
  code: string
}

/** A carousel entry (photo or video, no `busType`) or a quarantine ticket (`busType` "ANIMAL_PREVENTION"). */
export type PlusMedia = GoodsMediaFile

export type PlusField = 'num' | 'weightEstimate' | 'price' | 'name'

export const QUARANTINE_BUS_TYPE = 'ANIMAL_PREVENTION'
export const NO_AREA = '选择地区'
export const VARIETY_NAME = '品种'
export const HEAD_UNIT: PlusUnit = { name: '头', text: '头', code: 'TOU' }
/** what the form picks for itself when the shop sells live cattle */
export const PRESELECTION = { top: '11', second: '1101', variety: 'XMTE' } as const
export const TICKET_LIMIT = 3

const LIMIT = '1000000'
const atLeastLimit = (text: string) => compareMoney(text, LIMIT) >= 0
const isChoice = (def: PlusAttrDef) => def.widgetType === 'RADIO' || def.widgetType === 'SELECT'
const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? value as Record<string, unknown> : undefined
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

// ---- replies read into the form's shapes

/** The top-level categories of the tree that the shop's scope ("11,12") names, in reply order. */
export function scopedCategories(tree: unknown, busiScopeCode: string | null | undefined): TopCategory[] {
  const scope = new Set(String(busiScopeCode ?? '').split(',').filter(Boolean))
  const nodes = Array.isArray(tree) ? tree : []
  return nodes.flatMap((node: unknown) => {
    const n = record(node)
    if (!n || !scope.has(text(n.id))) return []
    const children = Array.isArray(n.children) ? n.children.filter(record) as TopCategory['children'] : []
    return [{ id: text(n.id), name: text(n.name), type: text(n.dataRemark), children }]
  })
}

/** The second-level chips of a top-level category; each carries its top's type. */
export function subCategories(top: TopCategory): SubCategory[] {
  return top.children.map((c) => ({ id: text(c.id), name: text(c.name), type: top.type }))
}

/** `system/selSystemUnitByParam`'s units as chips; anything unreadable is left out. */
export function unitChips(data: unknown): PlusUnit[] {
  const list = Array.isArray(data) ? data : []
  return list.flatMap((u: unknown) => {
    const r = record(u)
    const code = text(r?.code)
    return r && code ? [{ name: text(r.value), text: text(r.value), code }] : []
  })
}

export interface TemplateSplit {
  mandatory: PlusAttrDef[]
  optional: PlusAttrDef[]
  /** the variety code chosen for the form, when the default was among the "品种" items */
  variety?: { attrId: string; code: string }
}

/** `goods/selGoodsTpl`'s definitions, split by `isMandatory`; a given default variety is chosen when offered. */
export function splitTemplate(data: unknown, defaultVariety?: string): TemplateSplit {
  const list = record(data)?.goodsAttrDefResFormList
  const defs = (Array.isArray(list) ? list : []).filter((d): d is PlusAttrDef => Boolean(record(d)) && text(record(d)?.id) !== '')
  const split: TemplateSplit = { mandatory: [], optional: [] }
  for (const def of defs) {
    if (def.name === VARIETY_NAME && defaultVariety && (def.systemDictItemResFormList ?? []).some((i) => i.code === defaultVariety)) {
      split.variety = { attrId: String(def.id), code: defaultVariety }
    }
    ;(Number(def.isMandatory) === 1 ? split.mandatory : split.optional).push(def)
  }
  return split
}

/** The dictionary item a chosen code names, if the attribute offers it. */
export function chosenItem(def: PlusAttrDef, chosen: Readonly<Record<string, string>>): DictItem | undefined {
  const code = chosen[String(def.id)]
  return code ? (def.systemDictItemResFormList ?? []).find((i) => i.code === code) : undefined
}

/** The value of the chosen "品种" among the mandatory attributes, or "". */
export function varietyText(mandatory: readonly PlusAttrDef[], chosen: Readonly<Record<string, string>>): string {
  const def = mandatory.find((d) => d.name === VARIETY_NAME)
  return (def && chosenItem(def, chosen)?.value) || ''
}

/** "出售 " + quantity and unit + variety + second level, with no separators; "" with neither quantity nor second level. */
export function joinName(input: { num: string; unitName?: string; variety: string; second?: { name: string } }): string {
  if (!input.num && !input.second) return ''
  const amount = input.num ? `${input.num}${input.unitName ?? ''}` : ''
  return `出售 ${amount}${input.variety}${input.second?.name ?? ''}`
}

// ---- typing toasts (the value stays as typed)

const fractionDigits = (value: string) => value.split('.')[1]?.length ?? 0

function watchText(value: string, wrong: string, tooBig: string): string | undefined {
  if (!value) return undefined
  if (!isAmount(value) || !Number.isFinite(Number(value))) return wrong
  if (atLeastLimit(value)) return tooBig
  if (fractionDigits(value) > 2) return '数据最多精确到两位小数'
  return undefined
}

export const weightWatchText = (value: string) => watchText(value, '请输入正确估重', '商品估重必须小于1000000')
export const priceWatchText = (value: string) => watchText(value, '请输入正确单价', '商品单价必须小于1000000')

// ---- the checks and the request

export interface PlusDraft {
  carousel: readonly PlusMedia[]
  tickets: readonly PlusMedia[]
  top?: TopCategory
  second?: SubCategory
  mandatory: readonly PlusAttrDef[]
  optional: readonly PlusAttrDef[]
  chosen: Readonly<Record<string, string>>
  stockUnit: Partial<PlusUnit>
  delivery: readonly string[]
  num: string
  price: string
  weightEstimate: string
  name: string
  sellingPoint: string
  description: string
  areaText: string
  areaId?: number
  offlineDate?: string
  valuationMode: ValuationMode
  saleMode: SaleMode
  /** the stored selected market; empty when none is stored */
  market: { id: string; name: string }
  shopName: string
}

export interface PlusPublishRequest {
  name: string
  businessSource: 'GOODS_PUBLISH'
  categoryId: string
  description: string
  sellingPoint: string
  logistics: string
  goodsAfterSaleServiceType: 'COMMON'
  valuationMode: ValuationMode
  type: 'SP'
  areaId?: number
  saleMode: SaleMode
  manuId: string
  autoOfflineTime?: string
  systemFileReqFormList: GoodsMediaRequestFile[]
  goodsAttrReqFormList: GoodsAttrReq[]
  goodsSpecReqFormList: [GoodsSpecReq]
}

/** The form's checks in order; the first that fails is told and, where named, its field takes the focus. */
export function plusRules(draft: PlusDraft): FormRule<PlusField>[] {
  const attrRules = draft.mandatory.filter(isChoice).map((def): FormRule<PlusField> => ({
    test: () => Boolean(draft.chosen[String(def.id)]),
    text: `请选择商品${def.name}`,
  }))
  return [
    { test: () => draft.carousel.some((m) => !isVideoFile(m)), text: '请至少上传一张图片' },
    { test: () => Boolean(draft.top), text: '请选择商品品类' },
    { test: () => Boolean(draft.second), text: '请选择商品子品类' },
    ...attrRules,
    { field: 'num', test: () => draft.num !== '', text: '请输入商品数量' },
    { field: 'num', test: () => !atLeastLimit(draft.num), text: '商品数量必须小于1000000' },
    { field: 'weightEstimate', test: () => draft.top?.type !== 'HC' || draft.weightEstimate !== '', text: '请输入商品估重' },
    { field: 'weightEstimate', test: () => !atLeastLimit(draft.weightEstimate), text: '商品估重必须小于1000000' },
    { field: 'price', test: () => draft.price !== '', text: '请输入商品单价' },
    { field: 'price', test: () => !atLeastLimit(draft.price), text: '商品单价必须小于1000000' },
    { field: 'name', test: () => draft.name !== '', text: '请输入商品名称' },
  ]
}

function attrEntries(defs: readonly PlusAttrDef[], chosen: Readonly<Record<string, string>>): GoodsAttrReq[] {
  return defs.flatMap((def) => {
    const item = chosenItem(def, chosen)
    return item ? [{ attrDefId: def.id, val: item.value, valCode: item.code }] : []
  })
}

/** The sentence sent when the description is left empty. */
export function plusDescription(draft: PlusDraft): string {
  const area = draft.areaText && draft.areaText !== NO_AREA ? `，所在地区${draft.areaText}` : ''
  const unit = draft.stockUnit.name ?? ''
  const second = draft.second?.name ?? ''
  if (draft.top?.type === 'HC') {
    const variety = varietyText(draft.mandatory, draft.chosen)
    const how = draft.valuationMode === 'ZL' ? '按称重出售，' : '按头估价出售，'
    return `${draft.market.name}现有${variety}${second}总共${draft.num}${unit}，估重${draft.weightEstimate}斤，${how}请联系${draft.shopName}${area}。`
  }
  return `${draft.market.name}现有${second}${draft.top?.name ?? ''}总共${draft.num}${unit}，请联系${draft.shopName}${area}。`
}

export type PlusPublishResult =
  | { ok: false; field?: PlusField; text: string }
  | { ok: true; request: PlusPublishRequest; description: string }

/** Checks the draft and builds the request; `description` is what the description field then reads. */
export function preparePlusPublish(draft: PlusDraft): PlusPublishResult {
  const checked = checkForm(plusRules(draft))
  if (!checked.ok) return checked
  const second = draft.second as SubCategory
  const description = draft.description || plusDescription(draft)
  const weighed = draft.valuationMode === 'ZL'
  const longSupply = draft.saleMode === 'SWZYD'
  const unitCode = draft.stockUnit.code ?? ''
  const request: PlusPublishRequest = {
    name: draft.name,
    businessSource: 'GOODS_PUBLISH',
    categoryId: second.id,
    description,
    sellingPoint: draft.sellingPoint,
    logistics: draft.delivery.join(','),
    goodsAfterSaleServiceType: 'COMMON',
    valuationMode: draft.valuationMode,
    type: 'SP',
    saleMode: draft.saleMode,
    manuId: draft.market.id,
    // tickets go where a form's detail images go: after the carousel, as pictures with their own busType
    systemFileReqFormList: mediaRequestFiles(draft.carousel, draft.tickets.map((t) => ({ ...t, busType: QUARANTINE_BUS_TYPE }))),
    goodsAttrReqFormList: [
      ...attrEntries(draft.mandatory.filter(isChoice), draft.chosen),
      ...attrEntries(draft.optional.filter((d) => d.widgetType === 'RADIO'), draft.chosen),
    ],
    goodsSpecReqFormList: [{
      currStock: draft.num,
      origStock: draft.num,
      sellPrice: draft.price,
      stockUnit: unitCode,
      numUnit: weighed ? 'JIN' : unitCode,
      conversionFactor: weighed ? draft.weightEstimate : 1,
      weightEstimate: draft.weightEstimate,
    }],
  }
  if (draft.areaId !== undefined) request.areaId = draft.areaId
  if (draft.offlineDate && !longSupply) request.autoOfflineTime = draft.offlineDate
  return { ok: true, request, description }
}
