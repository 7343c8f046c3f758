// @ts-check
// The seeded members as the member, app and message routes share them: look-ups, the demo SMS code,
// new members, and the profile the profile pages read.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { DEMO_SMS_CODE } from '../seed/members.mjs'

export { DEMO_SMS_CODE }

export const MOBILE = /^1[3-9]\d{9}$/
export const DISABLED = 'JY'

/** The member record as the app keeps it: everything but the password digest. */
export function publicMember(/** @type {any} */ member) {
  const { loginPwd: _digest, ...record } = member
  return record
}

/** @param {any} db @returns {any[]} */
export const membersOf = (db) => db.members

/** @param {any} db @param {unknown} name */
export const findByName = (db, name) => membersOf(db).find((m) => m.loginName === name || m.mobilePhone === name)

/** Codes are never really sent: every request is answered with the demo code. */
export const isDemoCode = (/** @type {unknown} */ code) => code === DEMO_SMS_CODE

export const masked = (/** @type {string} */ phone) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** @param {any} db @param {Record<string, unknown>} fields */
export function addMember(db, fields) {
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
export const signedIn = (member, tokens) => ({ ...publicMember(member), token: tokens.issue(member.boId) })

/** @type {Map<number, { fullName: string, axis: string, rank: number, complete: boolean }> | undefined} */
let areas

/**
 * An area of the app's area tree: its names from the province down joined by "/" (as the back end
 * derives them), its axis ("$" before each id), its level (3 for a district) and whether an address
 * may name it: a district, or a city that has no districts (东莞市).
 * @param {unknown} areaId
 */
export function areaOf(areaId) {
  if (!areas) {
    const found = (areas = new Map())
    const tree = JSON.parse(readFileSync(new URL('../../src/data/area-tree.json', import.meta.url), 'utf8'))
    const walk = (/** @type {any} */ node, /** @type {string[]} */ path, /** @type {number} */ rank) => {
      const complete = rank === 3 || (rank === 2 && !node.children?.length)
      found.set(node.id, { fullName: path.join('/'), axis: String(node.axis ?? ''), rank, complete })
      for (const child of node.children ?? []) walk(child, [...path, child.text], rank + 1)
    }
    walk(tree, [], 0)
  }
  const id = typeof areaId === 'string' && areaId.trim() !== '' ? Number(areaId) : typeof areaId === 'number' ? areaId : NaN
  return Number.isInteger(id) ? areas.get(id) : undefined
}

/** The area's names from the province down, joined by "/". */
export const areaFullNameOf = (/** @type {unknown} */ areaId) => areaOf(areaId)?.fullName

/** @param {any} db @param {string} boId */
export function profileOf(db, boId) {
  db.memberProfiles ??= []
  let profile = db.memberProfiles.find((/** @type {any} */ p) => p.boId === boId)
  if (!profile) {
    profile = { boId }
    db.memberProfiles.push(profile)
  }
  return profile
}

/** The member as the profile pages read it: the sign-in record with its area and business data. */
export function fullMember(/** @type {any} */ db, /** @type {any} */ member) {
  const { boId: _boId, ...profile } = profileOf(db, member.boId)
  return { ...publicMember(member), ...profile }
}

