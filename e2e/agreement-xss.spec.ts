import { afterAll, expect, it } from 'vitest'
import { closeBrowser, openApp } from './browser'
import { answerPreflight, answerRaw } from './fixtures/back-end'

afterAll(closeBrowser)

const HOSTILE = '<body><p>协议正文</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a></body>'

it('agreement HTML with an onerror image and a script shows its text and runs nothing', async () => {
  const page = await openApp('pagesA/mine/setup/user-agreement', (p) => {
    // the back end's answer replaced by hostile HTML, preflight included
    void p.route('**/cmsWebContent/selContentByCode/manage', async (route) => {
      if (await answerPreflight(route)) return
      await answerRaw(route, JSON.stringify({ code: '0', data: { content: HOSTILE } }))
    })
  })
  const block = page.locator('.rd-page:visible .rich-text')
  await expect.poll(() => block.innerText()).toContain('协议正文')
  expect(await block.locator('script').count()).toBe(0)
  expect(await block.locator('img').getAttribute('onerror')).toBeNull()
  await block.getByText('链接').click()
  await page.waitForTimeout(200)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  await page.context().close()
})
