/*
 * Tests the settings page: which rows a visitor or member sees, where they lead, signing out,
 * cancelling the account and checking for updates. `open` starts the page on a fake back end whose
 * balance and order counts come from the test. The page asks for those figures on each showing,
 * and a cancellation is decided by them, so several tests leave and come back or hold replies to
 * control when they arrive. Modals are confirmed unless a test queues a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ActionName, MemberRecord } from '~/store'
import { openPage, pageForm, signedIn, type Reply, type Started } from '../../../harness'

const PERSON = { boId: 'MB1', userType: 'GR', token: 'tok' }
/**
 * Puts a role beside the sign-in keys, so the tests can see whether signing out empties it.
 */
const seller = (member: MemberRecord = PERSON) => ({ ...signedIn(member), role: 'seller' })

let app: Started
afterEach(() => vi.useRealTimers())

/**
 * Data for the balance and the two order counts. The count reply looks at `sellerUserType` in the
 * request: 'seller' gets the seller figures, and any other value gets the buyer's. A figure left
 * out is answered with an empty object.
 */
interface Figures {
  balance?: object
  seller?: object
  buyer?: object
}

async function open(storage: Record<string, unknown> = {}, figures: Figures = {}, platform: 'android' | 'ios' = 'android') {
  // The replies are in place before the page opens because it already sends requests while
  // opening. The page below gives the settings something to lie on in the stack.
  app = await openPage('pagesA/mine/setup/setup', {
    storage,
    platform,
    below: ['pagesA/collect/index'],
    backend: (await import('../../../harness')).createFakeBackend()
      .on('openAnaccount/selBalanceAccount', { code: '0', data: figures.balance ?? {} })
      .on('order/selectOrderCount', (body) => ({ code: '0', data: (body.sellerUserType === 'seller' ? figures.seller : figures.buyer) ?? {} }))
      .on('member/updMemberUserStatusByBoId', { code: '0' })
      .on('member/logout', { code: '0' })
      .on('system/getLatestVersion', { code: '0', data: { isUpd: 0 } }) })
  return { app, u: pageForm(app) }
}

/**
 * Only a span that is the first child of its row counts, so whatever else a row shows stays out of
 * the list.
 */
const rowTexts = () => [...app.pageEl().querySelectorAll('.setup__row > span:first-child')].map((r) => r.textContent)

describe('the rows', () => {
  // The person and enterprise rows differ in the account part: GR changes the phone number and
  // resets the password by code, while QY gets the form that asks for the old password.
  it.each([
    { name: 'a visitor', storage: {}, rows: ['关于我们', '隐私政策', '用户协议', '意见反馈', '检查更新'] },
    { name: 'a person', storage: seller(), rows: ['更换登录手机号码', '重置密码', '账号注销', '关于我们', '隐私政策', '用户协议', '意见反馈', '检查更新'] },
    { name: 'an enterprise', storage: seller({ ...PERSON, userType: 'QY' }), rows: ['修改登录密码', '账号注销', '关于我们', '隐私政策', '用户协议', '意见反馈', '检查更新'] },
  ])('$name sees its rows', async ({ storage, rows }) => {
    const { app } = await open(storage)
    expect(rowTexts()).toEqual(rows)
    // The visitor's storage is empty and the others carry the sign-in keys, so `isLogin` tells
    // whether a sign-out button and one balance request are expected. A visitor must cause no
    // balance request.
    expect(app.pageEl().textContent?.includes('退出登录')).toBe('isLogin' in storage)
    expect(app.backend.sent('openAnaccount/selBalanceAccount')).toHaveLength('isLogin' in storage ? 1 : 0)
  })

  it.each([
    { row: '意见反馈', storage: seller(), to: 'pagesB/feed-back/feed-back-list' },
    { row: '更换登录手机号码', storage: seller(), to: 'pagesA/login/updMobilePhone1' },
    { row: '重置密码', storage: seller(), to: 'pagesA/mine/setup/findpsw2' },
    { row: '修改登录密码', storage: seller({ ...PERSON, userType: 'GT' }), to: 'pagesA/mine/setup/loginpsw' },
    { row: '关于我们', storage: {}, to: 'pagesA/mine/setup/about-us' },
  ])('"$row" opens $to above the settings', async ({ row, storage, to }) => {
    const { app, u } = await open(storage)
    await u.tap(row)
    await app.arrivesAt(to)
    // The target has to be pushed on top. Had it replaced the settings, going back would skip
    // them.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain('pagesA/mine/setup/setup')
  })

  // The row that opens the feedback list for a member leads to a sign-in page here.
  it('"意见反馈" opens the entry sign-in page for a visitor', async () => {
    const { app, u } = await open()
    await u.tap('意见反馈')
    await app.arrivesAt('pagesA/login/wxlogin')
  })
})

