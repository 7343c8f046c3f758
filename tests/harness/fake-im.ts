import type { ImConnection, ImConversation, ImGroup, ImHistoryBatch, ImMessage, ImOutgoing, ImRoster } from '~/platform/im-client'
import { createImStore } from '~/platform/im-store'

export interface FakeImOptions {
  uid?: string
  rosters?: ImRoster[]
  groups?: ImGroup[]
  conversations?: ImConversation[]
  unread?: Record<string, number>
  /** what the fake's server holds, for history: one-to-one messages of any peer */
  stored?: ImMessage[]
}

/**
 * An IM client that a test drives: it starts signed in with what it is given, answers history from
 * `stored`, takes every send (or none, after `refuseSends()`), and lets the test deliver a peer's
 * message, drop the connection or change the contacts. Its events fire at once, as the real one's
 * arrive one at a time on the script thread.
 */
export function createFakeIm(options: FakeImOptions = {}) {
  const store = createImStore()
  const uid = options.uid ?? 'im-MB000001'
  store.load({ uid, rosters: options.rosters ?? [], groups: options.groups ?? [], conversations: options.conversations ?? [], unread: options.unread ?? {} })
  const stored = [...(options.stored ?? [])]
  let nextId = stored.reduce((n, m) => Math.max(n, m.id), 1000) + 1
  let accepting = true
  const sent: ImOutgoing[] = []
  const histories: { uid: string; mid: number; count: number }[] = []
  const deleted: string[] = []
  let closed = false

  function keep(message: Omit<ImMessage, 'id' | 'timestamp'> & { timestamp?: number }): ImMessage {
    const full = { ...message, id: nextId++, timestamp: message.timestamp ?? Date.now() }
    stored.push(full)
    return full
  }

  const client = store.client({
    send(message) {
      sent.push(message)
      if (!accepting || !store.isSignedIn()) return
      const accepted = keep({ from: uid, to: message.uid, type: 'text', content: message.content })
      store.addMessages([accepted])
      store.emit('onRosterMessage', accepted)
    },
    history(peer, mid, count) {
      histories.push({ uid: peer, mid, count })
      const all = stored.filter((m) => (m.from === peer && m.to === uid) || (m.from === uid && m.to === peer)).filter((m) => mid === 0 || m.id < mid)
      all.sort((a, b) => a.id - b.id)
      const list = all.slice(-count)
      store.addMessages(list)
      for (const m of list) store.emit('onRosterMessage', m)
      const batch: ImHistoryBatch = { uid: peer, next: all.length > list.length ? list[0]!.id : 0 }
      store.emit('onReceiveHistoryMsg', batch)
      // reading the conversation clears its count, as the server does
      if (store.setUnread({ ...store.unreadCounts(), [peer]: 0 })) store.emit('onUnreadChange')
    },
    deleteConversation(id) {
      deleted.push(id)
    },
  })

  const connection: ImConnection = {
    ...client,
    signIn: async () => !closed,
    close() {
      closed = true
      store.signOut()
    },
  }

  return {
    client: connection,
    /** every send the pages asked for, accepted or not */
    sent,
    histories,
    deleted,
    refuseSends() {
      accepting = false
    },
    /** A peer's message reaches the member: stored, counted unread, told. */
    deliver(from: string, content: string, fields: Partial<ImMessage> = {}) {
      const message = keep({ from, to: uid, type: 'text', content, ...fields })
      store.addMessages([message])
      store.setUnread({ ...store.unreadCounts(), [from]: client.rosterManage.getUnreadCount(from) + 1 })
      store.emit('onRosterMessage', message)
      store.emit('onUnreadChange')
      return message
    },
    groupMessage(groupId: string) {
      store.emit('onGroupMessage', { groupId })
    },
    setRosters(rosters: ImRoster[]) {
      store.setRosters(rosters)
      store.emit('onRosterListUpdate')
    },
    disconnect() {
      store.signOut()
      store.emit('onDisconnect')
    },
    listeners: store.listeners,
  }
}

export type FakeIm = ReturnType<typeof createFakeIm>
