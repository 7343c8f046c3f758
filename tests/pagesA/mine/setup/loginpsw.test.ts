/*
 * Checks the form that changes a password by giving the old one. `open` starts it above the
 * settings page, signed in or not, and `fill` types only the fields a test names. Invalid input
 * has to be stopped with a message before any request. Valid input sends SHA-1 digests and returns
 * to the settings after a second, while a signed-out user is led to the sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { openPage, type PageForm, pageForm, signedIn, type Started } from '../../../harness'

const PASSWORD_MODAL = '密码要求纯字母、纯数字、纯特殊字符（_~@#$^）或任意组合'

let app: Started
// Restores real timers even when a test fails before its own call to do so.
afterEach(() => vi.useRealTimers())

async function open(asMember = true) {
  app = await openPage('pagesA/mine/setup/loginpsw', {
    storage: asMember ? signedIn({ loginName: 'shop01', userType: 'QY', token: 't' }) : {},
    below: ['pagesA/mine/setup/setup'] })
  app.backend.on('member/safeCenterReSetPwd', { code: '0' })
  return { app, u: pageForm(app) }
}

/**
 * An undefined argument skips its field, which keeps "never typed" apart from "typed as empty".
 */
async function fill(u: PageForm, old?: string, pwd?: string, re?: string) {
  if (old !== undefined) await u.type('请输入旧密码', old)
  if (pwd !== undefined) await u.type('请输入新密码', pwd)
  if (re !== undefined) await u.type('请输入确认密码', re)
}

describe('changing the password', () => {
  // The rows follow the order of the checks. 'abc' against 'abd' is also too short, but the
  // mismatch is reported first; 'abcde' twice passes that comparison and fails on its length of 5.
  it.each([
    { name: 'all empty', old: undefined, pwd: undefined, re: undefined, says: '请输入旧密码' },
    { name: 'no new password', old: 'x', pwd: undefined, re: undefined, says: '请输入新的密码' },
    { name: 'no repeat', old: 'x', pwd: 'abc', re: undefined, says: '请输入确认密码' },
    { name: 'two different 3-character passwords', old: 'x', pwd: 'abc', re: 'abd', says: '两次输入的密码不一致' },
    { name: 'five characters twice', old: 'x', pwd: 'abcde', re: 'abcde', says: '请输入6-20位密码' },
    { name: 'a blank', old: 'x', pwd: 'abc 123', re: 'abc 123', says: PASSWORD_MODAL },
  ])('$name: "$says"', async ({ old, pwd, re, says }) => {
    const { app, u } = await open()
    await fill(u, old, pwd, re)
    await u.tapButton('确定')
    // The character rule appears in a modal and the other messages in a toast, so the expected
    // text decides where to look.
    const shown = says === PASSWORD_MODAL ? app.platform.ui.modals.at(-1)?.content : app.platform.ui.lastToast()
    expect(shown).toBe(says)
    expect(app.backend.sent('member/safeCenterReSetPwd')).toHaveLength(0)
  })

  it('sends both digests for the stored login name, stays signed in, and goes back after a second', async () => {
    // Has to come before the page schedules its return, or that timeout would be a real one and
    // advancing the clock would not fire it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { app, u } = await open()
    await fill(u, '旧密码 any', 'new(123)', 'new(123)')
    await u.tapButton('确定')
    expect(app.backend.sent('member/safeCenterReSetPwd')[0].body).toEqual({ loginName: 'shop01', oldPwd: sha1Hex('旧密码 any'), loginPwd: sha1Hex('new(123)') })
    expect(app.platform.ui.lastToast()).toBe('修改密码成功')
    // Changing the password must not drop the sign-in: the token is the one stored at the start.
    expect(app.platform.storage.get('token')).toBe('t')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await app.arrivesAt('pagesA/mine/setup/setup')
  })

  it('a refused change shows msg and keeps the fields', async () => {
    const { app, u } = await open()
    app.backend.reply('member/safeCenterReSetPwd', { code: '1', msg: '旧密码不正确' })
    await fill(u, 'bad', 'new(123)', 'new(123)')
    await u.tapButton('确定')
    expect(app.platform.ui.lastToast()).toBe('旧密码不正确')
    expect(u.field('请输入旧密码').value).toBe('bad')
  })

  it('signed out, "确定" leads to the SMS sign-in instead of sending', async () => {
    const { app, u } = await open(false)
    // The fields are valid, so no input check can stop the tap before the sign-in check does.
    await fill(u, 'x', 'new(123)', 'new(123)')
    await u.tapButton('确定')
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(app.backend.sent('member/safeCenterReSetPwd')).toHaveLength(0)
  })
})
