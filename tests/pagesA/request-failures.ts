import type { FakeBackend } from '../harness'

/** The ways a request of a page can fail, and the words the page shows for each. */
export const FAILURES = [
  { mode: 'aborted', says: '网络异常' },
  { mode: 'HTTP 500', says: '网络异常' },
  { mode: 'refusal', says: '请先登录' },
  { mode: 'malformed JSON', says: '网络异常' },
] as const

export type FailureMode = (typeof FAILURES)[number]['mode']

/** Makes every request to `path` fail in that way from now on; returns the back end. */
export function failWith(backend: FakeBackend, path: string, mode: FailureMode): FakeBackend {
  if (mode === 'aborted') return backend.fail(path)
  if (mode === 'refusal') return backend.on(path, { code: '1', msg: '请先登录' })
  if (mode === 'malformed JSON') return backend.on(path, () => '<html>Bad Gateway' as never)
  const request = backend.request.bind(backend)
  backend.request = async (req) => {
    const reply = await request(req)
    return new URL(req.url, 'http://fake.invalid').pathname.endsWith(path) ? { status: 500, data: 'Internal Server Error' } : reply
  }
  return backend
}
