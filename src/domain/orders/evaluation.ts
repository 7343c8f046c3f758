// Order evaluations: the star levels, the buyer's evaluation and the seller's reply as sent, and the
// records as the evaluation view, the management list and the goods comments show them.

/** `HP` 4-5 stars, `YB` 3, `CP` 1-2. */
export type EvaluationLevel = 'HP' | 'YB' | 'CP'

/** One text with photos: the buyer's comment (`CP`) or the seller's reply (`HF`). */
export interface EvaluateContent {
  type?: string
  evaluateBody?: string
  imageList?: string[] | null
  createTime?: string
}

/** The order line an evaluation is of. */
export interface EvaluatedLine {
  imgUrl?: string
  goodsName?: string
  sellPrice?: number | string
  numUnitTxt?: string
  finalNum?: number | string
}

/** The evaluation of one order line. */
export interface EvaluateGoods {
  id?: string
  evalOrderId?: string
  orderGoodsResForm?: EvaluatedLine | null
  contentList?: EvaluateContent[] | null
  /** as a row of one goods item's evaluations */
  compositeScore?: number | string
  createTime?: string
  memberInfoResForm?: { headIcon?: string; realNameSen?: string; userNameSen?: string; mobilePhoneSen?: string } | null
}

/** One order's evaluation. */
export interface EvaluateOrder {
  id?: string
  orderId?: string
  evaluateTime?: string
  compositeScore?: number | string
  memberInfoResForm?: { realName?: string; userName?: string } | null
  evaluateGoodsList?: EvaluateGoods[] | null
}

/** The shop's scores of a period. */
export interface ShopScoreSummary {
  spmyScore?: number | string
  fwtdScore?: number | string
  fhsdScore?: number | string
  wlsdScore?: number | string
  evaluateNum?: number | string
}

export const DEFAULT_PICTURE = 'static/images/icon-default.png'

/** The level a star value is stored at; '' for anything but 1 to 5. */
export function switchLevel(stars: unknown): EvaluationLevel | '' {
  if (stars === 1 || stars === 2) return 'CP'
  if (stars === 3) return 'YB'
  if (stars === 4 || stars === 5) return 'HP'
  return ''
}

/** The level text of a shown score. */
export function levelText(score: unknown): string {
  const s = Number(score ?? 0) || 0
  if (s <= 2) return '差评'
  return s > 3 ? '好评' : '一般'
}

/** The level text of the shop's goods-satisfaction score: above 3, above 2, else. */
export function summaryLevelText(score: unknown): string {
  const s = Number(score ?? 0) || 0
  if (s > 3) return '好评'
  return s > 2 ? '一般' : '差评'
}

/** The summary's five values, each missing one 0. */
export function scoreSummary(data: ShopScoreSummary | null | undefined) {
  const n = (v: unknown) => Number(v ?? 0) || 0
  return { spmyScore: n(data?.spmyScore), fwtdScore: n(data?.fwtdScore), fhsdScore: n(data?.fhsdScore), wlsdScore: n(data?.wlsdScore), evaluateNum: n(data?.evaluateNum) }
}

/** The last content of a type: several of one type show the last. */
export function lastContent(list: readonly EvaluateContent[] | null | undefined, type: 'CP' | 'HF'): EvaluateContent | undefined {
  return [...(list ?? [])].reverse().find((c) => c?.type === type)
}

const photosOf = (c: EvaluateContent | undefined) => (c?.imageList ?? []).filter((u): u is string => typeof u === 'string' && u !== '')

/** A text with its photos and time, as a block of the screen. */
export interface ContentBlock {
  text: string
  photos: string[]
  time: string
}

const blockOf = (c: EvaluateContent | undefined): ContentBlock => ({ text: c?.evaluateBody ?? '', photos: photosOf(c), time: c?.createTime ?? '' })

/** One order's evaluation as the view and the management rows show it. */
export interface EvaluationView {
  orderId: string
  time: string
  buyerName: string
  score: number
  level: string
  picture: string
  goodsName: string
  priceText: string
  quantityText: string
  comment: ContentBlock
  reply: ContentBlock
  /** the reply has neither text nor photos: the seller may still answer */
  unanswered: boolean
}

