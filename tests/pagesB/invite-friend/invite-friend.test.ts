/*
 * Tests the invitation page: showing and copying the member's code, sharing it, and activating a
 * friend's code. The backend's summary reply drives the page, with its activated code deciding
 * whether the entry is open or disabled. Activation checks run from entries refused without a
 * request, through server refusals that keep the typed text, to a success after which the page is
 * opened anew and reads the summary again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, signedIn } from '../../harness'

/**
 * An empty activated code stands for a member who may still activate one; a filled one makes the
 * page show it in a disabled entry.
 */
function backend(activated = '') {
  return createFakeBackend()
    .on('mine/toInvitationMyFriend', { code: '0', data: { invitationCode: 'AB12', invitedFriends: 3, activatedInvitationCode: activated } })
    .on('balance/userAccountDtlCount', { code: '0', data: { allAmount: 30 } })
    .on('member/activateInviterByCode', { code: '0', data: true })
}

const open = (b = backend()) => mountPage('pagesB/invite-friend/invite-friend', { backend: b, storage: signedIn(MEMBERS.GR) })
const ENTRY = '请输入你好友的邀请码（输入自己的邀请码无效）'

// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the invitation page', () => {
  it('shows the own code, the count and the reward', async () => {
    const app = await open()
    expect(app.pageEl().querySelector('[data-test-id="own-code"]')?.textContent).toBe('AB12')
    expect(app.pageEl().textContent).toContain('累计成功邀请3位好友，获得30元')
    await app.user.tap('复制')
    expect(app.platform.copied).toEqual(['AB12'])
    expect(app.user.sees('复制成功')).toBe(true)
    await app.user.tap('详情')
    await app.arrivesAt('pagesB/commission/index')
  })

  it('without a code of one\'s own, "复制" says there is nothing to copy and copies nothing', async () => {
    const b = backend()
    b.reply('mine/toInvitationMyFriend', { code: '0', data: { invitationCode: '', invitedFriends: 0, activatedInvitationCode: '' } })
    const app = await open(b)
    await app.user.tap('复制')
    expect(app.platform.copied).toEqual([])
    expect(app.platform.ui.lastToast()).toBe('暂无邀请码，无可复制')
  })

  it('"邀请注册" shares a card that opens the landing page with the own code', async () => {
    const app = await open()
    await app.user.tap('邀请注册')
    await app.user.tap('微信好友')
    expect(app.platform.shared).toHaveLength(1)
    expect(app.platform.shared[0]).toMatchObject({
      title: '真货源 没有中间差价 抢先注册 成为金牌经纪人',
      summary: '',
      miniProgram: { path: '/pagesA/invite/index?invitationCode=AB12', webUrl: '/#/pagesA/invite/index?invitationCode=AB12' },
    })
    // Only the end of the address is matched, so what stands in front may vary.
    expect(app.platform.shared[0]?.imageUrl).toMatch(/\/static\/images\/cattle\.png$/)
  })

  it.each([
    { name: 'an empty entry', code: '', says: '请输入好友邀请码' },
    { name: 'the own code', code: 'AB12', says: '自已不能激活自已的邀请码' },
  ])('$name is refused unsent', async ({ code, says }) => {
    const b = backend()
    const app = await open(b)
    // An empty code skips typing, so the entry stays untouched; AB12 equals the invitationCode in
    // the backend's reply.
    if (code) await app.user.type(ENTRY, code)
    await app.user.tap('激活')
    expect(app.user.sees(says)).toBe(true)
    expect(b.sent('member/activateInviterByCode')).toHaveLength(0)
  })

  it('the entry stops at four characters', async () => {
    const app = await open()
    await app.user.type(ENTRY, 'K7Q2X9')
    expect((app.user.field(ENTRY) as HTMLInputElement).value).toBe('K7Q2')
  })

  it('activates a friend\'s code and, 500 ms later, shows a fresh page with it disabled', async () => {
    const b = backend()
    const app = await open(b)
    await app.user.type(ENTRY, 'K7Q2')
    // The summary changes only after the page has opened, so K7Q2 can reach the screen as
    // activated only through the second request.
    b.reply('mine/toInvitationMyFriend', { code: '0', data: { invitationCode: 'AB12', invitedFriends: 3, activatedInvitationCode: 'K7Q2' } })
    // Only setTimeout and its cancel are faked, and only once the page is mounted, so loading ran
    // on the real clock while the 500 ms wait is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.user.tap('激活')
    expect(b.sent('member/activateInviterByCode')[0]?.body).toEqual({ invitationCode: 'K7Q2' })
    expect(app.user.sees('激活成功')).toBe(true)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await app.settle()
    await app.arrivesAt('pagesB/invite-friend/invite-friend')
    expect(b.sent('mine/toInvitationMyFriend')).toHaveLength(2)
    expect(app.user.sees('已激活')).toBe(true)
    // 已激活 contains 激活, so this check and the one above can hold together only if sees() does not
    // match part of a text.
    expect(app.user.sees('激活')).toBe(false)
    expect((app.user.field(ENTRY) as HTMLInputElement).disabled).toBe(true)
  })

  // Code 1 passes the server's msg on, while code 0 with null data is no success; with code 9 the
  // msg is replaced by the page's own words.
  it.each([
    { name: 'a code "1" refusal shows its words', reply: { code: '1', msg: '邀请码无效' }, says: '邀请码无效' },
    { name: 'code "0" without data fails', reply: { code: '0', data: null }, says: '激活失败' },
    { name: 'another code fails', reply: { code: '9', msg: '内部错误' }, says: '激活失败' },
  ])('$name and keeps the entry', async ({ reply, says }) => {
    const b = backend().reply('member/activateInviterByCode', reply)
    const app = await open(b)
    await app.user.type(ENTRY, 'K7Q2')
    await app.user.tap('激活')
    expect(app.user.sees(says)).toBe(true)
    expect((app.user.field(ENTRY) as HTMLInputElement).value).toBe('K7Q2')
    expect(app.route()).toBe('pagesB/invite-friend/invite-friend')
  })

  it('a member who activated a code sees it disabled with "已激活"', async () => {
    const app = await open(backend('K7Q2'))
    expect((app.user.field(ENTRY) as HTMLInputElement).value).toBe('K7Q2')
    expect(app.user.sees('已激活')).toBe(true)
  })

  it('a failed summary says so, keeps the code from the query, and a retry reads it', async () => {
    const b = backend()
    b.fail('mine/toInvitationMyFriend', 'http500')
    // QQ11 from the query is shown until a summary arrives; the retry then replaces it with the
    // server's AB12.
    const app = await mountPage('pagesB/invite-friend/invite-friend', { backend: b, storage: signedIn(MEMBERS.GR), query: { invitationCode: 'QQ11' } })
    expect(app.pageEl().querySelector('[data-test-id="own-code"]')?.textContent).toBe('QQ11')
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    b.restore('mine/toInvitationMyFriend')
    await app.user.tap('网络异常，点击重试')
    expect(app.pageEl().querySelector('[data-test-id="own-code"]')?.textContent).toBe('AB12')
  })
})
