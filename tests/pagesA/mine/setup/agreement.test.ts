/*
 * Opens the agreement pages against a fake back end and checks the request they send, their title
 * and the text they render. The text is requested while the page opens, so each test registers its
 * reply or fault first and opens the page afterwards. The second group lets that first request
 * fail and then follows the retry button to a good reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Started } from '../../../harness'

const navTitle = (app: Started) => app.pageEl().querySelector('.rd-nav-bar__title')?.textContent

let app: Started

describe('content pages', () => {
  it.each([
    ['pagesA/mine/setup/user-agreement', 'TOUSERAGREEMENT', '用户协议'],
    ['pagesA/mine/setup/privacy', 'TOPRIVACY', '隐私政策'],
    ['pagesA/mine/setup/about-us', 'TOABOUTUS', '关于我们'],
  ])('%s asks for %s and shows its cleaned text', async (route, code, title) => {
    const backend = (await import('../../../harness')).createFakeBackend()
    // The string holds one real backslash between 第一 and 条. The expected text 第一条 shows that the
    // page removes it before rendering.
    backend.on('webContent/getWebContentByCode', { code: '0', data: { content: '<body><p>第一\\条</p></body>' } })
    app = await openPage(route, { backend })
    expect(backend.sent('webContent/getWebContentByCode')[0].body).toEqual({ code, type: 'AGREEMENT' })
    expect(app.pageEl().querySelector('.rich-text')?.textContent).toBe('第一条')
    expect(navTitle(app)).toBe(title)
  })

  it('the generic page takes its code and title from the query', async () => {
    const backend = (await import('../../../harness')).createFakeBackend()
    backend.on('webContent/getWebContentByCode', { code: '0', data: { content: '<p>隐私</p>' } })
    app = await openPage('pagesA/mine/setup/agreement', { backend, query: { code: 'TOPRIVACY', title: 'Rundora隐私政策说明' } })
    expect(backend.sent('webContent/getWebContentByCode')[0].body).toEqual({ code: 'TOPRIVACY', type: 'AGREEMENT' })
    expect(navTitle(app)).toBe('Rundora隐私政策说明')
    expect(app.pageEl().textContent).toContain('隐私')
  })

  // the sanitiser needs a real browser engine: the hostile-HTML check runs in e2e/agreement-xss.spec.ts

  it.each([
    ['no record', { code: '0', data: null }],
  ])('%s leaves the page blank without a message', async (_, reply) => {
    const backend = (await import('../../../harness')).createFakeBackend()
    backend.on('webContent/getWebContentByCode', reply)
    app = await openPage('pagesA/mine/setup/privacy', { backend })
    // A missing element would give undefined here, so comparing with '' also proves that the text
    // container is rendered, only empty.
    expect(app.pageEl().querySelector('.rich-text')?.innerHTML).toBe('')
    expect(app.platform.ui.toasts).toEqual([])
  })
})

describe('a content page whose text does not come', () => {
  const TEXT = 'webContent/getWebContentByCode'

  it.each([
    { name: 'a refusal', reply: { code: '1', msg: '内容不存在' }, says: '内容不存在' },
    { name: 'a refusal without msg', reply: { code: '1' }, says: '操作失败，请稍后重试' },
    { name: 'a lost request', fault: 'dropped' as const, says: '网络异常' },
  ])('$name: says "$says" in the card, no indicator, and "重新加载" shows the text', async ({ reply, fault, says }) => {
    const backend = (await import('../../../harness')).createFakeBackend()
    // The lost-request row has no reply of its own. It gets a good one, and the fault set next
    // keeps that from reaching the page.
    backend.on(TEXT, reply ?? { code: '0', data: { content: '<p>隐私</p>' } })
    if (fault) backend.fail(TEXT, fault)
    app = await openPage('pagesA/mine/setup/privacy', { backend })
    expect(app.pageEl().querySelector('[role="alert"]')?.textContent).toContain(says)
    expect(app.pageEl().querySelector('.van-loading')).toBeNull()
    expect(app.platform.ui.toasts).toEqual([])
    // Lifts the fault and replaces the refusal, so one line serves every row. It has to run before
    // the tap, which sends the second request.
    backend.restore(TEXT).reply(TEXT, { code: '0', data: { content: '<p>隐私</p>' } })
    await app.user.tap('重新加载')
    // One request from opening and one from the tap. A dropped request is recorded as sent too.
    expect(backend.sent(TEXT)).toHaveLength(2)
    expect(app.pageEl().querySelector('[role="alert"]')).toBeNull()
    expect(app.pageEl().querySelector('.rich-text')?.textContent).toBe('隐私')
  })
})
