// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createRequestClient } from '~/api/request'
import { createFetchTransport, type HttpTransport, TransportError } from '~/platform/http'
import { createMemoryStorage } from '~/platform/storage'
import { upload } from '~/platform/upload'
import { createWebUploader } from '~/platform/upload-web'
import { clientSettings, useBackend } from './member-client'

// the server's clock, moved by a test; requests are stamped with it unless told otherwise
let clock = 1_800_000_000_000
/**
 * `now` is a closure over `clock`, so assigning a new value to the variable moves the running
 * server's time without a restart.
 */
const backend = useBackend({ now: () => clock })

const MINUTE = 60_000
const PATH = '/openapi/basic/systemItem/selItemListByDictId/manage'

/**
 * Signs a request by hand, so a test can pick the timestamp and send identical bytes twice. The
 * SHA-1 input is appCode, appSecret, timestamp and body joined in that order without separators.
 * The timestamp in the header and the body sent must be the very values hashed, or the signature
 * no longer matches. The path is not part of the hash.
 */
function signedPost(path: string, body: string, timestamp: number) {
  const { appCode, appSecret } = backend.credentials
  return fetch(backend.url + path, {
    method: 'POST',
    body,
    headers: {
      'Content-Type': 'application/json',
      AppCode: appCode,
      AppTimestamp: String(timestamp),
      AppSign: createHash('sha1').update(appCode + appSecret + timestamp + body, 'utf8').digest('hex'),
    },
  }).then(r => r.json() as Promise<{ code: string; msg: string }>)
}

/**
 * Varies the body so that one test's request is not taken for a repeat of another's. The two
 * tables pass their own timestamp as `n`, while the replay tests use 1, 2 and 3.
 */
const body = (n: number) => JSON.stringify({ dictId: `fresh-${n}` })
const refusedAsSignature = { code: '000401', msg: expect.stringMatching(/^签名校验失败/) }

describe('the freshness window of a signature', () => {
  // These times are computed once, while the tests are collected and the clock has its starting
  // value. The table must therefore run before the replay test adds three minutes: a stamp four
  // minutes old would by then be seven minutes old to the server.
  it.each([
    { name: 'ten minutes old', at: clock - 10 * MINUTE },
    { name: 'a day old', at: clock - 24 * 60 * MINUTE },
    { name: 'from 2001', at: Date.UTC(2001, 0, 1) },
    { name: 'a day in the future', at: clock + 24 * 60 * MINUTE },
    { name: 'six minutes in the future', at: clock + 6 * MINUTE },
  ])('refuses a timestamp $name with the signature-failure reply', async ({ at }) => {
    expect(await signedPost(PATH, body(at), at)).toMatchObject(refusedAsSignature)
  })

  // Read with the table above, this brackets the window: four minutes either way is served, while
  // ten minutes back and six minutes ahead are refused.
  it.each([
    { name: 'four minutes old', at: clock - 4 * MINUTE },
    { name: 'four minutes ahead', at: clock + 4 * MINUTE },
  ])('serves one $name: a phone\'s clock may be off a little', async ({ at }) => {
    expect((await signedPost(PATH, body(at), at)).code).toBe('0')
  })

  it('refuses the same signed request the second time, and again later in the window', async () => {
    const at = clock - 1000
    expect((await signedPost(PATH, body(1), at)).code).toBe('0')
    expect(await signedPost(PATH, body(1), at)).toMatchObject(refusedAsSignature)
    // The stamp is now 181 seconds old, still inside the four minutes served above. The refusal
    // that follows is therefore due to the repeat and not to age.
    clock += 3 * MINUTE
    expect(await signedPost(PATH, body(1), at)).toMatchObject(refusedAsSignature)
  })

  // The first and third requests share timestamp and body, and since the path is not hashed they
  // carry the same signature. Both must be served, so the server cannot tell repeats by the
  // signature alone.
  it('serves different requests signed in one millisecond: another body, or the same body to another path', async () => {
    const at = clock
    const replies = await Promise.all([
      signedPost(PATH, body(2), at),
      signedPost(PATH, body(3), at),
      signedPost('/openapi/basic/systemVersion/selLatestVersion/manage', body(2), at),
    ])
    expect(replies.map(r => r.code)).toEqual(['0', '0', '0'])
  })
})

