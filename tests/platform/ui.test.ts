/*
 * Opens the real dialog through the web UI adapter and checks that a phone number in its message
 * is wrapped as one unbroken element, then checks the text splitter numberRuns by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebUi, loadPopups } from '~/platform/ui'
import { numberRuns } from '~/utils/phone'

afterEach(async () => {
  const { closeDialog } = await import('vant/es/dialog')
  closeDialog()
  document.body.innerHTML = ''
})

describe('the web dialog', () => {
  it('keeps a phone number on one line: it stands whole in an unbroken run', async () => {
    await loadPopups()
    // Not awaited, because the dialog stays open until afterEach closes it.
    void createWebUi().modal({ content: '卖家尚未完成开户，请联系客服 400-800-6688', showCancel: false })
    await expect.poll(() => document.querySelector('.van-dialog__message')?.textContent).toBe('卖家尚未完成开户，请联系客服 400-800-6688')
    expect([...document.querySelectorAll('.van-dialog__message .rd-unbroken')].map((el) => el.textContent)).toEqual(['400-800-6688'])
  })
})

// The runs joined together give the text back. A short number such as 12 stays in the plain run.
it.each([
  ['请联系客服 400-800-6688', [{ text: '请联系客服 ', number: false }, { text: '400-800-6688', number: true }]],
  ['拨打 13800000001 或 0531-8888.66', [{ text: '拨打 ', number: false }, { text: '13800000001', number: true }, { text: ' 或 ', number: false }, { text: '0531-8888.66', number: true }]],
  ['共 12 头', [{ text: '共 12 头', number: false }]],
])('numberRuns(%j)', (text, runs) => expect(numberRuns(text)).toEqual(runs))
