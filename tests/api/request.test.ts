/*
 * Drives the request client against a fake http object and an in-memory storage, then checks what
 * was sent and what became of the stored sign-in. Each test seeds the storage, picks a reply and
 * posts or gets; it then looks at the captured requests, the settled promise or the keys left
 * behind. Expected signatures are worked out with Node's own crypto, so a mistake in the client's
 * hashing cannot confirm itself.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { createRequestClient } from '~/api/request'
import { type HttpRequest, type HttpResponse, TransportError } from '~/platform/http'
import { createMemoryStorage } from '~/platform/storage'

/**
 * The two hosts differ so that a sent URL shows which one was chosen.
 */
const settings = {
  apiHost: 'https://api.example.test',
  webHost: 'https://web.example.test',
  appCode: '0123456789abcdef',
  appSecret: `${'A'.repeat(60)} ${'b'.repeat(60)} ${'9'.repeat(51)}=`,
  systemId: '13',
}
const NOW = 1_700_000_000_123

/**
 * Builds a client over `stored` with a clock that stands still at NOW, which makes the first
 * request's signature predictable. Without a `reply` every call gets a success envelope with code
 * "0".
 */
function setup(stored: Record<string, unknown> = {}, reply: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse = () => ({ status: 200, data: { code: '0', msg: 'ok', data: null } })) {
  const sent: HttpRequest[] = []
  const storage = createMemoryStorage(stored)
  const http = {
    async request(req: HttpRequest) {
      // Recorded before the reply is made, so a request whose reply rejects is captured as well.
      sent.push(req)
      return reply(req)
    },
  }
  const client = createRequestClient({ platform: { http, storage }, settings, now: () => NOW })
  return { client, sent, storage }
}

/**
 * The encoding can be changed so that a test can also show which digest must not come out.
 */
const independentSha1 = (text: string, encoding: BufferEncoding = 'utf8') =>
  createHash('sha1').update(Buffer.from(text, encoding)).digest('hex')

describe('headers', () => {
  // These are the headers of a request with a body; without one, Content-Type drops out.
  const always = ['AppCode', 'AppSign', 'AppTimestamp', 'Cache-Control', 'Content-Type', 'systemId']
  it.each([
    { name: 'neither market nor token', stored: {}, extra: [] },
    { name: 'a market', stored: { manufacturer: { id: 'm1', boId: 'B-77', name: '市场' } }, extra: ['PartyBoId', 'manuBoId'] },
    { name: 'a token', stored: { token: 'tk-1' }, extra: ['0123456789abcdefTicket', 'token'] },
    {
      name: 'market and token',
      stored: { manufacturer: { boId: 'B-77' }, token: 'tk-1' },
      extra: ['0123456789abcdefTicket', 'PartyBoId', 'manuBoId', 'token'],
    },
  ])('with $name the request carries exactly its headers', async ({ stored, extra }) => {
    const { client, sent } = setup(stored)
    await client.post('/openapi/basic/feedback/insertFeedback/1.0', { a: 1 })
    const headers = sent[0].headers
    // Comparing the full sorted key lists makes an unexpected header fail the test just as a
    // missing one does.
    expect(Object.keys(headers).sort()).toEqual([...always, ...extra].sort())
    expect(headers['Cache-Control']).toBe('no-cache')
    expect(headers.AppCode).toBe(settings.appCode)
    expect(headers.systemId).toBe('13')
    // The second header's name is the app code followed by "Ticket", and both carry the same
    // token.
    if ('token' in stored) expect([headers.token, headers['0123456789abcdefTicket']]).toEqual(['tk-1', 'tk-1'])
    if ('manufacturer' in stored) expect([headers.manuBoId, headers.PartyBoId]).toEqual(['B-77', 'B-77'])
  })

  it('a request without a body sends no content type', async () => {
    const { client, sent } = setup()
    await client.post('/openapi/x/y/manage')
    expect(Object.keys(sent[0].headers).sort()).toEqual(['AppCode', 'AppSign', 'AppTimestamp', 'Cache-Control', 'systemId'])
  })

  // One client makes all three calls, so a token remembered from its creation or from an earlier
  // call would show up in the second or third request.
  it('reads storage afresh for every request', async () => {
    const { client, sent, storage } = setup()
    await client.post('/openapi/a/b/manage', {})
    storage.set('token', 'fresh')
    await client.post('/openapi/a/b/manage', {})
    storage.remove('token')
    await client.post('/openapi/a/b/manage', {})
    expect(sent.map(r => r.headers.token)).toEqual([undefined, 'fresh', undefined])
  })
})

