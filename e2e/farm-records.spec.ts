/*
 * Follows a single feeding record through its whole life: added from the farm home, read on the
 * list, edited and deleted. The list and the form share one selector for the visible page, so each
 * step first waits for the route or the title before using either. The card count taken at the
 * start is the measure: one more after saving, the same again after deleting. The helpers open a
 * row's popup and wait for it to close, since the next popup is found by visibility alone.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, KORWEN_MARKET, openApp, openRoute, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

/**
 * A function, so that each use looks up the popup that is open at that moment.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')
/** A row of the form by its label; the first when groups repeat it. */
const row = (form: Locator, label: string) => form.locator('.choice-row', { hasText: label }).first()

async function pickOption(page: Page, form: Locator, label: string, option: string) {
  await row(form, label).click()
  await popup(page).getByRole('button', { name: option, exact: true }).click()
  // Until this popup has gone, the next look-up by visibility could hit it instead of the new one.
  await popup(page).waitFor({ state: 'hidden' })
  await expect.poll(() => row(form, label).innerText()).toContain(option)
}

/**
 * The new record is expected on top, so the checks after saving look only at this card.
 */
const firstCard = (list: Locator) => list.locator('.record-list__card').first()

it('adds a feeding record from the farm home\'s record list, unfolds it, edits it and deletes it', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).not.toContain('login')
  await page.evaluate((market) => localStorage.setItem('manufacturer', JSON.stringify(market)), KORWEN_MARKET)

  await openRoute(page, 'pagesB/cultivation/index')
  await page.locator(visiblePage).getByText('饲喂记录', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/record-list/index?type=SIWEIJILU&manuId=3001')
  const list = page.locator(visiblePage)
  await expect.poll(() => list.locator('.record-list__card').count()).toBe(3)
  // Holds 3 after the poll above, so the list should show 4 once the record is saved and 3 again
  // once it is deleted.
  const seeded = await list.locator('.record-list__card').count()

  // a new record: date, material with its amount and unit, the cow house and two of its pens
  await list.getByRole('button', { name: '新增记录' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/record-from/index?type=SIWEIJILU')
  const form = page.locator(visiblePage)
  await expect.poll(() => form.locator('.rd-nav-bar__title').innerText()).toBe('新增饲喂记录')
  // A record that is not saved yet has nothing to delete, so the button must be absent.
  await expect.poll(() => form.getByRole('button', { name: '删除' }).count()).toBe(0)
  await row(form, '记录日期').click()
  await popup(page).locator('.van-picker__confirm').click()
  await popup(page).waitFor({ state: 'hidden' })
  await expect.poll(() => row(form, '记录日期').innerText()).toMatch(/\d{4}-\d{2}-\d{2}/)
  await pickOption(page, form, '物资名称', '豆粕')
  await form.locator('.van-field', { hasText: '使用量' }).first().locator('input').fill('6')
  await pickOption(page, form, '单位', '公斤')
  // The house comes before the pens: A01 and A05, picked next, are pens of this house.
  await pickOption(page, form, '牛舍', '一号牛舍')
  await row(form, '栏位').click()
  const pens = popup(page)
  await expect.poll(() => pens.innerText()).toContain('选择栏位')
  // Only the start of the name is matched, so the button may say more after the pen's number.
  await pens.getByRole('button', { name: /^A01/ }).click()
  await pens.getByRole('button', { name: /^A05/ }).click()
  await screenshot(page, 'record-pens')
  await pens.getByRole('button', { name: '确定' }).click()
  // Several pens are joined with "、" in one line, and the list and the reopened form are expected
  // to show the same text.
  await expect.poll(() => row(form, '栏位').innerText()).toContain('A01、A05')
  await popup(page).waitFor({ state: 'hidden' })
  await screenshot(page, 'record-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => page.locator('.van-toast').filter({ hasText: '新增成功' }).count()).toBeGreaterThan(0)
  await expect.poll(() => hashRoute(page)).toBe('pagesB/record-list/index?type=SIWEIJILU&manuId=3001')

  // seen on the list, folded to two lines, then unfolded to all of them
  await expect.poll(() => list.locator('.record-list__card').count()).toBe(seeded + 1)
  // A folded card shows 2 lines. The pens are looked for only after unfolding.
  await expect.poll(() => firstCard(list).locator('.record-list__line').count()).toBe(2)
  await expect.poll(() => firstCard(list).innerText()).toContain('豆粕')
  await firstCard(list).getByRole('button', { name: '展开' }).click()
  await expect.poll(() => firstCard(list).innerText()).toContain('A01、A05')
  expect(await firstCard(list).innerText()).toContain('一号牛舍')
  await screenshot(page, 'record-list')

  // edited: the form opens with what was saved
  await firstCard(list).locator('.record-list__open').click()
  // The presence of an id in the route is what tells editing from adding, where the route carries
  // the type alone.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/record-from\/index\?id=[0-9a-f]+&type=SIWEIJILU$/)
  await expect.poll(() => form.locator('.rd-nav-bar__title').innerText()).toBe('编辑饲喂记录')
  const amount = form.locator('.van-field', { hasText: '使用量' }).first().locator('input')
  // Polled because the saved values arrive after the form itself is on the screen.
  await expect.poll(() => amount.inputValue()).toBe('6')
  await expect.poll(() => row(form, '栏位').innerText()).toContain('A01、A05')
  await amount.fill('7.5')
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => page.locator('.van-toast').filter({ hasText: '编辑成功' }).count()).toBeGreaterThan(0)
  await expect.poll(() => hashRoute(page)).toBe('pagesB/record-list/index?type=SIWEIJILU&manuId=3001')
  // The card is folded again after the return from the form, so it has to be unfolded before the
  // new amount is looked for.
  await firstCard(list).getByRole('button', { name: '展开' }).click()
  await expect.poll(() => firstCard(list).innerText()).toContain('7.5')

  // deleted, after the question
  await firstCard(list).locator('.record-list__open').click()
  await expect.poll(() => form.locator('.rd-nav-bar__title').innerText()).toBe('编辑饲喂记录')
  await form.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.innerText()).toContain('确认删除记录吗？')
  // Accepts either wording of the confirm button. Should both be present at once, the click would
  // fail for matching two elements.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
  await expect.poll(() => page.locator('.van-toast').filter({ hasText: '删除成功' }).count()).toBeGreaterThan(0)
  await expect.poll(() => hashRoute(page)).toBe('pagesB/record-list/index?type=SIWEIJILU&manuId=3001')
  await expect.poll(() => list.locator('.record-list__card').count()).toBe(seeded)
  // Read once without polling, as the count above has already shown the list refreshed.
  expect(await list.innerText()).not.toContain('7.5')
  await page.context().close()
})
