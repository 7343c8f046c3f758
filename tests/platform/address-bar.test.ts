import { describe, expect, it } from 'vitest'
import { toHashForm } from '~/platform'

describe('toHashForm', () => {
  // what Chromium's location.hash gives back after pushState of the same address
  it.each([
    ['r?v=a b', 'r?v=a%20b'],
    ['r?v="<>`', 'r?v=%22%3C%3E%60'],
    ["r?v='{}|^!~*()", "r?v='{}|^!~*()"],
    ['r?v=%E6%B4%BB%', 'r?v=%E6%B4%BB%'],
    ['r?v=活é', 'r?v=%E6%B4%BB%C3%A9'],
    ['r?v=x\ny\tz\r', 'r?v=xyz'],
    ['r?v=#q&w=\x7f', 'r?v=#q&w=%7F'],
  ])('%j is kept as %j', (address, hash) => {
    expect(toHashForm(address)).toBe(hash)
  })
})