describe('signature', () => {
  it('signs code, key, time and the exact UTF-8 body with lower-case hex SHA-1', async () => {
    const { client, sent } = setup()
    // JSON.stringify leaves out a key whose value is undefined, so `skipped` must be missing from
    // the body and from the signed text alike.
    const payload = { goodsName: '西门塔尔牛 “优选”', price: 12.5, skipped: undefined, list: [{ 地区: '内蒙古' }] }
    await client.post('/openapi/trading/goodsInfo/add/1.0', payload)
    const req = sent[0]
    // Written out by hand to pin the key order, the lack of spaces and the unescaped Chinese
    // characters.
    const body = '{"goodsName":"西门塔尔牛 “优选”","price":12.5,"list":[{"地区":"内蒙古"}]}'
    expect(req.body).toBe(body)
    const text = settings.appCode + settings.appSecret + String(NOW) + body
    expect(req.headers.AppTimestamp).toBe(String(NOW))
    expect(req.headers.AppSign).toBe(independentSha1(text))
    expect(req.headers.AppSign).toMatch(/^[0-9a-f]{40}$/)
    // a digest over 16-bit units would not match what the back end checks
    expect(req.headers.AppSign).not.toBe(independentSha1(text, 'utf16le'))
  })

  it.each([
    { name: 'a GET with query parameters', call: 'get' as const, payload: { boId: 'B 1', n: 2 }, url: '/openapi/basic/memberLogin/getMemberByBoId/manage?boId=B%201&n=2' },
    { name: 'a POST given no payload', call: 'post' as const, payload: undefined, url: '/openapi/basic/memberLogin/getMemberByBoId/manage' },
  ])('$name sends no body and signs "undefined"', async ({ call, payload, url }) => {
    // The signed text ends in the word "undefined" when there is no body. For the GET the
    // parameters appear in the URL alone, with the space as %20, and are no part of the signature.
    const { client, sent } = setup()
    await client[call]('/openapi/basic/memberLogin/getMemberByBoId/manage', payload)
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].method).toBe(call.toUpperCase())
    expect(sent[0].url).toBe(settings.apiHost + url)
    expect(sent[0].headers.AppSign).toBe(independentSha1(`${settings.appCode}${settings.appSecret}${NOW}undefined`))
  })

  // Differs from the call without a payload: an empty object is still a body, so "{}" is both sent
  // and signed.
  it('an empty payload is signed as "{}"', async () => {
    const { client, sent } = setup()
    await client.post('/openapi/a/b/manage', {})
    expect(sent[0].body).toBe('{}')
    expect(sent[0].headers.AppSign).toBe(independentSha1(`${settings.appCode}${settings.appSecret}${NOW}{}`))
  })
  it('never signs two calls alike: one millisecond gives each its own time, and the clock is followed again', async () => {
    let clock = NOW
    const sent: HttpRequest[] = []
    const http = { request: async (req: HttpRequest) => (sent.push(req), { status: 200, data: { code: '0', msg: 'ok', data: null } }) }
    const client = createRequestClient({ platform: { http, storage: createMemoryStorage() }, settings, now: () => clock })
    // All three calls start while the clock reads NOW, so the client has to tell them apart by
    // itself.
    await Promise.all([client.post('/openapi/a/b/manage', {}), client.post('/openapi/a/b/manage', {}), client.get('/openapi/a/b/manage')])
    clock = NOW + 1000
    await client.post('/openapi/a/b/manage', {})
    // The repeated readings move on to NOW + 1 and NOW + 2. The next reading, NOW + 1000, is
    // already later than the last time used, so it is taken as it is.
    expect(sent.map(r => Number(r.headers.AppTimestamp))).toEqual([NOW, NOW + 1, NOW + 2, NOW + 1000])
    expect(new Set(sent.map(r => r.headers.AppSign)).size).toBe(4)
  })
})

