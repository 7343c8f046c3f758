import { formatDate, pad2, parseLocalDateTime } from '~/utils/date'
import type { DictItem } from '../dict-item'
import { BIDDING_END_TIME, BIDDING_START_TIME } from './auction-count-down'
import { type FormRule, checkForm } from '../form-check'
import { type AttrDef, type GoodsAttrReq, type GoodsSpecReq, type MediaEntry, type StockUnit, priceWatchText, weightWatchText, splitTemplate } from '../publishing/goods-publish'

// The auction listing form's rules: the half-hour slots of the bidding window, which picks the
// window takes, the checks before saving and the request built from the form.

/** Every half hour from 08:00 to 22:00, both included. */
export function auctionSlots(): string[] {
  const slots: string[] = []
  for (let hour = 8; hour <= 22; hour++) {
    slots.push(`${pad2(hour)}:00`)
    if (hour < 22) slots.push(`${pad2(hour)}:30`)
  }
  return slots
}

const minutesOf = (slot: string) => {
  const [h = '0', m = '0'] = slot.split(':')
  return Number(h) * 60 + Number(m)
}

/** The first slot later than `now`'s time of day (seconds ignored); none from the last slot on. */
export function slotPosition(slots: readonly string[], now: Date): number | undefined {
  const minutes = now.getHours() * 60 + now.getMinutes()
  const at = slots.findIndex((slot) => minutesOf(slot) > minutes)
  return at < 0 ? undefined : at
}

/** The three days a window may lie on. */
export const AUCTION_DAYS = [
  { text: '今天', offset: 0 },
  { text: '明天', offset: 1 },
  { text: '后天', offset: 2 },
] as const

/** The date `offset` days after `now` as "yyyy-MM-dd". */
export function auctionDay(now: Date, offset: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return formatDate(day, 'yyyy-MM-dd')
}

/** The moment text a window entry carries: "2024-05-08 09:30:00". */
export const windowText = (day: string, slot: string) => `${day} ${slot}:00`

/** Why a start slot is refused, or undefined when it is taken. */
export function startSlotRefusal(day: string, slot: string, now: Date): string | undefined {
  if (!day) return '请选择竞价当天'
  const at = parseLocalDateTime(windowText(day, slot))
  if (at === undefined || at <= now.getTime()) return '竞价时间需大于当前时间'
  return undefined
}

/** Why an end slot is refused, or undefined when it is taken; the end lies on the start's day. */
export function endSlotRefusal(start: string, slot: string): string | undefined {
  if (!start) return '请先选择开始时间'
  if (minutesOf(slot) <= minutesOf(start)) return '竞价结束时间需大于开始时间'
  return undefined
}

/** The warning while an estimated weight is typed; it blocks nothing. */
export const auctionWeightWarning = weightWatchText
/** The warning while a base price is typed; it blocks nothing. */
export const auctionPriceWarning = priceWatchText

/** What the listing form holds when it is saved. */
export interface AuctionListingForm {
  category?: { id: string | number; name: string }
  template: AttrDef[]
  variety?: DictItem
  unit: StockUnit
  heads: string
  weight: string
  price: string
  notes: string
  description: string
  day: string
  start: string
  end: string
  pictures: MediaEntry[]
}

export function initialAuctionListingForm(): AuctionListingForm {
  return { template: [], unit: {}, heads: '', weight: '', price: '', notes: '', description: '', day: '', start: '', end: '', pictures: [] }
}

/** The checks of "保存", in the order the form asks them. */
export function auctionListingRules(form: AuctionListingForm): FormRule[] {
  return [
    { test: () => !!form.category, text: '请选择品类' },
    { test: () => !!form.variety, text: '请选择品种' },
    { test: () => !!form.day, text: '请选择竞价时间' },
    { test: () => !!form.start, text: '请选择竞价开始时间' },
    { test: () => !!form.end, text: '请选择竞价结束时间' },
    { test: () => form.heads !== '', text: '请输入数量' },
    { test: () => form.price !== '', text: '请输入低价' },
    { test: () => form.pictures.length > 0, text: '请上传图片' },
  ]
}

export const checkAuctionListing = (form: AuctionListingForm) => checkForm(auctionListingRules(form))

/** The body of `goods/publishGoodsAndStatusOn` for an auction listing. */
export interface AuctionListingRequest {
  name: string
  categoryId: string | number
  description: string
  sellingPoint: string
  type: 'JJSP'
  systemFileReqFormList: MediaEntry[]
  goodsAttrReqFormList: GoodsAttrReq[]
  goodsSpecReqFormList: [GoodsSpecReq]
  businessSource: ''
  logistics: ''
  goodsAfterSaleServiceType: ''
  valuationMode: ''
  areaId: ''
  saleMode: ''
  manuId: ''
  autoOfflineTime: ''
}

/** "竞价 " + heads and unit + variety + category; the variety and category only with a variety value. */
export function auctionListingName(form: Pick<AuctionListingForm, 'heads' | 'unit' | 'variety' | 'category'>): string {
  const heads = form.heads ? form.heads + (form.unit.name ?? '') : ''
  const kind = form.variety?.value ? form.variety.value + (form.category?.name ?? '') : ''
  return `竞价 ${heads}${kind}`
}

/** The attribute entries: the variety and window of the required entries, the weight of the optional inputs. */
export function auctionListingAttrs(form: AuctionListingForm): GoodsAttrReq[] {
  const { mandatoryAttrList, attrList } = splitTemplate(form.template)
  const attrs: GoodsAttrReq[] = []
  for (const def of mandatoryAttrList) {
    if (def.widgetType === 'SELECT') {
      attrs.push({ attrDefId: def.id, val: form.variety?.value ?? '', valCode: form.variety?.code ?? '' })
    } else if (def.widgetType === 'DATE' && (def.id === BIDDING_START_TIME || def.id === BIDDING_END_TIME)) {
      const slot = def.id === BIDDING_START_TIME ? form.start : form.end
      attrs.push({ attrDefId: def.id, val: windowText(form.day, slot), valCode: def.id })
    }
  }
  for (const def of attrList) {
    // the weight goes along also when it is empty
    if (def.widgetType === 'INPUT') attrs.push({ attrDefId: def.id, val: form.weight, valCode: def.type ?? '' })
  }
  return attrs
}

/** The request of a checked form; the numbers travel as the texts typed. */
export function buildAuctionListing(form: AuctionListingForm): AuctionListingRequest {
  const unitCode = form.unit.code ?? ''
  return {
    name: auctionListingName(form),
    categoryId: form.category?.id ?? '',
    description: form.notes,
    sellingPoint: form.description,
    type: 'JJSP',
    systemFileReqFormList: form.pictures.map(({ url, type }) => ({ url, type })),
    goodsAttrReqFormList: auctionListingAttrs(form),
    goodsSpecReqFormList: [{
      currStock: form.heads,
      origStock: form.heads,
      sellPrice: form.price,
      stockUnit: unitCode,
      numUnit: unitCode,
      conversionFactor: '',
      weightEstimate: '',
    }],
    businessSource: '',
    logistics: '',
    goodsAfterSaleServiceType: '',
    valuationMode: '',
    areaId: '',
    saleMode: '',
    manuId: '',
    autoOfflineTime: '',
  }
}
