/*
 * Follows a member's payment through four routes: the payment form, the customer picker, the
 * checkstand and finally the order list. The first payee has no opened account and is refused with
 * a toast; the second is picked over the same form, so what was entered before the refusal must
 * survive the second visit to the picker.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, onRoute, screenshot } from './browser'
import { BUYER_PHONE, signedInAt } from './fixtures/orders'

afterAll(closeBrowser)

const PAY = 'pagesB/toll-service/payment'
const PICKER = 'pagesB/toll-service/select-customer/select-customer'
const PIN = '666888'

it('a member pays a payee with an opened account: picked on the customer page, a kind, 12.5 yuan, the checkstand and the demo PIN', async () => {
  const page = await signedInAt(BUYER_PHONE, PAY)
  const form = onRoute(page, PAY)
  await expect.poll(() => form.getByRole('button', { name: '货款' }).count(), { timeout: 10_000 }).toBe(1)

  // a payee without an opened account is refused first
  await form.getByText('选择', { exact: true }).click()
  const picker = onRoute(page, PICKER)
  await expect.poll(() => picker.getByRole('radio').count()).toBeGreaterThan(1)
  await picker.getByRole('radio', { name: /周未开/ }).click()
  await picker.locator('.button-click__face', { hasText: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe(PAY)
  await expect.poll(() => form.getByLabel('名称').inputValue()).toBe('周未开')
  await form.getByRole('button', { name: '货款' }).click()
  await form.getByLabel('付款金额').pressSequentially('12.5')
  await form.locator('.button-click__face', { hasText: '去支付' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('收款人还没有开户，请先开户！')

  await form.getByText('选择', { exact: true }).click()
  // This time the picker opens with the id of the payee already chosen, which is how it can mark
  // 周未开 as checked. The pattern has no end anchor, so more query may follow the id.
  await expect.poll(() => hashRoute(page)).toMatch(new RegExp(`^${PICKER}\\?id=MB000802`))
  await expect.poll(() => picker.getByRole('radio', { checked: true }).innerText()).toContain('周未开')
  await picker.getByRole('radio', { name: /陈收款/ }).click()
  await picker.locator('.button-click__face', { hasText: '确定' }).click()
  // Only the payee changes here: the kind and the amount are not entered again, yet the checkstand
  // below must show 12.5.
  await expect.poll(() => form.getByLabel('银行账号').inputValue()).toBe('6222 **** **** 0801')
  await screenshot(page, 'toll-payment')
  await form.locator('.button-click__face', { hasText: '去支付' }).click()

  // The .+ demands a non-empty bizId, so arriving without a payment fails here.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/checkstand\/index\?bizId=.+/)
  const stand = onRoute(page, 'pagesB/checkstand/index')
  await expect.poll(() => stand.locator('.checkstand__amount').innerText()).toBe('12.5')
  await stand.locator('.button-click__face', { hasText: '确认支付' }).click()
  // The PIN field appears only after the confirming tap, so its presence is awaited before typing.
  await expect.poll(() => stand.locator('.trade-password__input').count()).toBe(1)
  await stand.locator('.trade-password__input').pressSequentially(PIN)
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('支付成功')
  await expect.poll(() => hashRoute(page), { timeout: 8000 }).toBe('pagesA/order/list')
  await page.context().close()
})
