import { readFileSync } from 'node:fs'
import { fail, ok } from '../lib/envelope.mjs'
import { DEMO_SMS_CODE } from '../seed/members.mjs'
import { publicMember } from './member.mjs'

const MOBILE = /^1[3-9]\d{9}$/
const masked = (/** @type {string} */ phone) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** @type {Map<number, string> | undefined} */
let areaFullNames

/** The area's names from the province down, joined by "/", as the back end derives them from the app's area tree. */
function areaFullNameOf(/** @type {unknown} */ areaId) {
  if (!areaFullNames) {
    areaFullNames = new Map()
    const names = areaFullNames
    const tree = JSON.parse(readFileSync(new URL('../../src/data/area-tree.json', import.meta.url), 'utf8'))
    const walk = (/** @type {any} */ node, /** @type {string[]} */ path) => {
      names.set(node.id, path.join('/'))
      for (const child of node.children ?? []) walk(child, [...path, child.text])
    }
    walk(tree, [])
  }
  return areaFullNames.get(Number(areaId))
}

/** @param {any} db @param {string} boId */
function profileOf(db, boId) {
  db.memberProfiles ??= []
  let profile = db.memberProfiles.find((/** @type {any} */ p) => p.boId === boId)
  if (!profile) {
    profile = { boId }
    db.memberProfiles.push(profile)
  }
  return profile
}

/** The member as the profile pages read it: the sign-in record with its area and business data. */
function fullMember(/** @type {any} */ db, /** @type {any} */ member) {
  const { boId: _boId, ...profile } = profileOf(db, member.boId)
  return { ...publicMember(member), ...profile }
}

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  router.add('/openapi/basic/memberInfo/selMemberById/manage', ({ payload, db }) => {
    const member = db.members.find((/** @type {any} */ m) => m.boId === payload.boId)
    return member ? fullMember(db, member) : ok(null)
  }, { auth: 'required' })

  router.add('/openapi/basic/memberPerson/selPersonById/manage', ({ member, db }) => {
    const person = (db.persons ?? []).find((/** @type {any} */ p) => p.boId === member.boId)
    return ok(person ? { birthday: person.birthday } : {})
  }, { auth: 'required' })

  // the profile save (names, birthday), the avatar alone, or the business data
  router.add('/openapi/basic/memberInfo/updMemberByBoId/1.0', ({ payload, member, db }) => {
    if (payload.boId !== member.boId) return fail('1', '只能修改自己的资料')
    for (const key of ['userName', 'realName', 'headIcon', 'dailyPerson', 'dailyPhone']) {
      if (typeof payload[key] === 'string') member[key] = payload[key]
    }
    if (typeof payload.userName === 'string') member.displayName = payload.userName
    if (payload.userType === 'GT' || payload.userType === 'QY') {
      member.userType = payload.userType
      member.userTypeCn = payload.userType === 'GT' ? '个体商户' : '企业'
    }
    const profile = profileOf(db, member.boId)
    if (payload.areaId !== undefined && payload.areaId !== '') {
      profile.areaId = payload.areaId
      // the update sends the id alone: the shown text follows it
      profile.areaFullName = areaFullNameOf(payload.areaId) ?? ''
    }
    if (payload.organization && typeof payload.organization === 'object') {
      profile.organizationResForm = { ...profile.organizationResForm, ...payload.organization }
    }
    const birthday = payload.memberPerson?.birthday
    if (typeof birthday === 'string' && birthday) {
      db.persons ??= []
      const person = db.persons.find((/** @type {any} */ p) => p.boId === member.boId)
      if (person) person.birthday = birthday
      else db.persons.push({ boId: member.boId, birthday })
    }
    return ok(fullMember(db, member), '修改成功')
  }, { auth: 'required' })

  // the login phone change: the new phone must be free and its SMS code right
  router.add('/openapi/basic/memberLogin/updLoginNameByBoId/1.0', ({ payload, member, db }) => {
    const phone = payload.loginName
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail('1', '手机号格式不正确')
    if (payload.identifyingCode !== DEMO_SMS_CODE) return fail('1', '验证码错误')
    const taken = db.members.some((/** @type {any} */ m) => m !== member && (m.loginName === phone || m.mobilePhone === phone))
    if (taken) return fail('1', '该手机号已注册')
    if (member.userType === 'GR') member.loginName = phone
    member.mobilePhone = phone
    member.mobilePhoneSen = masked(phone)
    return ok(null, '修改成功')
  }, { auth: 'required' })
}
