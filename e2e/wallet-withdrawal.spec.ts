/*
 * Takes one member's balance through a withdrawal and checks that each page agrees on it: the
 * account page, the withdrawal form, the account page again and the cash flow list. The steps
 * depend on each other, since the later figures and the first row of the list come from the 200
 * withdrawn here.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openSignedIn, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)

it('a member withdraws from "我的账户" with the demo PIN, sees the new figures and filters the cash flow by "支出"', async () => {
  const page = await openSignedIn('13800000707')

  // an opened account: the router leads to the account page
  await reloadAt(page, 'pagesB/financial/toOpenAccount')
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('pagesB/financial/account')
  const account = page.locator(visiblePage)
  await expect.poll(() => account.innerText()).toContain('1234.50')
  await screenshot(page, 'wallet-account')

  await account.getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/withdraw')
  const form = page.locator(visiblePage)
  // The form groups thousands, so the 1234.50 of the account page reads 1,234.50 here.
  await expect.poll(() => form.innerText()).toContain('可提现金额：1,234.50元')
  await form.getByPlaceholder('输入提现金额').fill('200')
  await form.locator('.button-click__face', { hasText: '提现' }).click()
  await expect.poll(() => form.locator('.trade-password__input').isVisible()).toBe(true)
  await screenshot(page, 'wallet-withdraw-pin')
  await form.locator('.trade-password__input').pressSequentially('666888')
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('提现申请已提交成功!')

  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/account')
  // 1234.50 less the 200 withdrawn leaves 1034.50.
  await expect.poll(() => page.locator(visiblePage).innerText()).toContain('¥1034.50')

  await page.locator(visiblePage).getByText('资金明细', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/list')
  const flows = page.locator(visiblePage)
  // The withdrawal just made must head the list, as a negative amount.
  await expect.poll(() => flows.locator('.cash-flow__amount').first().innerText()).toBe('-200')
  await flows.getByText('全部', { exact: true }).click()
  await page.locator('.van-action-sheet__item', { hasText: '支出' }).click()
  await expect.poll(() => flows.locator('.cash-flow__totals').innerText()).toMatch(/^共\d+笔，累计支出[\d.]+元$/)
  // allInnerTexts reads the rows at once without waiting, so the poll repeats it until no incoming
  // row is left from the unfiltered list.
  await expect.poll(async () => (await flows.locator('.cash-flow__amount').allInnerTexts()).every((t) => t.startsWith('-'))).toBe(true)
  await screenshot(page, 'wallet-cash-flow')
})
