import { createRequestClient } from '~/api/request'
import { createFetchTransport } from '~/platform/http'
import { createMemoryStorage } from '~/platform/storage'
import { createStore } from '~/store'
import type { startServer } from '../../dev-backend/server.mjs'

type Running = Awaited<ReturnType<typeof startServer>>

/** The app's request client against a running dev-backend, signed in by the demo SMS code when a login name is given. */
export async function memberClient(backend: Running, loginName?: string) {
  const storage = createMemoryStorage()
  const settings = { apiHost: backend.url, webHost: backend.url, systemId: '13', ...backend.credentials }
  const request = createRequestClient({ platform: { http: createFetchTransport(), storage }, settings })
  if (loginName) {
    const res = await request.post<{ token: string }>('/openapi/basic/memberLogin/login/1.0', { loginName, identifyingCode: '123456', type: 'MSGLOGIN' })
    storage.set('token', res.data!.token)
  }
  return request
}

/** The app's store against a running dev-backend, signed in as `boId` by a token of its own; replies read loosely. */
export function memberStore(backend: Running, boId: string): { dispatch(action: string, payload?: unknown): Promise<any> } {
  const storage = createMemoryStorage({ token: backend.tokens.issue(boId), isLogin: true })
  const settings = { apiHost: backend.url, webHost: backend.url, systemId: '13', ...backend.credentials }
  const store = createStore({ request: createRequestClient({ platform: { http: createFetchTransport(), storage }, settings }), storage })
  return { dispatch: (action, payload) => store.dispatch(action as never, payload as never) }
}
