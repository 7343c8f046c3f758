// @ts-check
// The store's `goods` module: one goods record, its evaluation score, poster and reservations.
// Reservations belong to the signed-in member: a boId in the body never stands in for the token.
import { ownAuction, ownAuctions, publishedAuction, sellerRow } from '../lib/auction-selling.mjs'
import { auctionClock, auctionRow, auctionsStartedAt, findAuction } from '../lib/auctions.mjs'
import { templateOf, unitsOf } from '../lib/category-tables.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { findGoods } from '../lib/goods.mjs'
import { areaFullNameOf } from '../lib/members.mjs'
import { paginate } from '../lib/paging.mjs'
import { goodsRecord, withBase } from '../lib/records.mjs'
import { rows } from '../lib/rows.mjs'

const MAX_QUANTITY = 999999
const DEMAND_POSTER = '/seed-pictures/goods-9.svg'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  const clock = auctionClock()
  // the test goods of one quarantine shop, of one category
  backend.on('goods/selQuarantineGoodsList', ({ payload, db }) => {
    if (!payload.shopId) return fail('1', '缺少检测机构')
    return ok(rows(db, 'quarantineGoods').filter((g) => g.shopId === String(payload.shopId) && (!payload.categoryId || g.categoryId === String(payload.categoryId))))
  })
  // an auction listing is a goods record too: its detail reads it here, with the viewer's bid
  backend.on('goods/selGoodsByIdV2', ({ payload, db, baseUrl, member }) => {
    const goods = findGoods(db, payload.id)
    if (goods) return goodsRecord(withPenNames(db, goods), baseUrl)
    const listing = findAuction(db, payload.id)
    if (!listing) return ok(null)
    const row = auctionRow(listing, { db, startedAt: clock(db), viewerBoId: member?.boId, baseUrl })
    return { ...row, systemFileResFormList: goodsRecord(listing, baseUrl).systemFileResFormList }
  })

  // the seeded goods carry no evaluations of their own: one per order
  backend.on('goods/selScoreByGoodsId', ({ payload, db }) => {
    const goods = findGoods(db, payload.goodsId)
    if (!goods) return fail('1', '商品不存在')
    return ok({ evalNum: goods.soldOrderNum ?? 0, favorableRate: goods.favorableRate ?? 100 })
  })

  // a demand's own picture is its category's: its poster is drawn apart
  backend.on('goods/getBill', ({ payload, db, baseUrl }) => {
    const goods = findGoods(db, payload.id)
    if (!goods) return fail('1', '商品不存在')
    return ok(withBase(goods.type === 'QG' ? DEMAND_POSTER : goods.thumbnailUrl, baseUrl))
  })

  backend.on('goods/goodsReserve', ({ payload, member, db }) => {
    const goods = findGoods(db, payload.id)
    if (!goods) return fail('1', '商品不存在')
    if (goods.sellerBoId === member.boId) return fail('1', '不能预订自己的商品')
    const goodsNum = Number(payload.goodsNum)
    if (!Number.isInteger(goodsNum) || goodsNum < 1 || goodsNum > MAX_QUANTITY) return fail('1', '预订数量错误')
    ;(db.reservations ??= []).push({ goodsId: goods.id, goodsNum, buyerBoId: member.boId, sellerBoId: goods.sellerBoId })
    return ok(null)
  }, { auth: 'required' })

  // the member's goods favourites, newest first; a goods taken off sale keeps its favourite
  backend.on('goods/selMyGoodsFavListByPage', ({ payload, member, db, baseUrl }) => {
    const list = rows(db, 'favourites').filter((f) => f.boId === member.boId && f.type === 'SP').reverse().map((f) => {
      const goods = findGoods(db, f.resId)
      return { id: f.id, goodsResForm: goods ? goodsRecord(goods, baseUrl) : null }
    })
    return paginate(list, payload)
  }, { auth: 'required' })

  // the member's own goods of one type, newest first; an empty statusList asks for every status
  backend.on('goods/selGoodsListByMemberV2', ({ payload, member, db, baseUrl }) => {
    const statuses = Array.isArray(payload.statusList) ? payload.statusList.map(String) : []
    const type = typeof payload.type === 'string' && payload.type ? payload.type : 'SP'
    // auction listings live apart from goods, each with its window and bids
    if (type === 'JJSP') {
      const page = paginate(ownAuctions(db, member).filter((a) => !statuses.length || statuses.includes(a.status)), payload)
      const startedAt = auctionsStartedAt(db)
      return { ...page, list: page.list.map((/** @type {any} */ a) => sellerRow(a, { db, startedAt, viewerBoId: member.boId, baseUrl })) }
    }
    const own = (db.goods ?? []).filter((/** @type {any} */ g) =>
      g.sellerBoId === member.boId && (g.type ?? 'SP') === type && (!statuses.length || statuses.includes(g.status)))
    own.sort((/** @type {any} */ a, /** @type {any} */ b) => String(b.publishTime ?? '').localeCompare(String(a.publishTime ?? '')))
    const page = paginate(own, payload)
    return { ...page, list: page.list.map((/** @type {any} */ g) => goodsRecord(g, baseUrl)) }
  }, { auth: 'required' })

  // listing: stock left, a fund account and no pending edit; forcibly removed goods stay off sale
  backend.on('goods/updStatusOn', ({ payload, member, db }) => {
    const goods = ownGoods(db, member, payload.id)
    if (!goods) return fail('1', '商品不存在')
    if (goods.status === 'SJ') return fail('1', '商品已上架')
    if (goods.status === 'QZXJ') return fail('1', '商品已被强制下架，不能上架')
    if (!(Number(goods.goodsSpecResFormList?.[0]?.currStock) > 0)) return fail('003201', '商品库存不足，请增加库存后再上架')
    if (!rows(db, 'fundAccounts').some((a) => a.boId === member.boId)) return fail('003206', '您尚未开通资金账户，请先开户')
    if (goods.editBeforeListing) return fail('003208', '商品信息已变更，请编辑后再上架')
    goods.status = 'SJ'
    return ok(null)
  }, { auth: 'required' })

  backend.on('goods/updStatusOut', ({ payload, member, db }) => {
    const goods = ownGoods(db, member, payload.id)
    if (!goods) return fail('1', '商品不存在')
    if (goods.status !== 'SJ') return fail('1', '商品未上架')
    goods.status = 'XJ'
    return ok(null)
  }, { auth: 'required' })

  backend.on('goods/delGoods', ({ payload, member, db }) => {
    const listing = ownAuction(db, member, payload.id)
    if (listing) {
      if (listing.priceOfferStatus === 'YBJ') return fail('1', '报价进行中的挂单不可删除')
      db.auctions = db.auctions.filter((/** @type {any} */ a) => a !== listing)
      return ok(null)
    }
    const goods = ownGoods(db, member, payload.id)
    if (!goods) return fail('1', '商品不存在')
    db.goods = db.goods.filter((/** @type {any} */ g) => g !== goods)
    return ok(null)
  }, { auth: 'required' })

  registerPublishing(backend)
  registerEditing(backend)
  registerDemands(backend)
}

