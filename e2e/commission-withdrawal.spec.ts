/*
 * Takes the whole commission balance of one account out to a card typed in a popup, then looks for
 * the matching entry in the detail list. The account has to start with exactly 326.50, since the
 * balance, the popup's amount and the detail row are all checked against it.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openSignedIn, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)

it('a member withdraws the commission to a typed card, is told "提交成功" and finds it in "佣金明细"', async () => {
  const page = await openSignedIn('13800000707')

  await reloadAt(page, 'pagesB/commission/index')
  const commission = page.locator(visiblePage)
  // The balance is drawn with two decimals, while the popup and the detail row write the same sum
  // as 326.5.
  await expect.poll(() => commission.locator('.commission__balance').innerText(), { timeout: 10_000 }).toBe('326.50')
  await commission.locator('.commission__links').getByText('提现', { exact: true }).click()
  const popup = commission.locator('.commission__popup')
  await expect.poll(() => popup.innerText()).toContain('请确认全部提现，金额326.5元')
  await popup.getByPlaceholder('请输入持卡人姓名').fill('钱包用户')
  await popup.getByPlaceholder('请输入银行卡号').fill('6222020200009999')
  await popup.getByText('开户行：', { exact: true }).click()
  // The picker is looked up on the whole page, not inside the popup; its preselected bank is
  // accepted and read back below.
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => popup.innerText()).toContain('工商银行')
  await screenshot(page, 'commission-withdraw')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('提交成功')
  // Zero is right here because the popup withdraws everything and offers no partial amount in this
  // flow.
  await expect.poll(() => commission.locator('.commission__balance').innerText()).toBe('0.00')

  await commission.getByText('佣金明细', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/mys/commissionDetail')
  const detail = page.locator(visiblePage)
  await detail.getByRole('tab', { name: '提现' }).click()
  await expect.poll(() => detail.locator('.commission-detail__row').first().innerText()).toContain('-326.5')
  // The entry is listed as a negative sum while it is still being processed.
  await expect.poll(() => detail.locator('.commission-detail__row').first().innerText()).toContain('处理中')
  await screenshot(page, 'commission-detail')
})
