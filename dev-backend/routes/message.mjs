// @ts-check
// The store's `message` module: SMS codes, never really sent: every one is the demo code, printed in the log;
// and the member's system messages.
import { fail, ok } from '../lib/envelope.mjs'
import { DEMO_SMS_CODE, MOBILE } from '../lib/members.mjs'
import { paginate } from '../lib/paging.mjs'
import { rows } from '../lib/rows.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('message/sendMessage', ({ payload }) => {
    // Only the first number of the list is used. A body without a list gives undefined, which the
    // next check refuses.
    const phone = Array.isArray(payload.cellPhoneList) ? payload.cellPhoneList[0] : undefined
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail('1', '手机号格式不正确')
    console.log(`dev-backend: SMS code for ${phone} (${payload.busType}): ${DEMO_SMS_CODE}`)
    return ok(null, '发送成功')
  }, { auth: 'none' })

  backend.on('message/selMessageAmountUnRead', ({ member, db }) =>
    ok(rows(db, 'systemMessages').filter((m) => m.boId === member.boId && m.readStatus === 'UNREAD').length), { auth: 'required' })

  backend.on('message/selMessageSendDtlListPage', ({ payload, member, db }) => {
    // The owner's id is taken off each row, and the stored order is kept through paging.
    const list = rows(db, 'systemMessages').filter((m) => m.boId === member.boId).map(({ boId: _boId, ...m }) => m)
    return ok(paginate(list, payload))
  }, { auth: 'required' })

  // another member's message is as good as absent
  backend.on('message/updateMessageParam', ({ payload, member, db }) => {
    // The id is turned into text before comparing, so a numeric one matches too.
    const message = rows(db, 'systemMessages').find((m) => m.id === String(payload.id ?? '') && m.boId === member.boId)
    if (!message) return fail('1', '消息不存在')
    // Marking a read message again changes nothing; the first time lowers the count
    // `selMessageAmountUnRead` gives.
    message.readStatus = 'READ'
    return ok(null)
  }, { auth: 'required' })

  backend.on('message/delMesSendDtlById', ({ payload, member, db }) => {
    const list = rows(db, 'systemMessages')
    const at = list.findIndex((m) => m.id === String(payload.id ?? '') && m.boId === member.boId)
    // This must come before the splice: an index of -1 would remove the last message in the list,
    // whoever owns it.
    if (at < 0) return fail('1', '消息不存在')
    // The removal edits the array from `rows` in place; splicing a filtered copy would leave the
    // message stored.
    list.splice(at, 1)
    return ok(null)
  }, { auth: 'required' })
}