describe('signing out', () => {
  // A reply of 001108 with the message that the sign-in has lapsed must end the sign-in on the
  // device just as a success does.
  it.each(['0', '001108'])('a reply "%s" empties role, removes the sign-in and relaunches home', async (code) => {
    const { app, u } = await open(seller())
    app.backend.reply('member/logout', { code, msg: '登录已失效' })
    await u.tapButton('退出登录')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('确定要退出登录吗？')
    expect(app.backend.sent('member/logout')[0].body).toEqual({ token: 'tok' })
    await app.arrivesAt('pages/home/index/index')
    // A single page in the stack means home was relaunched, so no back step leads to the settings
    // of the former member.
    expect(app.runtime.getCurrentPages()).toHaveLength(1)
    // The role stays in storage as an empty string, whereas the three sign-in keys are removed
    // altogether.
    expect(app.platform.storage.get('role')).toBe('')
    expect(['isLogin', 'memberInfo', 'token'].map((k) => app.platform.storage.get(k))).toEqual([undefined, undefined, undefined])
  })

  it('a cancelled modal or a refused sign-out keeps the member signed in', async () => {
    const { app, u } = await open(seller())
    // Queues one refusal, which the first modal uses up. The second tap is confirmed again and so
    // reaches the back end, whose refusal must also leave the sign-in alone.
    app.platform.ui.modalAnswers.push(false)
    await u.tapButton('退出登录')
    expect(app.backend.sent('member/logout')).toHaveLength(0)
    app.backend.reply('member/logout', { code: '1', msg: '退出失败' })
    await u.tapButton('退出登录')
    expect(app.platform.ui.lastToast()).toBe('退出失败')
    expect(app.platform.storage.get('isLogin')).toBe(true)
    expect(app.platform.storage.get('role')).toBe('seller')
  })
})

describe('cancelling the account', () => {
  // The checks stop at the first hit: with 10 usable and 5 frozen only the message about the
  // usable balance appears. A frozen 0.01 is already enough, as is a single open order on either
  // side.
  it.each([
    { name: 'usable 10.00 and frozen 5.00: only the first message', figures: { balance: { settledAmountY: 10, expensingAmountY: 5 } }, says: '金额账户余额未提出，请全部提现后再操作' },
    { name: 'frozen only', figures: { balance: { expensingAmountY: 0.01 } }, says: '账户存在交易，无法注销，请完成交易后再操作' },
    { name: 'one unpaid order as seller', figures: { seller: { wfkNum: 1 } }, says: '存在未结束订单，请完成后再操作' },
    { name: 'one after-sale order as buyer', figures: { buyer: { shNum: 1 } }, says: '存在未结束订单，请完成后再操作' },
  ])('$name', async ({ figures, says }) => {
    const { app, u } = await open(seller(), figures)
    await u.tap('账号注销')
    expect(app.platform.ui.lastToast()).toBe(says)
    // The obstacle is reported before any question is asked, so the confirming modal must not have
    // appeared.
    expect(app.platform.ui.modals).toHaveLength(0)
    expect(app.backend.sent('member/updMemberUserStatusByBoId')).toHaveLength(0)
  })

  it('a tap before the figures of this showing have arrived waits and sends nothing', async () => {
    const { app, u } = await open(seller())
    // The first figures have already arrived in `open`. From here replies are held back, and
    // leaving and returning makes the page ask anew, so the tap meets figures that are still on
    // their way and the earlier ones must not decide.
    const release = app.backend.hold()
    await app.runtime.navigateTo('/pagesA/mine/setup/about-us')
    await app.runtime.navigateBack()
    await app.settle()
    await u.tap('账号注销')
    expect(app.platform.ui.lastToast()).toBe('正在获取账户信息，请稍后再试')
    expect(app.platform.ui.modals).toHaveLength(0)
    // Once the figures are in, the earlier tap must not carry on by itself. The member has to tap
    // again.
    release()
    await app.settle()
    expect(app.backend.sent('member/updMemberUserStatusByBoId')).toHaveLength(0)
  })

  it('orders waiting only for evaluation do not block; confirmed, it disables the member and signs out a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Orders counted in `dpjNum` do not block, on either side, unlike `wfkNum` and `shNum` in the
    // table above.
    const { app, u } = await open(seller(), { seller: { dpjNum: 3 }, buyer: { dpjNum: 1 } })
    await u.tap('账号注销')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ content: '是否确认注销当前账户？', confirmText: '确认注销', cancelText: '取消' })
    await app.settle()
    expect(app.backend.sent('member/updMemberUserStatusByBoId')[0].body).toEqual({ userStatus: 'JY' })
    expect(app.platform.ui.lastToast()).toBe('账号注销成功')
    // The account is already disabled, but signing out waits for the timeout of 1000 ms that the
    // next line runs out, which leaves the success toast on view.
    expect(app.backend.sent('member/logout')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    // The relaunch is awaited on real timers, since nobody advances the clock from here on.
    vi.useRealTimers()
    await app.arrivesAt('pages/home/index/index')
    expect(app.platform.storage.get('role')).toBe('')
    expect(app.platform.storage.get('isLogin')).toBeUndefined()
  })

  it('a refused cancellation shows msg and leaves the member signed in', async () => {
    const { app, u } = await open(seller())
    // Refuses only the disabling request. The figures are empty, so the checks pass and the modal
    // is confirmed before this reply arrives.
    app.backend.reply('member/updMemberUserStatusByBoId', { code: '1', msg: '存在未完成业务' })
    await u.tap('账号注销')
    await app.settle()
    expect(app.platform.ui.lastToast()).toBe('存在未完成业务')
    expect(app.platform.storage.get('isLogin')).toBe(true)
  })
})

