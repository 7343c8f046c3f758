// @ts-check
// The store's `customer` module: the staff member's customer book.
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'

/** The back end's code for a customer already in the book. */
const DUPLICATE = '001902'
const FIELDS = ['custType', 'custName', 'tel', 'userName', 'areaId', 'areaFullName', 'areaName', 'rank', 'memo', 'custUserType']
const TEL = /^1\d{10}$/

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** @param {any} db @returns {any[]} */
const bookOf = (db) => (db.staffCustomers ??= [])

/** A record as the book answers it, with the type's text as its tag. */
function withTag(/** @type {any} */ db, /** @type {any} */ record) {
  const types = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === 'CUSTOMER_TAG_TYPE')?.items ?? []
  const type = types.find((/** @type {any} */ t) => t.code === record.custType)
  return { ...record, memberTagResForm: type ? { tags: type.value } : undefined }
}

/** @param {any} payload @returns {string | undefined} */
function problem(payload) {
  if (!payload.custType || !payload.custName) return '请填写客户分类和名称'
  if (typeof payload.tel !== 'string' || !TEL.test(payload.tel)) return '请输入正确手机号'
  if (payload.areaId === undefined || payload.areaId === '') return '请选择地区'
  if (!(Number(payload.rank) >= 1)) return '请选择客户星级'
  return undefined
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('customer/selStaffCustomerInfoByPage', ({ payload, member, db }) => {
    const rows = bookOf(db)
      .filter((c) => c.boId === member.boId && (!payload.custState || c.custState === payload.custState))
      // the search text finds a name or a phone
      .filter((c) => !payload.nameLike || String(c.custName).includes(payload.nameLike) || String(c.tel).includes(payload.nameLike))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      .map((c) => withTag(db, c))
    return paginate(rows, payload)
  }, { auth: 'required' })

  backend.on('customer/selStaffCustomerInfoById', ({ payload, member, db }) => {
    const record = bookOf(db).find((c) => c.id === payload.id && c.boId === member.boId)
    return record ? withTag(db, record) : ok(null)
  }, { auth: 'required' })

  backend.on('customer/addStaffCustomerInfo', ({ payload, member, db }) => {
    const wrong = problem(payload)
    if (wrong) return fail('1', wrong)
    if (payload.tel === member.loginName || payload.tel === member.mobilePhone) return fail('1', '自己不能添加自己为客户')
    if (bookOf(db).some((c) => c.boId === member.boId && c.tel === payload.tel)) return fail(DUPLICATE, '该客户已被添加')
    // a customer whose phone is a member's is linked to that member
    const custMember = db.members.find((/** @type {any} */ m) => m.mobilePhone === payload.tel)
    const record = {
      id: `SC${randomBytes(4).toString('hex')}`,
      boId: member.boId,
      custBoId: custMember?.boId ?? '',
      custState: 'TG',
      createTime: now(),
      ...Object.fromEntries(FIELDS.map((k) => [k, payload[k] ?? ''])),
    }
    bookOf(db).push(record)
    return ok(record, '操作成功')
  }, { auth: 'required' })

  backend.on('customer/updStaffCustomerInfo', ({ payload, member, db }) => {
    const record = bookOf(db).find((c) => c.id === payload.id && c.boId === member.boId)
    if (!record) return fail('1', '客户不存在')
    const wrong = problem(payload)
    if (wrong) return fail('1', wrong)
    if (bookOf(db).some((c) => c !== record && c.boId === member.boId && c.tel === payload.tel)) return fail(DUPLICATE, '该客户已被添加')
    for (const key of FIELDS) if (payload[key] !== undefined) record[key] = payload[key]
    return ok(record, '操作成功')
  }, { auth: 'required' })

  backend.on('customer/delStaffCustomerInfo', ({ payload, member, db }) => {
    const book = bookOf(db)
    const at = book.findIndex((c) => c.id === payload.id && c.boId === member.boId)
    if (at < 0) return fail('1', '客户不存在')
    book.splice(at, 1)
    return ok(null, '删除成功')
  }, { auth: 'required' })
}
