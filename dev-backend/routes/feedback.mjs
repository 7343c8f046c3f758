// @ts-check
// The store's `feedback` module: a member's feedback to the platform, newest first, and the platform's replies.
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { newId, rows } from '../lib/rows.mjs'

const MAX_TEXT = 200
const MAX_PICTURES = 8

const stamp = () => new Date().toLocaleString('sv-SE', { hour12: false }).slice(0, 19)

/** The one feedback message of a save, or a refusal's words. @param {any} payload */
function messageOf(payload) {
  const list = Array.isArray(payload.communicateReqFormList) ? payload.communicateReqFormList : []
  const message = list.find((/** @type {any} */ m) => m?.type === 'FK')
  if (!message || typeof message.cnt !== 'string' || message.cnt === '') return '请输入意见反馈内容'
  if (message.cnt.length > MAX_TEXT) return `内容不能超过${MAX_TEXT}字`
  const imageList = Array.isArray(message.imageList) ? message.imageList.filter((/** @type {unknown} */ u) => typeof u === 'string') : []
  if (imageList.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  return { type: 'FK', cnt: message.cnt, imageList }
}

/** An entry as answered: the member's id stays here, pictures made absolute. @param {any} entry @param {string} baseUrl */
function answered(entry, baseUrl) {
  const { boId: _boId, ...rest } = entry
  return {
    ...rest,
    communicateResFormList: entry.communicateResFormList.map((/** @type {any} */ m) => ({ ...m, imageList: m.imageList.map((/** @type {string} */ u) => withBase(u, baseUrl)) })),
  }
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('feedback/selFeedbackListByPage', ({ payload, member, db, baseUrl }) => {
    const list = rows(db, 'feedback').filter((f) => f.boId === member.boId).map((f) => answered(f, baseUrl))
    return ok(paginate(list, payload))
  }, { auth: 'required' })

  // another member's entry is as good as absent
  backend.on('feedback/selFeedbackById', ({ payload, member, db, baseUrl }) => {
    const entry = rows(db, 'feedback').find((f) => f.id === String(payload.id ?? '') && f.boId === member.boId)
    return entry ? ok(answered(entry, baseUrl)) : fail('1', '意见反馈不存在')
  }, { auth: 'required' })

  backend.on('feedback/insertFeedback', ({ payload, member, db }) => {
    const message = messageOf(payload)
    if (typeof message === 'string') return fail('1', message)
    rows(db, 'feedback').unshift({ id: newId(), boId: member.boId, createTime: stamp(), comStatus: 'WGT', communicateResFormList: [message] })
    return ok(null, '保存成功')
  }, { auth: 'required' })

  // an edit replaces the member's words and keeps the platform's reply
  backend.on('feedback/updFeedbackById', ({ payload, member, db }) => {
    const entry = rows(db, 'feedback').find((f) => f.id === String(payload.id ?? '') && f.boId === member.boId)
    if (!entry) return fail('1', '意见反馈不存在')
    const message = messageOf(payload)
    if (typeof message === 'string') return fail('1', message)
    entry.communicateResFormList = [message, ...entry.communicateResFormList.filter((/** @type {any} */ m) => m.type !== 'FK')]
    return ok(null, '保存成功')
  }, { auth: 'required' })
}
