/*
 * Checks the helpers behind a shop page: finding the shop id in the page query, shaping the header
 * and the evaluations for display, and deciding who owns the shop and which form edits it. Raw
 * records go in and display values come out, with no state kept between calls. Much of the table
 * data covers absent or empty input, which has to end in an empty string, undefined or false and
 * not in an error.
 */
import { describe, expect, it } from 'vitest'
import { evaluationView, maskedPhone, ownsShop, registrationFormOf, shopHeaderView, shopIdFromQuery } from '~/domain/market/shop-page'

describe('shop page', () => {
  // Characters four to seven become four stars and the rest is kept, so the eight-digit 63451234
  // shows a single digit, 4, after the stars.
  it.each([
    ['13900001001', '139****1001'],
    ['63451234', '634****4'],
    ['', ''],
    [undefined, ''],
  ])('phone %j is masked as %j', (tel, masked) => expect(maskedPhone(tel)).toBe(masked))

  // The first row fills three sources at once to show that id wins. The q value is decoded before
  // the lookup, its key matches in either case, and the value stops at & or |, so ID=SH4|b gives
  // SH4.
  it.each([
    { name: 'id', query: { id: 'SH1', scene: 'SH2', q: '/x?id=SH3' }, id: 'SH1' },
    { name: 'scene, encoded', query: { scene: encodeURIComponent('SH 2') }, id: 'SH 2' },
    { name: 'q, an encoded address', query: { q: encodeURIComponent('https://h/pagesA/shop/particulars?id=SH3&x=1') }, id: 'SH3' },
    { name: 'q with ID in capitals ending at |', query: { q: encodeURIComponent('/a?ID=SH4|b') }, id: 'SH4' },
    { name: 'nothing', query: {}, id: '' },
  ])('the shop id comes from $name', ({ query, id }) => expect(shopIdFromQuery(query)).toBe(id))

  // Distance 0 counts as none and leaves the address bare; 1.5 is appended after three spaces.
  it.each([
    { name: 'no distance', distance: undefined, address: '山东省济南市牧场路1号' },
    { name: 'distance 0', distance: 0, address: '山东省济南市牧场路1号' },
    { name: 'distance 1.5', distance: 1.5, address: '山东省济南市牧场路1号   1.5KM' },
  ])('the header address with $name', ({ distance, address }) => {
    expect(shopHeaderView({ areaFullName: '山东省济南市', addr: '牧场路1号', distance }).address).toBe(address)
  })

  it('reads type, market and the map place off the record', () => {
    const view = shopHeaderView({ userType: 'GT', manu: { name: '东山市场' }, addrLat: '36.6', addrLon: 117.1, addr: '牧场路1号', tel: '13900001001' })
    expect(view).toMatchObject({ typeText: '个体', marketName: '东山市场', maskedTel: '139****1001', place: { latitude: 36.6, longitude: 117.1, name: '牧场路1号' } })
    // One coordinate is not enough for a map place, so a latitude alone gives undefined. A type
    // without a text of its own is shown as 企业.
    expect(shopHeaderView({ userType: 'XX', addrLat: 36.6 })).toMatchObject({ typeText: '企业', marketName: '', place: undefined })
  })

  // In the last row both ids are empty and therefore equal, which must not make the visitor an
  // owner.
  it.each([
    { signedIn: true, member: 'MB1', shop: 'MB1', owns: true },
    { signedIn: true, member: 'MB2', shop: 'MB1', owns: false },
    { signedIn: false, member: 'MB1', shop: 'MB1', owns: false },
    { signedIn: true, member: '', shop: '', owns: false },
  ])('member $member signed in $signedIn owns shop of $shop: $owns', ({ signedIn, member, shop, owns }) =>
    expect(ownsShop(signedIn, member, shop)).toBe(owns))

  it.each([
    ['GR', 'per'],
    ['GT', 'reg'],
    ['QY', 'org'],
    ['XX', undefined],
  ])('a %s owner edits in the form %s', (type, form) => expect(registrationFormOf(type)).toBe(form))
})

describe('evaluation', () => {
  // The empty realNameSen is passed over, and userNameSen comes before the phone number.
  it('names the buyer by the first masked name, and boxes the seller reply', () => {
    const view = evaluationView({
      id: 'E1',
      memberInfoResForm: { headIcon: 'h.png', realNameSen: '', userNameSen: '王*', mobilePhoneSen: '139****1001' },
      compositeScore: 4,
      evaluateTime: '2024-06-01',
      evaluateGoodsList: [{ contentList: [{ type: 'PJ', evaluateBody: '牛很好', imageList: ['a.png', 'b.png'] }, { type: 'HF', evaluateBody: '谢谢', imageList: ['c.png'] }] }],
    })
    expect(view).toMatchObject({ avatar: 'h.png?imageslim|imageView2/1/w/160/h/160', name: '王*', score: 4, time: '2024-06-01' })
    // Thumbnails carry a resize suffix, 200 for PJ and 180 for the HF reply, while pictures keeps
    // the plain addresses in the same order.
    expect(view.contents).toEqual([
      { reply: false, text: '牛很好', thumbnails: ['a.png?imageslim|imageView2/1/w/200/h/200', 'b.png?imageslim|imageView2/1/w/200/h/200'], pictures: ['a.png', 'b.png'] },
      { reply: true, text: '谢谢', thumbnails: ['c.png?imageslim|imageView2/1/w/180/h/180'], pictures: ['c.png'] },
    ])
  })

  it('survives a row without buyer or contents', () => {
    // A missing head icon gives an empty avatar, without the resize suffix.
    expect(evaluationView({})).toEqual({ id: '', avatar: '', name: '', score: 0, time: '', contents: [] })
  })
})
