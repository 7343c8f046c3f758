// @ts-check
// The store's `member` module: registration, passwords, the invitation code, cancellation, sign-out and
// the profile. The member is always the token's (`member`), never a boId of the body.
import { sameAs } from '../lib/backend.mjs'
import { commissionOf } from '../lib/commission.mjs'
import { CODES, fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import {
  addMember, areaFullNameOf, DISABLED, DEMO_SMS_CODE, findByName, fullMember, isDemoCode, masked, membersOf, MOBILE, profileOf, publicMember, signedIn,
} from '../lib/members.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // A wrong code is still a successful answer, with false as its data; the other routes here
  // answer a failure instead.
  backend.on('member/judgeVerification', ({ payload }) => ok(isDemoCode(payload.identifyingCode)), { auth: 'none' })

  // binds a WeChat or Apple identity to the member of the phone, registering a person when none has it
  backend.on('member/loginBind', ({ payload, db, tokens }) => {
    if (typeof payload.loginName !== 'string' || !MOBILE.test(payload.loginName)) return fail('1', '请输入正确的手机号')
    if (!isDemoCode(payload.identifyingCode)) return fail('1', '验证码错误')
    if (typeof payload.extId !== 'string' || !payload.extId) return fail('1', '缺少第三方账号')
    // The match is on `mobilePhone`, not the login name, so a business member who signs in by a
    // chosen name is found by phone too. A new person without a given name is called 用户 plus the
    // last four digits, such as 用户5678.
    const member = membersOf(db).find((m) => m.mobilePhone === payload.loginName)
      ?? addMember(db, { userType: 'GR', userTypeCn: '个人', userName: payload.userName ?? `用户${payload.loginName.slice(-4)}`, loginName: payload.loginName, mobilePhone: payload.loginName, mobilePhoneSen: masked(payload.loginName) })
    // Checked before the identity is stored, so a cancelled member gains neither a binding nor a
    // token.
    if (member.userStatus === DISABLED) return fail('1', '账号已注销')
    member.relations = [...(member.relations ?? []), { channel: payload.channel, extId: payload.extId, extendExtId: payload.extendExtId }]
    return ok(signedIn(member, tokens))
  }, { auth: 'none' })

  // True means the name is already taken; it is the same lookup that makes registration refuse a
  // name.
  backend.on('member/checkMemberLogin', ({ payload, db }) => ok(!!findByName(db, payload.loginName)), { auth: 'none' })

  backend.on('member/registerMember', ({ payload, db }) => {
    const phone = payload.loginName
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail('1', '请输入正确的手机号')
    if (findByName(db, phone)) return fail('1', '手机号已注册')
    if (!isDemoCode(payload.identifyingCode)) return fail('1', '验证码错误')
    // The phone serves as both login name and mobile number. `updMobile` relies on this for GR
    // members and changes the two together.
    addMember(db, { userType: 'GR', userTypeCn: '个人', userName: `用户${phone.slice(-4)}`, loginName: phone, mobilePhone: phone, mobilePhoneSen: masked(phone) })
    return ok(null, '注册成功')
  }, { auth: 'none' })

  backend.on('member/registerBusinessMember', ({ payload, db }) => {
    // A business signs in with a chosen name of 4 to 16 ASCII letters and digits, and its phone is
    // kept apart in `mobilePhone`.
    if (typeof payload.loginName !== 'string' || !/^[0-9A-Za-z]{4,16}$/.test(payload.loginName)) return fail('1', '用户名格式不正确')
    if (findByName(db, payload.loginName)) return fail('1', '用户名已注册')
    if (payload.userType !== 'GT' && payload.userType !== 'QY') return fail('1', '请选择企业类型')
    // Takes exactly 40 lowercase hex digits, so a plainly typed password is refused. The same
    // pattern guards both password changes below, which keeps the stored form uniform.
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

  backend.on('member/resetPwd', ({ payload, db }) => {
    const member = findByName(db, payload.loginName)
    if (!member) return fail('1', '手机号未注册')
    if (!isDemoCode(payload.identifyingCode)) return fail('1', '验证码错误')
    if (typeof payload.loginPwd !== 'string' || !/^[0-9a-f]{40}$/.test(payload.loginPwd)) return fail('1', '密码格式不正确')
    // Replaces the stored value on the member record itself; the old password is not asked for, as
    // the SMS code stands in for it.
    member.loginPwd = payload.loginPwd
    return ok(null, '重置成功')
  }, { auth: 'none' })

  backend.on('member/safeCenterReSetPwd', ({ payload, member }) => {
    if (payload.loginName !== member.loginName) return fail('1', '账号不一致')
    if (payload.oldPwd !== member.loginPwd) return fail('1', '旧密码不正确')
    if (typeof payload.loginPwd !== 'string' || !/^[0-9a-f]{40}$/.test(payload.loginPwd)) return fail('1', '密码格式不正确')
    member.loginPwd = payload.loginPwd
    return ok(null, '修改成功')
  }, { auth: 'required' })

  backend.on('member/activateInviterByCode', ({ payload, db, member }) => {
    // The first test matters: without it a request carrying no code would match the first member
    // who has none, undefined being equal to undefined.
    const inviter = membersOf(db).find((m) => m.invitationCode && m.invitationCode === payload.invitationCode)
    if (!inviter || inviter.boId === member.boId) return fail('1', '邀请码无效')
    // An inviter is set once and not replaced. `mine/toInvitationMyFriend` counts members by this
    // field, so a later change would move a member from one inviter's count to another's.
    if (member.inviterBoId) return fail('1', '已激活过邀请码')
    member.inviterBoId = inviter.boId
    return ok(true, '激活成功')
  }, { auth: 'required' })

  backend.on('member/updMemberUserStatusByBoId', ({ payload, member }) => {
    // Cancelling is the one status change offered, so a member cannot use this route to become
    // active again. The record itself stays, which is how `loginBind` can still recognise and
    // refuse the phone.
    if (payload.userStatus !== DISABLED) return fail('1', '不支持的状态')
    member.userStatus = DISABLED
    return ok(null, '注销成功')
  }, { auth: 'required' })

  // "001108" for a sign-in that had already expired, which the app counts as signed out
  backend.on('member/logout', ({ payload, headers, tokens }) => {
    // The body's token wins over the header's. The route takes no sign-in, so that an expired
    // token reaches this code and gets the answer described above.
    const token = typeof payload.token === 'string' ? payload.token : headers.token
    if (typeof token !== 'string' || !tokens.revoke(token)) return fail(CODES.TOKEN_EXPIRED, '登录已失效')
    return ok(null)
  }, { auth: 'none' })

  backend.on('member/getMemberByBoId', ({ member }) => ok(publicMember(member)), { auth: 'required' })

  // a WeChat or Apple sign-in goes through the one sign-in endpoint
  backend.on('member/relationLogin', sameAs('app/login'))

  backend.on('member/selMemberById', ({ payload, db }) => {
    const member = db.members.find((/** @type {any} */ m) => m.boId === payload.boId)
    return member ? fullMember(db, member) : ok(null)
  }, { auth: 'required' })

  // the fosterer picker's search by name or phone: members only, and only the fields the picker shows
  // (a real back end must also limit who may search members by phone at all)
  backend.on('member/selMemberPageByParam', ({ payload, db }) => {
    // Text that is blank or not a string becomes "", which keeps every member. Otherwise one of
    // the three fields must contain it, with letter case counting.
    const text = typeof payload.nameOrPhone === 'string' ? payload.nameOrPhone.trim() : ''
    const found = db.members.filter((/** @type {any} */ m) => !text || [m.realName, m.userName, m.mobilePhone].some((v) => typeof v === 'string' && v.includes(text)))
    return ok(paginate(found.map((/** @type {any} */ m) => ({ boId: m.boId, realName: m.realName, userName: m.userName, mobilePhone: m.mobilePhone })), payload))
  }, { auth: 'required' })

  backend.on('member/selPersonById', ({ member, db }) => {
    const person = (db.persons ?? []).find((/** @type {any} */ p) => p.boId === member.boId)
    // A member without a person row gets an empty object rather than null, so the birthday is
    // simply absent.
    return ok(person ? { birthday: person.birthday } : {})
  }, { auth: 'required' })

  // the profile save (names, birthday), the avatar alone, or the business data
  backend.on('member/updMemberById', ({ payload, member, db }) => {
    if (payload.boId !== member.boId) return fail('1', '只能修改自己的资料')
    // Only these keys are copied, and only as strings, so a password or login phone in the body
    // has no effect here. An empty string does count and clears the field.
    for (const key of ['userName', 'realName', 'headIcon', 'dailyPerson', 'dailyPhone']) {
      if (typeof payload[key] === 'string') member[key] = payload[key]
    }
    if (typeof payload.userName === 'string') member.displayName = payload.userName
    // Other values are ignored: a person can become a business here, but a business cannot turn
    // back into GR.
    if (payload.userType === 'GT' || payload.userType === 'QY') {
      member.userType = payload.userType
      member.userTypeCn = payload.userType === 'GT' ? '个体商户' : '企业'
    }
    const profile = profileOf(db, member.boId)
    // An absent or empty area leaves the stored one alone, so saving just the avatar does not wipe
    // it.
    if (payload.areaId !== undefined && payload.areaId !== '') {
      profile.areaId = payload.areaId
      // the update sends the id alone: the shown text follows it
      profile.areaFullName = areaFullNameOf(payload.areaId) ?? ''
    }
    if (payload.organization && typeof payload.organization === 'object') {
      // A shallow merge: keys not sent keep their values, while a nested object that is sent
      // replaces the old one whole.
      profile.organizationResForm = { ...profile.organizationResForm, ...payload.organization }
    }
    const birthday = payload.memberPerson?.birthday
    if (typeof birthday === 'string' && birthday) {
      // The list is created on first use, and an existing row is updated rather than joined by a
      // second, because `selPersonById` reads the first match. An empty birthday is skipped, so it
      // cannot be cleared this way.
      db.persons ??= []
      const person = db.persons.find((/** @type {any} */ p) => p.boId === member.boId)
      if (person) person.birthday = birthday
      else db.persons.push({ boId: member.boId, birthday })
    }
    return ok(fullMember(db, member), '修改成功')
  }, { auth: 'required' })

  // the login phone change: the new phone must be free and its SMS code right
  backend.on('member/updMobile', ({ payload, member, db }) => {
    const phone = payload.loginName
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail('1', '手机号格式不正确')
    if (payload.identifyingCode !== DEMO_SMS_CODE) return fail('1', '验证码错误')
    // Both fields are searched, since a business login name can differ from its phone. The
    // member's own record is left out by object identity, so sending one's current phone again is
    // accepted.
    const taken = db.members.some((/** @type {any} */ m) => m !== member && (m.loginName === phone || m.mobilePhone === phone))
    if (taken) return fail('1', '该手机号已注册')
    // Only GR members sign in by phone; a business keeps its login name and changes just the
    // contact number.
    if (member.userType === 'GR') member.loginName = phone
    member.mobilePhone = phone
    // The masked copy is stored, not worked out on reading, so it must be renewed with each phone
    // change.
    member.mobilePhoneSen = masked(phone)
    return ok(null, '修改成功')
  }, { auth: 'required' })

  // how many members the member invited, by period
  backend.on('member/selInvitationInfo', ({ member, db }) => ok({
    invitedFriends: 0, todayInvitationCount: 0, yesterdayInvitationCount: 0, thisWeekInvitationCount: 0, thisMonthInvitationCount: 0,
    ...commissionOf(db, member)?.invitations,
  }), { auth: 'required' })
}
