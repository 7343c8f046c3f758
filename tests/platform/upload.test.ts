/*
 * Tests uploading at two levels. The web uploader runs against a recording fetch, which shows the
 * exact request that leaves it, its address, form fields and time-out. The reply tests swap in a
 * fake uploader and look at how upload turns a response body into stored, refused or unreadable,
 * while a transport failure rejects instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '~/platform/http'
import { UNREADABLE_UPLOAD_TEXT, upload, type UploadRequest } from '~/platform/upload'
import { createWebUploader } from '~/platform/upload-web'
import { createFakeUploader } from '../harness/fake-uploader'

const apiHost = 'https://api.example.test'

/**
 * The reply is a factory because the body of a Response can be read just once; a shared instance
 * would fail on the second call.
 */
function recordingFetch(reply: () => Response | Promise<Response> = () => new Response('{"code":"0","data":{"fileUrl":"u"}}')) {
  const calls: { url: string; init?: RequestInit }[] = []
  const fetchImpl = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init })
    return reply()
  }) as unknown as typeof fetch
  return { calls, fetchImpl }
}

describe('web uploader', () => {
  // Fake timers left on would stall later tests that wait on real time.
  afterEach(() => vi.useRealTimers())

  it.each([
    { variant: 'plain' as const, kind: 'image' as const, fields: [] as [string, string][], path: '/openapi/web/File/qiNiu/uploadImage' },
    { variant: 'convertedPicture' as const, kind: 'image' as const, fields: [['isChangeImageType', '1'], ['fileSuffix', 'jpg']], path: '/openapi/web/File/qiNiu/uploadImage' },
    { variant: 'documentPicture' as const, kind: 'image' as const, fields: [['user', 'test']], path: '/openapi/web/File/qiNiu/uploadImage' },
    { variant: 'plain' as const, kind: 'video' as const, fields: [], path: '/openapi/web/File/qiNiu/uploadVideo' },
  ])('posts one $kind multipart with the $variant fields and no headers of its own', async ({ variant, kind, fields, path }) => {
    const { calls, fetchImpl } = recordingFetch()
    const platform = { uploader: createWebUploader(fetchImpl) }
    const file = new File(['pixels'], 'cow.jpg', { type: 'image/jpeg' })
    await upload({ platform, settings: { apiHost } }, { path: 'cow.jpg', file }, { kind, variant })
    expect(calls).toHaveLength(1)
    const { url, init } = calls[0]
    expect(url).toBe(apiHost + path)
    expect(init?.method).toBe('POST')
    // For a FormData body fetch writes the multipart content type itself, including the boundary.
    // A header set by hand would lack that boundary and the server could not split the parts.
    expect(init?.headers).toBeUndefined()
    expect(init?.credentials).toBeUndefined()
    const form = init?.body as FormData
    // The order counts too: the extra fields come first and the file last, so convertedPicture
    // gives isChangeImageType, fileSuffix, file.
    expect([...form.keys()]).toEqual([...fields.map(([k]) => k), 'file'])
    for (const [k, v] of fields) expect(form.get(k)).toBe(v)
    expect((form.get('file') as File).name).toBe('cow.jpg')
  })

  it('reads a path without a file (a cropper\'s blob address) before sending it', async () => {
    // Both requests get this reply, so the JSON text also serves as the content read from the blob
    // address. Only the order of the two addresses matters here.
    const { calls, fetchImpl } = recordingFetch(() => new Response('{"code":"0","data":{"fileUrl":"u"}}'))
    await createWebUploader(fetchImpl).upload({ url: 'https://x/up', file: { path: 'blob:avatar' }, name: 'file', formData: {}, timeout: 60_000 })
    expect(calls.map(c => c.url)).toEqual(['blob:avatar', 'https://x/up'])
  })

  it('gives up after the time-out with a transport error', async () => {
    vi.useFakeTimers()
    // Settles on abort alone, rejecting with an AbortError as the real fetch does. Without a
    // working time-out the upload would stay pending.
    const fetchImpl = ((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })) as unknown as typeof fetch
    const request: UploadRequest = { url: 'https://x/up', file: { path: 'a.jpg', file: new Blob(['x']) }, name: 'file', formData: {}, timeout: 60_000 }
    const sent = createWebUploader(fetchImpl).upload(request)
    // The expectation is attached before the clock moves. The rejection happens while the timers
    // advance, and with no handler in place by then it would be reported as unhandled.
    const outcome = expect(sent).rejects.toBeInstanceOf(TransportError)
    await vi.advanceTimersByTimeAsync(60_000)
    await outcome
  })
})

describe('upload reply', () => {
  const send = async (body: object | string) => {
    const uploader = createFakeUploader().answer(() => body)
    const result = await upload({ platform: { uploader }, settings: { apiHost } }, { path: 'a.jpg' })
    return { result, uploader }
  }

  // Code "0" counts as stored when an address comes with it; a different code is a refusal that
  // passes on the server's msg. A body that is not JSON, is empty, or has "0" without an address
  // ends as unreadable with a fixed text.
  it.each([
    { name: 'a stored file', body: { code: '0', data: { fileUrl: 'https://f/1.jpg' } }, expected: { status: 'stored', fileUrl: 'https://f/1.jpg' } },
    { name: 'a refusal', body: { code: '500', msg: '文件过大' }, expected: { status: 'refused', message: '文件过大' } },
    { name: 'a gateway page', body: '<html>502 Bad Gateway</html>', expected: { status: 'unreadable', message: UNREADABLE_UPLOAD_TEXT } },
    { name: 'an empty body', body: '', expected: { status: 'unreadable', message: UNREADABLE_UPLOAD_TEXT } },
    { name: '"0" without an address', body: { code: '0', data: null }, expected: { status: 'unreadable', message: UNREADABLE_UPLOAD_TEXT } },
  ])('$name', async ({ body, expected }) => {
    const { result } = await send(body)
    expect(result).toMatchObject(expected)
  })

  it('is judged by the envelope whatever the HTTP status', async () => {
    // In manual mode the upload stays open until the test answers it. The next lines read
    // uploads[0] without awaiting first, so upload has to reach the uploader synchronously.
    const uploader = createFakeUploader({ manual: true })
    const pending = upload({ platform: { uploader }, settings: { apiHost } }, { path: 'a.jpg' })
    uploader.uploads[0].reply({ code: '0', data: { fileUrl: 'https://f/2.jpg' } }, 500)
    await expect(pending).resolves.toMatchObject({ status: 'stored', fileUrl: 'https://f/2.jpg' })
  })

  it('rejects on a transport failure', async () => {
    const uploader = createFakeUploader({ manual: true })
    const pending = upload({ platform: { uploader }, settings: { apiHost } }, { path: 'a.jpg' })
    const error = new TransportError('offline')
    uploader.uploads[0].fail(error)
    // Compares by identity: the caller gets the very error the uploader raised, not a wrapped one.
    await expect(pending).rejects.toBe(error)
  })

  it('asks for the 60-second upload time-out and the "file" field', async () => {
    const { uploader } = await send({ code: '0', data: { fileUrl: 'u' } })
    expect(uploader.uploads[0].request).toMatchObject({ name: 'file', timeout: 60_000, formData: {} })
  })
})
