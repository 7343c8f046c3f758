// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createRequestClient } from '~/api/request'
import { createFetchTransport, type HttpRequest, type HttpTransport } from '~/platform/http'
import { createMemoryStorage } from '~/platform/storage'
import { upload } from '~/platform/upload'
import { createWebUploader } from '~/platform/upload-web'
import { paginate } from '../../dev-backend/lib/paging.mjs'
import { useBackend } from './member-client'

/**
 * Tests the dev server from outside through real HTTP: request signing, error envelopes, CORS,
 * uploads, and the paging helper, which is called directly. Most requests go through the app's own
 * request client, so client and server must agree on signature and headers. rawPost steps around
 * that client where a test needs a body or signature the client would not produce. A route added
 * by one test goes into the router of the running back end.
 */
const backend = useBackend()
// the seeded members' sign-in code (dev-backend/seed/members.mjs)
const DEMO_SMS_CODE = '123456'

/**
 * Computes the signature apart from the app's client: the SHA-1 hex of code, secret, timestamp and
 * body joined without separators. With code "a", secret "b", timestamp "1" and body "{}" the
 * hashed text is "ab1{}". The text is hashed as UTF-8, which matters for Chinese bodies.
 */
function sign(credentials: { appCode: string; appSecret: string }, timestamp: string, body: string) {
  return createHash('sha1').update(credentials.appCode + credentials.appSecret + timestamp + body, 'utf8').digest('hex')
}
const origin = 'http://127.0.0.1:5173'

/**
 * Builds the app's request client on real fetch but with memory storage, and hands out both the
 * storage and the requests sent. stored seeds the storage, for instance with a token; secret
 * replaces the right key to force a bad signature.
 */
function client(stored: Record<string, unknown> = {}, secret?: string) {
  const sent: HttpRequest[] = []
  const fetchTransport = createFetchTransport()
  const http: HttpTransport = {
    // Records each request before passing it on, so the headers the client adds can be read
    // afterwards.
    request(req) {
      sent.push(req)
      return fetchTransport.request(req)
    },
  }
  const storage = createMemoryStorage(stored)
  const settings = {
    apiHost: backend.url,
    webHost: backend.url,
    systemId: '13',
    appCode: backend.credentials.appCode,
    appSecret: secret ?? backend.credentials.appSecret,
  }
  return { request: createRequestClient({ platform: { http, storage }, settings }), storage, sent }
}

/**
 * Posts a body exactly as given, signed for that very text, so even broken JSON gets past the
 * signature check. The caller's headers are spread last and can replace any default, AppSign
 * included.
 */
function rawPost(path: string, body: string, headers: Record<string, string> = {}) {
  const timestamp = String(Date.now())
  return fetch(backend.url + path, {
    method: 'POST',
    body,
    headers: {
      'Content-Type': 'application/json',
      AppCode: backend.credentials.appCode,
      AppTimestamp: timestamp,
      AppSign: sign(backend.credentials, timestamp, body),
      ...headers,
    },
  }).then(r => r.json())
}

/**
 * Shared by several tests; every login with it is for the member whose boId is MB000001.
 */
const smsLogin = { loginName: '13800000001', identifyingCode: DEMO_SMS_CODE, busType: 'MESSAGE_LOGIN', unitNo: '', appUnique: 'dev', type: 'MSGLOGIN' }

