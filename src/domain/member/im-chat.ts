/** The chat inbox's rows and the chat's bubbles, from what the IM client holds. */
import { formatDate } from '~/utils/date'

/** The picture of a contact or group without one, and of the own bubbles. */
export const IM_DEFAULT_AVATAR = '/customerIm/static/images/logo.png'
/** The latest messages asked when a chat opens, and the page a pull-down asks before the oldest shown. */
export const CHAT_HISTORY_COUNT = 40
export const CHAT_INPUT_LIMIT = 200

export interface ConversationEntry {
  id: string
  type: string
  content?: string | null
  /** milliseconds, a number or numeric text */
  timestamp: number | string
}

export interface ContactDetail {
  user_id?: string
  nick_name?: string
  username?: string
  avatar?: string
}

export interface GroupDetail {
  name?: string
  avatar?: string
}

/** What one build of the inbox reads of the client: the details are taken once for the whole build. */
export interface ConversationSource {
  uid: string
  conversations: readonly ConversationEntry[]
  rosters: Readonly<Record<string, ContactDetail | undefined>> | null | undefined
  groups: Readonly<Record<string, GroupDetail | undefined>> | null | undefined
  rosterUnread: (id: string) => number
  groupUnread: (id: string) => number
  image: (record: { avatar?: string; type?: string; sdefault: string }) => string
}

export interface ConversationRow {
  id: string
  type: string
  name: string
  avatar: string
  content: string
  timestamp: number
  time: string
  unread: number
}

const DAY_MS = 86_400_000

const startOfDay = (at: number) => {
  const d = new Date(at)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** "今天 HH:mm", "昨天 HH:mm", else the whole date, in local time; a time ahead of now is a date too. */
export function conversationTimeText(timestamp: number, now: number): string {
  const date = new Date(timestamp)
  const clock = formatDate(date, 'HH:mm')
  const today = startOfDay(now)
  // the previous calendar day, not 24 hours back: a day of a clock change is 23 or 25 hours long
  const yesterday = startOfDay(today - DAY_MS / 2)
  if (timestamp >= today && timestamp <= now) return `今天 ${clock}`
  if (timestamp >= yesterday && timestamp < today) return `昨天 ${clock}`
  return formatDate(date, 'yyyy-MM-dd HH:mm')
}

const unreadCount = (n: unknown) => {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v > 0 ? v : 0
}

/** The inbox's rows: the own conversation left out, newest first, ties in the client's order. */
export function conversationRows(source: ConversationSource, now: number): ConversationRow[] {
  const rosters = source.rosters ?? {}
  const groups = source.groups ?? {}
  const rows = source.conversations
    .filter((entry) => String(entry.id) !== String(source.uid))
    .map((entry): ConversationRow => {
      const id = String(entry.id)
      const timestamp = Number(entry.timestamp) || 0
      let name = ''
      let avatar: string | undefined
      if (entry.type === 'roster') {
        const contact = rosters[id]
        name = contact ? contact.nick_name || contact.username || String(contact.user_id ?? '') || id : id
        avatar = contact?.avatar
      } else if (entry.type === 'group') {
        const group = groups[id]
        name = group?.name || id
        avatar = group?.avatar
      }
      return {
        id,
        type: entry.type,
        name,
        avatar: source.image({ avatar: avatar ?? '', type: entry.type === 'group' ? 'group' : 'roster', sdefault: IM_DEFAULT_AVATAR }) || IM_DEFAULT_AVATAR,
        content: String(entry.content ?? '').replace(/\r\n|\r|\n/g, ','),
        timestamp,
        time: conversationTimeText(timestamp, now),
        unread: unreadCount(entry.type === 'roster' ? source.rosterUnread(id) : source.groupUnread(id)),
      }
    })
  // sort is stable: equal times keep the client's order
  return rows.sort((a, b) => b.timestamp - a.timestamp)
}

/** A chat time line: "yyyy/MM/dd HH:mm:ss" in local time. */
export const chatTimeText = (timestamp: number) => formatDate(new Date(Number(timestamp)), 'yyyy/MM/dd HH:mm:ss')

export interface StoredChatMessage {
  id: number | string
  from: string
  type: string
  content: unknown
  timestamp: number
}

/** A bubble: the message with its time line and picture; `voice` and `duration` only for audio. */
export interface ChatBubble {
  id: string
  from: string
  type: string
  /** the text, or the picture's address */
  content: string
  timestamp: string
  head: string
  voice: string
  duration: string
}

/** An audio or image message may carry a record (or its JSON text) in place of a plain address. */
function mediaOf(content: unknown): Record<string, unknown> | undefined {
  if (content && typeof content === 'object') return content as Record<string, unknown>
  if (typeof content !== 'string' || !content.startsWith('{')) return undefined
  try {
    const parsed: unknown = JSON.parse(content)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The bubbles of a chat with `peer`, oldest first: the peer's with the peer's picture, the own ones without. */
export function chatBubbles(messages: readonly StoredChatMessage[], peer: string, peerAvatar: string): ChatBubble[] {
  return messages.map((m) => chatBubble(m, peer, peerAvatar))
}

/**
 * The bubbles of a chat drawn again from each fresh copy of its messages: a message keeps the bubble
 * it was given (a message never changes), and a draw that finds the same messages gets the same list
 * back, so a long chat is neither built nor patched again for nothing.
 */
export function bubbleKeeper(peer: string, peerAvatar: string) {
  let made = new Map<string, ChatBubble>()
  let last: ChatBubble[] = []
  return (messages: readonly StoredChatMessage[]): ChatBubble[] => {
    const kept = new Map<string, ChatBubble>()
    const list = messages.map((m) => {
      const id = String(m.id)
      const bubble = made.get(id) ?? chatBubble(m, peer, peerAvatar)
      kept.set(id, bubble)
      return bubble
    })
    made = kept
    if (list.length === last.length && list.every((bubble, i) => bubble === last[i])) return last
    return (last = list)
  }
}

function chatBubble(m: StoredChatMessage, peer: string, peerAvatar: string): ChatBubble {
  const media = m.type === 'text' ? undefined : mediaOf(m.content)
  let content = typeof m.content === 'string' ? m.content : ''
  if (m.type === 'image' && media) content = String(media.url ?? media.content ?? '')
  if (m.type === 'audio') content = ''
  return {
    id: String(m.id),
    from: String(m.from),
    type: m.type,
    content,
    timestamp: chatTimeText(m.timestamp),
    head: String(m.from) === peer ? peerAvatar : '',
    voice: m.type === 'audio' ? String(media?.voice ?? '') : '',
    duration: m.type === 'audio' && media?.time !== undefined ? String(media.time) : '',
  }
}

/** Where a pull-down asks history from: before the oldest message shown, or the client's cursor. */
export function historyCursor(shown: readonly { id: string | number }[], next: number | undefined): number {
  const ids = shown.map((m) => Number(m.id)).filter((n) => Number.isFinite(n) && n > 0)
  const oldest = ids.length ? Math.min(...ids) : 0
  if (next !== undefined && next > 0 && (oldest === 0 || next < oldest)) return next
  return oldest
}
