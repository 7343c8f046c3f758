import type { HttpRequest, HttpResponse, HttpTransport } from '~/platform'

export interface RecordedRequest {
  /** the path after the host: "/openapi/basic/member/login/1.0" */
  path: string
  url: string
  method: string
  headers: Record<string, string>
  /** the body parsed as JSON (undefined when none was sent) */
  body: any
  rawBody: string | undefined
}

export type Reply = { code: string; msg?: string; data?: unknown; [k: string]: unknown }
export type Handler = (body: any, req: RecordedRequest) => Reply | Promise<Reply>

export interface FakeBackend extends HttpTransport {
  readonly requests: RecordedRequest[]
  /** answers a path (exact, or ending with it) from now on */
  on(path: string, reply: Reply | Handler): FakeBackend
  /** the requests sent to a path */
  sent(path: string): RecordedRequest[]
  /** a path that fails at the transport, like a dropped connection */
  fail(path: string, error?: Error): FakeBackend
  /** replies wait until release() is called */
  hold(): () => void
}

/** A back end that records every request and answers from handlers the test sets. */
export function createFakeBackend(): FakeBackend {
  const handlers: { path: string; handle: Handler }[] = []
  const failures = new Map<string, Error>()
  const requests: RecordedRequest[] = []
  let gate: Promise<void> | null = null
  const match = (path: string) => (h: { path: string }) => path === h.path || path.endsWith(h.path)

  const backend: FakeBackend = {
    requests,
    on(path, reply) {
      handlers.unshift({ path, handle: typeof reply === 'function' ? reply : () => reply })
      return backend
    },
    sent: (path) => requests.filter((r) => match(r.path)({ path })),
    fail(path, error = new Error('network down')) {
      failures.set(path, error)
      return backend
    },
    hold() {
      let release!: () => void
      gate = new Promise((r) => (release = r))
      return () => {
        gate = null
        release()
      }
    },
    async request(req: HttpRequest): Promise<HttpResponse> {
      const path = new URL(req.url, 'http://fake.invalid').pathname
      let body: unknown
      try {
        body = req.body === undefined ? undefined : JSON.parse(req.body)
      } catch {
        body = req.body
      }
      const recorded: RecordedRequest = { path, url: req.url, method: req.method, headers: req.headers, body, rawBody: req.body }
      requests.push(recorded)
      if (gate) await gate
      for (const [p, error] of failures) if (match(path)({ path: p })) throw error
      const handler = handlers.find(match(path))
      const data = handler ? await handler.handle(body, recorded) : { code: '404', msg: `no fake reply for ${path}` }
      return { status: 200, data }
    },
  }
  return backend
}
