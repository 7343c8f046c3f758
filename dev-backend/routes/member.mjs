import { randomBytes } from 'node:crypto'
import { CODES, fail, ok } from '../lib/envelope.mjs'
import { DEMO_SMS_CODE } from '../seed/members.mjs'

const MOBILE = /^1[3-9]\d{9}$/
const DISABLED = 'JY'

/** The member record as the app keeps it: everything but the password digest. */
export function publicMember(/** @type {any} */ member) {
  const { loginPwd: _digest, ...record } = member
  return record
}

/** @param {any} db @returns {any[]} */
const membersOf = (db) => db.members

/** @param {any} db @param {unknown} name */
const findByName = (db, name) => membersOf(db).find((m) => m.loginName === name || m.mobilePhone === name)

/** Codes are never really sent: every request is answered with the demo code. */
const isDemoCode = (/** @type {unknown} */ code) => code === DEMO_SMS_CODE

const masked = (/** @type {string} */ phone) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** @param {any} db @param {Record<string, unknown>} fields */
function addMember(db, fields) {
  const n = membersOf(db).length + 1
  const member = {
    boId: `MB${String(n).padStart(6, '0')}${randomBytes(2).toString('hex')}`,
    headIcon: '',
    authSign: '0',
    growthValue: 0,
    realName: '',
    invitationCode: `RD${randomBytes(3).toString('hex').toUpperCase()}`,
    ...fields,
  }
  membersOf(db).push(member)
  return member
}

