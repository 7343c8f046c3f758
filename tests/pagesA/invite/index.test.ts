/*
 * Checks that the landing page stores the invitation code from its link, and that its ticks and
 * sign-up button respond. Storage starts with OLD1, so a kept code and a replaced one can be told
 * apart.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../harness'

describe('the invitation landing page', () => {
  it.each<{ name: string; query: Record<string, string>; stored: string }>([
    { name: 'a code replaces the stored one', query: { invitationCode: 'K7Q2' }, stored: 'K7Q2' },
    { name: 'no code keeps the stored one', query: {}, stored: 'OLD1' },
    { name: 'an empty code keeps the stored one', query: { invitationCode: '' }, stored: 'OLD1' },
  ])('$name', async ({ query, stored }) => {
    const app = await mountPage('pagesA/invite/index', { query, storage: { invitationCode: 'OLD1' } })
    expect(app.platform.storage.get('invitationCode')).toBe(stored)
    expect(app.user.sees('Rundora优势')).toBe(true)
    // All eight boxes start ticked, which is why a single tap in the next test leaves seven.
    expect(app.pageEl().querySelectorAll('input[type="checkbox"]:checked')).toHaveLength(8)
  })

  it('a tick toggles, and the button opens the WeChat sign-in', async () => {
    const app = await mountPage('pagesA/invite/index', { query: { invitationCode: 'K7Q2' } })
    await app.user.tap('专业应激调理服务')
    expect(app.pageEl().querySelectorAll('input[type="checkbox"]:checked')).toHaveLength(7)
    // Goes through with one box unticked, so the button doesn't demand all eight.
    await app.user.tap('去注册，拿积分，换礼物')
    await app.arrivesAt('pagesA/login/wxlogin')
  })
})
