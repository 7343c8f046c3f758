import type { BridgeAnswer } from './types'

/** What the item pages need of the outside IM client: the member's own IM user id. */
export interface ImUserManage {
  getUid(): string | number
}

export const IM_MISSING_TEXT = '当前环境不支持在线聊天，请使用手机App'

/**
 * The own IM user id of the client the App's `getIM()` handed out. The web build has no
 * client, so it answers missing; a client without an id answers failed.
 */
export function imOwnUserId(client: unknown): BridgeAnswer<string> {
  if (!client || typeof client !== 'object') return { ok: false, reason: 'missing' }
  const userManage = (client as { userManage?: Partial<ImUserManage> }).userManage
  if (typeof userManage?.getUid !== 'function') return { ok: false, reason: 'missing' }
  const uid = userManage.getUid()
  if (uid === undefined || uid === null || uid === '') return { ok: false, reason: 'failed' }
  return { ok: true, value: String(uid) }
}
