/*
 * Opens the price quotation from the home tab as a visitor and checks that the summary and the
 * chart follow the chosen period and district. Old values are read before each change, because the
 * new ones are not known in advance and can only be shown to differ.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('from the home tab\'s icons a visitor opens the quotation, reads the summary and the chart, and changes period and district', async () => {
  const page = await openApp()
  // The splash has to leave the document before the home icons are tapped.
  await page.waitForSelector('#splash', { state: 'detached' })
  await page.locator('.home__icon', { hasText: '行情' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/home/quotation/quotation')
  const quotation = page.locator(visiblePage)
  const chart = quotation.getByRole('img', { name: '价格走势' })
  await expect.poll(() => quotation.locator('[data-test-id="summary-today"] .quotation__price').innerText()).toMatch(/^\d+(\.\d+)?$/)
  expect(await quotation.locator('.quotation__area').innerText()).toContain('河北省/张家口市/张北县')
  // The chart publishes its dates as a comma-separated attribute, since the canvas itself has no
  // text to read. A missing attribute gives undefined, and the poll tries again.
  await expect.poll(async () => (await chart.getAttribute('data-dates'))?.split(',').length).toBe(7)
  await expect.poll(() => chart.locator('canvas').count()).toBeGreaterThan(0)
  await screenshot(page, 'quotation-week')

  const before = await chart.getAttribute('data-dates')
  await quotation.getByRole('tab', { name: '一个月' }).click()
  await expect.poll(() => chart.getAttribute('data-dates')).not.toBe(before)
  const month = (await chart.getAttribute('data-dates'))!.split(',')
  // A month is also labelled with seven dates, so the thirty days are thinned out.
  expect(month).toHaveLength(7)
  // the first and the last of thirty days stay at either end
  expect(month[0] < month[6]).toBe(true)

  const summaryBefore = await quotation.locator('[data-test-id="summary-today"] .quotation__price').innerText()
  await quotation.locator('.area-picker').click()
  await quotation.locator('.van-picker__confirm').click()
  await expect.poll(() => quotation.locator('.quotation__area').innerText()).not.toContain('张北县')
  await expect.poll(() => quotation.locator('[data-test-id="summary-today"] .quotation__price').innerText()).not.toBe(summaryBefore)
  await screenshot(page, 'quotation-month-other-district')
})
