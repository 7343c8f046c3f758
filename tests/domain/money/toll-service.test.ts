/*
 * Covers reading scanned member codes and customer picks into one party shape, choosing the
 * highlighted customer row, and building the collection code's link.
 */
import { describe, expect, it } from 'vitest'
import { collectionQrText, highlightAfter, readCustomerPick, scannedParty } from '~/domain/money/toll-service'

const HOST = 'https://web.rundora.test/static/pagesA/mine/add-custom/add-custom'

describe('reading a member code', () => {
  // The type in the query decides which id counts: sellerEwm reads id and ignores the boId after
  // it, buyerEwm reads boId. A missing type or an empty id gives undefined, not a party with a
  // blank id.
  it.each([
    { text: `${HOST}?type=buyerEwm&boId=55`, collect: { kind: 'member', boId: '55' }, pay: { kind: 'member', boId: '55' } },
    // the collecting page stops at the next "=", the paying page takes the rest
    { text: `${HOST}?type=buyerEwm&boId=55&x=1`, collect: { kind: 'member', boId: '55&x' }, pay: { kind: 'member', boId: '55&x=1' } },
    { text: `${HOST}?type=sellerEwm&id=88&boId=55`, collect: { kind: 'shop', shopId: '88' }, pay: { kind: 'shop', shopId: '88' } },
    { text: `${HOST}?type=sellerEwm&id=&boId=55`, collect: undefined, pay: undefined },
    { text: `${HOST}?type=buyerEwm&boId=`, collect: undefined, pay: undefined },
    { text: `${HOST}?boId=55`, collect: undefined, pay: undefined },
  ])('$text', ({ text, collect, pay }) => {
    expect(scannedParty(text, 'collect')).toEqual(collect)
    expect(scannedParty(text, 'pay')).toEqual(pay)
  })
})

describe('the customer picker\'s payload', () => {
  // content is JSON text inside the payload. Broken JSON, and valid JSON that is not an object,
  // both read as undefined; a good one has its id renamed to boId and turned from the number 7
  // into text.
  it.each([
    [{ content: '' }, undefined],
    [{ content: '{oops' }, undefined],
    [{ content: '"text"' }, undefined],
    [null, undefined],
    [{ content: JSON.stringify({ id: 7, name: '客户', tel: '1', custUserType: 'GT' }) }, { boId: '7', name: '客户', tel: '1', custUserType: 'GT' }],
  ])('%j reads as %j', (payload, party) => expect(readCustomerPick(payload)).toEqual(party))

  it('the wanted customer takes the highlight only from the page that brings it; a customer without a member id never matches', () => {
    // The result is a row index, so MB1 stands for 1 and MB2 for 2 in the expectations.
    const rows = [{ custBoId: '' }, { custBoId: 'MB1' }, { custBoId: 'MB2' }]
    expect(highlightAfter(rows, 0, 0, '')).toBe(0)
    expect(highlightAfter(rows, 2, 1, 'MB1')).toBe(1)
    expect(highlightAfter(rows, 2, 0, 'MB2')).toBe(2)
    expect(highlightAfter([{ custBoId: '' }], 0, 0, 'null')).toBe(0)
  })
})

it('the collection code encodes the order id, so no id adds a query key of its own', () => {
  // The base address may end in a slash or not; the path is joined with exactly one.
  expect(collectionQrText('https://web.test/', 'CO1')).toBe('https://web.test/static/pagesB/checkstand/index?bizId=CO1')
  expect(collectionQrText('https://web.test', 'a&b=1')).toBe('https://web.test/static/pagesB/checkstand/index?bizId=a%26b%3D1')
})
