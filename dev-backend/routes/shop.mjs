// @ts-check
// The store's `shop` module: the signed-in member's own shop, its registration and shop favourites; a
// shop by id with its distance, deals and the evaluations of its orders.
import { fail, ok } from '../lib/envelope.mjs'
import { registerEvaluationShops } from '../lib/evaluations.mjs'
import { areaFullNameOf, fullMember } from '../lib/members.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { rows } from '../lib/rows.mjs'
import { distanceKm, isOpen } from '../lib/search-query.mjs'

/** A position sent as two numbers (or numeric texts); undefined for an empty or broken one. */
function positionOf(/** @type {unknown} */ lon, /** @type {unknown} */ lat) {
  if (isOpen(lon) || isOpen(lat)) return undefined
  const longitude = Number(lon)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
}

/** What only the owner reads of a shop: the ID number and the ID pictures. */
const PRIVATE_FIELDS = ['certNo', 'idCardFrontFile', 'idCardBackFile']

/** @param {any} shop @param {any} member @param {string} baseUrl */
function shopAsRead(shop, member, baseUrl) {
  const record = { ...shop, logo: withBase(shop.logo, baseUrl) }
  for (const key of ['idCardFrontFile', 'idCardBackFile', 'otherBusinessLicenceUrl']) record[key] = withBase(record[key], baseUrl)
  if (member?.boId !== shop.boId) for (const key of PRIVATE_FIELDS) delete record[key]
  return record
}

const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The identity tag of a registration: one entry of the CUSTOMER_TAG_TYPE dictionary. */
function identityTag(/** @type {any} */ db, /** @type {any} */ list) {
  const tag = Array.isArray(list) ? list[0] : undefined
  const dict = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === 'CUSTOMER_TAG_TYPE')
  const item = tag && tag.tagsType === 'CUSTOMER_TAG_TYPE' && dict?.items.find((/** @type {any} */ i) => i.code === tag.tagsCode)
  return item ? { tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: item.code, tags: item.value } : undefined
}

/** The fields a registration may always change; the rest stay as the shop was opened with them. */
function editable(/** @type {any} */ payload, /** @type {string} */ userType) {
  const areaFullName = areaFullNameOf(payload.areaId)
  return {
    shopName: text(payload.shopName),
    tel: text(payload.tel),
    addr: text(payload.addr),
    description: text(payload.description),
    areaId: Number(payload.areaId),
    areaFullName,
    // an enterprise's contact person is its own; the other forms' is the operator, fixed
    ...(userType === 'QY' ? { linkman: text(payload.linkman) } : {}),
  }
}

