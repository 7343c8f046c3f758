// @ts-check
// The chat service the app's IM client talks to: no store action (the client posts to it itself), so it
// is registered by path. Signed like every /openapi/ call; the member is always the token's. A member's
// IM id is "im-" and the member id; contacts are the market's sellers, and a seller answers every text.
import { fail, ok } from './envelope.mjs'
import { rows } from './rows.mjs'
import { withBase } from './records.mjs'

export const IM_PREFIX = '/openapi/im/'
const MAX_TEXT = 2000
const MAX_HISTORY = 100

/** The IM id of a member id. @param {string} boId */
export const imIdOf = (boId) => `im-${boId}`

/**
 * @typedef {{ id: number, from: string, to: string, type: string, content: string, timestamp: number }} Message
 * @typedef {{ user_id: string, nick_name?: string, username?: string, avatar?: string, boId: string }} Contact
 */

/** The messages, their times fixed from the server's first chat request. @param {any} db @returns {Message[]} */
function messagesOf(db) {
  const list = rows(db, 'imMessages')
  if (!db.imStartedAt) {
    db.imStartedAt = Date.now()
    for (const m of list) {
      if (m.timestamp === undefined) m.timestamp = db.imStartedAt - Number(m.minutesAgo ?? 0) * 60000
      delete m.minutesAgo
    }
  }
  return list
}

/** Everyone the app can chat with: the sellers of the market's shops. @param {any} db @param {string} baseUrl @returns {Contact[]} */
function contactsOf(db, baseUrl) {
  /** @type {Map<string, Contact>} */
  const byId = new Map()
  for (const shop of rows(db, 'shops')) {
    if (!shop.boId || byId.has(imIdOf(shop.boId))) continue
    byId.set(imIdOf(shop.boId), { user_id: imIdOf(shop.boId), nick_name: shop.shopName, username: shop.linkman, avatar: withBase(shop.logo, baseUrl), boId: shop.boId })
  }
  return [...byId.values()]
}

/** @param {any} db @param {string} boId */
const groupsOf = (db, boId) => rows(db, 'imGroups').filter((g) => (g.members ?? []).includes(boId))

/** The id of the last message a member deleted a conversation at. @param {any} db @param {string} boId @param {string} id */
function deletedUpTo(db, boId, id) {
  return Number(rows(db, 'imDeleted').find((d) => d.boId === boId && d.conversation === id)?.upTo ?? 0)
}

/** The conversation of a message as one member sees it, or undefined when it is none of theirs. */
function conversationOf(/** @type {any} */ db, /** @type {string} */ boId, /** @type {Message} */ m) {
  const me = imIdOf(boId)
  if (m.from === me || m.to === me) {
    if (m.to.startsWith('G')) return undefined
    return { id: m.from === me ? m.to : m.from, type: 'roster' }
  }
  if (groupsOf(db, boId).some((g) => g.group_id === m.to)) return { id: m.to, type: 'group' }
  return undefined
}

/** What a member may see: their own one-to-one messages and their groups', less what they deleted. */
function visibleMessages(/** @type {any} */ db, /** @type {string} */ boId) {
  return messagesOf(db).flatMap((m) => {
    const c = conversationOf(db, boId, m)
    return c && m.id > deletedUpTo(db, boId, c.id) ? [{ message: m, conversation: c }] : []
  })
}

/** @param {any} db @param {string} boId @returns {Record<string, number>} */
function unreadOf(db, boId) {
  /** @type {Record<string, number>} */
  const out = {}
  for (const u of rows(db, 'imUnread')) if (u.boId === boId && u.count > 0) out[u.conversation] = u.count
  return out
}

/** @param {any} db @param {string} boId @param {string} conversation @param {(n: number) => number} change */
function changeUnread(db, boId, conversation, change) {
  const list = rows(db, 'imUnread')
  let entry = list.find((u) => u.boId === boId && u.conversation === conversation)
  if (!entry) list.push(entry = { boId, conversation, count: 0 })
  entry.count = Math.max(0, change(entry.count))
}

/** @param {any} db @param {Omit<Message, 'id' | 'timestamp'>} fields @returns {Message} */
function store(db, fields) {
  const list = messagesOf(db)
  const message = { ...fields, id: list.reduce((n, m) => Math.max(n, m.id), 0) + 1, timestamp: Date.now() }
  list.push(message)
  return message
}

