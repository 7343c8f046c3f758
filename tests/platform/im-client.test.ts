// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createRequestClient } from '~/api/request'
import type { ImClient, ImConnection, ImHistoryBatch, ImMessage } from '~/platform/im-client'
import { createFetchTransport } from '~/platform/http'
import { createWebImClient } from '~/platform/im-web'
import { createMemoryStorage } from '~/platform/storage'
import { startServer } from '../../dev-backend/server.mjs'
import { createFakeIm } from '../harness'

const ME = 'im-MB000001'
const PEER = 'im-MB000101'

/** One implementation as the contract sees it: a client, and a way to make the peer write. */
interface World {
  client: ImClient
  /** the peer writes to the member; resolves once the client could have heard it */
  peerWrites(): Promise<void>
  /** events of the client that arrive later (the browser's poll) */
  settle(): Promise<void>
  /** the member's other device, signed in afresh */
  otherDevice(): Promise<ImClient>
}

// the fake holds what dev-backend seeds: 100 messages with the peer, the last one unread
function seeded(): ImMessage[] {
  // Ids run from 1001 to 1100, one minute apart. Odd indexes come from the peer, so the last
  // message (index 99, id 1100) is the peer's and can count as unread.
  return Array.from({ length: 100 }, (_, i) => ({
    id: 1001 + i, from: i % 2 ? PEER : ME, to: i % 2 ? ME : PEER, type: 'text', content: `第${i + 1}条`, timestamp: 1_700_000_000_000 + i * 60_000,
  }))
}

async function fakeWorld(): Promise<World> {
  const stored = seeded()
  // The conversation row repeats the newest stored message, so the list and the history agree from
  // the start.
  const last = stored.at(-1)!
  const fake = createFakeIm({
    uid: ME,
    rosters: [{ user_id: PEER, nick_name: '东山牧场' }],
    conversations: [{ id: PEER, type: 'roster', content: last.content, timestamp: last.timestamp }],
    unread: { [PEER]: 1 },
    stored,
  })
  return {
    client: fake.client,
    // The fake delivers within the call, which is why its `settle` has nothing to wait for.
    peerWrites: async () => void fake.deliver(PEER, '你好'),
    settle: async () => {},
    // the fake keeps one store: a second device sees what the first does
    otherDevice: async () => fake.client,
  }
}

let server: Awaited<ReturnType<typeof startServer>>
/**
 * Every browser client signed in by any case is kept here, including second devices, so that the
 * end can close them all before the server goes.
 */
const open: ImConnection[] = []
afterAll(async () => {
  for (const c of open) c.close()
  await server?.close()
})

async function browserWorld(): Promise<World> {
  // a fresh server per case: each starts from the seed
  if (server) await server.close()
  // Port 0 lets the system pick a free port, so the address is read from `server.url` afterwards.
  server = await startServer({ port: 0, log: () => {} })
  const signIn = async () => {
    // Each sign-in gets its own storage and request client, which is what makes a second call a
    // separate device of the same member.
    const storage = createMemoryStorage()
    const settings = { apiHost: server.url, webHost: server.url, systemId: '13', ...server.credentials }
    const request = createRequestClient({ platform: { http: createFetchTransport(), storage }, settings })
    const res = await request.post<{ token: string }>('/openapi/basic/memberLogin/login/1.0', { loginName: '13800000001', identifyingCode: '123456', type: 'MSGLOGIN' })
    // The token must be in the storage before the IM client signs in, because that client sends
    // through the request client built on this storage.
    storage.set('token', res.data!.token)
    // Polling every 20 ms keeps the cases short; the 150 ms of `settle` below leaves room for
    // several polls.
    const client = createWebImClient({ transport: request, pollMs: 20 })
    open.push(client)
    expect(await client.signIn()).toBe(true)
    return client
  }
  const client = await signIn()
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 150))
  return {
    client,
    // the seeded seller answers every text: the member's own message, then the answer
    async peerWrites() {
      // The member's own text is heard as "onRosterMessage" too, so tests using `peerWrites` check
      // for more than zero calls instead of exactly one.
      client.sysManage.sendRosterMessage({ uid: PEER, content: '你好', priority: 5 })
      await vi.waitFor(() => expect(client.rosterManage.getRosterMessageByRid(PEER).at(-1)?.from).toBe(PEER), { timeout: 3000 })
    },
    settle,
    otherDevice: signIn,
  }
}

/**
 * The handler is returned with the calls because `off` needs the same function that `on` was
 * given. `calls` is one array for the recorder's whole life, so setting its length to 0 starts a
 * new count.
 */
function recorder(client: ImClient, event: Parameters<ImClient['on']>[0]) {
  const calls: unknown[] = []
  const handler = (payload?: unknown) => void calls.push(payload)
  client.on(event, handler)
  return { calls, handler }
}