describe('the version row', () => {
  // A version above the installed 2.0.2, marked as forced. Tests that need another address spread
  // this object and replace `appUrl`.
  const newer = { isUpd: 1, isForce: 1, verId: '2.1.0', verDesc: '修复问题', appUrl: 'https://dl.example/app.apk' }

  it('shows the installed version and "New"; a tap offers a dismissed version again with a close icon, even when forced', async () => {
    // The key joins closeAppversion with the version id, and 1 marks version 2.1.0 as dismissed.
    const { app, u } = await open({ 'closeAppversion2.1.0': 1 })
    app.backend.reply('system/getLatestVersion', { code: '0', data: newer })
    // The new reply was set after the page had opened. Leaving and returning makes the page ask
    // again, which is how the badge comes to show.
    await app.runtime.navigateTo('/pagesA/mine/setup/about-us')
    await app.runtime.navigateBack()
    await app.settle()
    expect(app.pageEl().textContent).toContain('当前版本2.0.2')
    expect(app.pageEl().querySelector('.setup__new')?.textContent).toBe('New')
    expect(app.pageEl().querySelector('[data-test-id="update-popup"]')).toBeNull()
    await u.tap('检查更新')
    // The request names the installed version, not the offered one.
    expect(app.backend.sent('system/getLatestVersion').at(-1)?.body).toEqual({ verId: '2.0.2' })
    const popup = document.querySelector<HTMLElement>('[data-test-id="update-popup"]')!
    expect(popup.textContent).toContain('发现新版本')
    expect(popup.textContent).toContain('v2.1.0')
    await app.user.tap(document.querySelector<HTMLElement>('[data-test-id="update-close"]')!)
    // Closing the popup that was opened by hand leaves the dismissal in storage.
    expect(app.platform.storage.get('closeAppversion2.1.0')).toBe(1)
  })

  it('no newer version: no badge, and the tap opens nothing', async () => {
    const { app, u } = await open()
    await u.tap('检查更新')
    expect(app.pageEl().querySelector('.setup__new')).toBeNull()
    // Looks for the card inside the popup, so an empty popup container would not fail the test.
    expect(document.querySelector('[data-test-id="update-popup"] .update__card')).toBeNull()
  })

  it('on Android "立即升级" shows the progress of a 50 MiB package, installs it and returns to the features', async () => {
    const { app, u } = await open()
    app.backend.reply('system/getLatestVersion', { code: '0', data: newer })
    // The tap itself asks for the latest version, so the reply set just above counts without
    // leaving the page first.
    await u.tap('检查更新')
    // A function rather than a stored element, so each look finds the popup as it is at that
    // moment.
    const popup = () => document.querySelector<HTMLElement>('[data-test-id="update-popup"]')!
    const seen: string[] = []
    // Stands in for the download so the test can read the popup while it is under way. Progress
    // has to be read before this function returns, because afterwards the popup shows its features
    // and button again.
    app.platform.appUpdater.downloadPackage = async (url, onProgress) => {
      app.platform.downloads.push(url)
      // A quarter of 50 MiB is 13107200 bytes, or 12.5 MiB, which must show as 12.50M / 50.00M and
      // 25%.
      onProgress({ downloaded: 50 * 1024 * 1024 / 4, total: 50 * 1024 * 1024 })
      // Lets the popup render the reported progress before its text is read.
      await app.settle()
      seen.push(popup().querySelector('.update__size')!.textContent!, popup().querySelector('.van-progress__pivot')!.textContent!)
      return { ok: true, value: { status: 200, path: '/downloads/p.apk' } }
    }
    await app.user.tap(popup().querySelector<HTMLElement>('.button-click__face')!)
    expect(app.platform.downloads).toEqual(['https://dl.example/app.apk'])
    expect(seen).toEqual(['12.50M / 50.00M', '25%'])
    // The whole list is compared, so a second toast during download or installation would fail the
    // test.
    expect(app.platform.ui.toasts).toEqual(['下载完成'])
    expect(app.platform.installed).toEqual(['/downloads/p.apk'])
    expect(popup().textContent).toContain('立即升级')
  })

  it('on iOS "立即升级" opens the store address', async () => {
    const { app, u } = await open({}, {}, 'ios')
    // The address is a store page here, so it must be opened and not downloaded as on Android.
    app.backend.reply('system/getLatestVersion', { code: '0', data: { ...newer, appUrl: 'https://apps.example/rundora' } })
    await u.tap('检查更新')
    await app.user.tap(document.querySelector<HTMLElement>('[data-test-id="update-popup"] .button-click__face')!)
    expect(app.platform.opened).toEqual(['https://apps.example/rundora'])
  })
})

