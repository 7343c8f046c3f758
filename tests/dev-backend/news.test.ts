// @vitest-environment node
import { expect, it } from 'vitest'
import PATHS from '../../dev-backend/lib/action-paths.json'
import { memberClient, useBackend } from './member-client'

/**
 * Reads articles from a running dev-backend as a visitor and as a signed-in member. The member's
 * favourite is added midway, so the reads after it can compare both views of one article.
 */
const backend = useBackend()

it('answers an article with the member\'s favourite of it, and nothing for an unknown one', async () => {
  const visitor = await memberClient(backend)
  const member = await memberClient(backend, '13800000001')
  const read = async (client: typeof visitor, id: string) => (await client.post<any>(PATHS['cms/selArticleById'], { id })).data
  expect(await read(visitor, 'AR0101')).toMatchObject({ id: 'AR0101', title: '牛场防疫手册（附图）' })
  expect((await read(visitor, 'AR0101')).content).toContain('onerror')
  const added = await member.post<any>(PATHS['system/addFav'], { resId: 'AR0101', type: 'ZX' })
  // The article carries the id of the favourite record itself, the same one that adding it
  // returned.
  expect((await read(member, 'AR0101')).scId).toBe(added.data.id)
  expect(await read(visitor, 'AR0101')).not.toHaveProperty('scId')
  // An unknown id gives null data rather than an empty article.
  expect(await read(visitor, 'AR9999')).toBeNull()
  const video = await read(visitor, 'AR0102')
  expect(video.systemFileList.map((f: any) => f.type)).toEqual(['IMAGE', 'VIDEO'])
  expect(video.systemFileList[0].url).toBe(`${backend.url}/seed-pictures/news-7.svg`)
})