describe('signed requests', () => {
  it('accepts what the request client signs, Chinese text included, and checks the token it issued', async () => {
    const { request, storage } = client()
    // The extra note puts Chinese text into the signed body, so client and server must encode it
    // alike for the login to pass.
    const login = await request.post<{ token: string; boId: string }>('/openapi/basic/memberLogin/login/1.0', { ...smsLogin, note: '内蒙古 西门塔尔' })
    expect(login.code).toBe('0')
    expect(login.data?.boId).toBe('MB000001')
    // The test stores the token itself; the client then picks it up from storage for the two calls
    // below.
    storage.set('token', login.data?.token)
    const viaPost = await request.post('/openapi/basic/memberLogin/getMemberByBoId/manage', {})
    // A GET has no body, so this also covers signing of a request whose Chinese text sits in the
    // query.
    const viaGet = await request.get('/openapi/basic/memberLogin/getMemberByBoId/manage', { x: '牛' })
    expect([viaPost.code, viaGet.code]).toEqual(['0', '0'])
    expect(viaGet.data).toMatchObject({ boId: 'MB000001' })
    expect(viaGet.data).not.toHaveProperty('loginPwd')
  })

  it.each([
    { name: 'a wrong key', run: () => client({}, 'not the key').request.post('/openapi/basic/memberLogin/login/1.0', smsLogin) },
    { name: 'no signature', run: () => fetch(`${backend.url}/openapi/basic/memberLogin/login/1.0`, { method: 'POST', body: '{}' }).then(r => r.json()) },
    { name: 'a body changed after signing', run: () => rawPost('/openapi/basic/memberLogin/login/1.0', '{}', { AppSign: sign(backend.credentials, '1', '{"a":1}') }) },
  ])('refuses $name with a clear envelope', async ({ run }) => {
    const reply = await run()
    // All the cases share one code and the start of one message, whatever made the signature fail.
    expect(reply.code).toBe('000401')
    expect(reply.msg).toMatch(/^签名校验失败/)
  })

  it('answers an unknown route with a code and a message', async () => {
    // The request is properly signed, so the answer is about the route and not the signature. The
    // message repeats the path asked for.
    const reply = await client().request.post('/openapi/basic/nothing/here/manage', { a: 1 })
    expect(reply).toMatchObject({ code: '000404', msg: '接口不存在：/openapi/basic/nothing/here/manage' })
    // Paths under /api get the same code as those under /openapi.
    const web = await client().request.post('/api/basic/nothing/here', {})
    expect(web.code).toBe('000404')
  })

  it('answers a token it does not know with "001108", and the client clears the sign-in', async () => {
    // Storage starts as if someone were signed in, with a token the server never issued.
    const { request, storage } = client({ token: 'forged', isLogin: true, memberInfo: { boId: 'MB000001' }, role: 'buyer' })
    const reply = await request.post('/openapi/basic/memberLogin/getMemberByBoId/manage', {})
    expect(reply.code).toBe('001108')
    // The token and the sign-in flag go, but role stays: clearing the sign-in is not a wipe of the
    // whole storage.
    expect([storage.get('token'), storage.get('isLogin'), storage.get('role')]).toEqual([undefined, undefined, 'buyer'])
  })

  it('survives bad JSON and a failing route', async () => {
    // The JSON is cut off yet signed correctly, so it fails at parsing and gets a code of its own.
    expect((await rawPost('/openapi/basic/memberLogin/login/1.0', '{"type":')).code).toBe('000400')
    // Adds a route to the running server whose handler throws, standing for any unexpected
    // failure.
    backend.router.add('/openapi/test/boom/manage', () => {
      throw new Error('boom')
    })
    const boom = await rawPost('/openapi/test/boom/manage', '{}')
    // The reply has a general message; the error's own text "boom" is not passed to the client.
    expect(boom).toMatchObject({ code: '000500', msg: '服务器内部错误' })
    // A normal login after both failures proves the server is still answering.
    expect((await rawPost('/openapi/basic/memberLogin/login/1.0', JSON.stringify(smsLogin))).code).toBe('0')
  })
})

