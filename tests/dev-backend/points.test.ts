// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../../dev-backend/server.mjs'
import { memberStore } from './member-client'

type Running = Awaited<ReturnType<typeof startServer>>
let backend: Running

beforeAll(async () => {
  backend = await startServer({ port: 0, log: () => {} })
})
afterAll(() => backend.close())

const pad = (n: number) => String(n).padStart(2, '0')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

describe('the daily sign-in on a fresh back end', () => {
  it('gives the demo buyer one "每日签到 +5" row for today, above the seeded days', async () => {
    const buyer = memberStore(backend, 'MB000001')
    expect((await buyer.dispatch('point/updSign', {})).code).toBe('0')
    const { list } = await buyer.dispatch('point/myPointList', { pageNum: 1, pageSize: 50 })
    const todays = list.filter((r: { createTimeStr: string }) => r.createTimeStr.startsWith(today()))
    expect(todays.map((r: { description: string; type: string; totalPoint: number }) => [r.description, r.type, r.totalPoint])).toEqual([['每日签到', 'ADD', 5]])
    expect(list.length).toBeGreaterThan(1)
  })
})
