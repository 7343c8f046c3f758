/*
 * Checks the exit and the picture worked out for an account-opening result link. Each exit case
 * passes the raw link values with the app's address guard, and expects a tab switch, a number of
 * steps back, a redirect or nothing.
 */
import { describe, expect, it } from 'vitest'
import { guardAddress } from '~/config/route-guard'
import { accountResultExit, accountResultPicture } from '~/domain/result-page'

/**
 * Hands over the guard's whole answer, so accountResultExit itself has to tell a route from the
 * other kinds.
 */
const guard = (raw: string) => guardAddress(raw, { web: false })

describe('the account-opening result link', () => {
  // The tab exit carries its url here, so changing the address of the mine page breaks the first
  // case. The encoded route must come out decoded: '%2FpagesB%2Ffinancial%2Faccount' redirects to
  // '/pagesB/financial/account'.
  it.each([
    { name: '"mine" switches tabs whatever backUrl says', switchTab: 'mine', backUrl: 'back', exit: { kind: 'switchTab', url: '/pages/mine/index/index' } },
    { name: 'another tab counts as none', switchTab: 'home', backUrl: undefined, exit: { kind: 'none' } },
    { name: 'no backUrl does nothing', switchTab: undefined, backUrl: undefined, exit: { kind: 'none' } },
    { name: '"back" is one page', switchTab: undefined, backUrl: 'back', exit: { kind: 'back', delta: 1 } },
    { name: '"3" is three pages', switchTab: undefined, backUrl: '3', exit: { kind: 'back', delta: 3 } },
    { name: '"4" is four pages', switchTab: undefined, backUrl: '4', exit: { kind: 'back', delta: 4 } },
    { name: 'an encoded route of the app', switchTab: undefined, backUrl: '%2FpagesB%2Ffinancial%2Faccount', exit: { kind: 'redirect', url: '/pagesB/financial/account' } },
    { name: 'a page the app does not have', switchTab: undefined, backUrl: '%2FpagesB%2Fnowhere', exit: { kind: 'none' } },
    { name: 'an outside address', switchTab: undefined, backUrl: 'https%3A%2F%2Fevil.example%2F', exit: { kind: 'none' } },
    { name: '"5" is no step back, and no page', switchTab: undefined, backUrl: '5', exit: { kind: 'none' } },
  ])('$name', ({ switchTab, backUrl, exit }) => {
    expect(accountResultExit(switchTab, backUrl, guard)).toEqual(exit)
  })

  it.each([
    ['CG', 'cg.svg'],
    ['DSH', 'dsh.svg'],
    ['FAIL', 'jieguo.svg'],
    ['', 'jieguo.svg'],
  ])('status %j shows %s', (status, picture) => {
    // Only the file name is pinned, so the picture's folder can change without failing this.
    expect(accountResultPicture(status)).toContain(picture)
  })
})