describe('the app against the window', () => {
  it('re-signs every retry: a call whose reply was lost is sent again and served', async () => {
    let dropNext = true
    const fetchTransport = createFetchTransport()
    const sent: string[] = []
    // the first call reaches the server, which answers it; the reply is lost on the way back
    const http: HttpTransport = {
      async request(req) {
        // Noted before the request goes out, so the attempt whose reply is lost is counted too.
        sent.push(`${req.headers.AppTimestamp} ${req.headers.AppSign}`)
        // The real reply is awaited before the error is thrown. The server has then already
        // accepted this signature, and an identical second request would be refused as a repeat.
        const reply = await fetchTransport.request(req)
        if (dropNext) {
          dropNext = false
          throw new TransportError('the reply was lost')
        }
        return reply
      },
    }
    // a frozen clock: the retry falls in the same millisecond as the first call
    const settings = clientSettings(backend)
    const client = createRequestClient({ platform: { http, storage: createMemoryStorage() }, settings, now: () => clock })
    const payload = { dictId: 'retried' }
    await expect(client.post(PATH, payload)).rejects.toBeInstanceOf(TransportError)
    const retry = await client.post(PATH, payload)
    expect(retry.code).toBe('0')
    // Path, payload and clock are the same for both attempts, so two distinct entries mean the
    // client itself made the second stamp and signature differ.
    expect(new Set(sent).size).toBe(2)
  })

  // Both calls start in the same frozen millisecond with equal bodies. Sharing one signature would
  // get the later one refused as a repeat.
  it('two identical calls at once are both served', async () => {
    const settings = clientSettings(backend)
    const client = createRequestClient({ platform: { http: createFetchTransport(), storage: createMemoryStorage() }, settings, now: () => clock })
    const replies = await Promise.all([client.post(PATH, { dictId: 'twice' }), client.post(PATH, { dictId: 'twice' })])
    expect(replies.map(r => r.code)).toEqual(['0', '0'])
  })
})

describe('nosniff and a definite type on every reply', () => {
  // The cases hold functions, so requests are made and `backend.url` is read when a test runs, not
  // while the table is being built.
  it.each([
    { name: 'an API reply', run: () => fetch(`${backend.url}/openapi/basic/nothing/here/manage`, { method: 'POST', body: '{}' }), type: /^application\/json/ },
    { name: 'a 404', run: () => fetch(`${backend.url}/no/such/file.html`), type: /^application\/json/ },
    { name: 'a seeded picture', run: () => fetch(`${backend.url}/seed-pictures/goods-1.svg`), type: /^image\/svg\+xml$/ },
    { name: 'a thumbnail', run: () => fetch(`${backend.url}/seed-pictures/goods-1.svg?imageView2/1/w/40/h/40`), type: /^image\/png$/ },
    {
      name: 'an upload and the uploaded file',
      run: async () => {
        // The blob is given no MIME type, so the image/png expected when the file is fetched back
        // cannot have been copied from it.
        const stored = await upload({ platform: { uploader: createWebUploader() }, settings: { apiHost: backend.url } }, { path: 'a.png', file: new Blob([new Uint8Array([0x89, 0x50])]) })
        // Narrows the result so that `fileUrl` can be read, and puts the whole outcome in the
        // message when the upload fails.
        if (stored.status !== 'stored') throw new Error(`not stored: ${JSON.stringify(stored)}`)
        return fetch(stored.fileUrl)
      },
      type: /^image\/png$/,
    },
    { name: 'the upload service\'s own reply', run: () => fetch(`${backend.url}/openapi/web/File/qiNiu/uploadImage`, { method: 'POST', body: new FormData() }), type: /^application\/json/ },
  ])('$name', async ({ run, type }) => {
    const res = await run()
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-type')).toMatch(type)
  })

  it('a preflight, which has no body', async () => {
    // Tested apart from the table, whose check also demands a content type; a 204 reply has no
    // body to describe.
    const res = await fetch(`${backend.url}${PATH}`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' } })
    expect(res.status).toBe(204)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
