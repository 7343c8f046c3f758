import type { HttpRequest, HttpResponse, HttpTransport } from '~/platform'
import { TransportError } from '~/platform/http'
import { type ActionName, type ActionSpec, builtOf, storeModules } from '~/store'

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

/**
 * How a request fails: the connection drops (the request rejects), the server answers
 * HTTP 500, the body is not JSON, or the back end refuses with `msg` (code '1' unless given).
 */
export type Fault = 'dropped' | 'http500' | 'malformed' | { msg: string; code?: string }

/**
 * The faults a page's load meets, and the words the page shows for each: "网络异常" for a lost
 * answer, the refusal's own msg.
 */
export const FAULTS = [
  { mode: 'dropped', fault: 'dropped', says: '网络异常' },
  { mode: 'http500', fault: 'http500', says: '网络异常' },
  { mode: 'refusal', fault: { msg: '请先登录' }, says: '请先登录' },
  { mode: 'malformed', fault: 'malformed', says: '网络异常' },
] as const satisfies readonly { mode: string; fault: Fault; says: string }[]

export interface FakeBackend extends HttpTransport {
  readonly requests: RecordedRequest[]
  /** answers a store action from now on; an action answered already, or unknown, throws */
  on(action: ActionName, reply: Reply | Handler): FakeBackend
  /**
   * changes the answer of an action set with on() before (or of one sharing its path): the explicit
   * way to change a reply mid-test
   */
  reply(action: ActionName, reply: Reply | Handler): FakeBackend
  /** the requests sent for an action (actions that share a path share their requests) */
  sent(action: ActionName): RecordedRequest[]
  /** the action's requests fail from now on ('dropped' unless told) */
  fail(action: ActionName, fault?: Fault): FakeBackend
  /** ends a fail(): the action is answered by its reply again, as when the line comes back */
  restore(action: ActionName): FakeBackend
  /** replies (of one action, or all) wait until release() is called */
  hold(action?: ActionName): () => void
}

/** The endpoint an action calls: its own name, or the one a built action names. */
export function endpointNameOf(action: string, spec: ActionSpec): string {
  return builtOf(spec)?.endpoint ?? action
}

/** The path an action posts to: its own endpoint, or the one a built action names. */
export function actionPath(action: string): string {
  const slash = action.indexOf('/')
  const moduleName = action.slice(0, slash)
  const name = action.slice(slash + 1)
  const module = slash > 0 && Object.hasOwn(storeModules, moduleName) ? storeModules[moduleName] : undefined
  if (!module || !Object.hasOwn(module.actions, name)) throw new Error(`the store has no action "${action}"`)
  const endpointName = endpointNameOf(name, module.actions[name])
  const endpoint = Object.hasOwn(module.endpoints, endpointName) ? module.endpoints[endpointName] : undefined
  if (!endpoint) throw new Error(`store action "${action}" has no endpoint, so no request to answer`)
  return endpoint.path
}

/** The actions that post to `path`, for messages. */
function actionsAt(path: string): string[] {
  const names: string[] = []
  for (const [module, { actions }] of Object.entries(storeModules)) {
    for (const action of Object.keys(actions)) {
      try {
        if (actionPath(`${module}/${action}`) === path) names.push(`${module}/${action}`)
      } catch {
        // an action without endpoint posts nowhere
      }
    }
  }
  return names
}

const faultReply = (fault: Exclude<Fault, 'dropped'>): HttpResponse =>
  fault === 'http500'
    ? { status: 500, data: 'Internal Server Error' }
    : fault === 'malformed'
      ? { status: 200, data: '{"code":"0","data":' } // the transport hands on text that is not JSON
      : { status: 200, data: { code: fault.code ?? '1', msg: fault.msg } }

/** A back end that records every request and answers, by store action, what the test sets. */
export function createFakeBackend(): FakeBackend {
  // by path: several actions may share one, and the fake sees only the path
  const handlers = new Map<string, { action: string; handle: Handler }>()
  const faults = new Map<string, Fault>()
  const gates = new Map<string | undefined, Promise<void>>()
  const requests: RecordedRequest[] = []
  const answer = (reply: Reply | Handler): Handler => (typeof reply === 'function' ? reply : () => reply)

  const backend: FakeBackend = {
    requests,
    on(action, reply) {
      const path = actionPath(action)
      const taken = handlers.get(path)
      if (taken) {
        throw new Error(
          taken.action === action
            ? `"${action}" is answered already: change its reply with backend.reply()`
            : `"${action}" posts to ${path}, which "${taken.action}" answers already: the fake cannot tell them apart`,
        )
      }
      handlers.set(path, { action, handle: answer(reply) })
      return backend
    },
    reply(action, reply) {
      const path = actionPath(action)
      // an action sharing the path of the one answered takes its place: the fake sees only the path
      if (!handlers.has(path)) throw new Error(`"${action}" has no reply to change: set it with backend.on()`)
      handlers.set(path, { action, handle: answer(reply) })
      return backend
    },
    sent(action) {
      const path = actionPath(action)
      return requests.filter((r) => r.path === path)
    },
    fail(action, fault = 'dropped') {
      faults.set(actionPath(action), fault)
      return backend
    },
    restore(action) {
      faults.delete(actionPath(action))
      return backend
    },
    hold(action) {
      const key = action === undefined ? undefined : actionPath(action)
      let release!: () => void
      gates.set(key, new Promise((r) => (release = r)))
      return () => {
        gates.delete(key)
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
      await gates.get(undefined)
      await gates.get(path)
      const fault = faults.get(path)
      if (fault === 'dropped') throw new TransportError('network down')
      if (fault) return faultReply(fault)
      const handler = handlers.get(path)
      const data = handler ? await handler.handle(body, recorded) : { code: '404', msg: `no fake reply for ${actionsAt(path).join(' or ') || 'a path no action has'} (${path})` }
      return { status: 200, data }
    },
  }
  return backend
}
