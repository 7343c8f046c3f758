// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { memberStore, useBackend } from './member-client'

/**
 * Takes toll orders through their life: created, paid from the wallet or on the demo page, listed
 * as bills and cancelled. The id answered by `balanceAddCashierOrder` is the `bizId` that the
 * checkstand actions and `/demo-pay` work on. Order amounts are whole hundredths, while account
 * balances are in full units. The tests share one backend, so a balance is judged by its change
 * and not by a fixed figure.
 */
const backend = useBackend()

const BUYER = 'MB000001'
const OPEN_PAYEE = 'MB000801'
const UNOPENED_PAYEE = 'MB000802'
const PIN = '666888'

const storeFor = (boId: string) => memberStore(backend, boId)
const db = () => backend.db as Record<string, any[]>
/**
 * By default a paying order, settled by the member who makes it; with 'ZJSK' it is a collecting
 * order, settled by `otherBoId`. The default amount 1250 stands for 12.50.
 */
const order = (otherBoId: string, type = 'ZJFK', planAmount = 1250) => ({ otherBoId, otherOprBoId: otherBoId, otherUserType: 'GR', type, planAmount, subType: 'FK01' })

describe('the toll service on dev-backend', () => {
  it('the kinds of both dictionaries, and the payees with and without an opened account', async () => {
    const store = storeFor(BUYER)
    for (const dictId of ['COLLECTION_TYPE', 'PAYMENT_TYPE']) expect((await store.dispatch('system/selItemListByParam', { dictId })).length).toBeGreaterThan(1)
    // `authSign` reads '2' for the payee with an opened account and '1' for the one without,
    // matching which of them an order may name.
    expect((await store.dispatch('member/selMemberById', { boId: OPEN_PAYEE })).authSign).toBe('2')
    expect((await store.dispatch('member/selMemberById', { boId: UNOPENED_PAYEE })).authSign).toBe('1')
    expect((await store.dispatch('balance/selAccountInfo', { boId: OPEN_PAYEE })).data.cardNoSen).toBe('6222 **** **** 0801')
    const refused = await store.dispatch('balance/balanceAddCashierOrder', order(UNOPENED_PAYEE))
    expect([refused.code, refused.msg]).toEqual(['1', '收款人还没有开户，请先开户！'])
  })

  it('a paying order is paid at the checkstand from the wallet with the PIN, and the payee\'s account takes the money', async () => {
    const store = storeFor(BUYER)
    // Read before the payment, because the test compares the balance with its former value.
    const before = db().fundAccounts.find(a => a.boId === OPEN_PAYEE).balance
    const bizId = (await store.dispatch('balance/balanceAddCashierOrder', order(OPEN_PAYEE))).data
    expect((await store.dispatch('openAnaccount/selPayById', { bizId })).data.planAmount).toBe(1250)
    // Asked before and after paying, so that SUCCESS below is known to come from the payment.
    expect((await store.dispatch('openAnaccount/syncPayStatusByBizId', { bizId })).data).toBe('NOTPAY')
    // The PIN travels as its SHA-1 hex digest, not as the digits themselves.
    const paid = await store.dispatch('openAnaccount/orderPay', { bizId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex(PIN) })
    expect(paid.code).toBe('0')
    expect((await store.dispatch('openAnaccount/syncPayStatusByBizId', { bizId })).data).toBe('SUCCESS')
    // 1250 hundredths arrive as 12.5. `Number` on both sides lets the balance be a number or text,
    // which `+` would otherwise join.
    expect(Number(db().fundAccounts.find(a => a.boId === OPEN_PAYEE).balance)).toBe(Number(before) + 12.5)
  })

  it('the bills are the member\'s collecting orders by page; one not paid is cancelled once and cannot be paid after', async () => {
    const store = storeFor(BUYER)
    const first = await store.dispatch('balance/selCashierOrderByPage', { pageNum: 1, pageSize: 10 })
    expect(first).toMatchObject({ hasNextPage: true, pageSize: 10 })
    expect(first.list[0]).toMatchObject({ state: 1, stateCn: '等待买家付款', userName: '陈收款', phone: '13800000801' })
    // The first page must hold both a waiting bill (state 1) and a paid one (state 2), as the
    // `find` calls below take one of each from it.
    expect(first.list.some((b: { state: number }) => b.state === 2)).toBe(true)
    // each bill names its kind as the collection form offers it
    expect(new Set(first.list.map((b: { subTypeCn: string }) => b.subTypeCn))).toEqual(new Set(['中介费', '代收货款', '其他']))
    const open = first.list.find((b: { state: number }) => b.state === 1)
    const paidBill = first.list.find((b: { state: number }) => b.state === 2)
    // A paid bill cannot be cancelled, not even by the member who owns it.
    expect((await store.dispatch('balance/cancelCashierOrder', { id: paidBill.id })).code).toBe('1')
    // another member cannot cancel it
    expect((await storeFor(OPEN_PAYEE).dispatch('balance/cancelCashierOrder', { id: open.id })).code).toBe('1')
    // Must follow the other member's attempt: once the bill is cancelled, a refusal would no
    // longer say anything about ownership. The repeat on the next line is refused because the bill
    // is already cancelled.
    expect((await store.dispatch('balance/cancelCashierOrder', { id: open.id })).code).toBe('0')
    expect((await store.dispatch('balance/cancelCashierOrder', { id: open.id })).code).toBe('1')
    // Asks for 50 rows instead of 10, so the cancelled bill is not missing merely because it
    // slipped to the second page.
    const again = await store.dispatch('balance/selCashierOrderByPage', { pageNum: 1, pageSize: 50 })
    expect(again.list.map((b: { id: string }) => b.id)).not.toContain(open.id)
    // Picks the member the bill was addressed to. Anyone else would be refused as the wrong payer,
    // which would hide whether the cancellation is what blocks the payment.
    const payer = storeFor(open.userName === '陈收款' ? OPEN_PAYEE : UNOPENED_PAYEE)
    expect((await payer.dispatch('openAnaccount/orderPay', { bizId: open.id, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex(PIN) })).code).toBe('1')
  })

  it('a collecting order is the payer\'s to pay', async () => {
    const bizId = (await storeFor(BUYER).dispatch('balance/balanceAddCashierOrder', order(OPEN_PAYEE, 'ZJSK', 500))).data
    // The member who made the collecting order cannot open it for payment; the other side can, and
    // sees the amount of 500.
    expect((await storeFor(BUYER).dispatch('openAnaccount/selPayById', { bizId })).code).toBe('1')
    expect((await storeFor(OPEN_PAYEE).dispatch('openAnaccount/selPayById', { bizId })).data.planAmount).toBe(500)
  })

  it('the demo payment page confirms an open payment, and the status then reads SUCCESS', async () => {
    const store = storeFor(BUYER)
    const bizId = (await store.dispatch('balance/balanceAddCashierOrder', order(OPEN_PAYEE, 'ZJFK', 800))).data
    // The page is fetched without signing in and shows 800 hundredths as ¥8.00.
    const shown = await (await fetch(`${backend.url}/demo-pay?bizId=${bizId}`)).text()
    expect(shown).toContain('¥8.00')
    expect(shown).toContain('确认支付')
    // A `URLSearchParams` body makes fetch send the id form-encoded, the way an HTML form would.
    const confirmed = await fetch(`${backend.url}/demo-pay`, { method: 'POST', body: new URLSearchParams({ bizId }) })
    expect(await confirmed.text()).toContain('支付已确认')
    // The page and the wallet lead to the same status, so the checkstand can ask one action
    // whichever way was used.
    expect((await store.dispatch('openAnaccount/syncPayStatusByBizId', { bizId })).data).toBe('SUCCESS')
    // confirmed once only; an unknown id shows nothing of its own text
    expect(await (await fetch(`${backend.url}/demo-pay`, { method: 'POST', body: new URLSearchParams({ bizId }) })).text()).toContain('该笔支付已完成')
    // Encoded for the query string, so the markup reaches the server intact and would show up in
    // the answer if the id were echoed as it came.
    const unknown = await (await fetch(`${backend.url}/demo-pay?bizId=${encodeURIComponent('<script>x</script>')}`)).text()
    expect(unknown).toContain('支付信息不存在')
    expect(unknown).not.toContain('<script>x')
  })
})
