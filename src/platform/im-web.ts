import { isAcceptedCode } from '~/api/request'
import type { ImConnection, ImHistoryBatch, ImMessage } from './im-client'
import { type ImSnapshot, createImStore } from './im-store'

/** The signed JSON client of the app: a reply is an envelope, a dropped request rejects. */
export interface ImTransport {
  post(path: string, payload?: unknown): Promise<{ code?: unknown; msg?: unknown; data?: unknown }>
}

/** The IM paths of dev-backend. */
export const IM_PATHS = {
  session: '/openapi/im/session',
  poll: '/openapi/im/poll',
  send: '/openapi/im/send',
  history: '/openapi/im/history',
  deleteConversation: '/openapi/im/deleteConversation',
} as const

export interface WebImOptions {
  transport: ImTransport
  /** between two polls, ms */
  pollMs?: number
  /** after a dropped poll, ms */
  retryMs?: number
}

interface PollReply {
  cursor: number
  messages: ImMessage[]
  unread: Record<string, number>
}

/**
 * The browser's IM client: JSON over the app's signed requests, new messages and unread counts by
 * polling from a cursor. Sending, history and deletion go to the server; what they change comes back
 * as the events the pages listen to. A refused poll (the sign-in ended) signs the client out and
 * tells "onDisconnect"; a dropped one is tried again later.
 */
export function createWebImClient(options: WebImOptions): ImConnection {
  const { transport } = options
  const pollMs = options.pollMs ?? 2000
  const retryMs = options.retryMs ?? 5000
  const store = createImStore()
  let cursor = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  // one poll at a time; a poll asked for meanwhile runs right after
  let polling = false
  let again = false

  async function post<T>(path: string, payload: unknown): Promise<{ ok: true; data: T } | { ok: false; dropped: boolean }> {
    try {
      const reply = await transport.post(path, payload)
      return isAcceptedCode(reply.code) ? { ok: true, data: reply.data as T } : { ok: false, dropped: false }
    } catch {
      return { ok: false, dropped: true }
    }
  }

  function schedule(ms: number) {
    if (closed || !store.isSignedIn()) return
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => void poll(), ms)
  }

  function disconnect() {
    if (!store.isSignedIn()) return
    store.signOut()
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    store.emit('onDisconnect')
  }

  function take(reply: PollReply) {
    cursor = Math.max(cursor, Number(reply.cursor) || 0)
    for (const message of store.addMessages(reply.messages ?? [])) store.emit('onRosterMessage', message)
    if (store.setUnread(reply.unread ?? {})) store.emit('onUnreadChange')
  }

  async function poll() {
    if (closed || !store.isSignedIn()) return
    if (polling) {
      again = true
      return
    }
    polling = true
    const r = await post<PollReply>(IM_PATHS.poll, { after: cursor })
    polling = false
    if (closed) return
    if (!r.ok) {
      if (r.dropped) schedule(retryMs)
      else disconnect()
      return
    }
    take(r.data)
    if (again) {
      again = false
      return poll()
    }
    schedule(pollMs)
  }

  const client = store.client({
    send(message) {
      if (!store.isSignedIn()) return
      void post(IM_PATHS.send, { uid: message.uid, content: message.content, priority: message.priority ?? 5 }).then((r) => {
        // the accepted message, and any answer to it, come with the next poll
        if (r.ok) void poll()
      })
    },
    history(uid, mid, count) {
      if (!store.isSignedIn()) return
      void post<{ list: ImMessage[]; next: number; unread?: Record<string, number> }>(IM_PATHS.history, { uid, before: mid, count }).then((r) => {
        if (!r.ok || closed) return
        const list = r.data.list ?? []
        store.addMessages(list)
        for (const message of list) store.emit('onRosterMessage', message)
        const batch: ImHistoryBatch = { uid, next: Number(r.data.next) || 0 }
        store.emit('onReceiveHistoryMsg', batch)
        if (r.data.unread && store.setUnread(r.data.unread)) store.emit('onUnreadChange')
      })
    },
    deleteConversation(id) {
      if (store.isSignedIn()) void post(IM_PATHS.deleteConversation, { id })
    },
  })

  return {
    ...client,
    async signIn() {
      if (closed) return false
      if (store.isSignedIn()) return true
      const r = await post<ImSnapshot & { cursor: number }>(IM_PATHS.session, {})
      if (!r.ok || closed) return false
      store.load(r.data)
      cursor = Number(r.data.cursor) || 0
      store.emit('onRosterListUpdate')
      store.emit('onUnreadChange')
      schedule(pollMs)
      return true
    },
    close() {
      closed = true
      store.signOut()
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