describe('the figures the cancellation waits for', () => {
  // `lost`: the line drops for that figure until the test restores it
  async function openWith(balance: Reply, count: Reply, lost?: ActionName) {
    // Takes whole replies instead of data, so a test can also have the balance or the count
    // refused.
    const backend = (await import('../../../harness')).createFakeBackend()
      .on('openAnaccount/selBalanceAccount', balance)
      .on('order/selectOrderCount', count)
      .on('member/updMemberUserStatusByBoId', { code: '0' })
      .on('system/getLatestVersion', { code: '0', data: { isUpd: 0 } })
    // The fault must be set before the page opens, as the figures are requested during opening.
    if (lost) backend.fail(lost, 'dropped')
    app = await openPage('pagesA/mine/setup/setup', { storage: seller(), below: ['pagesA/collect/index'], backend })
    return { app, u: pageForm(app) }
  }

  // A refusal is still an answer and counts as zero, so it does not block. Only a request that got
  // no answer, as in the next tests, keeps the member waiting.
  it.each([
    { name: 'a refused balance (no fund account) counts as no money', balance: { code: '1', msg: '未开户' }, count: { code: '0', data: {} } },
    { name: 'a refused order count counts as no open orders', balance: { code: '0', data: {} }, count: { code: '1', msg: '查询失败' } },
    { name: 'both refused without a msg', balance: { code: '1' }, count: { code: '1' } },
  ])('$name: the cancellation is offered', async ({ balance, count }) => {
    const { app, u } = await openWith(balance, count)
    // Declines the modal, since the test only needs to see that the question is asked.
    app.platform.ui.modalAnswers.push(false)
    await u.tap('账号注销')
    expect(app.platform.ui.toasts).not.toContain('正在获取账户信息，请稍后再试')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('是否确认注销当前账户？')
  })

  it('a balance lost on the way is told, asked again on the next tap and then decides', async () => {
    const { app, u } = await openWith({ code: '0', data: { settledAmountY: 3 } }, { code: '0', data: {} }, 'openAnaccount/selBalanceAccount')
    expect(app.platform.ui.toasts).toContain('网络异常，请稍后重试')
    app.backend.restore('openAnaccount/selBalanceAccount')
    await u.tap('账号注销')
    expect(app.platform.ui.lastToast()).toBe('正在获取账户信息，请稍后再试')
    // One request from opening and one from the tap. The tap starts the new request but does not
    // wait for it, hence the toast asking to try later.
    expect(app.backend.sent('openAnaccount/selBalanceAccount')).toHaveLength(2)
    await app.settle()
    // The balance of 3 has now arrived, so this second tap can decide, and it blocks.
    await u.tap('账号注销')
    expect(app.platform.ui.lastToast()).toBe('金额账户余额未提出，请全部提现后再操作')
    expect(app.platform.ui.modals).toHaveLength(0)
  })

  it('an order count lost on the way is asked again, not the figures that arrived', async () => {
    const { app, u } = await openWith({ code: '0', data: {} }, { code: '0', data: {} }, 'order/selectOrderCount')
    app.backend.restore('order/selectOrderCount')
    await u.tap('账号注销')
    expect(app.backend.sent('openAnaccount/selBalanceAccount')).toHaveLength(1)
    // Opening asks for two counts, one as seller and one as buyer, and both are lost. The tap asks
    // for both again, which makes 4, while the balance that did arrive stays at one request.
    expect(app.backend.sent('order/selectOrderCount')).toHaveLength(4)
    await app.settle()
    app.platform.ui.modalAnswers.push(false)
    await u.tap('账号注销')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('是否确认注销当前账户？')
  })
})