describe.each([
  { name: 'the tests\' fake', world: fakeWorld },
  { name: 'the browser client on dev-backend', world: browserWorld },
])('the IM client: $name', ({ world }) => {
  // One world serves all the cases of an implementation, so they build on each other in order: the
  // first expects the seeded unread count of 1, and the last deletes the conversation the others
  // use.
  let w: World
  beforeAll(async () => {
    w = await world()
  })

  it('signs in as the member, with the sellers as contacts and the conversation with its unread count', () => {
    expect(w.client.isLogin()).toBe(true)
    expect(w.client.userManage.getUid()).toBe(ME)
    expect(w.client.rosterManage.getAllRosterDetail()[PEER]).toMatchObject({ user_id: PEER, nick_name: '东山牧场' })
    const conversation = w.client.userManage.getConversationList().find((c) => c.id === PEER)
    expect(conversation).toMatchObject({ type: 'roster', content: expect.stringMatching(/^第100条/) })
    expect(w.client.rosterManage.getUnreadCount(PEER)).toBe(1)
    expect(w.client.sysManage.getImage({ avatar: '', type: 'group', sdefault: '/d.png' })).toBe('/d.png')
  })

  it('tells a handler until it is taken off, and only that one', async () => {
    const kept = recorder(w.client, 'onRosterMessage')
    const dropped = recorder(w.client, 'onRosterMessage')
    // Taken off before the peer writes, so even one call would show that `off` failed; the other
    // recorder proves that the event did fire.
    w.client.off('onRosterMessage', dropped.handler)
    await w.peerWrites()
    await w.settle()
    expect(kept.calls.length).toBeGreaterThan(0)
    expect(dropped.calls).toEqual([])
    // The client lives on into the next case, so each recorder is taken off when its case ends.
    w.client.off('onRosterMessage', kept.handler)
  })

  it('counts a message from the peer as unread and says so', async () => {
    // Read fresh because the case before this one already raised the count. The rise is exactly 1
    // even where the member also sends a text, since one's own messages are not unread.
    const before = w.client.rosterManage.getUnreadCount(PEER)
    const told = recorder(w.client, 'onUnreadChange')
    await w.peerWrites()
    await w.settle()
    expect(w.client.rosterManage.getUnreadCount(PEER)).toBe(before + 1)
    expect(told.calls.length).toBeGreaterThan(0)
    w.client.off('onUnreadChange', told.handler)
  })

  it('stores a sent text and tells it as "onRosterMessage"', async () => {
    const told = recorder(w.client, 'onRosterMessage')
    w.client.sysManage.sendRosterMessage({ uid: PEER, content: '还有几头？', priority: 5 })
    // The browser client learns of the message only after a round trip to the server, so the event
    // is waited for instead of expected at once.
    await vi.waitFor(() => expect(told.calls).toContainEqual(expect.objectContaining({ from: ME, to: PEER, content: '还有几头？' })), { timeout: 3000 })
    const stored = w.client.rosterManage.getRosterMessageByRid(PEER)
    expect(stored.some((m) => m.from === ME && m.content === '还有几头？')).toBe(true)
    // a fresh copy, oldest first
    expect(stored.map((m) => m.id)).toEqual([...stored.map((m) => m.id)].sort((a, b) => a - b))
    // Changing the returned array must not touch the client's own store: the next read is still
    // one longer than the shortened copy. No await lies between the reads, so no new message can
    // slip in.
    stored.pop()
    expect(w.client.rosterManage.getRosterMessageByRid(PEER).length).toBe(stored.length + 1)
    w.client.off('onRosterMessage', told.handler)
  })

  it('fetches 40 before an id, each as "onRosterMessage", then the batch with where to go on; reading clears the count', async () => {
    const messages = recorder(w.client, 'onRosterMessage')
    const batches = recorder(w.client, 'onReceiveHistoryMsg')
    const seededIds = seeded().map((m) => m.id)
    // The id is an exclusive upper bound: 1101 with 40 gives 1061 to 1100. Starting there also
    // leaves out the newer messages that earlier cases added.
    w.client.sysManage.requireHistoryMessage(PEER, seededIds.at(-1)! + 1, 40)
    // The batch event comes after its messages, so once it is there the message recorder is
    // complete.
    await vi.waitFor(() => expect(batches.calls).toHaveLength(1), { timeout: 3000 })
    const first = messages.calls as ImMessage[]
    expect(first.map((m) => m.id)).toEqual(seededIds.slice(60))
    expect(batches.calls[0]).toMatchObject({ next: seededIds[60] })
    // Emptied in place, because the handler keeps pushing into this same array; `first` is that
    // array too and must not be read from here on.
    messages.calls.length = 0
    w.client.sysManage.requireHistoryMessage(PEER, (batches.calls[0] as ImHistoryBatch).next, 40)
    await vi.waitFor(() => expect(batches.calls).toHaveLength(2), { timeout: 3000 })
    // Going on from `next` (1061) gives 1021 to 1060, with no overlap and no gap to the first
    // batch, and the new `next` is 1021.
    expect((messages.calls as ImMessage[]).map((m) => m.id)).toEqual(seededIds.slice(20, 60))
    expect(batches.calls[1]).toMatchObject({ next: seededIds[20] })
    expect(w.client.rosterManage.getUnreadCount(PEER)).toBe(0)
    w.client.off('onRosterMessage', messages.handler)
    w.client.off('onReceiveHistoryMsg', batches.handler)
  })

  it('deletes a conversation at once, on every device of the member', async () => {
    w.client.sysManage.deleteConversation(PEER, true)
    // No await comes before these three checks, so the client has to clear its own list, messages
    // and count without waiting for the server.
    expect(w.client.userManage.getConversationList().map((c) => c.id)).not.toContain(PEER)
    expect(w.client.rosterManage.getRosterMessageByRid(PEER)).toEqual([])
    expect(w.client.rosterManage.getUnreadCount(PEER)).toBe(0)
    // The deletion needs time to reach the server before another device signs in and loads the
    // list from there.
    await w.settle()
    const other = await w.otherDevice()
    expect(other.userManage.getConversationList().map((c) => c.id)).not.toContain(PEER)
  })
})
