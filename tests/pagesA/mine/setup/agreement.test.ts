import { afterEach, describe, expect, it } from 'vitest'
import type { Started } from '../../../harness'
import { openPage } from '../../login/fixtures'

const CONTENT_PATH = '/openapi/basic/cmsWebContent/selContentByCode/manage'
const navTitle = (app: Started) => app.pageEl().querySelector('.rd-nav-bar__title')?.textContent

let app: Started | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('content pages', () => {
  it.each([
    ['pagesA/mine/setup/user-agreement', 'TOUSERAGREEMENT', '用户协议'],
    ['pagesA/mine/setup/privacy', 'TOPRIVACY', '隐私政策'],
    ['pagesA/mine/setup/about-us', 'TOABOUTUS', '关于我们'],
  ])('%s asks for %s and shows its cleaned text', async (route, code, title) => {
    const backend = (await import('../../../harness')).createFakeBackend()
    backend.on(CONTENT_PATH, { code: '0', data: { content: '<body><p>第一\\条</p></body>' } })
    app = await openPage(route, { backend })
    expect(backend.sent(CONTENT_PATH)[0].body).toEqual({ code, type: 'AGREEMENT' })
    expect(app.pageEl().querySelector('.rich-text')?.textContent).toBe('第一条')
    expect(navTitle(app)).toBe(title)
  })

  it('the generic page takes its code and title from the query', async () => {
    const backend = (await import('../../../harness')).createFakeBackend()
    backend.on(CONTENT_PATH, { code: '0', data: { content: '<p>隐私</p>' } })
    app = await openPage('pagesA/mine/setup/agreement', { backend, query: { code: 'TOPRIVACY', title: 'Rundora隐私政策说明' } })
    expect(backend.sent(CONTENT_PATH)[0].body).toEqual({ code: 'TOPRIVACY', type: 'AGREEMENT' })
    expect(navTitle(app)).toBe('Rundora隐私政策说明')
    expect(app.pageEl().textContent).toContain('隐私')
  })

  // the sanitiser needs a real browser engine: the hostile-HTML check runs in e2e/agreement-xss.spec.ts

  it.each([
    ['no record', { code: '0', data: null }],
  ])('%s leaves the page blank without a message', async (_, reply) => {
    const backend = (await import('../../../harness')).createFakeBackend()
    backend.on(CONTENT_PATH, reply)
    app = await openPage('pagesA/mine/setup/privacy', { backend })
    expect(app.pageEl().querySelector('.rich-text')?.innerHTML).toBe('')
    expect(app.platform.ui.toasts).toEqual([])
  })
})

describe('a content page whose text does not come', () => {
  const down = () => {
    throw new Error('network down')
  }

  it.each([
    { name: 'a refusal', reply: { code: '1', msg: '内容不存在' }, says: '内容不存在' },
    { name: 'a refusal without msg', reply: { code: '1' }, says: '操作失败，请稍后重试' },
    { name: 'a lost request', reply: down, says: '网络异常' },
  ])('$name: says "$says" in the card, no indicator, and "重新加载" shows the text', async ({ reply, says }) => {
    const backend = (await import('../../../harness')).createFakeBackend()
    backend.on(CONTENT_PATH, reply)
    app = await openPage('pagesA/mine/setup/privacy', { backend })
    expect(app.pageEl().querySelector('[role="alert"]')?.textContent).toContain(says)
    expect(app.pageEl().querySelector('.van-loading')).toBeNull()
    expect(app.platform.ui.toasts).toEqual([])
    backend.on(CONTENT_PATH, { code: '0', data: { content: '<p>隐私</p>' } })
    const retry = [...app.pageEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '重新加载')!
    retry.click()
    await app.settle()
    expect(backend.sent(CONTENT_PATH)).toHaveLength(2)
    expect(app.pageEl().querySelector('[role="alert"]')).toBeNull()
    expect(app.pageEl().querySelector('.rich-text')?.textContent).toBe('隐私')
  })
})
