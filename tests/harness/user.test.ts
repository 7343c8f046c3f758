/*
 * Tries the harness's user on real pages: what it finds, types into and reports, and whether
 * signedIn() fills the storage keys by name.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, mountPage, signedIn } from '.'

describe('the user', () => {
  it('taps, types and sees what is shown, and says what it could see when nothing matches', async () => {
    const app = await mountPage('pagesA/login/register')
    // The error lists placeholders among the visible texts, so the empty phone field's hint
    // appears in it.
    await expect(app.user.tap('没有这个按钮')).rejects.toThrow(/没有这个按钮.*it sees: .*请输入常用手机号/s)
    await app.user.type('请输入常用手机号', '16800000001')
    expect(app.user.field('请输入常用手机号').value).toBe('16800000001')
    expect(app.user.sees('请输入正确的手机号')).toBe(false)
    await app.user.tap('获取验证码')
    expect(app.user.sees('请输入正确的手机号')).toBe(true)
    // The rejected number shows the message without any request reaching the back end.
    expect(app.backend.sent('message/sendMessage')).toHaveLength(0)
  })

  it('finds a field by its label as well as by its placeholder', async () => {
    const app = await mountPage('pagesA/my/enterprise-info', { storage: signedIn(MEMBERS.QY) })
    // toBe compares identity: the label search and the direct placeholder match must end at the
    // same element.
    expect(app.user.field('企业法人')).toBe(app.user.field('请输入法人姓名'))
  })

  it('is signed in as the app stores a sign-in', async () => {
    const app = await mountPage('pagesA/mine/setup/setup', { storage: signedIn(MEMBERS.QY) })
    expect(app.platform.storage.get('memberInfo')).toEqual(MEMBERS.QY)
    expect(app.platform.storage.get('isLogin')).toBe(true)
    expect(app.platform.storage.get('token')).toBe(MEMBERS.QY.token)
  })
})
