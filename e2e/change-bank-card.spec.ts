/*
 * Walks one signed-in account through swapping its withdrawal card and confirming the new card by
 * the amount it received. The withdrawal, form and check locators share one selector, which
 * Playwright resolves at each use, so each step first waits for its route and then acts on the
 * page now showing.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openSignedIn, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)

it('"更换" on the withdrawal page to a card that needs the remittance check: the demo amount, then "更换银行成功" on the withdrawal page', async () => {
  const page = await openSignedIn('13800000708')

  await reloadAt(page, 'pagesB/financial/withdraw')
  const withdraw = page.locator(visiblePage)
  // The old card's ending is awaited first, so the closing poll for 8885 proves a change.
  await expect.poll(() => withdraw.innerText(), { timeout: 10_000 }).toContain('尾号7081')
  await withdraw.getByText('更换', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/replace-bank?accountType=PSN')
  const form = page.locator(visiblePage)
  // a card number ending in 5: the channel asks for the remittance check
  await form.getByPlaceholder('请输入银行卡号').fill('6222020200008885')
  await form.getByText('开户银行', { exact: true }).click()
  // Confirming without scrolling takes the bank the picker already has selected.
  await page.locator('.van-picker__confirm:visible').click()
  await form.getByPlaceholder('请输入并选择开户支行').fill('分行')
  await expect.poll(() => form.getByRole('option', { name: '中国工商银行张家口分行', exact: true }).count()).toBe(1)
  await form.getByRole('option', { name: '中国工商银行张家口分行', exact: true }).click()
  await form.getByPlaceholder('请输入银行预留手机号码').fill('13800000708')
  await form.locator('[data-test-id="send-code"]').click()
  // The button turning into a seconds countdown shows the code request went through before a code
  // is typed.
  await expect.poll(() => form.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+s$/)
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await screenshot(page, 'change-bank-card')
  await form.locator('.button-click__face', { hasText: '确认' }).click()

  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/financial\/verification-enterprise\?backUrl=back&id=/)
  const check = page.locator(visiblePage)
  // The placeholder quotes the last four digits of the card typed above, so finding this field
  // also proves the number was carried over.
  await check.getByPlaceholder('请输入您银行卡（8885)账户收到的金额').fill('0.29')
  await check.locator('.button-click__face', { hasText: '确认' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('更换银行成功')
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/withdraw')
  await expect.poll(() => page.locator(visiblePage).innerText()).toContain('尾号8885')
})