describe('CORS', () => {
  it('answers a preflight for the app origin with every header the client sends', async () => {
    // A token and a manufacturer are in storage, so headers that depend on either are sent and
    // recorded too.
    const { request, sent } = client({ token: 'x', manufacturer: { boId: 'B1' } })
    // The route does not exist, which is fine: only the headers of the recorded request are
    // needed.
    await request.post('/openapi/basic/nothing/here/manage', {})
    const res = await fetch(`${backend.url}/openapi/basic/nothing/here/manage`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'appsign' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    // With credentials allowed, browsers accept only an exact origin, not "*", so the origin is
    // expected back word for word.
    expect(res.headers.get('access-control-allow-credentials')).toBe('true')
    // Header names ignore case, so both lists are lowered before they are compared.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/)
    const needed = Object.keys(sent[0].headers).map(h => h.toLowerCase())
    // Lists the headers the preflight would block; a new client header must be allowed by the
    // server too, or it appears here.
    expect(needed.filter(h => !allowed.includes(h))).toEqual([])
  })

  it('reflects no origin it does not trust', async () => {
    const res = await fetch(`${backend.url}/openapi/x/y/manage`, { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } })
    // Without this header a browser withholds the reply from the page that asked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('upload service', () => {
  // Carries only an uploader and the host: no storage, credentials or token, so uploads must work
  // without a signature.
  const context = () => ({ platform: { uploader: createWebUploader() }, settings: { apiHost: backend.url } })

  it('stores a file unsigned and serves it back at the returned address', async () => {
    // The first four bytes are those of a PNG; the rest are arbitrary and only have to come back
    // unchanged.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    // The name holds a space, so the returned address has to work for such names as well.
    const result = await upload(context(), { path: 'cow 1.png', file: new Blob([bytes], { type: 'image/png' }) })
    expect(result.status).toBe('stored')
    // Narrows the result for TypeScript, as fileUrl is read only from a stored one; the expect
    // above has already failed otherwise.
    if (result.status !== 'stored') return
    expect(result.fileUrl.startsWith(`${backend.url}/upload-files/`)).toBe(true)
    // the storage service's thumbnail suffix still finds the file
    const res = await fetch(`${result.fileUrl}?imageView2/0/w/320/h/320`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Compares the bytes themselves, so the file must come back whole and not as a scaled picture.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  // Each case gives a file name, the upload options and the status expected; ends is checked only
  // for stored files. The first shows that the stored extension may differ from the name sent, as
  // crop.png ends in .jpg.
  it.each([
    { name: 'a converted picture is stored as jpg', path: 'crop.png', options: { variant: 'convertedPicture' as const }, status: 'stored', ends: '.jpg' },
    { name: 'a video goes to the video service', path: 'clip.mp4', options: { kind: 'video' as const }, status: 'stored', ends: '.mp4' },
    { name: 'a page is not a picture', path: 'x.html', options: {}, status: 'refused', ends: '' },
  ])('$name', async ({ path, options, status, ends }) => {
    // The content is the same four letters each time, so only name and options can make the
    // outcomes differ.
    const result = await upload(context(), { path, file: new Blob(['data']) }, options)
    expect(result.status).toBe(status)
    if (result.status === 'stored') expect(result.fileUrl.endsWith(ends)).toBe(true)
  })
})

describe('paging', () => {
  // Each row is its own index, so the first row of a page shows where the page starts.
  const rows = Array.from({ length: 23 }, (_, i) => i)
  // With 10 a page, 23 rows make 3 pages, and page 3 starts at row 20 with 3 rows left. Page 5
  // lies past the end: it is empty but still reports 3 pages. An empty request means page 1 of 10.
  it.each([
    { req: { pageNum: 1, pageSize: 10 }, first: 0, size: 10, pages: 3, hasNextPage: true, isLastPage: false },
    { req: { pageNum: 3, pageSize: 10 }, first: 20, size: 3, pages: 3, hasNextPage: false, isLastPage: true },
    { req: { pageNum: 5, pageSize: 10 }, first: undefined, size: 0, pages: 3, hasNextPage: false, isLastPage: true },
    { req: {}, first: 0, size: 10, pages: 3, hasNextPage: true, isLastPage: false },
  ])('page $req.pageNum of 23 rows', ({ req, first, size, pages, hasNextPage, isLastPage }) => {
    const page = paginate(rows, req)
    // size is the number of rows on this page, not the pageSize asked for, hence 3 on the last
    // page.
    expect(page).toMatchObject({ total: 23, size, pages, lastPage: pages, hasNextPage, isLastPage })
    expect(page.list[0]).toBe(first)
  })

  it('an empty list has no pages and is its own last page', () => {
    // pages is 0 here, not 1, so code that loops or compares by page number must cope with a last
    // page that has no number.
    expect(paginate([], { pageNum: 1, pageSize: 10 })).toMatchObject({ list: [], total: 0, pages: 0, size: 0, hasNextPage: false, isLastPage: true })
  })
})
