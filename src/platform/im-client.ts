import type { BridgeAnswer } from './types'

/** What the client tells its subscribers; the pages ignore the payloads but the history batch's `next`. */
export type ImEventName = 'onRosterMessage' | 'onGroupMessage' | 'onRosterListUpdate' | 'onUnreadChange' | 'onDisconnect' | 'onReceiveHistoryMsg'

export const IM_EVENTS: readonly ImEventName[] = ['onRosterMessage', 'onGroupMessage', 'onRosterListUpdate', 'onUnreadChange', 'onDisconnect', 'onReceiveHistoryMsg']

export type ImHandler = (payload?: unknown) => void

/** A recent conversation: with one user ("roster") or in a group. */
export interface ImConversation {
  id: string
  type: 'roster' | 'group'
  /** the last message as text */
  content: string
  /** milliseconds */
  timestamp: number
}

/** A contact, by the IM service's own field names. */
export interface ImRoster {
  user_id: string
  nick_name?: string
  username?: string
  avatar?: string
}

export interface ImGroup {
  group_id: string
  name?: string
  avatar?: string
}

/** One one-to-one message; ids grow with time, so "before an id" is older. */
export interface ImMessage {
  id: number
  from: string
  to: string
  type: 'text' | 'image' | 'audio' | string
  content: string
  /** milliseconds */
  timestamp: number
}

/** The payload of "onReceiveHistoryMsg": the id to continue from, 0 when nothing older is left. */
export interface ImHistoryBatch {
  uid: string
  next: number
}

export interface ImOutgoing {
  uid: string
  content: string
  priority?: number
}

/** The IM client the App's `getIM()` hands to the pages. */
export interface ImClient {
  on(event: ImEventName, handler: ImHandler): void
  off(event: ImEventName, handler: ImHandler): void
  isLogin(): boolean
  userManage: {
    getUid(): string
    getConversationList(): ImConversation[]
  }
  rosterManage: {
    getAllRosterDetail(): Record<string, ImRoster>
    getUnreadCount(id: string): number
    /** a fresh copy, oldest first */
    getRosterMessageByRid(uid: string): ImMessage[]
  }
  groupManage: {
    getAllGroupDetail(): Record<string, ImGroup>
    getUnreadCount(id: string): number
  }
  sysManage: {
    getImage(record: { avatar?: string; type?: string; sdefault?: string }): string
    deleteConversation(id: string, everywhere?: boolean): void
    /** once the server took it, it is stored and "onRosterMessage" fires */
    sendRosterMessage(message: ImOutgoing): void
    /** up to `count` messages before `mid` (0: the newest), each as "onRosterMessage", then "onReceiveHistoryMsg" */
    requireHistoryMessage(uid: string, mid: number | string, count: number): void
  }
}

/** A client the App owns: it signs in once and is closed when the member changes or leaves. */
export interface ImConnection extends ImClient {
  /** true once signed in; a refusal or a dropped request leaves it signed out */
  signIn(): Promise<boolean>
  close(): void
}

export const IM_MISSING_TEXT = '当前环境不支持在线聊天，请使用手机App'

/**
 * The own IM user id of the client the App's `getIM()` handed out. A build without IM has no
 * client, so it answers missing; a client without an id answers failed.
 */
export function imOwnUserId(client: unknown): BridgeAnswer<string> {
  if (!client || typeof client !== 'object') return { ok: false, reason: 'missing' }
  const userManage = (client as { userManage?: Partial<ImClient['userManage']> }).userManage
  if (typeof userManage?.getUid !== 'function') return { ok: false, reason: 'missing' }
  const uid = userManage.getUid()
  if (uid === undefined || uid === null || uid === '') return { ok: false, reason: 'failed' }
  return { ok: true, value: String(uid) }
}
