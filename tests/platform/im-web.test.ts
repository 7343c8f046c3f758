/*
 * Checks the browser IM client's polling and sign-in against a scripted transport, then how the
 * App's `getIM` creates, shares, closes and replaces such a client. `scripted` answers by path and
 * records each request, and fake timers stand in for the polling delay, so requests can be counted
 * to the millisecond. In the second part `app` adds a session the test can change between calls
 * and a list of the clients made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppObject } from '~/app'
import type { ImConnection } from '~/platform/im-client'
import { IM_PATHS, type ImTransport, createWebImClient } from '~/platform/im-web'

/**
 * The cursor of 5 is where polling starts: the first poll after sign-in asks for what came after
 * 5.
 */
const SNAPSHOT = { uid: 'im-MB000001', rosters: [], groups: [], conversations: [], unread: {}, cursor: 5 }

/** A transport answering by path; an answer may be a function of the body, or throw to drop the request. */
function scripted(answers: Record<string, unknown>) {
  const sent: { path: string; body: unknown }[] = []
  const transport: ImTransport = {
    async post(path, body) {
      // Recorded before the answer is looked up, so a dropped request counts as sent too.
      sent.push({ path, body })
      // Looked up on each request, so a test can replace an entry of `answers` midway and change
      // what the next poll gets.
      const answer = answers[path]
      // A thrown error plays a lost request, while an answer with a code other than "0" plays a
      // refusal; the client treats the two differently.
      if (answer instanceof Error) throw answer
      return (typeof answer === 'function' ? answer(body) : answer) as { code: string }
    },
  }
  return { transport, sent, answers }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the browser IM client', () => {
  it('polls from its cursor, and a refused poll signs it out with "onDisconnect" and stops polling', async () => {
    const { transport, sent, answers } = scripted({
      [IM_PATHS.session]: { code: '0', data: SNAPSHOT },
      [IM_PATHS.poll]: { code: '0', data: { cursor: 7, messages: [], unread: {} } },
    })
    const client = createWebImClient({ transport, pollMs: 100 })
    await client.signIn()
    const disconnect = vi.fn()
    client.on('onDisconnect', disconnect)
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(100)
    // The second poll sends 7, the cursor from the first reply, so each poll goes on where the
    // last one ended.
    expect(sent.filter((s) => s.path === IM_PATHS.poll).map((s) => s.body)).toEqual([{ after: 5 }, { after: 7 }])
    answers[IM_PATHS.poll] = { code: '001108', msg: '登录已失效，请重新登录' }
    await vi.advanceTimersByTimeAsync(100)
    expect(disconnect).toHaveBeenCalledTimes(1)
    expect(client.isLogin()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // Two good polls and the refused one make 3; ten more intervals add nothing, so the refusal
    // ended the polling for good.
    expect(sent.filter((s) => s.path === IM_PATHS.poll)).toHaveLength(3)
  })

  it('tries a dropped poll again later and stays signed in', async () => {
    const { transport, sent } = scripted({ [IM_PATHS.session]: { code: '0', data: SNAPSHOT }, [IM_PATHS.poll]: new Error('offline') })
    const client = createWebImClient({ transport, pollMs: 100, retryMs: 500 })
    await client.signIn()
    await vi.advanceTimersByTimeAsync(100)
    // The poll is lost at 100 ms, and the next waits `retryMs` (500) instead of `pollMs`: after
    // 499 ms there is still one request, one millisecond later there are two.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent.filter((s) => s.path === IM_PATHS.poll)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.filter((s) => s.path === IM_PATHS.poll)).toHaveLength(2)
    expect(client.isLogin()).toBe(true)
  })

  it('a refused sign-in leaves it signed out, sending nothing', async () => {
    const { transport, sent } = scripted({ [IM_PATHS.session]: { code: '1', msg: '请先登录' } })
    const client = createWebImClient({ transport })
    expect(await client.signIn()).toBe(false)
    // Sending while signed out must not reach the transport; the list of paths below holds the
    // sign-in request alone.
    client.sysManage.sendRosterMessage({ uid: 'im-MB000101', content: 'x' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent.map((s) => s.path)).toEqual([IM_PATHS.session])
  })

  it('shows no message the server refused', async () => {
    const { transport } = scripted({
      [IM_PATHS.session]: { code: '0', data: SNAPSHOT },
      [IM_PATHS.send]: { code: '1', msg: '聊天对象不存在' },
      [IM_PATHS.poll]: { code: '0', data: { cursor: 5, messages: [], unread: {} } },
    })
    const client = createWebImClient({ transport })
    await client.signIn()
    const told = vi.fn()
    client.on('onRosterMessage', told)
    client.sysManage.sendRosterMessage({ uid: 'nobody', content: 'x' })
    // Time for the refused send to be answered and for polling to run, so the message would have
    // shown up by now if either path let it through.
    await vi.advanceTimersByTimeAsync(3000)
    expect(told).not.toHaveBeenCalled()
    expect(client.rosterManage.getRosterMessageByRid('nobody')).toEqual([])
  })
})

describe('the App\'s getIM', () => {
  function app(enabled: boolean) {
    // The session is read through functions, so changing this object between two `getIM` calls
    // plays a sign-out or another member's sign-in.
    const session = { signedIn: true, token: 'tok-1' as string | undefined }
    const made: ImConnection[] = []
    // Polls have no answer here; the cases using this helper never advance the fake clock, so none
    // is sent.
    const { transport } = scripted({ [IM_PATHS.session]: { code: '0', data: SNAPSHOT } })
    const object = createAppObject({
      log: { log: () => {} },
      im: {
        enabled,
        session: { isSignedIn: () => session.signedIn, token: () => session.token },
        create: () => {
          const client = createWebImClient({ transport })
          // Each created client is recorded, so tests can tell a shared client from a second one.
          made.push(client)
          return client
        },
      },
    })
    return { object, session, made }
  }

  it('answers once the client has signed in, so its own id is there at the first ask', async () => {
    const { object, made } = app(true)
    // Both asks start before the sign-in has finished and must share one client, or the page would
    // end up with two connections.
    const [client, again] = await Promise.all([object.getIM(), object.getIM()])
    expect(again).toBe(client)
    expect(made).toHaveLength(1)
    expect(client?.isLogin()).toBe(true)
    expect(client?.userManage.getUid()).toBe('im-MB000001')
  })

  it('closes it when the member signs out, and makes another for the next member', async () => {
    const { object, session, made } = app(true)
    const first = await object.getIM()
    session.signedIn = false
    // The sign-out is noticed at this ask: it answers undefined and also closes the client handed
    // out earlier.
    expect(await object.getIM()).toBeUndefined()
    expect(first?.isLogin()).toBe(false)
    session.signedIn = true
    session.token = 'tok-2'
    // A new token must bring a new client, since the old one was signed in for the session before.
    expect(await object.getIM()).not.toBe(first)
    expect(made).toHaveLength(2)
  })

  it('waits for the client\'s code, and asks again when it could not load', async () => {
    let loaded: 'no' | 'later' | 'yes' = 'no'
    const object = createAppObject({
      log: { log: () => {} },
      im: {
        enabled: true,
        session: { isSignedIn: () => true, token: () => 'tok-1' },
        // `create` may be asynchronous and may answer undefined. That outcome is not kept, so the
        // next `getIM` calls it again and gets a client.
        create: async () => (loaded === 'no' ? undefined : createWebImClient({ transport: scripted({ [IM_PATHS.session]: { code: '0', data: SNAPSHOT } }).transport })),
      },
    })
    expect(await object.getIM()).toBeUndefined()
    loaded = 'yes'
    expect((await object.getIM())?.userManage.getUid()).toBe('im-MB000001')
  })

  it('has none in a build without IM, or while nobody is signed in', async () => {
    const off = app(false)
    expect(await off.object.getIM()).toBeUndefined()
    const out = app(true)
    out.session.signedIn = false
    expect(await out.object.getIM()).toBeUndefined()
    // `create` was called in neither case: both conditions are checked before a client is made,
    // not after.
    expect([...off.made, ...out.made]).toEqual([])
  })
})