describe('host and referer', () => {
  // Paths under /api/ go to the web host and those under /openapi/ to the API host; the referer is
  // the chosen host without a path.
  it.each([
    ['/api/basic/point/exchange/selExchangeRecordPage', settings.webHost],
    ['/api/graphql/all', settings.webHost],
    ['/openapi/basic/feedback/insertFeedback/1.0', settings.apiHost],
  ])('%s goes to %s', async (path, host) => {
    const { client, sent } = setup()
    await client.post(path, { pageNum: 1 })
    expect(sent[0].url).toBe(host + path)
    expect(sent[0].referer).toBe(host)
    expect(sent[0].timeout).toBe(60_000)
  })
})

describe('expiry codes', () => {
  const signedIn = { memberInfo: { boId: 'M1' }, isLogin: true, token: 'tk', role: 'buyer', manufacturer: { boId: 'B' } }
  // For 001108 and 001117 an explicit `requiredLogin: false` keeps the sign-in, while a missing
  // flag or a missing payload counts as required. Code 34 clears it whatever the flag says, and
  // codes 0 and 1 leave it alone.
  it.each([
    { code: '001108', payload: { requiredLogin: false }, clears: false },
    { code: '001108', payload: { requiredLogin: true }, clears: true },
    { code: '001108', payload: { a: 1 }, clears: true },
    { code: '001108', payload: undefined, clears: true },
    { code: '001107', payload: {}, clears: true },
    { code: '001117', payload: { requiredLogin: false }, clears: false },
    { code: '34', payload: { requiredLogin: false }, clears: true },
    { code: '0', payload: {}, clears: false },
    { code: '1', payload: {}, clears: false },
  ])('code $code to $payload clears the sign-in: $clears', async ({ code, payload, clears }) => {
    const envelope = { code, msg: '登录已失效', data: null }
    const { client, storage } = setup(signedIn, () => ({ status: 200, data: envelope }))
    // Even an expiry code resolves with the whole envelope, so callers see the code in the reply
    // and not as a rejection.
    await expect(client.post('/openapi/a/b/manage', payload)).resolves.toEqual(envelope)
    const left = ['memberInfo', 'isLogin', 'token'].filter(k => storage.get(k) !== undefined)
    expect(left).toEqual(clears ? [] : ['memberInfo', 'isLogin', 'token'])
    // Clearing is limited to the three sign-in keys; the role and the chosen market outlive it.
    expect(storage.get('role')).toBe('buyer')
    expect(storage.get('manufacturer')).toEqual({ boId: 'B' })
  })

  it('reads the sent body again only for a reply with an expiry code', async () => {
    const payload = { requiredLogin: false, goodsName: '西门塔尔牛' }
    const body = JSON.stringify(payload)
    let code = '0'
    const { client, storage } = setup(signedIn, () => ({ status: 200, data: { code, msg: '', data: null } }))
    // The spy still runs the real JSON.parse. Counting only calls with exactly the body's text
    // leaves out parsing done for other purposes.
    const parse = vi.spyOn(JSON, 'parse')
    const bodyReads = () => parse.mock.calls.filter(([text]) => text === body).length
    await client.post('/openapi/a/b/manage', payload)
    expect(bodyReads()).toBe(0)
    code = '001108'
    await client.post('/openapi/a/b/manage', payload)
    expect(bodyReads()).toBe(1)
    // and what it read still counts: this call asked to keep the sign-in
    expect(storage.get('token')).toBe('tk')
  })
})

describe('transport failures', () => {
  it('rejects with the transport error unchanged and touches no key', async () => {
    const failure = new TransportError('request timed out')
    const { client, storage } = setup({ token: 'tk' }, () => Promise.reject(failure))
    // `toBe` asks for the very same error object, so wrapping or copying it would fail.
    await expect(client.post('/openapi/a/b/manage', {})).rejects.toBe(failure)
    expect(storage.get('token')).toBe('tk')
  })

  // The 502 reply carries code 34, which clears the sign-in when the status is 200. The token
  // surviving here shows that the codes of a failed reply are not acted on.
  it.each([
    { name: 'an error status', reply: { status: 502, data: { code: '34' } } },
    { name: 'a reply that is not JSON', reply: { status: 200, data: '<html>gateway</html>' } },
  ])('rejects on $name and keeps the sign-in', async ({ reply }) => {
    const { client, storage } = setup({ token: 'tk' }, () => reply)
    await expect(client.post('/openapi/a/b/manage', {})).rejects.toBeInstanceOf(TransportError)
    expect(storage.get('token')).toBe('tk')
  })
})