export function evaluationView(record: EvaluateOrder): EvaluationView {
  const goods = record.evaluateGoodsList?.[0] ?? {}
  const line = goods.orderGoodsResForm ?? {}
  const member = record.memberInfoResForm
  const score = Number(record.compositeScore ?? 0) || 0
  const reply = blockOf(lastContent(goods.contentList, 'HF'))
  return {
    orderId: String(record.orderId ?? ''),
    time: record.evaluateTime ?? '',
    buyerName: member ? member.realName || member.userName || '' : '',
    score,
    level: levelText(score),
    picture: line.imgUrl || DEFAULT_PICTURE,
    goodsName: line.goodsName ?? '',
    priceText: `￥${line.sellPrice ?? ''}元/${line.numUnitTxt ?? ''}`,
    quantityText: `×${line.finalNum ?? ''}`,
    comment: blockOf(lastContent(goods.contentList, 'CP')),
    reply,
    unanswered: !reply.text && reply.photos.length === 0,
  }
}

const AVATAR_SUFFIX = '?imageslim|imageView2/1/w/160/h/160'
const COMMENT_THUMB = '?imageslim|imageView2/1/w/220/h/220'
const REPLY_THUMB = '?imageslim|imageView2/1/w/200/h/200'

/** A row of one goods item's evaluations: masked names as sent, every content in order. */
export function goodsCommentRow(row: EvaluateGoods) {
  const member = row.memberInfoResForm ?? {}
  return {
    avatar: member.headIcon ? member.headIcon + AVATAR_SUFFIX : DEFAULT_PICTURE,
    name: member.realNameSen || member.userNameSen || member.mobilePhoneSen || '',
    score: Number(row.compositeScore ?? 0) || 0,
    time: row.createTime ?? '',
    contents: (row.contentList ?? []).filter(Boolean).map((c) => {
      const reply = c.type === 'HF'
      const photos = photosOf(c)
      return { reply, text: c.evaluateBody ?? '', photos, thumbnails: photos.map((u) => u + (reply ? REPLY_THUMB : COMMENT_THUMB)) }
    }),
  }
}

export type GoodsCommentRow = ReturnType<typeof goodsCommentRow>

/** The query of the buyer's evaluation page; a key that did not arrive stays absent. */
export interface EvaluationQuery {
  orderId?: string
  shopId?: string
  evaluatedBoId?: string
  goodsId?: string
}

const present = <T extends object>(entries: T): Partial<T> =>
  Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined)) as Partial<T>

/** The body of `order/addEvalOrder`: the star value in every indicator, the photos in list order. */
export function evaluationRequest(query: EvaluationQuery, stars: number, text: string, photos: readonly string[]) {
  return {
    ...present({ orderId: query.orderId, shopId: query.shopId }),
    tradingRole: 'BUYER',
    ...present({ evaluatedBoId: query.evaluatedBoId }),
    evaluateIndicateReqFormList: ['FWTD', 'FHSD', 'WLSD'].map((indicateCode) => ({ indicateVal: stars, indicateCode })),
    evaluateGoodsReqFormList: [{
      ...present({ goodsId: query.goodsId }),
      compositeScore: stars,
      compositeLevel: switchLevel(stars),
      evaluateIndicate: { indicateVal: stars, indicateCode: 'SPMY' },
      evaluateContentReqFormList: [{ evaluateBody: text, imageList: [...photos] }],
    }],
  }
}

/** The seller's reply, named by the first goods evaluation of the order's evaluation. */
export function replyRequest(ids: { evalGoodsId: string; evalOrderId: string }, text: string, photos: readonly string[]) {
  return { evalGoodsId: ids.evalGoodsId, evalOrderId: ids.evalOrderId, evaluateBody: text, imageList: [...photos], type: 'HF' }
}

const DAY_MS = 24 * 3600 * 1000

export const PERIOD_TABS = [
  { id: 'all', label: '总计', days: 0 },
  { id: 'week', label: '近一周', days: 7 },
  { id: 'month', label: '近一月', days: 30 },
  { id: 'year', label: '近半年', days: 180 },
] as const

export type PeriodTab = (typeof PERIOD_TABS)[number]['id']

/** The start of a period as sent: '' for the whole, else the UTC time that many days before `now`. */
export function evalTimeStart(tab: PeriodTab, now: number): string {
  const days = PERIOD_TABS.find((t) => t.id === tab)?.days ?? 0
  return days ? new Date(now - days * DAY_MS).toISOString() : ''
}

export const LEVEL_FILTERS = [
  { id: 'all', label: '全部', level: null },
  { id: 'HP', label: '好评', level: 'HP' },
  { id: 'YB', label: '一般', level: 'YB' },
  { id: 'CP', label: '差评', level: 'CP' },
] as const

export type LevelFilter = (typeof LEVEL_FILTERS)[number]['id']
