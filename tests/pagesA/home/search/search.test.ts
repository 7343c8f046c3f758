/*
 * Opens the search page, which lists earlier searches and sends a text on to the results page. On
 * every show it reads the history for its type; a search by a signed-in member first records the
 * text and then opens the results, while a tag goes there directly. The history is answered by a
 * fake backend built before the page opens, and most of what is checked is which of the three
 * history requests were sent and which query the results page received.
 */
import { describe, expect, it } from 'vitest'
import { FAULTS, MEMBERS, createFakeBackend, openPage, signedIn } from '../../../harness'

const ROUTE = 'pagesA/home/search/search'
const RESULTS = 'pagesA/home/search-result/search-result'

/**
 * The handler maps the history array anew on each request, so a test that changes its array after
 * opening changes the next reply. A missing type is left out of the query altogether, so the page
 * itself has to fall back to ZH. Members are signed in unless signed is exactly false.
 */
async function openWith(history: string[], options: { type?: string; signed?: boolean } = {}) {
  // the history is asked on the first show: answer it before the page opens
  const backend = createFakeBackend()
  backend.on('search/selListByGroupParam', (body) => ({ code: '0', data: history.map((searchValue) => ({ type: body.type, searchValue })) }))
  backend.on('search/addSearchInfo', { code: '0', data: null })
  backend.on('search/delSearchInfo', { code: '0', data: null })
  // The results page that these tests move on to searches by itself, so it needs replies as well.
  backend.on('search/goodsListV4', { code: '0', data: { list: [], total: 0, pages: 0 } })
  backend.on('search/shopList', { code: '0', data: { list: [], total: 0, pages: 0 } })
  return openPage(ROUTE, {
    backend,
    query: options.type === undefined ? {} : { type: options.type },
    storage: options.signed === false ? {} : signedIn(MEMBERS.GR),
  })
}