// ---- publishing: templates and the two publish calls

const LOGISTICS_TEXT = /** @type {Record<string, string>} */ ({ PS: '卖家配送', ZT: '买家自提' })
const CAROUSEL_BUS_TYPE = /** @type {Record<string, string>} */ ({ IMAGE: 'GOODS_THUMBNAIL', VIDEO: 'GOODS_VIDEO' })
const isText = (/** @type {unknown} */ v) => typeof v === 'string' || typeof v === 'number'
const positive = (/** @type {unknown} */ v) => isText(v) && /^\d+(\.\d+)?$/.test(String(v)) && Number(v) > 0

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const nowText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * A goods record from a publish request of either goods form, or the refusal's text. Carousel files
 * without a `busType` become the goods' thumbnails and video; other files (detail pictures,
 * quarantine tickets) keep theirs.
 */
function publishedGoods(/** @type {any} */ db, /** @type {any} */ payload, /** @type {any} */ member, /** @type {string} */ status) {
  const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.boId === member.boId)
  if (!shop) return '请先开通店铺'
  if (shop.status === 'JY') return '您的店铺已被禁用，请联系管理员'
  const name = isText(payload.name) ? String(payload.name).trim() : ''
  if (!name) return '请输入商品名称'
  const category = (db.categories ?? []).find((/** @type {any} */ c) => c.id === String(payload.categoryId ?? ''))
  if (!category || category.rank < 2) return '请选择商品品类'
  const spec = Array.isArray(payload.goodsSpecReqFormList) ? payload.goodsSpecReqFormList[0] : undefined
  if (!spec || !positive(spec.currStock) || !positive(spec.sellPrice)) return '请填写商品数量和单价'
  if (Number(spec.currStock) >= 1000000 || Number(spec.sellPrice) >= 1000000) return '商品数量和单价必须小于1000000'
  const unit = unitsOf(db, category.id).find((/** @type {any} */ u) => u.code === spec.stockUnit)
  if (!unit) return '请选择商品单位'
  const files = Array.isArray(payload.systemFileReqFormList) ? payload.systemFileReqFormList.filter((/** @type {any} */ f) => f && typeof f.url === 'string' && f.url) : []
  const carousel = files.filter((/** @type {any} */ f) => !f.busType || f.busType === 'GOODS_THUMBNAIL' || f.busType === 'GOODS_VIDEO')
  if (!carousel.length) return '请至少上传一张图片，或者视频'
  const market = (db.markets ?? []).find((/** @type {any} */ m) => m.id === String(payload.manuId ?? ''))
  const template = templateOf(db, category.id)
  const attrs = (Array.isArray(payload.goodsAttrReqFormList) ? payload.goodsAttrReqFormList : [])
    .filter((/** @type {any} */ a) => a && isText(a.attrDefId) && isText(a.val) && String(a.val) !== '')
    .map((/** @type {any} */ a) => {
      const def = template.find((/** @type {any} */ d) => d.id === String(a.attrDefId))
      const val = String(a.val)
      return {
        attrDefId: String(a.attrDefId), name: def?.name ?? '', val, valCode: isText(a.valCode) ? String(a.valCode) : '', valCn: val,
        ...(def?.rangeDataType === 'NUMBER' ? { valNumber: Number(val) } : {}), valUnitTxt: def?.valUnitTxt ?? '', widgetType: def?.widgetType ?? 'INPUT',
      }
    })
  const [, one, two] = category.axis.split('$')
  const area = areaFullNameOf(payload.areaId)
  const weighed = payload.valuationMode === 'ZL'
  const logistics = String(payload.logistics ?? 'PS').split(',').filter((l) => LOGISTICS_TEXT[l])
  db.publishSeq = (db.publishSeq ?? 0) + 1
  const id = `GD7${String(db.publishSeq).padStart(5, '0')}`
  const thumbnail = carousel.find((/** @type {any} */ f) => f.type !== 'VIDEO') ?? carousel[0]
  return {
    id,
    name,
    type: 'SP',
    status,
    sellerBoId: member.boId,
    thumbnailUrl: thumbnail.url,
    description: isText(payload.description) ? String(payload.description) : '',
    sellingPoint: isText(payload.sellingPoint) ? String(payload.sellingPoint) : '',
    businessSource: payload.businessSource ?? '',
    categoryId: category.id,
    categoryName: category.name,
    oneCategoryId: one,
    twoCategoryId: two ?? '',
    categoryAxis: category.axis,
    manuId: market?.id ?? '',
    manuName: market?.name ?? '',
    // goods management's market line reads this record
    manageManufacturerResForm: market ? { id: market.id, name: market.name } : null,
    areaId: area ? String(payload.areaId) : String(shop.areaId),
    areaFullName: area ?? shop.areaFullName,
    latitude: shop.addrLat,
    longitude: shop.addrLon,
    logistics: logistics.join(',') || 'PS',
    logisticsCn: (logistics.length ? logistics : ['PS']).map((l) => LOGISTICS_TEXT[l]).join(','),
    saleMode: payload.saleMode === 'SWZYD' ? 'SWZYD' : 'SWXJ',
    valuationMode: weighed ? 'ZL' : 'SL',
    autoOfflineTime: payload.saleMode !== 'SWZYD' && isText(payload.autoOfflineTime) && payload.autoOfflineTime ? `${payload.autoOfflineTime} 23:59:59` : '',
    publishTime: nowText(),
    soldNum: 0,
    soldOrderNum: 0,
    favorableRate: 100,
    goodsSpecResFormList: [{
      id: `SP${id}`, sellPrice: Number(spec.sellPrice), currStock: Number(spec.currStock), origStock: Number(spec.origStock ?? spec.currStock),
      stockUnit: unit.code, stockUnitTxt: unit.value, goodsSpecTxt: weighed ? '元/斤' : `元/${unit.value}`,
      numUnit: weighed ? 'JIN' : unit.code, conversionFactor: Number(spec.conversionFactor ?? 1) || 1, weightEstimate: Number(spec.weightEstimate) || 0,
    }],
    goodsAttrResFormList: attrs,
    systemFileResFormList: files.map((/** @type {any} */ f) => ({
      url: f.url, type: f.type === 'VIDEO' ? 'VIDEO' : 'IMAGE', busType: f.busType || CAROUSEL_BUS_TYPE[f.type === 'VIDEO' ? 'VIDEO' : 'IMAGE'],
    })),
    shopInfoResForm: { ...shop },
    memberInfoResForm: { boId: member.boId, userType: member.userType },
  }
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
function registerPublishing(backend) {
  // the template of the category, or of its nearest ancestor that has one; none is an empty list
  backend.on('goods/selGoodsTpl', ({ payload, db }) => {
    return ok({ categoryId: String(payload.categoryId ?? ''), attrType: payload.attrType ?? 'COMMON', goodsAttrDefResFormList: templateOf(db, payload.categoryId) })
  })

  // saved, not on sale: the seller's goods management lists it, the search does not
  backend.on('goods/publishGoodsV2', ({ payload, member, db }) => {
    const goods = publishedGoods(db, payload, member, 'WSJ')
    if (typeof goods === 'string') return fail('1', goods)
    ;(db.goods ??= []).push(goods)
    return ok({ id: goods.id })
  }, { auth: 'required' })

  // saved and on sale: it joins the search index (and so the home feed, newest first)
  backend.on('goods/publishGoodsAndStatusOn', ({ payload, member, db }) => {
    const account = rows(db, 'fundAccounts').find((a) => a.boId === member.boId)
    if (account?.subStatus !== 'SUCCEEDED') return fail('003206', '您尚未完成开户，无法上架商品')
    if (payload.type === 'JJSP') {
      const listing = publishedAuction(db, payload, member)
      if (typeof listing === 'string') return fail('1', listing)
      rows(db, 'auctions').push(listing)
      return ok({ id: listing.id })
    }
    const goods = publishedGoods(db, payload, member, 'SJ')
    if (typeof goods === 'string') return fail('1', goods)
    ;(db.goods ??= []).push(goods)
    return ok({ id: goods.id })
  }, { auth: 'required' })
}

