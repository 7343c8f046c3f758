import { CODES, fail, ok } from '../lib/envelope.mjs'
import { DEMO_SMS_CODE } from '../seed/members.mjs'

/** The member record as the app keeps it: everything but the password digest. */
export function publicMember(/** @type {any} */ member) {
  const { loginPwd: _digest, ...record } = member
  return record
}

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  // the one sign-in endpoint; a stale token must not stop a new sign-in
  router.add('/openapi/basic/memberLogin/login/1.0', ({ payload, db, tokens }) => {
    const members = /** @type {any[]} */ (db.members)
    let member
    if (payload.type === 'MSGLOGIN') {
      member = members.find(m => m.mobilePhone === payload.loginName)
      if (!member || payload.identifyingCode !== DEMO_SMS_CODE) return fail('1', '验证码错误')
    } else if (payload.type === 'PWDLOGIN') {
      member = members.find(m => m.loginName === payload.loginName || m.mobilePhone === payload.loginName)
      if (!member || payload.loginPwd !== member.loginPwd) return fail('1', '用户名或密码错误')
    } else if (payload.type === 'WXLOGIN' || payload.type === 'APPLELOGIN') {
      return ok({ isBind: 0 })
    } else {
      return fail('1', '不支持的登录方式')
    }
    return ok({ ...publicMember(member), token: tokens.issue(member.boId) })
  }, { auth: 'none' })

  // "001108" for a sign-in that had already expired, which the app counts as signed out
  router.add('/openapi/basic/memberLogin/logout', ({ payload, headers, tokens }) => {
    const token = typeof payload.token === 'string' ? payload.token : headers.token
    if (typeof token !== 'string' || !tokens.revoke(token)) return fail(CODES.TOKEN_EXPIRED, '登录已失效')
    return ok(null)
  }, { auth: 'none' })

  router.add('/openapi/basic/memberLogin/getMemberByBoId/manage', ({ member }) => ok(publicMember(member)), { auth: 'required' })
}
