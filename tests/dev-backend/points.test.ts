// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { memberStore, useBackend } from './member-client'

/**
 * Signs in for the day as the demo buyer, then reads the points list back to see the new row.
 */
const backend = useBackend()

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local date parts; toISOString would give the UTC day, which differs from the local one for
 * some hours.
 */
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
    // Just one row is today's, so a longer list proves rows of other days.
    expect(list.length).toBeGreaterThan(1)
  })
})
