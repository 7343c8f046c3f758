// @ts-check
// The store's `address` module: the member's delivery (SH) and pickup (ZT) addresses, and a seller's
// pickup sites for its buyers. Every change is to the signed-in member's own addresses; the area's
// full name and axis come from the area tree, never from the body.
import { fail, ok } from '../lib/envelope.mjs'
import { areaOf } from '../lib/members.mjs'
import { localTime } from '../lib/orders.mjs'
import { paginate } from '../lib/paging.mjs'
import { rows } from '../lib/rows.mjs'

const TYPES = ['SH', 'ZT']
const ADDR_MAX = 30
const NAME_MAX = 20

/** @param {any} db */
const addresses = (db) => rows(db, 'addresses')

/** @param {any} db @param {any} member @param {unknown} id */
const ownAddress = (db, member, id) => addresses(db).find((a) => a.id === String(id ?? '') && a.boId === member.boId)

/** Default first, then newest. @param {any[]} list */
const ordered = (list) => [...list].sort((a, b) => Number(b.isDefault ?? 0) - Number(a.isDefault ?? 0) || (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))

/** @param {any} address */
const record = ({ boId: _owner, ...address }) => address

/** The checked fields of an address form, or the reason it is refused. @param {any} payload */
function addressFields(payload) {
  const name = typeof payload.name === 'string' ? payload.name.trim() : ''
  if (!name) return { refused: '请输入联系人' }
  if (name.length > NAME_MAX) return { refused: `联系人不能超过${NAME_MAX}个字` }
  if (typeof payload.tel !== 'string' || !/^1\d{10}$/.test(payload.tel)) return { refused: '请输入正确手机号' }
  const area = areaOf(payload.areaId)
  if (!area?.complete) return { refused: '请选择地区' }
  const addr = typeof payload.addr === 'string' ? payload.addr.trim() : ''
  if (!addr) return { refused: '请输入详细地址' }
  if (addr.length > ADDR_MAX) return { refused: '请输入30字以内的详细地址' }
  if (!TYPES.includes(payload.type)) return { refused: '地址类型错误' }
  return {
    fields: {
      type: payload.type, busType: 'MEMBER', name, tel: payload.tel, areaId: Number(payload.areaId), areaFullName: area.fullName, areaAxis: area.axis, addr,
      // only delivery addresses carry the default flag
      isDefault: payload.type === 'SH' && Number(payload.isDefault) === 1 ? 1 : 0,
    },
  }
}

/** Makes `address` the member's one default of its type. @param {any} db @param {any} address */
function makeDefault(db, address) {
  for (const a of addresses(db)) if (a.boId === address.boId && a.type === address.type) a.isDefault = 0
  address.isDefault = 1
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // the member's own addresses of a type, or with busId (a shop id or a seller's boId) that seller's pickup sites
  backend.on('address/selAddrListPage', ({ payload, member, db }) => {
    if (!TYPES.includes(payload.type)) return fail('1', '地址类型错误')
    let owner = member.boId
    if (payload.busId !== undefined && payload.busId !== null && payload.busId !== '') {
      if (payload.type !== 'ZT') return fail('1', '只能查看卖家的自提地址')
      const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === String(payload.busId))
      owner = shop ? shop.boId : String(payload.busId)
    }
    const page = paginate(ordered(addresses(db).filter((a) => a.boId === owner && a.type === payload.type)), payload)
    return { ...page, list: page.list.map(record) }
  }, { auth: 'required' })

  // the member's own pickup sites, unpaged
  backend.on('address/selAddrListByBoIdParam', ({ payload, member, db }) => {
    const type = TYPES.includes(payload.type) ? payload.type : 'ZT'
    return ok(ordered(addresses(db).filter((a) => a.boId === member.boId && a.type === type)).map(record))
  }, { auth: 'required' })

  backend.on('address/selAddrById', ({ payload, member, db }) => {
    const address = ownAddress(db, member, payload.id)
    return address ? ok(record(address)) : fail('1', '地址不存在')
  }, { auth: 'required' })

  backend.on('address/selDefaultAddr', ({ payload, member, db }) => {
    const type = payload.type === 'ZT' ? 'ZT' : 'SH'
    const address = addresses(db).find((a) => a.boId === member.boId && a.type === type && Number(a.isDefault) === 1)
    return ok(address ? record(address) : null)
  }, { auth: 'required' })

  backend.on('address/addAddr', ({ payload, member, db }) => {
    const { refused, fields } = addressFields(payload)
    if (refused) return fail('1', refused)
    db.addressSeq = (db.addressSeq ?? 0) + 1
    const address = { id: `AD9${String(db.addressSeq).padStart(5, '0')}`, boId: member.boId, ...fields, isDefault: 0, createTime: localTime(Date.now()) }
    addresses(db).push(address)
    if (fields.isDefault === 1) makeDefault(db, address)
    return ok({ id: address.id }, '新增成功')
  }, { auth: 'required' })

  backend.on('address/updAddrById', ({ payload, member, db }) => {
    const address = ownAddress(db, member, payload.id)
    if (!address) return fail('1', '地址不存在')
    const { refused, fields } = addressFields(payload)
    if (refused) return fail('1', refused)
    Object.assign(address, { ...fields, isDefault: address.isDefault })
    if (fields.isDefault === 1) makeDefault(db, address)
    // an edit that turns the switch off clears the flag too
    else if (payload.isDefault !== undefined && payload.isDefault !== '') address.isDefault = 0
    return ok(null, '修改成功')
  }, { auth: 'required' })

  backend.on('address/updDefaultAddr', ({ payload, member, db }) => {
    const address = ownAddress(db, member, payload.id)
    if (!address) return fail('1', '地址不存在')
    if (address.type !== 'SH') return fail('1', '自提地址不能设为默认')
    if (Number(payload.isDefault) === 1) makeDefault(db, address)
    else address.isDefault = 0
    return ok(null, '设置成功')
  }, { auth: 'required' })

  backend.on('address/delAddrById', ({ payload, member, db }) => {
    const list = addresses(db)
    const at = list.findIndex((a) => a.id === String(payload.id ?? '') && a.boId === member.boId)
    if (at < 0) return fail('1', '地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }, { auth: 'required' })
}
