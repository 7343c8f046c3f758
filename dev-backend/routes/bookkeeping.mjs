// @ts-check
// The store's `bookkeeping` module: a member's book of income and expenses, its totals by category and
// its trend. The member comes from the token; sums are exact decimal text.
import { dayText, periodOf, trendOf } from '../lib/bookkeeping.mjs'
import { addYuan, isAmount } from '../lib/decimal.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { newId, rows } from '../lib/rows.mjs'

const TYPES = { SR: '收入', ZC: '支出' }
const PHOTO_MAX = 8
const DAY = /^\d{4}-\d{2}-\d{2}$/
const stamp = () => new Date().toLocaleString('sv-SE', { hour12: false }).slice(0, 19)

/** @param {any} db @param {string} dictId @param {unknown} code */
const itemOf = (db, dictId, code) => (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === dictId)?.items.find((/** @type {any} */ i) => i.code === code)

/** The fields of a save, or a refusal's words. @param {any} p @param {any} db */
function fieldsOf(p, db) {
  if (!Object.hasOwn(TYPES, p.type)) return '记账类型错误'
  const date = typeof p.bookkeepingDate === 'string' ? p.bookkeepingDate : ''
  if (!DAY.test(date) || date > dayText(new Date())) return '请选择日期'
  const way = itemOf(db, `RECORD_BOOKKEEPING_WAY_${p.type}`, p.way)
  if (!way) return `请选择${p.type === 'SR' ? '收入' : '支出'}类别`
  if (typeof p.money !== 'string' || !isAmount(p.money) || p.money.startsWith('-')) return '请输入金额'
  const source = p.moneySource ? itemOf(db, 'RECORD_BOOKKEEPING_MONEY_SOURCE', p.moneySource) : undefined
  if (p.moneySource && !source) return '资金来源错误'
  const files = Array.isArray(p.systemFileReqFormList) ? p.systemFileReqFormList : []
  if (files.length > PHOTO_MAX) return '最多上传8张图片'
  return {
    type: p.type, typeCn: TYPES[/** @type {'SR' | 'ZC'} */ (p.type)], bookkeepingDate: `${date} 00:00:00`, way: way.code, wayCn: way.value,
    remark: typeof p.remark === 'string' ? p.remark.slice(0, 50) : '', money: p.money,
    moneySource: source?.code ?? '', moneySourceCn: source?.value ?? '',
    systemFileResFormList: files.filter((/** @type {any} */ f) => typeof f?.url === 'string' && f.url).map((/** @type {any} */ f) => ({ url: f.url, type: 'IMAGE' })),
  }
}

/** @param {any} entry @param {string} baseUrl */
function answered(entry, baseUrl) {
  const { boId: _boId, ...rest } = entry
  return { ...rest, systemFileResFormList: entry.systemFileResFormList.map((/** @type {any} */ f) => ({ ...f, url: withBase(f.url, baseUrl) })) }
}

/** The member's entries of a type and way, newest first. @param {any} db @param {any} member @param {any} p */
function entriesOf(db, member, p) {
  return rows(db, 'bookkeeping')
    .filter((e) => e.boId === member.boId && (!p.type || e.type === p.type) && (!p.way || e.way === p.way))
    .sort((a, b) => String(b.bookkeepingDate).localeCompare(String(a.bookkeepingDate)) || String(b.createTime).localeCompare(String(a.createTime)))
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  /** The entries of the period asked, or a refusal. @param {any} db @param {any} member @param {any} p */
  function ofPeriod(db, member, p) {
    const period = periodOf(p, new Date())
    if (!period) return undefined
    return { period, entries: entriesOf(db, member, p).filter((e) => e.bookkeepingDate.slice(0, 10) >= period.from && e.bookkeepingDate.slice(0, 10) <= period.to) }
  }

  backend.on('bookkeeping/selListByPage', ({ payload, member, db, baseUrl }) => ok(paginate(entriesOf(db, member, payload).map((e) => answered(e, baseUrl)), payload)), { auth: 'required' })

  backend.on('bookkeeping/selById', ({ payload, member, db, baseUrl }) => {
    const entry = rows(db, 'bookkeeping').find((e) => e.id === String(payload.id ?? '') && e.boId === member.boId)
    return entry ? ok(answered(entry, baseUrl)) : fail('1', '记账记录不存在')
  }, { auth: 'required' })

  backend.on('bookkeeping/add', ({ payload, member, db }) => {
    const fields = fieldsOf(payload, db)
    if (typeof fields === 'string') return fail('1', fields)
    rows(db, 'bookkeeping').push({ id: newId(), boId: member.boId, createTime: stamp(), ...fields })
    return ok(null, '保存成功')
  }, { auth: 'required' })

  backend.on('bookkeeping/upd', ({ payload, member, db }) => {
    const entry = rows(db, 'bookkeeping').find((e) => e.id === String(payload.id ?? '') && e.boId === member.boId)
    if (!entry) return fail('1', '记账记录不存在')
    const fields = fieldsOf(payload, db)
    if (typeof fields === 'string') return fail('1', fields)
    Object.assign(entry, fields)
    return ok(null, '保存成功')
  }, { auth: 'required' })

  backend.on('bookkeeping/delById', ({ payload, member, db }) => {
    const list = rows(db, 'bookkeeping')
    const at = list.findIndex((e) => e.id === String(payload.id ?? '') && e.boId === member.boId)
    if (at < 0) return fail('1', '记账记录不存在')
    list.splice(at, 1)
    return ok(null)
  }, { auth: 'required' })

  // the totals of the period by category, in the categories' dictionary order
  backend.on('bookkeeping/selBookkeepingStatByParam', ({ payload, member, db }) => {
    const found = ofPeriod(db, member, payload)
    if (!found) return fail('1', '统计时间错误')
    const { entries } = found
    const ways = [...new Set(entries.map((e) => e.wayCn))]
    return ok({
      total: entries.length,
      totalMoney: addYuan(...entries.map((e) => e.money)),
      bookkeepingBoList: ways.map((wayCn) => ({ wayCn, money: addYuan(...entries.filter((e) => e.wayCn === wayCn).map((e) => e.money)) })),
    })
  }, { auth: 'required' })

  backend.on('bookkeeping/selBookkeepingTrendByParam', ({ payload, member, db }) => {
    const found = ofPeriod(db, member, payload)
    if (!found) return fail('1', '统计时间错误')
    return ok(trendOf(found.entries, found.period))
  }, { auth: 'required' })
}
