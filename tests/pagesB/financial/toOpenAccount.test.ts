/*
 * Tests the router that reads the member's account state and replaces itself with the fitting
 * page, then the page where a member chooses which kind of account to open. An answer from the
 * backend, even a refusal, leads to a target page; a transport failure shows a toast and returns
 * to the opener. The router shows an indicator while reading and must leave neither that nor
 * itself behind.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, mountPage, signedIn } from '../../harness'

/**
 * Plays the page that opened the router. It has to turn up directly under the target after a
 * redirect, and on top after a failed read.
 */
const BELOW = 'pagesA/commodity/list'

/**
 * Only the account reply varies. The other two are for the pages the router leads to, which read
 * them on opening.
 */
function world(reply: { code: string; msg?: string; data?: unknown }) {
  return createFakeBackend()
    .on('openAnaccount/selAccountDetail', reply)
    .on('openAnaccount/selAmountVerifyInfo', { code: '0', data: { acctName: '银联商务' } })
    .on('system/selPlatformInfo', { code: '0', data: {} })
}

describe('the fund-account router', () => {
  // The member type matters when there is no account: null data leads a person and an enterprise
  // to different forms. In the other rows subStatus decides, and FROZEN counts as not opened.
  it.each([
    { name: 'no account, a person', data: null, member: MEMBERS.GR, arrives: 'pagesB/financial/personage' },
    { name: 'no account, an enterprise', data: null, member: MEMBERS.QY, arrives: 'pagesB/financial/enterprise' },
    { name: 'frozen opens the opening form', data: { subStatus: 'FROZEN' }, member: MEMBERS.GT, arrives: 'pagesB/financial/enterprise' },
    { name: 'opened', data: { subStatus: 'SUCCEEDED' }, member: MEMBERS.GR, arrives: 'pagesB/financial/account' },
    { name: 'waiting for the remittance check', data: { subStatus: 'ACCOUNT_NEED_VERIFY', cardNo: '6222020200005678', cardId: 'CD3', bankCode: 'ICBC' }, member: MEMBERS.QY, arrives: 'pagesB/financial/verification-enterprise' },
    { name: 'under review', data: { subStatus: 'AUDITING' }, member: MEMBERS.GR, arrives: 'pagesB/result/index' },
  ])('$name: replaces itself with the target', async ({ data, member, arrives }) => {
    const app = await mountPage('pagesB/financial/toOpenAccount', { backend: world({ code: '0', data }), storage: signedIn(member), below: [BELOW] })
    await app.arrivesAt(arrives)
    expect(app.platform.ui.loading).toBe(false)
    // the router never stays in the stack: back leads to the page that opened it
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', BELOW, arrives])
  })

  it('hands the waiting card to the check in memory, never in the address', async () => {
    const app = await mountPage('pagesB/financial/toOpenAccount', {
      backend: world({ code: '0', data: { subStatus: 'ACCOUNT_NEED_VERIFY', cardNo: '6222020200005678', cardId: 'CD3', bankCode: 'ICBC' } }),
      storage: signedIn(MEMBERS.QY),
    })
    await app.arrivesAt('pagesB/financial/verification-enterprise')
    // The target still receives the full number through its query, while the joined address bar
    // entries must not contain it. Both checks are needed, since dropping the number altogether
    // would satisfy the second.
    expect(app.query()).toMatchObject({ cardNo: '6222020200005678', id: 'CD3', bankCode: 'ICBC' })
    expect(app.platform.addressBar.entries.join(' ')).not.toContain('6222020200005678')
  })

  // Code "1" is an answer, so a person lands on the opening form as with null data. The transport
  // failures below get no answer and must go back instead.
  it('takes a refusal for no account', async () => {
    const app = await mountPage('pagesB/financial/toOpenAccount', { backend: world({ code: '1', msg: '查询失败' }), storage: signedIn(MEMBERS.GR) })
    await app.arrivesAt('pagesB/financial/personage')
  })

  it('the reading waits for the page to be ready, under an indicator without text', async () => {
    const backend = world({ code: '0', data: null })
    // The hold is placed before mounting because the router reads as soon as it opens; placed
    // later, the reply could already be in and the indicator gone.
    const release = backend.hold('openAnaccount/selAccountDetail')
    const app = await mountPage('pagesB/financial/toOpenAccount', { backend, storage: signedIn(MEMBERS.GR) })
    expect(app.platform.ui.loading).toBe(true)
    // The single empty string means that the indicator was shown once and without a caption.
    expect(app.platform.ui.loadingTexts).toEqual([''])
    release()
    await app.arrivesAt('pagesB/financial/personage')
  })

  // Picks three fault kinds from the shared list: no reply, a server error and an unreadable body.
  // They have to end alike, with exactly one toast.
  it.each(FAULTS.filter((f) => f.fault === 'dropped' || f.fault === 'http500' || f.fault === 'malformed'))('a transport failure ($fault) says so and goes back', async ({ fault }) => {
    const app = await mountPage('pagesB/financial/toOpenAccount', { backend: world({ code: '0', data: null }).fail('openAnaccount/selAccountDetail', fault), storage: signedIn(MEMBERS.GR), below: [BELOW] })
    await app.arrivesAt(BELOW)
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.toasts).toEqual(['网络异常，请稍后重试'])
  })
})

describe('the choice of opening', () => {
  // Both rows sign in as the enterprise member, so arriving at the personal form proves that the
  // tapped card decides and not the member type. The id in the query differs by card as well.
  it.each([
    { card: '企业开户', arrives: 'pagesB/financial/enterprise', id: 'FINANCE_ACCOUNT_BANK_QY' },
    { card: '个人卡', arrives: 'pagesB/financial/personage', id: 'FINANCE_ACCOUNT_BANK_GR' },
  ])('"$card" opens its form for any member, an enterprise too', async ({ card, arrives, id }) => {
    const app = await mountPage('pagesB/financial/openAccount', { storage: signedIn(MEMBERS.QY) })
    await app.user.tap(card)
    await app.arrivesAt(arrives)
    expect(app.query().id).toBe(id)
  })
})
