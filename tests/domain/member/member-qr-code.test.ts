/*
 * Checks the text inside a member QR code in both directions, and how the QR page finds its role.
 * memberQrQuery builds the query for a role, memberQrText puts host and path in front, and the two
 * scan functions read member and shop back out of the result. Writer and reader depend on the same
 * field order, so a change to one has to be matched in the other.
 */
import { describe, expect, it } from 'vitest'
import {
  getQueryString,
  memberQrQuery,
  memberQrText,
  qrPageRole,
  scannedMemberId,
  scannedShopId,
} from '~/domain/member/member-qr-code'

const HOST = 'https://web.rundora.test'

describe('the member QR text', () => {
  it('is host, path and the buyer query, with nothing after the boId', () => {
    expect(memberQrText(HOST, memberQrQuery('buyer', { boId: 'MB7' }))).toBe(
      'https://web.rundora.test/static/pagesA/mine/add-custom/add-custom?type=buyerEwm&boId=MB7',
    )
  })

  // The member id has to stay last, because the reader takes everything behind its mark as the id.
  it('names the default shop before the member on a seller code', () => {
    expect(memberQrQuery('seller', { boId: 'B', shopId: 'S' })).toBe('?type=sellerEwm&id=S&boId=B')
  })

  // Without a shop a seller gets an empty query, not one with a blank id.
  it.each([
    { name: 'seller without a shop', role: 'seller', ids: { boId: 'B' } },
    { name: 'unknown role', role: 'admin', ids: { boId: 'B', shopId: 'S' } },
    { name: 'no role', role: '', ids: { boId: 'B' } },
  ])('has no query for a $name', ({ role, ids }) => {
    expect(memberQrQuery(role, ids)).toBe('')
  })
})

describe('reading a scanned code back', () => {
  // both kinds of code must give the same member to the customer scan, and the seller's shop to the toll service
  it.each([
    { role: 'buyer', boId: 'MB000001', shopId: undefined },
    { role: 'seller', boId: 'MB000001', shopId: 'SH42' },
    { role: 'seller', boId: 'id-with-&-odd', shopId: '7' },
  ])('round-trips a $role code of $boId', ({ role, boId, shopId }) => {
    // The & inside id-with-&-odd must not end the id, so it has to come back whole. A buyer code
    // names no shop and reads as undefined.
    const text = memberQrText(HOST, memberQrQuery(role, { boId, shopId }))
    expect(scannedMemberId(text)).toBe(boId)
    expect(scannedShopId(text)).toBe(shopId)
  })

  // The search for boId starts behind the type mark, so one standing before it is not found. From
  // there the rest of the text is the id, which is why B1&boId=B2 comes back in one piece.
  it.each([
    ['no type mark', 'https://x.test/add-custom?boId=MB1', undefined],
    ['type but no boId', 'https://x.test/add-custom?type=buyerEwm&id=3', undefined],
    ['boId only before the type mark', 'https://x.test/a?&boId=MB1?type=buyerEwm', undefined],
    ['first marks win', 'x?type=a&boId=B1&boId=B2', 'B1&boId=B2'],
    ['plain text', 'hello', undefined],
  ])('%s', (_name, text, expected) => {
    expect(scannedMemberId(text)).toBe(expected)
  })
})

describe('the QR page role', () => {
  // The q address is decoded before its key is looked up, and ROLE matches role. A lookup that
  // finds nothing ends as an empty string here, not as undefined.
  it.each([
    { name: 'role wins', query: { role: 'buyer', scene: 'seller' }, role: 'buyer' },
    { name: 'scene, decoded', query: { scene: encodeURIComponent('buyer') }, role: 'buyer' },
    { name: 'q address, role key', query: { q: encodeURIComponent('https://h.test/p?x=1&role=seller') }, role: 'seller' },
    { name: 'q address, key in capitals', query: { q: encodeURIComponent('https://h.test/p?ROLE=seller&x=1') }, role: 'seller' },
    { name: 'q without the key', query: { q: encodeURIComponent('https://h.test/p?x=1') }, role: '' },
    { name: 'nothing', query: {}, role: '' },
  ])('$name', ({ query, role }) => {
    expect(qrPageRole(query)).toBe(role)
  })

  it('reads a value up to the next separator', () => {
    expect(getQueryString('?role=seller|x', 'role')).toBe('seller')
    // A slash can also stand before a key, just as | can end a value.
    expect(getQueryString('?a=1/role=buyer', 'role')).toBe('buyer')
    expect(getQueryString('role=buyer', 'role')).toBeUndefined() // the first character is skipped
  })
})
