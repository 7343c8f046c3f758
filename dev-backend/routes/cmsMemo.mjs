// @ts-check
// The store's `cmsMemo` module: a member's memos, newest first. The member comes from the token; another
// member's memo is as good as absent.
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { newId, rows } from '../lib/rows.mjs'

const TITLE_MAX = 30
const CONTENT_MAX = 200
const PHOTO_MAX = 8
const REMINDER = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * The sv-SE locale writes local time as "2024-05-01 09:30:00", the 19-character shape REMINDER
 * also expects.
 */
const stamp = () => new Date().toLocaleString('sv-SE', { hour12: false }).slice(0, 19)

/** The fields of a save, or a refusal's words. @param {any} p */
function fieldsOf(p) {
  // A value that is not a string becomes empty, so it meets the same refusal as a blank one.
  const title = typeof p.title === 'string' ? p.title : ''
  const content = typeof p.content === 'string' ? p.content : ''
  if (!title || title.length > TITLE_MAX) return '请输入30字以内的标题'
  if (!content || content.length > CONTENT_MAX) return '请输入200字以内的内容'
  // Null, missing and empty all mean no reminder and are stored as null, so an update that leaves
  // remindTime out clears it.
  const remindTime = p.remindTime === null || p.remindTime === undefined || p.remindTime === '' ? null : String(p.remindTime)
  if (remindTime !== null && !REMINDER.test(remindTime)) return '提醒时间格式错误'
  const files = Array.isArray(p.systemFileList) ? p.systemFileList : []
  // Counted before entries without a url are dropped: nine entries are refused even if two of them
  // have none.
  if (files.length > PHOTO_MAX) return '最多上传8张图片'
  const systemFileList = files.filter((/** @type {any} */ f) => typeof f?.url === 'string' && f.url)
    .map((/** @type {any} */ f) => ({ url: f.url, busType: 'MEMO_THUMBNAIL', type: 'IMAGE' }))
  return { title, content, remindTime, systemFileList }
}

/** @param {any} memo @param {string} baseUrl */
function answered(memo, baseUrl) {
  // The rest copy leaves the owner's boId out of the answer without touching the stored memo.
  const { boId: _boId, ...rest } = memo
  return { ...rest, systemFileList: memo.systemFileList.map((/** @type {any} */ f) => ({ ...f, url: withBase(f.url, baseUrl) })) }
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  /** @param {any} db @param {any} member @param {unknown} id */
  const own = (db, member, id) => rows(db, 'memos').find((m) => m.id === String(id ?? '') && m.boId === member.boId)

  backend.on('cmsMemo/selCmsMemoListPage', ({ payload, member, db, baseUrl }) => {
    // No sort here: the order is that of the stored rows, where addCmsMemoInfo puts new memos in
    // front.
    const list = rows(db, 'memos').filter((m) => m.boId === member.boId).map((m) => answered(m, baseUrl))
    return ok(paginate(list, payload))
  }, { auth: 'required' })

  backend.on('cmsMemo/selCmsMemoById', ({ payload, member, db, baseUrl }) => {
    const memo = own(db, member, payload.id)
    return memo ? ok(answered(memo, baseUrl)) : fail('1', '备忘录不存在')
  }, { auth: 'required' })

  backend.on('cmsMemo/addCmsMemoInfo', ({ payload, member, db }) => {
    const fields = fieldsOf(payload)
    // A string from fieldsOf is the refusal's words; an object is the fields to store.
    if (typeof fields === 'string') return fail('1', fields)
    rows(db, 'memos').unshift({ id: newId(), boId: member.boId, createTime: stamp(), ...fields })
    return ok(null, '保存成功')
  }, { auth: 'required' })

  backend.on('cmsMemo/updCmsMemoInfo', ({ payload, member, db }) => {
    const memo = own(db, member, payload.id)
    if (!memo) return fail('1', '备忘录不存在')
    const fields = fieldsOf(payload)
    if (typeof fields === 'string') return fail('1', fields)
    // Changed in place, so id, owner, createTime and list position stay, while all four fields are
    // replaced; a payload without systemFileList empties the pictures.
    Object.assign(memo, fields)
    return ok(null, '保存成功')
  }, { auth: 'required' })

  backend.on('cmsMemo/delCmsMemoById', ({ payload, member, db }) => {
    const list = rows(db, 'memos')
    const at = list.findIndex((m) => m.id === String(payload.id ?? '') && m.boId === member.boId)
    // Must come before the splice: an index of -1 would remove the last memo in the shared list,
    // whoever owns it.
    if (at < 0) return fail('1', '备忘录不存在')
    list.splice(at, 1)
    return ok(null)
  }, { auth: 'required' })
}
