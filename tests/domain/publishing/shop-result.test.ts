/*
 * Checks how a result link's switchTab and backUrl become one exit, and which picture a status
 * gets. The exit cases go through the app's address guard, so an address in backUrl leads
 * somewhere only when the guard takes it as a route.
 */
import { describe, expect, it } from 'vitest'
import { guardAddress } from '~/config/route-guard'
import { shopResultExit, shopResultPicture } from '~/domain/publishing/shop-result'

/**
 * Narrows the guard's answer to a URL, so no answer and any kind other than 'route' both reach
 * shopResultExit as undefined.
 */
const route = (raw: string) => {
  const to = guardAddress(raw, { web: false })
  return to?.kind === 'route' ? to.url : undefined
}

describe('the shop result link', () => {
  // A switchTab of 'mine' wins over backUrl. Otherwise 'back' is one step and '3' is three, as
  // text or number, while '5' ends as none.
  it.each([
    ['mine', 'back', { kind: 'switchTab' }],
    ['mine', encodeURIComponent('https://evil.example/'), { kind: 'switchTab' }],
    [undefined, 'back', { kind: 'back', delta: 1 }],
    [undefined, '3', { kind: 'back', delta: 3 }],
    [undefined, 3, { kind: 'back', delta: 3 }],
    [undefined, 2, { kind: 'back', delta: 2 }],
    [undefined, '4', { kind: 'back', delta: 4 }],
    [undefined, encodeURIComponent('/pagesA/shop/particulars?id=SH1'), { kind: 'redirect', url: '/pagesA/shop/particulars?id=SH1' }],
    [undefined, encodeURIComponent('https://evil.example/'), { kind: 'none' }],
    [undefined, 'javascript:alert(1)', { kind: 'none' }],
    [undefined, '/pagesA/no/such', { kind: 'none' }],
    [undefined, '5', { kind: 'none' }],
    [undefined, '', { kind: 'none' }],
    [undefined, undefined, { kind: 'none' }],
    ['home', '', { kind: 'none' }],
  ])('switchTab %j, backUrl %j', (switchTab, backUrl, exit) => {
    expect(shopResultExit(switchTab, backUrl, route)).toEqual(exit)
  })

  it.each([['CG', 'cg'], ['DSH', 'dsh'], ['BH', 'jieguo'], [undefined, 'jieguo']])('status %j shows %s', (status, name) => {
    expect(shopResultPicture(status)).toBe(`pagesA/static/images/${name}.svg`)
  })
})