/** @param {any} member @param {any} tokens */
const signedIn = (member, tokens) => ({ ...publicMember(member), token: tokens.issue(member.boId) })

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  router.add('/openapi/basic/messageSend/verification/manage', ({ payload }) => {
    const phone = Array.isArray(payload.cellPhoneList) ? payload.cellPhoneList[0] : undefined
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail('1', '手机号格式不正确')
    console.log(`dev-backend: SMS code for ${phone} (${payload.busType}): ${DEMO_SMS_CODE}`)
    return ok(null, '发送成功')
  }, { auth: 'none' })

  router.add('/openapi/basic/messageSend/judgeVerification/1.0', ({ payload }) => ok(isDemoCode(payload.identifyingCode)), { auth: 'none' })

  // the one sign-in endpoint; a stale token must not stop a new sign-in
  router.add('/openapi/basic/memberLogin/login/1.0', ({ payload, db, tokens }) => {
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

  // binds a WeChat or Apple identity to the member of the phone, registering a person when none has it
  router.add('/openapi/basic/wx/execWxLoginBind/1.0', ({ payload, db, tokens }) => {
    if (typeof payload.loginName !== 'string' || !MOBILE.test(payload.loginName)) return fail('1', '请输入正确的手机号')
    if (!isDemoCode(payload.identifyingCode)) return fail('1', '验证码错误')
    if (typeof payload.extId !== 'string' || !payload.extId) return fail('1', '缺少第三方账号')
    const member = membersOf(db).find((m) => m.mobilePhone === payload.loginName)
      ?? addMember(db, { userType: 'GR', userTypeCn: '个人', userName: payload.userName ?? `用户${payload.loginName.slice(-4)}`, loginName: payload.loginName, mobilePhone: payload.loginName, mobilePhoneSen: masked(payload.loginName) })
    if (member.userStatus === DISABLED) return fail('1', '账号已注销')
    member.relations = [...(member.relations ?? []), { channel: payload.channel, extId: payload.extId, extendExtId: payload.extendExtId }]
    return ok(signedIn(member, tokens))
  }, { auth: 'none' })

  router.add('/openapi/basic/memberLogin/selMemberLoginByLoginName/manage', ({ payload, db }) => ok(!!findByName(db, payload.loginName)), { auth: 'none' })

  router.add('/openapi/basic/memberLogin/registerMember/1.0', ({ payload, db }) => {
    const phone = payload.loginName
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail('1', '请输入正确的手机号')
    if (findByName(db, phone)) return fail('1', '手机号已注册')
    if (!isDemoCode(payload.identifyingCode)) return fail('1', '验证码错误')
    addMember(db, { userType: 'GR', userTypeCn: '个人', userName: `用户${phone.slice(-4)}`, loginName: phone, mobilePhone: phone, mobilePhoneSen: masked(phone) })
    return ok(null, '注册成功')
  }, { auth: 'none' })

  router.add('/openapi/basic/memberLogin/registerBusinessMember/1.0', ({ payload, db }) => {
    if (typeof payload.loginName !== 'string' || !/^[0-9A-Za-z]{4,16}$/.test(payload.loginName)) return fail('1', '用户名格式不正确')
    if (findByName(db, payload.loginName)) return fail('1', '用户名已注册')
    if (payload.userType !== 'GT' && payload.userType !== 'QY') return fail('1', '请选择企业类型')
    if (typeof payload.loginPwd !== 'string' || !/^[0-9a-f]{40}$/.test(payload.loginPwd)) return fail('1', '密码格式不正确')
    if (!isDemoCode(payload.identifyingCode)) return fail('1', '验证码错误')
    const phone = String(payload.dailyPhone ?? '')
    addMember(db, {
      userType: payload.userType,
      userTypeCn: payload.userType === 'GT' ? '个体商户' : '企业',
      userName: String(payload.orgName ?? '').trim(),
      loginName: payload.loginName,
      mobilePhone: phone,
      mobilePhoneSen: masked(phone),
      dailyPerson: payload.dailyPerson,
      dailyPhone: phone,
      areaId: payload.areaId,
      organizationResForm: { orgName: payload.orgName },
      loginPwd: payload.loginPwd,
    })
    return ok(null, '注册成功')
  }, { auth: 'none' })

  router.add('/openapi/basic/memberLogin/resetPwd/1.0', ({ payload, db }) => {
    const member = findByName(db, payload.loginName)
    if (!member) return fail('1', '手机号未注册')
    if (!isDemoCode(payload.identifyingCode)) return fail('1', '验证码错误')
    if (typeof payload.loginPwd !== 'string' || !/^[0-9a-f]{40}$/.test(payload.loginPwd)) return fail('1', '密码格式不正确')
    member.loginPwd = payload.loginPwd
    return ok(null, '重置成功')
  }, { auth: 'none' })

  router.add('/openapi/basic/memberLogin/replacePwd/1.0', ({ payload, member }) => {
    if (payload.loginName !== member.loginName) return fail('1', '账号不一致')
    if (payload.oldPwd !== member.loginPwd) return fail('1', '旧密码不正确')
    if (typeof payload.loginPwd !== 'string' || !/^[0-9a-f]{40}$/.test(payload.loginPwd)) return fail('1', '密码格式不正确')
    member.loginPwd = payload.loginPwd
    return ok(null, '修改成功')
  }, { auth: 'required' })

  router.add('/openapi/basic/memberInfo/activateInviterByCode/1.0', ({ payload, db, member }) => {
    const inviter = membersOf(db).find((m) => m.invitationCode && m.invitationCode === payload.invitationCode)
    if (!inviter || inviter.boId === member.boId) return fail('1', '邀请码无效')
    if (member.inviterBoId) return fail('1', '已激活过邀请码')
    member.inviterBoId = inviter.boId
    return ok(true, '激活成功')
  }, { auth: 'required' })

  router.add('/openapi/basic/memberInfo/updMemberUserStatusByBoId/1.0', ({ payload, member }) => {
    if (payload.userStatus !== DISABLED) return fail('1', '不支持的状态')
    member.userStatus = DISABLED
    return ok(null, '注销成功')
  }, { auth: 'required' })

  // "001108" for a sign-in that had already expired, which the app counts as signed out
  router.add('/openapi/basic/memberLogin/logout', ({ payload, headers, tokens }) => {
    const token = typeof payload.token === 'string' ? payload.token : headers.token
    if (typeof token !== 'string' || !tokens.revoke(token)) return fail(CODES.TOKEN_EXPIRED, '登录已失效')
    return ok(null)
  }, { auth: 'none' })

  router.add('/openapi/basic/memberLogin/getMemberByBoId/manage', ({ member }) => ok(publicMember(member)), { auth: 'required' })
}

