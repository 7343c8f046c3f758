/*
 * Checks a session built on in-memory storage: what a sign-in writes, what a sign-out removes, and
 * what is read back from values that were stored beforehand. Each test makes its own storage, so
 * no state passes between them. The last test gives the same storage and session to a request
 * client and shows that a reply alone can end the sign-in.
 */
import { describe, expect, it } from 'vitest'
import { createRequestClient } from '~/api/request'
import { createMemoryStorage } from '~/platform/storage'
import { createSession } from '~/store/session'
import { TEST_SETTINGS } from '../harness'

describe('the session', () => {
  it('stores a sign-in under the keys every install has used', () => {
    const storage = createMemoryStorage({ role: 'seller', manufacturer: { id: 3 } })
    const session = createSession(storage)
    session.signIn({ boId: 'B1', token: 'T1', userType: 'GR' })
    expect([storage.get('memberInfo'), storage.get('isLogin'), storage.get('token')]).toEqual([{ boId: 'B1', token: 'T1', userType: 'GR' }, true, 'T1'])
    expect([session.isSignedIn(), session.member()?.boId, session.token()]).toEqual([true, 'B1', 'T1'])
    session.signOut()
    // The role and manufacturer were there before the sign-in. Sign-out must delete just the three
    // sign-in keys, so the list shrinks from five keys to two.
    expect(storage.keys().sort()).toEqual(['manufacturer', 'role'])
    expect([session.isSignedIn(), session.member(), session.token()]).toEqual([false, undefined, undefined])
  })

  it('reads what an earlier install stored', () => {
    const session = createSession(createMemoryStorage({ memberInfo: { boId: 'B9' }, isLogin: true, token: 'T9', role: 'buyer' }))
    expect([session.isSignedIn(), session.member(), session.token(), session.role()]).toEqual([true, { boId: 'B9' }, 'T9', 'buyer'])
  })

  it.each([['a text', 'oops'], ['a list', [1]], ['nothing', undefined]])('has no member when %s is stored', (_name, stored) => {
    expect(createSession(createMemoryStorage({ memberInfo: stored })).member()).toBeUndefined()
  })

  it('a sign-in without a token leaves none behind', () => {
    // If the old token stayed, B1 would be signed in with a token that belongs to an earlier
    // sign-in.
    const storage = createMemoryStorage({ token: 'OLD' })
    createSession(storage).signIn({ boId: 'B1' })
    expect(storage.get('token')).toBeUndefined()
  })

  it('is signed out by an expiry code the request client receives', async () => {
    const storage = createMemoryStorage({ memberInfo: { boId: 'B1' }, isLogin: true, token: 'T1', role: 'seller' })
    const session = createSession(storage)
    const sent: Record<string, string>[] = []
    const client = createRequestClient({
      platform: { storage, http: { request: async (req) => (sent.push(req.headers), { status: 200, data: { code: '001108', msg: '请先登录' } }) } },
      settings: TEST_SETTINGS,
      session,
    })
    // The transport answers with status 200, so it is the code in the body that ends the sign-in.
    // The post still resolves, otherwise this await would throw.
    await client.post('/openapi/x', {})
    expect(sent[0].token).toBe('T1')
    expect(session.isSignedIn()).toBe(false)
    expect(session.role()).toBe('seller')
  })
})
