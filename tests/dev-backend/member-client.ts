import { createRequestClient } from '~/api/request'
import { createFetchTransport } from '~/platform/http'
import { createMemoryStorage } from '~/platform/storage'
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
