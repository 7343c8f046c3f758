// @ts-check
// The store's `message` module: SMS codes, never really sent: every one is the demo code, printed in the log.
import { fail, ok } from '../lib/envelope.mjs'
import { DEMO_SMS_CODE, MOBILE } from '../lib/members.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('message/sendMessage', ({ payload }) => {
    const phone = Array.isArray(payload.cellPhoneList) ? payload.cellPhoneList[0] : undefined
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail('1', '手机号格式不正确')
    console.log(`dev-backend: SMS code for ${phone} (${payload.busType}): ${DEMO_SMS_CODE}`)
    return ok(null, '发送成功')
  }, { auth: 'none' })
}
