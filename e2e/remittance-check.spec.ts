/*
 * Walks a signed-in enterprise from the account-opening route through the bank card's amount check
 * to the result page. A wrong amount goes in first, so one run covers both outcomes: a refusal
 * toast, then the acceptance that leads on to the waiting-for-review text.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, onRoute, openSignedIn, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)

it('an enterprise whose new card waits for the check types the demo amount and is told to wait for the review', async () => {
  const page = await openSignedIn('13800000704')

  await reloadAt(page, 'pagesB/financial/toOpenAccount')
  // the card number travels in memory only: the address names the card by its id
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('pagesB/financial/verification-enterprise?bankCode=ICBC&id=CD000704')
  const check = page.locator(visiblePage)
  await expect.poll(() => check.innerText()).toContain('银联商务支付有限公司')
  const amount = check.getByPlaceholder('请输入您银行卡（7041)账户收到的金额')
  await amount.fill('0.3')
  await check.locator('.button-click__face', { hasText: '确认' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('金额不正确')
  // fill replaces what the field holds, so the refused 0.3 needs no clearing. The same form takes
  // the second attempt without a reload.
  await amount.fill('0.29')
  await screenshot(page, 'remittance-check')
  await check.locator('.button-click__face', { hasText: '确认' }).click()

  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/result\/index\?type=dsh/)
  await expect.poll(() => onRoute(page, 'pagesB/result/index').innerText()).toContain('提交成功，请等待审核结果')
  await screenshot(page, 'remittance-check-result')
})
