// @ts-check
// The store's `app` module: the one sign-in endpoint (SMS code, password, WeChat or Apple) and the
// signed-in member's record, which is the member module's.
import { sameAs } from '../lib/backend.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { DISABLED, findByName, isDemoCode, membersOf, signedIn } from '../lib/members.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // the one sign-in endpoint; a stale token must not stop a new sign-in
  backend.on('app/login', ({ payload, db, tokens }) => {
    let member
    if (payload.type === 'MSGLOGIN') {
      member = membersOf(db).find((m) => m.mobilePhone === payload.loginName)
      if (!member || !isDemoCode(payload.identifyingCode)) return fail('1', '验证码错误')
    } else if (payload.type === 'PWDLOGIN') {
      member = findByName(db, payload.loginName)
      if (!member || !member.loginPwd || payload.loginPwd !== member.loginPwd) return fail('1', '用户名或密码错误')
    } else if (payload.type === 'WXLOGIN' || payload.type === 'APPLELOGIN') {
      const bound = membersOf(db).find((m) => m.relations?.some((/** @type {any} */ r) => r.extId === payload.extId))
      if (!bound) return ok({ isBind: 0 })
      if (bound.userStatus === DISABLED) return fail('1', '账号已注销')
      return ok({ isBind: 1, memberInfoResForm: signedIn(bound, tokens) })
    } else {
      return fail('1', '不支持的登录方式')
    }
    if (member.userStatus === DISABLED) return fail('1', '账号已注销')
    return ok(signedIn(member, tokens))
  }, { auth: 'none' })

  backend.on('app/msgLogin', sameAs('app/login'))

  backend.on('app/getUser', sameAs('member/getMemberByBoId'))
}
