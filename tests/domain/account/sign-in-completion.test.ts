/*
 * Checks where a member is sent once signing in is over. A success page from the query is decoded
 * and accepted only if it is a known route of the app; the road the member came by then decides
 * between that page, going back and home, and how to navigate there.
 */
import { describe, expect, it } from 'vitest'
import { type CompletionRoad, decodeSuccessPage, leaveFor, withSourceMark } from '~/domain/account/sign-in-completion'

/**
 * Stands in for the app's route table and expects a route without leading slash or query.
 */
const known = (route: string) => ['pagesA/collect/index', 'pagesB/demand-edit/demand-edit'].includes(route)

describe('decodeSuccessPage', () => {
  // Accepted pages gain a leading slash and keep their query. Other hosts, schemes and `..`
  // segments are refused even where a known route is part of the text, and the broken escape
  // `%E0%A4%A` gives undefined instead of throwing.
  it.each([
    ['%2FpagesA%2Fcollect%2Findex%3Fa%3D1', '/pagesA/collect/index?a=1'],
    ['pagesA/collect/index', '/pagesA/collect/index'],
    [encodeURIComponent('https://evil.example/pagesA/collect/index'), undefined],
    [encodeURIComponent('javascript:alert(1)'), undefined],
    [encodeURIComponent('//evil.example/pagesA/collect/index'), undefined],
    [encodeURIComponent('/pagesA/../pagesA/collect/index'), undefined],
    ['/pagesA/unknown', undefined],
    ['%E0%A4%A', undefined],
    [undefined, undefined],
  ])('%s -> %s', (raw, expected) => expect(decodeSuccessPage(raw, known)).toBe(expected))

  it('takes no page into the web view that frames another host', () => {
    const phishing = encodeURIComponent('/pagesA/webView/index?webUrl=https://evil.example/login&title=登录')
    // Here every route counts as known, so the refusal must come from a rule about the web view
    // itself.
    expect(decodeSuccessPage(phishing, () => true)).toBeUndefined()
  })
})

describe('withSourceMark', () => {
  // Only the demand page gets the mark, joined with `?` or, after an existing query, with `&`.
  it.each([
    ['/pagesB/demand-edit/demand-edit', '/pagesB/demand-edit/demand-edit?source=wxlogin'],
    ['/pagesB/demand-edit/demand-edit?id=1', '/pagesB/demand-edit/demand-edit?id=1&source=wxlogin'],
    ['/pagesA/collect/index', '/pagesA/collect/index'],
  ])('%s -> %s', (url, expected) => expect(withSourceMark(url)).toBe(expected))
})

describe('leaveFor', () => {
  const demand = '%2FpagesB%2Fdemand-edit%2Fdemand-edit'
  // On `signIn` a success page outranks going back, and only the text 'true' counts as `isBack`.
  // `entry` and `invitation` add the source mark, `signIn` and the exits do not. `relation` and
  // `home` ignore both targets. Without a target, `signIn` and `invitation` go home with
  // `fromLogin=1`, while `entry` and `entryExit` go without it.
  it.each<[CompletionRoad, { successPage?: string; isBack?: string }, unknown]>([
    ['signIn', { successPage: demand, isBack: 'true' }, { how: 'reLaunch', url: '/pagesB/demand-edit/demand-edit' }],
    ['signIn', { isBack: 'true' }, { how: 'back' }],
    ['signIn', { isBack: '1' }, { how: 'reLaunch', url: '/pages/home/index/index?fromLogin=1' }],
    ['entry', { successPage: demand }, { how: 'reLaunch', url: '/pagesB/demand-edit/demand-edit?source=wxlogin' }],
    ['entry', {}, { how: 'reLaunch', url: '/pages/home/index/index' }],
    ['invitation', { successPage: demand }, { how: 'reLaunch', url: '/pagesB/demand-edit/demand-edit?source=wxlogin' }],
    ['invitation', {}, { how: 'reLaunch', url: '/pages/home/index/index?fromLogin=1' }],
    ['passwordExit', { successPage: demand }, { how: 'navigateTo', url: '/pagesB/demand-edit/demand-edit' }],
    ['entryExit', { successPage: demand }, { how: 'reLaunch', url: '/pagesB/demand-edit/demand-edit' }],
    ['entryExit', {}, { how: 'reLaunch', url: '/pages/home/index/index' }],
    ['relation', { successPage: demand, isBack: 'true' }, { how: 'switchTab', url: '/pages/home/index/index' }],
    ['home', { successPage: demand, isBack: 'true' }, { how: 'reLaunch', url: '/pages/home/index/index' }],
  ])('%s with %j', (road, targets, expected) => expect(leaveFor(road, targets, known)).toEqual(expected))
})
