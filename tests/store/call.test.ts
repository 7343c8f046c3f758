/*
 * Tests the gate between an API reply and a page: call() turns an envelope or a rejected request
 * into one result object with ok, code and msg, plus a reason when it fails. setUp builds a real
 * store over a fake request and records toasts and loading calls in a single list, so their order
 * can be checked. The last group tests how pageFailure turns a failed result into a text and a
 * remedy.
 */
import { describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '~/api/types'
import { createMemoryStorage } from '~/platform/storage'
import { type Store, createStore } from '~/store'
import { MISSING_DATA_TEXT, NETWORK_FAILURE_TEXT, REFUSED_TEXT, createCall, isOk, pageFailure } from '~/store/call'

/**
 * The reply is a function, so a rejected promise is created only when the request is made and not
 * while the test is being set up.
 */
function setUp(reply: () => ResponseEnvelope | Promise<ResponseEnvelope>) {
  const events: string[] = []
  // Serves both get and post, so the method of the endpoint a test calls makes no difference.
  const answer = async <T,>() => (await reply()) as ResponseEnvelope<T>
  const store: Store = createStore({ request: { post: answer, get: answer }, storage: createMemoryStorage() })
  const ui = {
    toast: (text: string) => events.push(`toast:${text}`),
    showLoading: (text?: string) => events.push(`loading:${text}`),
    hideLoading: () => events.push('hide'),
  }
  return { call: createCall({ store, ui }), events }
}

describe('the result gate', () => {
  // Codes come out as strings even when the reply holds the number 0, and a missing msg becomes an
  // empty string on success. On a refusal, a missing or blank msg is replaced by REFUSED_TEXT, so
  // a page has something to show.
  it.each([
    { name: 'code "0"', reply: { code: '0', msg: 'ok', data: { id: 1 } }, result: { ok: true, data: { id: 1 }, code: '0', msg: 'ok' } },
    { name: 'code 0 as a number', reply: { code: 0 as unknown as string, data: 5 }, result: { ok: true, data: 5, code: '0', msg: '' } },
    { name: 'a refusal', reply: { code: '001902', msg: '客户已存在' }, result: { ok: false, reason: 'refused', code: '001902', msg: '客户已存在' } },
    { name: 'a refusal without msg', reply: { code: '1' }, result: { ok: false, reason: 'refused', code: '1', msg: REFUSED_TEXT } },
    { name: 'a refusal with a blank msg', reply: { code: '1', msg: '  ' }, result: { ok: false, reason: 'refused', code: '1', msg: REFUSED_TEXT } },
    { name: 'an expiry code', reply: { code: '001108', msg: '请先登录' }, result: { ok: false, reason: 'expired', code: '001108', msg: '请先登录' } },
  ])('$name', async ({ reply, result }) => {
    const { call, events } = setUp(() => reply)
    expect(await call('member/selMemberById', {})).toEqual(result)
    // refusals are the page's to show
    expect(events).toEqual([])
  })

  it('tells the user once of a transport failure and closes the indicator it opened', async () => {
    const { call, events } = setUp(() => Promise.reject(new Error('offline')))
    const result = await call('member/selMemberById', {}, { loading: '提交中' })
    expect(result).toEqual({ ok: false, reason: 'transport', code: '', msg: NETWORK_FAILURE_TEXT })
    // The order is part of the check: the indicator closes before the toast appears, and there is
    // exactly one toast.
    expect(events).toEqual(['loading:提交中', 'hide', `toast:${NETWORK_FAILURE_TEXT}`])
  })

  // networkText has three settings: left out it gives the standard toast, a string replaces that
  // text, and false keeps quiet. The result is a failure in each case, so the page can still
  // react.
  it.each([
    { name: 'its own text', networkText: '保存失败，请检查网络' as const, toasts: ['toast:保存失败，请检查网络'] },
    { name: 'nothing', networkText: false as const, toasts: [] },
  ])('says $name on a transport failure when the page asks', async ({ networkText, toasts }) => {
    const { call, events } = setUp(() => Promise.reject(new Error('offline')))
    const result = await call('member/selMemberById', {}, { networkText })
    expect(result.ok).toBe(false)
    // No loading text was passed, so neither a loading nor a hide event may appear.
    expect(events).toEqual(toasts)
  })

  it('closes its indicator on an answer too', async () => {
    const { call, events } = setUp(() => ({ code: '1', msg: 'no' }))
    await call('member/selMemberById', {}, { loading: '加载中...' })
    expect(events).toEqual(['loading:加载中...', 'hide'])
  })

  it.each([
    { requireData: true, msg: MISSING_DATA_TEXT },
    { requireData: '商品不存在', msg: '商品不存在' },
  ])('treats a "0" without data as refused when the page needs it ($msg)', async ({ requireData, msg }) => {
    // The code stays "0" although the call counts as refused, so a page must look at ok or reason
    // and not at the code. A string given as requireData becomes the message.
    const { call } = setUp(() => ({ code: '0', data: null }))
    expect(await call('member/selMemberById', {}, { requireData })).toEqual({ ok: false, reason: 'refused', code: '0', msg })
  })

  it('narrows with isOk', async () => {
    const { call } = setUp(() => ({ code: '0', data: 'x' }))
    const result = await call('member/selMemberById', {})
    // data exists only on the successful branch of the type, so isOk must come first. A failed
    // result would make the expression false, not "x".
    expect(isOk(result) && result.data).toBe('x')
  })
})

describe('what a failed load offers', () => {
  // The reason alone does not settle the remedy. Three cases are "refused", yet a busy service
  // offers a retry while a missing order or goods taken down offer the way back, so the wording of
  // msg matters too.
  it.each([
    { name: 'a lost answer', failure: { reason: 'transport', msg: NETWORK_FAILURE_TEXT }, shown: { text: '网络异常', remedy: 'retry' } },
    { name: 'a refusal that may pass', failure: { reason: 'refused', msg: '服务繁忙' }, shown: { text: '服务繁忙', remedy: 'retry' } },
    { name: 'a sign-in refusal', failure: { reason: 'expired', msg: '请先登录' }, shown: { text: '请先登录', remedy: 'signIn' } },
    { name: 'a missing order', failure: { reason: 'refused', msg: '订单不存在' }, shown: { text: '订单不存在', remedy: 'back' } },
    { name: 'goods taken down', failure: { reason: 'refused', msg: '商品不存在或已下架' }, shown: { text: '商品不存在或已下架', remedy: 'back' } },
  ] as const)('$name offers $shown.remedy', ({ failure, shown }) => {
    expect(pageFailure(failure)).toEqual(shown)
  })
})