/** @param {import('./router.mjs').Router} router */
export function registerIm(router) {
  const options = /** @type {const} */ ({ auth: 'required' })

  // signing in: who the member is in chat, their contacts, groups, recent conversations and unread counts
  router.add(`${IM_PREFIX}session`, ({ db, member, baseUrl }) => {
    const me = imIdOf(member.boId)
    /** @type {Map<string, { id: string, type: string, content: string, timestamp: number }>} */
    const last = new Map()
    for (const { message, conversation } of visibleMessages(db, member.boId)) {
      last.set(conversation.id, { ...conversation, content: message.content, timestamp: message.timestamp })
    }
    const cursor = messagesOf(db).reduce((n, m) => Math.max(n, m.id), 0)
    return ok({
      uid: me,
      rosters: contactsOf(db, baseUrl).filter((c) => c.user_id !== me).map(({ boId: _b, ...c }) => c),
      groups: groupsOf(db, member.boId).map(({ members: _m, ...g }) => ({ ...g, avatar: withBase(g.avatar, baseUrl) })),
      conversations: [...last.values()],
      unread: unreadOf(db, member.boId),
      cursor,
    })
  }, options)

  // what came since the cursor: the member's one-to-one messages (both ways) and the unread counts
  router.add(`${IM_PREFIX}poll`, ({ db, member, payload }) => {
    const after = Number(payload.after) || 0
    const all = messagesOf(db)
    const messages = visibleMessages(db, member.boId)
      .filter(({ message, conversation }) => message.id > after && conversation.type === 'roster')
      .map(({ message }) => message)
    return ok({ cursor: all.reduce((n, m) => Math.max(n, m.id), after), messages, unread: unreadOf(db, member.boId) })
  }, options)

  router.add(`${IM_PREFIX}send`, ({ db, member, payload, baseUrl }) => {
    const me = imIdOf(member.boId)
    const to = contactsOf(db, baseUrl).find((c) => c.user_id === String(payload.uid ?? '') && c.user_id !== me)
    if (!to) return fail('1', '聊天对象不存在')
    const content = payload.content
    if (typeof content !== 'string' || content === '') return fail('1', '请输入内容')
    if (content.length > MAX_TEXT) return fail('1', '消息过长')
    const sent = store(db, { from: me, to: to.user_id, type: 'text', content })
    changeUnread(db, to.boId, me, (n) => n + 1)
    // the seller's answer
    store(db, { from: to.user_id, to: me, type: 'text', content: `已收到：${content}` })
    changeUnread(db, member.boId, to.user_id, (n) => n + 1)
    return ok({ id: sent.id })
  }, options)

  // up to `count` messages before `before` (0: the newest), oldest first; reading them clears the unread count
  router.add(`${IM_PREFIX}history`, ({ db, member, payload }) => {
    const uid = String(payload.uid ?? '')
    const before = Number(payload.before) || 0
    const count = Math.min(MAX_HISTORY, Math.max(1, Math.floor(Number(payload.count)) || 20))
    const all = visibleMessages(db, member.boId)
      .filter(({ conversation, message }) => conversation.id === uid && conversation.type === 'roster' && (before === 0 || message.id < before))
      .map(({ message }) => message)
    const list = all.slice(-count)
    changeUnread(db, member.boId, uid, () => 0)
    return ok({ list, next: all.length > list.length ? list[0].id : 0, unread: unreadOf(db, member.boId) })
  }, options)

  // on all the member's devices: it stays away until a newer message comes
  router.add(`${IM_PREFIX}deleteConversation`, ({ db, member, payload }) => {
    const id = String(payload.id ?? '')
    if (!id) return fail('1', '会话不存在')
    const upTo = messagesOf(db).reduce((n, m) => Math.max(n, m.id), 0)
    const deleted = rows(db, 'imDeleted')
    const entry = deleted.find((d) => d.boId === member.boId && d.conversation === id)
    if (entry) entry.upTo = upTo
    else deleted.push({ boId: member.boId, conversation: id, upTo })
    changeUnread(db, member.boId, id, () => 0)
    return ok(null)
  }, options)
}
