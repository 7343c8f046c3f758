// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createRequestClient } from '~/api/request'
import { hotlineOf } from '~/composables/use-hotline'
import { createFetchTransport } from '~/platform/http'
import { createMemoryStorage } from '~/platform/storage'
import { startServer } from '../../dev-backend/server.mjs'

let backend: Awaited<ReturnType<typeof startServer>>
beforeAll(async () => {
  backend = await startServer({ port: 0, log: () => {} })
})
afterAll(() => backend.close())

it('answers the hotline query with an item whose value carries the Telephone', async () => {
  const settings = { apiHost: backend.url, webHost: backend.url, systemId: '13', ...backend.credentials }
  const request = createRequestClient({ platform: { http: createFetchTransport(), storage: createMemoryStorage() }, settings })
  const res = await request.post<unknown[]>('/openapi/basic/systemItem/selItemListByDictId/manage', {
    dictId: 'PLATFORM_INFORMATION',
    code: 'PLATFORM_INFORMATION',
  })
  expect(res.code).toBe('0')
  expect(hotlineOf(res.data)).toBe('400-800-6688')
})

it('gives the same hotline through the platform-information action', async () => {
  const settings = { apiHost: backend.url, webHost: backend.url, systemId: '13', ...backend.credentials }
  const request = createRequestClient({ platform: { http: createFetchTransport(), storage: createMemoryStorage() }, settings })
  const res = await request.post<{ Telephone: string }>('/openapi/basic/systemItem/platformInfo/manage', {})
  expect(res.data?.Telephone).toBe('400-800-6688')
})
