// @vitest-environment node
import { expect, it } from 'vitest'
import { hotlineOf } from '~/composables/use-hotline'
import { requestOn, useBackend } from './member-client'

/**
 * Two routes lead to the same hotline: the dictionary query, whose items hotlineOf searches for
 * the number, and the platform-information action, which carries Telephone directly in its data.
 * Neither test signs a member in, so both answers must be open to visitors.
 */
const backend = useBackend()

it('answers the hotline query with an item whose value carries the Telephone', async () => {
  const request = requestOn(backend)
  const res = await request.post<unknown[]>('/openapi/basic/systemItem/selItemListByDictId/manage', {
    dictId: 'PLATFORM_INFORMATION',
    code: 'PLATFORM_INFORMATION',
  })
  expect(res.code).toBe('0')
  expect(hotlineOf(res.data)).toBe('400-800-6688')
})

it('gives the same hotline through the platform-information action', async () => {
  const request = requestOn(backend)
  const res = await request.post<{ Telephone: string }>('/openapi/basic/systemItem/platformInfo/manage', {})
  expect(res.data?.Telephone).toBe('400-800-6688')
})
