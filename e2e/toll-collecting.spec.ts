/*
 * Follows a member collecting a fee, from choosing the payer on a separate page to the code drawn
 * on the form. The choice must travel back from the picker and fill in name and phone before the
 * amount is typed and the order is made. Changing the amount afterwards has to take the code away.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, onRoute, screenshot } from './browser'
import { BUYER_PHONE, signedInAt } from './fixtures/orders'

afterAll(closeBrowser)

const COLLECT = 'pagesB/toll-service/collection'
const PICKER = 'pagesB/toll-service/select-customer/select-customer'

it('a member picks the payer on the customer page, keeps the first kind, types 12.5 yuan and shows the collection code', async () => {
  const page = await signedInAt(BUYER_PHONE, COLLECT)
  const form = onRoute(page, COLLECT)
  await expect.poll(() => form.getByRole('button', { name: '中介费' }).getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true')

  await form.getByText('选择', { exact: true }).click()
  // No payer is chosen yet, so the picker's query carries the word null.
  await expect.poll(() => hashRoute(page)).toBe(`${PICKER}?id=null`)
  const picker = onRoute(page, PICKER)
  await expect.poll(() => picker.getByRole('radio').count()).toBeGreaterThan(1)
  await picker.getByRole('radio', { name: /陈收款/ }).click()
  await expect.poll(() => picker.locator('.pick-customer__chosen-name').innerText()).toBe('陈收款')
  await screenshot(page, 'toll-customer-picker')
  await picker.locator('.button-click__face', { hasText: '确定' }).click()

  await expect.poll(() => hashRoute(page)).toBe(COLLECT)
  await expect.poll(() => form.getByLabel('名称').inputValue()).toBe('陈收款')
  await expect.poll(() => form.getByLabel('手机号').inputValue()).toBe('13800000801')
  // Keys go in one by one, so the field passes through "1", "12" and "12." before it holds 12.5.
  await form.getByLabel('收款金额').pressSequentially('12.5')
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // reply.
  const made = page.waitForResponse((res) => res.url().endsWith('/balanceBusInfo/addCashierOrder/1.0') && res.request().method() === 'POST')
  await form.getByRole('button', { name: '生成收款码' }).click()
  const id = String((await (await made).json()).data)
  expect(id).not.toBe('')
  const code = form.getByRole('img', { name: '收款码' })
  await expect.poll(() => code.getAttribute('src')).toMatch(/^data:image\/png/)
  await screenshot(page, 'toll-collection-code')

  // another amount is another order: the code goes until it is made again
  await form.getByLabel('收款金额').fill('13')
  await expect.poll(() => code.count()).toBe(0)
  await page.context().close()
})
