/*
 * Mounts the account-opening result page with different queries and checks the picture, the texts
 * and where its link leads. The page is driven by its query alone: status picks the picture,
 * backText decides whether a link exists, and switchTab or backUrl decides what a tap on it does.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../harness'

const enc = encodeURIComponent

describe('the account-opening result page', () => {
  // An unknown status falls back to the failure picture, so "ODD" and "FAIL" expect the same file.
  it.each([
    { status: 'CG', picture: 'cg.svg' },
    { status: 'DSH', picture: 'dsh.svg' },
    { status: 'FAIL', picture: 'jieguo.svg' },
    { status: 'ODD', picture: 'jieguo.svg' },
  ])('$status shows $picture', async ({ status, picture }) => {
    const app = await mountPage('pagesB/financial/result', { query: { status, text: 'x' } })
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toContain(picture)
  })

  // "&" and "=" would split a raw query, and decodeURIComponent throws on a bare "%" such as the
  // one ending this text, so the reason has to come through without being cut or decoded once too
  // often.
  it('shows its texts as they stand, a reserved character in the reason included', async () => {
    const app = await mountPage('pagesB/financial/result', { query: { status: 'FAIL', text: '很抱歉，您的信息提交失败！', lable: '错误提示：A&B=100%', backText: '点击返回', switchTab: 'mine' } })
    expect(app.user.sees('很抱歉，您的信息提交失败！')).toBe(true)
    expect(app.user.sees('错误提示：A&B=100%')).toBe(true)
  })

  it('shows no link without backText, whatever else it carries', async () => {
    const app = await mountPage('pagesB/financial/result', { query: { status: 'CG', text: '恭喜您，审核通过', switchTab: 'mine', backUrl: 'back' } })
    expect(app.pageEl().querySelector('.result-card__link')).toBeNull()
    expect(app.pageEl().querySelector('.result-card__lable')).toBeNull()
  })

  // switchTab wins when both are given. With home and the three pages below, the result is fifth
  // in the stack, so "3" steps past the linkman and lawyer pages and lands on the enterprise page.
  it.each<{ name: string; query: Record<string, string>; arrives: string }>([
    { name: '"mine" switches to the tab and ignores backUrl', query: { switchTab: 'mine', backUrl: 'back' }, arrives: 'pages/mine/index/index' },
    { name: '"back" goes back one page', query: { backUrl: 'back' }, arrives: 'pagesB/financial/enterprise-linkman' },
    { name: '"3" goes back three pages', query: { backUrl: '3' }, arrives: 'pagesB/financial/enterprise' },
    { name: 'an encoded route of the app opens by redirect', query: { backUrl: enc('/pagesB/financial/account') }, arrives: 'pagesB/financial/account' },
  ])('$name', async ({ query, arrives }) => {
    // the result took the password page's place in the stack
    const below = ['pagesB/financial/enterprise', 'pagesB/financial/enterprise-lawyer', 'pagesB/financial/enterprise-linkman']
    const app = await mountPage('pagesB/financial/result', { below, query: { status: 'FAIL', text: 'x', backText: '点击返回', ...query } })
    await app.user.tap('点击返回')
    await app.arrivesAt(arrives)
  })

  it.each([
    { name: 'no backUrl', backUrl: undefined },
    { name: 'an outside address', backUrl: enc('https://evil.example/') },
    { name: 'a page the app does not have', backUrl: enc('/pagesB/nowhere') },
  ])('the link does nothing for $name', async ({ backUrl }) => {
    // The spread leaves backUrl out of the query entirely when it is undefined, instead of passing
    // the key with an empty value.
    const app = await mountPage('pagesB/financial/result', { query: { status: 'CG', text: 'x', backText: '进入金融账户', ...(backUrl ? { backUrl } : {}) } })
    await app.user.tap('进入金融账户')
    expect(app.route()).toBe('pagesB/financial/result')
  })
})
