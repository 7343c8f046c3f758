import type { ImClient, ImConversation, ImEventName, ImGroup, ImHandler, ImMessage, ImOutgoing, ImRoster } from './im-client'

/** What a client knows right after signing in. */
export interface ImSnapshot {
  uid: string
  rosters: ImRoster[]
  groups: ImGroup[]
  conversations: ImConversation[]
  /** unread counts by conversation id */
  unread: Record<string, number>
}

/** What only the transport can do: the store answers every other call from what it holds. */
export interface ImActions {
  send(message: ImOutgoing): void
  history(uid: string, mid: number, count: number): void
  deleteConversation(id: string): void
}

const count = (n: unknown) => {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v > 0 ? v : 0
}

/**
 * The client-side store of an IM client: contacts, groups, recent conversations, messages by peer
 * and unread counts, with the subscribers of each event. Both the browser client and the tests'
 * fake keep their state here, so the pages see one behaviour.
 */
export function createImStore() {
  const handlers = new Map<ImEventName, Set<ImHandler>>()
  let uid = ''
  let signedIn = false
  let rosters: Record<string, ImRoster> = {}
  let groups: Record<string, ImGroup> = {}
  const conversations = new Map<string, ImConversation>()
  const messages = new Map<string, ImMessage[]>()
  const unread = new Map<string, number>()

  function emit(event: ImEventName, payload?: unknown) {
    // a handler may remove itself or another while the event is told
    for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
  }

  function load(snapshot: ImSnapshot) {
    uid = snapshot.uid
    signedIn = true
    rosters = Object.fromEntries(snapshot.rosters.map((r) => [r.user_id, { ...r }]))
    groups = Object.fromEntries(snapshot.groups.map((g) => [g.group_id, { ...g }]))
    conversations.clear()
    for (const c of snapshot.conversations) conversations.set(c.id, { ...c })
    messages.clear()
    unread.clear()
    for (const [id, n] of Object.entries(snapshot.unread)) unread.set(id, count(n))
  }

  /** Stores messages not seen before; the conversation takes the newest. Returns those that were new. */
  function addMessages(list: readonly ImMessage[]): ImMessage[] {
    const added: ImMessage[] = []
    // a batch of hundreds is sorted once per chat it touched, not once a message
    const touched = new Map<string, Set<number>>()
    for (const message of list) {
      const peer = message.from === uid ? message.to : message.from
      const stored = messages.get(peer) ?? []
      let ids = touched.get(peer)
      if (!ids) touched.set(peer, (ids = new Set(stored.map((m) => m.id))))
      if (ids.has(message.id)) continue
      ids.add(message.id)
      stored.push({ ...message })
      messages.set(peer, stored)
      added.push(message)
      const last = conversations.get(peer)
      if (!last || last.timestamp <= message.timestamp) {
        conversations.set(peer, { id: peer, type: 'roster', content: message.content, timestamp: message.timestamp })
      }
    }
    for (const peer of touched.keys()) messages.get(peer)?.sort((a, b) => a.id - b.id)
    return added
  }

  /** Takes the server's unread counts; true when one changed. */
  function setUnread(next: Record<string, number>): boolean {
    let changed = false
    const ids = new Set([...unread.keys(), ...Object.keys(next)])
    for (const id of ids) {
      const n = count(next[id])
      if ((unread.get(id) ?? 0) !== n) changed = true
      if (n) unread.set(id, n)
      else unread.delete(id)
    }
    return changed
  }

  function removeConversation(id: string) {
    conversations.delete(id)
    messages.delete(id)
    unread.delete(id)
  }

  function signOut() {
    signedIn = false
  }

  /** The client object the pages call, over this store and a transport's actions. */
  function client(actions: ImActions): ImClient {
    return {
      on(event, handler) {
        if (!handlers.has(event)) handlers.set(event, new Set())
        handlers.get(event)!.add(handler)
      },
      off(event, handler) {
        handlers.get(event)?.delete(handler)
      },
      isLogin: () => signedIn,
      userManage: {
        getUid: () => uid,
        getConversationList: () => [...conversations.values()].map((c) => ({ ...c })),
      },
      rosterManage: {
        getAllRosterDetail: () => Object.fromEntries(Object.entries(rosters).map(([id, r]) => [id, { ...r }])),
        getUnreadCount: (id) => unread.get(String(id)) ?? 0,
        getRosterMessageByRid: (peer) => (messages.get(String(peer)) ?? []).map((m) => ({ ...m })),
      },
      groupManage: {
        getAllGroupDetail: () => Object.fromEntries(Object.entries(groups).map(([id, g]) => [id, { ...g }])),
        getUnreadCount: (id) => unread.get(String(id)) ?? 0,
      },
      sysManage: {
        getImage: ({ avatar, sdefault }) => avatar || sdefault || '',
        deleteConversation(id) {
          removeConversation(String(id))
          actions.deleteConversation(String(id))
        },
        sendRosterMessage: (message) => actions.send({ ...message, uid: String(message.uid) }),
        requireHistoryMessage: (peer, mid, n) => actions.history(String(peer), count(mid), count(n) || 20),
      },
    }
  }

  return {
    emit,
    load,
    addMessages,
    setUnread,
    removeConversation,
    signOut,
    client,
    uid: () => uid,
    unreadCounts: (): Record<string, number> => Object.fromEntries(unread),
    isSignedIn: () => signedIn,
    setRosters(list: readonly ImRoster[]) {
      rosters = Object.fromEntries(list.map((r) => [r.user_id, { ...r }]))
    },
    /** how many handlers listen to an event, for tests of a page's clean-up */
    listeners: (event: ImEventName) => handlers.get(event)?.size ?? 0,
  }
}

export type ImStore = ReturnType<typeof createImStore>