describe('the search page', () => {
  it.each([
    { type: undefined, asks: 'ZH', placeholder: '输入商品或店铺关键字' },
    { type: 'DP', asks: 'DP', placeholder: '输入店铺关键字' },
  ])('opened with type $type shows "$placeholder", focuses the input and lists the $asks history', async ({ type, asks, placeholder }) => {
    const app = await openWith(['西门塔尔', '安格斯'], { type })
    expect(app.user.field(placeholder)).toBe(document.activeElement)
    // The whole log is compared, so a second history request on opening would fail here.
    expect(app.backend.sent('search/selListByGroupParam').map((r) => r.body)).toEqual([{ type: asks }])
    expect(app.user.sees('西门塔尔')).toBe(true)
    expect(app.user.sees('清空搜索记录')).toBe(true)
  })

  it('a signed-in search records the text, then opens the results with it encoded and the type', async () => {
    const app = await openWith([], { type: 'DP' })
    await app.user.type('输入店铺关键字', '牛&type=SP')
    await app.user.tap('搜索')
    // The record keeps the text as typed, while the query of the results page gets it encoded.
    expect(app.backend.sent('search/addSearchInfo').map((r) => r.body)).toEqual([{ type: 'DP', searchValue: '牛&type=SP' }])
    // the keyword stays one value: it cannot add a type of its own
    await app.arrivesAt(RESULTS, { val: encodeURIComponent('牛&type=SP'), type: 'DP' })
  })

  it('coming back shows the history read again', async () => {
    const history = ['安格斯']
    const app = await openWith(history)
    await app.user.type('输入商品或店铺关键字', '西门塔尔')
    await app.user.tap('搜索')
    await app.arrivesAt(RESULTS)
    // The fake record request stores nothing, so the test adds the entry itself, as the next
    // history reply would have it.
    history.unshift('西门塔尔')
    await app.runtime.navigateBack()
    await app.settle()
    // One request from the first show and one from coming back.
    expect(app.backend.sent('search/selListByGroupParam')).toHaveLength(2)
    expect(app.user.sees('西门塔尔')).toBe(true)
  })

  it('an empty text opens the results with an empty val and records nothing, signed in or not', async () => {
    const app = await openWith([])
    await app.user.tap('搜索')
    await app.arrivesAt(RESULTS, { val: '', type: 'ZH' })
    // The member is signed in here, so it is the empty text that keeps the record from being sent.
    expect(app.backend.sent('search/addSearchInfo')).toEqual([])
  })

  it('signed out: the history is still asked, a search records nothing, and the clear does nothing', async () => {
    const app = await openWith(['旧记录'], { signed: false })
    expect(app.backend.sent('search/selListByGroupParam')).toHaveLength(1)
    // Signed out, the tap must neither send the delete nor take the tags off the screen.
    await app.user.tap('清空搜索记录')
    expect(app.backend.sent('search/delSearchInfo')).toEqual([])
    expect(app.user.sees('旧记录')).toBe(true)
    await app.user.type('输入商品或店铺关键字', '牛')
    await app.user.tap('搜索')
    await app.arrivesAt(RESULTS, { val: encodeURIComponent('牛'), type: 'ZH' })
    expect(app.backend.sent('search/addSearchInfo')).toEqual([])
  })

  it('a tag opens its text without recording it', async () => {
    const app = await openWith(['利木赞'])
    await app.user.tap('利木赞')
    await app.arrivesAt(RESULTS, { val: encodeURIComponent('利木赞'), type: 'ZH' })
    // Members are signed in by default, so a record would have been possible: it is the tap on a
    // tag that skips it.
    expect(app.backend.sent('search/addSearchInfo')).toEqual([])
  })

  it('clears the history of its type, and a history reply the clear overtook is dropped', async () => {
    const app = await openWith(['利木赞'])
    // The first history is already on screen. From here its replies are held, so the request sent
    // on coming back stays open while the member taps the clear.
    const release = app.backend.hold('search/selListByGroupParam')
    void app.runtime.navigateTo('/pagesA/home/search-result/search-result?val=&type=ZH')
    await app.settle()
    await app.runtime.navigateBack()
    await app.settle()
    await app.user.tap('清空搜索记录')
    // The held reply still lists 利木赞, because the fake delete changes nothing in the array. Taken
    // in, it would bring the cleared tag back.
    release()
    await app.settle()
    expect(app.backend.sent('search/delSearchInfo').map((r) => r.body)).toEqual([{ type: 'ZH' }])
    expect(app.user.sees('利木赞')).toBe(false)
    expect(app.user.sees('清空搜索记录')).toBe(false)
  })

  it('cuts the text at 15 characters', async () => {
    const app = await openWith([])
    // 16 characters go in: ten, then six. The last one, 六, must be cut.
    await app.user.type('输入商品或店铺关键字', '一二三四五六七八九十一二三四五六')
    expect(app.user.field('输入商品或店铺关键字').value).toBe('一二三四五六七八九十一二三四五')
  })

  it('a refused history write still searches; a write without any reply keeps the member here to try again', async () => {
    const app = await openWith([])
    // A refusal is still a reply, so the search goes on without a record.
    app.backend.fail('search/addSearchInfo', { msg: '记录失败' })
    await app.user.type('输入商品或店铺关键字', '牛')
    await app.user.tap('搜索')
    await app.arrivesAt(RESULTS)
    await app.runtime.navigateBack()
    await app.settle()
    app.backend.fail('search/addSearchInfo', 'dropped')
    // The text typed earlier is still in the field. An empty one would record nothing and open the
    // results, so staying on this page also shows that the text was kept.
    await app.user.tap('搜索')
    expect(app.route()).toBe(ROUTE)
    app.backend.restore('search/addSearchInfo')
    app.backend.reply('search/addSearchInfo', { code: '0', data: null })
    await app.user.tap('搜索')
    await app.arrivesAt(RESULTS)
  })

  it.each(FAULTS)('a history that fails ($mode) says so under the heading and asks again on a tap', async ({ fault, says }) => {
    const app = await openWith(['利木赞'])
    // Set after the first history has loaded, so it is the read on coming back that fails, with
    // tags already on screen.
    app.backend.fail('search/selListByGroupParam', fault)
    await app.runtime.navigateTo('/pagesA/home/search-result/search-result?val=&type=ZH')
    await app.settle()
    await app.runtime.navigateBack()
    await app.settle()
    // the tags stay as they were
    expect(app.user.sees('利木赞')).toBe(true)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    app.backend.restore('search/selListByGroupParam')
    await app.user.tap(`${says}，点击重试`)
    expect(app.user.sees(`${says}，点击重试`)).toBe(false)
  })
})