// ---- editing: the record as the form reads it back, and the two modify calls

/**
 * The goods record for the editing form: the pen entry names its pen and cow house, which a publish
 * request carries only as the pen's id.
 * @param {any} db @param {any} record
 */
function withPenNames(db, record) {
  const ranges = /** @type {any[]} */ (db.ranges ?? [])
  return {
    ...record,
    goodsAttrResFormList: (record.goodsAttrResFormList ?? []).map((/** @type {any} */ a) => {
      if (a?.attrDefId !== 'GAV_RANGE_INFO' || a.valPId) return a
      const pen = ranges.find((r) => r.id === String(a.val ?? ''))
      const house = pen && ranges.find((r) => r.id === pen.parentId)
      return pen ? { ...a, valCn: pen.name, valPId: pen.parentId ?? '', valPIdCn: house?.name ?? '' } : a
    }),
  }
}

/**
 * The stored goods rewritten from an editing request, or the refusal. Only the seller's own goods
 * change; one taken off sale by the market stays off sale.
 * @param {any} db @param {any} payload @param {any} member @param {boolean} list
 */
function modifyGoods(db, payload, member, list) {
  const stored = findGoods(db, payload?.id)
  if (!stored || stored.type !== 'SP') return fail('1', '商品不存在')
  if (stored.sellerBoId !== member.boId) return fail('1', '只能编辑自己的商品')
  if (stored.status === 'QZXJ') return fail('1', '商品已被强制下架，无法编辑')
  if (list) {
    const account = rows(db, 'fundAccounts').find((a) => a.boId === member.boId)
    if (account?.subStatus !== 'SUCCEEDED') return fail('003206', '您尚未完成开户，无法上架商品')
  }
  const seq = db.publishSeq
  const goods = publishedGoods(db, payload, member, list ? 'SJ' : stored.status)
  // the edit keeps its id: no publish number is used up
  db.publishSeq = seq
  if (typeof goods === 'string') return fail('1', goods)
  const { id, publishTime, soldNum, soldOrderNum, favorableRate } = stored
  const spec = { ...goods.goodsSpecResFormList[0], id: stored.goodsSpecResFormList?.[0]?.id ?? `SP${id}` }
  Object.assign(stored, goods, { id, publishTime, soldNum, soldOrderNum, favorableRate, goodsSpecResFormList: [spec] })
  // the edit the listing asked for is done
  delete stored.editBeforeListing
  return ok(null)
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
function registerEditing(backend) {
  backend.on('goods/modifyGoodsV2', ({ payload, member, db }) => modifyGoods(db, payload, member, false), { auth: 'required' })
  backend.on('goods/modifyGoodsAndStatusOn', ({ payload, member, db }) => modifyGoods(db, payload, member, true), { auth: 'required' })
}

/** One of the member's own goods; another seller's goods is as good as absent. @param {any} db @param {any} member @param {unknown} id */
function ownGoods(db, member, id) {
  const goods = findGoods(db, id)
  return goods && goods.sellerBoId === member.boId ? goods : undefined
}

// ---- demands: buy requests of type QG, listed at once

const DEMAND_PREFIX = '【求购】'
const LIMIT = 1000000
const decimalText = (/** @type {unknown} */ v) => isText(v) && /^\d+(\.\d{0,2})?$/.test(String(v).trim())

/**
 * A demand record from a `publishNeed` or `modifyNeed` request of `member`, or the refusal's text.
 * @param {any} db @param {any} payload @param {any} member
 */
function demandRecord(db, payload, member) {
  const category = (db.demandCategories ?? []).find((/** @type {any} */ c) => c.id === String(payload.categoryId ?? '') && c.rank === 2)
  if (!category) return '请选择求购品类'
  const name = isText(payload.name) ? String(payload.name).trim() : ''
  if (!name.startsWith(DEMAND_PREFIX) || name.length === DEMAND_PREFIX.length) return '请填写标题'
  if (name.length > DEMAND_PREFIX.length + 50) return '标题不能超过50个字'
  const sellingPoint = isText(payload.sellingPoint) ? String(payload.sellingPoint) : ''
  if (!sellingPoint) return '请填写求购信息'
  if ([...sellingPoint].length > 25) return '求购信息必须小于25'
  const spec = Array.isArray(payload.goodsSpecReqFormList) ? payload.goodsSpecReqFormList[0] : undefined
  if (!spec || !decimalText(spec.currStock) || Number(spec.currStock) >= LIMIT) return '请输入正确的求购数量'
  const price = spec.sellPrice === undefined || spec.sellPrice === null || spec.sellPrice === '' ? null : spec.sellPrice
  if (price !== null && (!decimalText(price) || Number(price) >= LIMIT)) return '请输入正确单价'
  const unit = unitsOf(db, category.pcateId).find((/** @type {any} */ u) => u.code === spec.stockUnit)
  if (!unit) return '请选择计量单位'
  const attrs = (Array.isArray(payload.goodsAttrReqFormList) ? payload.goodsAttrReqFormList : [])
    .filter((/** @type {any} */ a) => a && isText(a.attrDefId) && isText(a.val) && String(a.val) !== '')
    .map((/** @type {any} */ a) => ({ attrDefId: String(a.attrDefId), name: String(a.attrDefId).includes('GAT_VARIETY') ? '品种' : '估重', val: String(a.val), valCode: isText(a.valCode) ? String(a.valCode) : '' }))
  const forage = category.id.includes('12004')
  if (!forage) {
    const min = Number(attrs.find((/** @type {any} */ a) => a.attrDefId === 'GAV_WEIGHT_MIN')?.val)
    const max = Number(attrs.find((/** @type {any} */ a) => a.attrDefId === 'GAV_WEIGHT_MAX')?.val)
    if (!(min > 0) || !(max >= min) || max >= LIMIT) return '请输入正确估重'
  }
  const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.boId === member.boId)
  const manuId = isText(payload.manuId) ? String(payload.manuId) : ''
  const day = nowText()
  return {
    type: 'QG',
    status: 'SJ',
    auditStatus: 'TG',
    businessSource: 'QG_PUBLISH',
    sellerBoId: member.boId,
    name,
    categoryId: category.id,
    categoryName: category.name,
    oneCategoryId: category.pcateId,
    twoCategoryId: category.id,
    sellingPoint,
    thumbnailUrl: isText(payload.thumbnailUrl) ? String(payload.thumbnailUrl) : '',
    manuId,
    publishTime: day,
    publishTimeStr: day.slice(0, 10),
    goodsSpecResFormList: [{
      sellPrice: price === null ? null : Number(price), currStock: Number(spec.currStock), origStock: Number(spec.origStock ?? spec.currStock),
      stockUnit: unit.code, stockUnitTxt: unit.value, numUnit: unit.code, numUnitTxt: unit.value, goodsSpecTxt: price === null ? '' : `元/${unit.value}`,
      conversionFactor: 1, weightEstimate: 0,
    }],
    goodsAttrResFormList: attrs.filter((/** @type {any} */ a) => !forage || !a.attrDefId.startsWith('GAV_WEIGHT')),
    systemFileResFormList: [],
    shopInfoResForm: shop ? { shopName: shop.shopName, tel: shop.tel, dailyPhone: '' } : null,
    memberInfoResForm: {
      boId: member.boId, userType: member.userType, realName: member.realName, userName: member.userName, headIcon: member.headIcon ?? '',
      mobilePhone: member.mobilePhone, mobilePhoneSen: member.mobilePhoneSen, areaFullName: shop?.areaFullName ?? '', addr: shop?.addr ?? '',
    },
  }
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
function registerDemands(backend) {
  // listed at once: it joins the search index, so the all-demands list shows it
  backend.on('goods/publishNeed', ({ payload, member, db }) => {
    const record = demandRecord(db, payload, member)
    if (typeof record === 'string') return fail('1', record)
    db.demandSeq = (db.demandSeq ?? 0) + 1
    const id = `QD7${String(db.demandSeq).padStart(5, '0')}`
    const spec = { ...record.goodsSpecResFormList[0], id: `SP${id}` }
    ;(db.goods ??= []).push({ ...record, id, goodsSpecResFormList: [spec] })
    return ok({ id })
  }, { auth: 'required' })

  // only the member's own demand changes; it keeps its id, its date and its place in the lists
  backend.on('goods/modifyNeed', ({ payload, member, db }) => {
    const stored = findGoods(db, payload?.id)
    if (!stored || stored.type !== 'QG') return fail('1', '求购信息不存在')
    if (stored.sellerBoId !== member.boId) return fail('1', '只能编辑自己的求购')
    const record = demandRecord(db, payload, member)
    if (typeof record === 'string') return fail('1', record)
    const spec = { ...record.goodsSpecResFormList[0], id: stored.goodsSpecResFormList?.[0]?.id ?? `SP${stored.id}` }
    Object.assign(stored, record, { id: stored.id, publishTime: stored.publishTime, publishTimeStr: stored.publishTimeStr, goodsSpecResFormList: [spec] })
    return ok(null)
  }, { auth: 'required' })
}
