import { type InjectionKey, inject } from 'vue'
import { isAcceptedCode, isExpiryCode } from '~/api/request'
import type { Ui } from '~/platform/ui'
import type { ActionData, ActionName, ActionPayload, Store } from './index'

/** Said once when a call never reached the back end, unless the page gives its own text. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
/** Stands in for a refusal that came without a `msg`, so no toast is ever empty. */
export const REFUSED_TEXT = '操作失败，请稍后重试'
/** A "0" reply without the `data` the page needs. */
export const MISSING_DATA_TEXT = '暂未获取到数据'

export interface CallOk<T> {
  ok: true
  data: T
  code: string
  msg: string
}

export type CallFailureReason = 'refused' | 'transport' | 'expired'

export interface CallFailure {
  ok: false
  /** refused: the back end said no; transport: no answer came; expired: the sign-in is gone */
  reason: CallFailureReason
  code: string
  /** never empty: the back end's words, or ours */
  msg: string
  /** a refusal's own `data`, for the few replies that explain themselves there */
  data?: unknown
}

export type CallResult<T> = CallOk<T> | CallFailure

export interface CallOptions {
  /** shows the loading indicator (masking taps) while the call runs, and closes it on any outcome */
  loading?: string
  /** the text said on a transport failure; false says nothing (the page shows the failure itself) */
  networkText?: string | false
  /** a "0" reply without `data` counts as refused, with this text (or a general one) */
  requireData?: boolean | string
}

export type Call = <N extends ActionName>(
  name: N,
  payload?: ActionPayload<N>,
  options?: CallOptions,
) => Promise<CallResult<ActionData<N>>>

export function isOk<T>(result: CallResult<T>): result is CallOk<T> {
  return result.ok
}

/**
 * The one gate between pages and the back end: every outcome comes back as a value. It closes
 * the indicator it opened and tells the user of a transport failure once; refusals are the page's.
 */
export function createCall({ store, ui }: { store: Pick<Store, 'send'>; ui: Pick<Ui, 'toast' | 'showLoading' | 'hideLoading'> }): Call {
  return async function call(name, payload, options = {}) {
    if (options.loading !== undefined) ui.showLoading(options.loading)
    let sent
    try {
      sent = await store.send(name, payload)
    } catch {
      if (options.loading !== undefined) ui.hideLoading()
      const text = options.networkText ?? NETWORK_FAILURE_TEXT
      if (text !== false) ui.toast(text)
      return { ok: false, reason: 'transport', code: '', msg: text || NETWORK_FAILURE_TEXT }
    }
    if (options.loading !== undefined) ui.hideLoading()
    const { envelope, value } = sent
    const code = String(envelope.code ?? '')
    const msg = typeof envelope.msg === 'string' ? envelope.msg.trim() : ''
    if (!isAcceptedCode(code)) return { ok: false, reason: isExpiryCode(code) ? 'expired' : 'refused', code, msg: msg || REFUSED_TEXT, data: envelope.data }
    if (options.requireData && (value === undefined || value === null)) {
      return { ok: false, reason: 'refused', code, msg: typeof options.requireData === 'string' ? options.requireData : MISSING_DATA_TEXT }
    }
    return { ok: true, data: value as ActionData<typeof name>, code, msg }
  }
}

export const CALL_KEY: InjectionKey<Call> = Symbol('call')

/** The result gate of the running app. */
export function useCall(): Call {
  const call = inject(CALL_KEY)
  if (!call) throw new Error('useCall() found no result gate: call installStore(app, store, ui) before mounting')
  return call
}

/** What can help after a failed load: a retry, signing in, or going back (the record is not there). */
export type FailureRemedy = 'retry' | 'signIn' | 'back'

/** A failed load as a page shows it: its words and the one way that can help. */
export interface PageFailure {
  text: string
  remedy: FailureRemedy
}

// the back end says "not there" only in words ("订单不存在", "商品不存在或已下架")
const MISSING_RECORD = /不存在|已下架|已删除/

/** No retry helps a sign-in refusal or a missing record: the first wants a sign-in, the second the way back. */
export function failureRemedy(failure: { reason?: string; msg?: string }): FailureRemedy {
  if (failure.reason === 'expired') return 'signIn'
  if (failure.reason === 'refused' && MISSING_RECORD.test(failure.msg ?? '')) return 'back'
  return 'retry'
}

/** The failure line of a failed load: "网络异常" for a lost answer, else the back end's words. */
export function pageFailure(failure: { reason?: string; msg: string }): PageFailure {
  return { text: failure.reason === 'transport' ? '网络异常' : failure.msg, remedy: failureRemedy(failure) }
}