/** A registration the back end would refuse, or undefined. */
function refusal(/** @type {any} */ payload, /** @type {any} */ member) {
  if (payload.userType !== member.userType) return '店铺类型与账号类型不符'
  if (!text(payload.shopName)) return '请输入店铺名称'
  if (!areaFullNameOf(payload.areaId)) return '请选择地区'
  if (!/^1[345789]\d{9}$/.test(text(payload.tel))) return '请输入正确的手机号'
  return undefined
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // the evaluations of orders: by order, by level for the seller, by goods (lib/evaluations.mjs)
  registerEvaluationShops(backend)
  // the shops that offer quarantine tests
  backend.on('shop/selQuarantineShopList', ({ db }) => ok(rows(db, 'quarantineShops')))

  // no shop (or a visitor) answers without data
  backend.on('shop/selDefaultShopByBoId', ({ member, db, baseUrl }) => {
    const shop = member && (db.shops ?? []).find((/** @type {any} */ s) => s.boId === member.boId)
    return shop ? { ...shop, logo: withBase(shop.logo, baseUrl) } : ok(null)
  })

  // a member with a shop and without an opened fund account is asked to open one
  backend.on('shop/judgeSellerOpenAccount', ({ member, db }) => {
    const hasShop = (db.shops ?? []).some((/** @type {any} */ s) => s.boId === member.boId)
    const account = rows(db, 'fundAccounts').find((a) => a.boId === member.boId)
    return ok(hasShop && account?.subStatus !== 'SUCCEEDED')
  }, { auth: 'required' })

  // the member's shop favourites, newest first, with the distance from the position sent (text, maybe empty)
  backend.on('shop/selMyShopFavListByPage', ({ payload, member, db, baseUrl }) => {
    const at = positionOf(payload.longitude, payload.latitude)
    const list = rows(db, 'favourites').filter((f) => f.boId === member.boId && f.type === 'DP').reverse().map((f) => {
      const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === f.resId)
      const distance = shop && at ? distanceKm(at.latitude, at.longitude, Number(shop.addrLat), Number(shop.addrLon)) : undefined
      return { id: f.id, shopResForm: shop ? { ...shop, logo: withBase(shop.logo, baseUrl), distance } : null }
    })
    return paginate(list, payload)
  }, { auth: 'required' })

  // with a position the shop carries its distance in kilometres; only the owner sees its ID data; an
  // unknown id answers without data
  backend.on('shop/selShopInfoById', ({ payload, member, db, baseUrl }) => {
    const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === String(payload.id ?? ''))
    if (!shop) return ok(null)
    const at = positionOf(payload.longitude, payload.latitude)
    const distance = at ? { distance: distanceKm(at.latitude, at.longitude, Number(shop.addrLat), Number(shop.addrLon)) } : {}
    return { ...shopAsRead(shop, member, baseUrl), ...distance }
  })

  backend.on('shop/selSoldOrderNumById', ({ payload, db }) => {
    const deals = (db.shopDeals ?? []).find((/** @type {any} */ d) => d.shopId === String(payload.id ?? ''))
    return deals ? deals.num : 0
  })

  // newest first; without pageNum only the count is wanted, and the first page says it
  backend.on('shop/selEvalShopByPage', ({ payload, db, baseUrl }) => {
    const rows = (db.shopEvaluations ?? []).filter((/** @type {any} */ e) => e.shopId === String(payload.shopId ?? ''))
    const page = paginate(rows, payload)
    const list = page.list.map((/** @type {any} */ e) => ({
      ...e,
      evaluateGoodsList: e.evaluateGoodsList.map((/** @type {any} */ g) => ({
        contentList: g.contentList.map((/** @type {any} */ c) => ({ ...c, imageList: c.imageList.map((/** @type {string} */ url) => withBase(url, baseUrl)) })),
      })),
    }))
    return { ...page, list }
  })

  // the business forms' prefill: the member with its organisation and pictures, and its shop or nothing
  backend.on('shop/selShopAndOrg', ({ member, db, baseUrl }) => {
    const record = fullMember(db, member)
    const extra = (db.businessData ?? []).find((/** @type {any} */ b) => b.boId === member.boId) ?? {}
    const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.boId === member.boId)
    const org = record.organizationResForm && { ...record.organizationResForm, legalCertNo: extra.legalCertNo ?? record.organizationResForm.legalCertNo }
    return ok({
      memberInfoResForm: {
        ...record,
        organizationResForm: org ?? null,
        idCardFrontFile: withBase(extra.idCardFrontFile, baseUrl),
        idCardBackFile: withBase(extra.idCardBackFile, baseUrl),
        bussinessLicenseFile: withBase(extra.bussinessLicenseFile ?? record.organizationResForm?.bussinessLicenseFile, baseUrl),
      },
      shopInfoResForm: shop ? shopAsRead(shop, member, baseUrl) : null,
    })
  }, { auth: 'required' })

  // opens the member's one shop; selDefaultShopByBoId answers it from then on
  backend.on('shop/addShop', ({ payload, member, db }) => {
    const shops = (db.shops ??= [])
    if (shops.some((/** @type {any} */ s) => s.boId === member.boId)) return fail('1', '您已开通店铺')
    const problem = refusal(payload, member)
    if (problem) return fail('1', problem)
    const tag = identityTag(db, payload.memberTagReqFormList)
    if (!tag) return fail('1', '请选择身份类型')
    const scope = text(payload.busiScopeCode)
    if (!scope) return fail('1', '请选择经营范围')
    const part = payload.memberInfoReqForm ?? {}
    const market = member.userType === 'GR' ? (db.markets ?? []).find((/** @type {any} */ m) => m.id === payload.manuId) : undefined
    if (member.userType === 'GR' && !market) return fail('1', '请选择市场')
    // a new id no seeded shop already has
    let id
    do {
      db.shopSeq = (db.shopSeq ?? 0) + 1
      id = `SH8${String(db.shopSeq).padStart(5, '0')}`
    } while (shops.some((/** @type {any} */ s) => s.id === id))
    const org = part.organization ?? {}
    const shop = {
      id,
      boId: member.boId,
      userType: member.userType,
      status: 'TG',
      rank: 1,
      logo: '',
      ...editable(payload, member.userType),
      linkman: text(payload.linkman),
      busiScopeCode: scope,
      busiScopeName: text(payload.busiScopeName),
      tagList: [tag],
      otherBusinessLicenceUrl: text(payload.otherBusinessLicenceUrl),
      ...(market ? { manuId: market.id, manu: { id: market.id, name: market.name } } : {}),
      certNo: member.userType === 'GR' ? text(part.certNo) : text(org.legalCertNo),
      idCardFrontFile: text(member.userType === 'GR' ? payload.idCardFrontFile : org.idCardFrontFile),
      idCardBackFile: text(member.userType === 'GR' ? payload.idCardBackFile : org.idCardBackFile),
      tagsSort: 0,
      applyTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      authSign: 0,
    }
    shops.push(shop)
    return ok({ id: shop.id })
  }, { auth: 'required' })

  // changes the member's own shop; market, identity, scope and the ID data stay as stored
  backend.on('shop/updShop', ({ payload, member, db }) => {
    const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === String(payload.id ?? ''))
    if (!shop) return fail('1', '店铺不存在')
    if (shop.boId !== member.boId) return fail('1', '无权修改该店铺')
    const problem = refusal(payload, member)
    if (problem) return fail('1', problem)
    Object.assign(shop, editable(payload, shop.userType))
    return ok({ id: shop.id })
  }, { auth: 'required' })

  // true once the member's fund account is open; the goods forms list goods only then
  backend.on('shop/judgeIsOpenAccount', ({ member, db }) =>
    ok(rows(db, 'fundAccounts').find((a) => a.boId === member.boId)?.subStatus === 'SUCCEEDED'), { auth: 'required' })

  // the map's shop points: the broker points (`tagsCode`), or every other (`tagsCodeNot`)
  backend.on('shop/selShopInfoDmLongitudeList', ({ payload, db }) => ok(rows(db, 'mapShopPoints')
    .filter((p) => (payload.tagsCode ? p.tagsCode === payload.tagsCode : p.tagsCode !== payload.tagsCodeNot))
    .map(({ shopIds: _, ...point }) => point)), { auth: 'none' })

  // the shops at a point of the map: the brokers only when `queryAgent`, else the others
  backend.on('shop/selListByAddrHash', ({ payload, db }) => {
    const ids = rows(db, 'mapShopPoints').filter((p) => p.addrHash === payload.addrHash).flatMap((p) => p.shopIds ?? [])
    const shops = ids.map((id) => (db.shops ?? []).find((/** @type {any} */ s) => s.id === id)).filter(Boolean)
    const broker = (/** @type {any} */ s) => (s.tagList ?? []).some((/** @type {any} */ t) => t.tagsCode === payload.tagsCode)
    return ok(shops.filter((s) => (payload.queryAgent === true) === broker(s)).map((s) => ({ id: s.id, shopName: s.shopName })))
  }, { auth: 'none' })
}
