import { computed, ref } from 'vue'
import { CHANNEL_TYPE } from '~/domain/money/fund-account'
import { usePlatform } from '~/platform'
import { useRuntime } from '~/runtime'
import { useCall } from '~/store'
import type { CallResult } from '~/store/call'
import { SMS_IDLE_TEXT } from './use-sms-code'

export const PHONE_EMPTY_TEXT = '请输入手机号！'
export const PHONE_FORMAT_TEXT = '您输入的号码格式不正确！'
export const SMS_LOCKED_TEXT = '不要频繁点击哦'
export const SMS_SENT_TEXT = '短信已发送'
export const ACCOUNT_SMS_SECONDS = 120

/** The fund-account pages that send a bank-channel SMS code; each kind has one send lock. */
export type AccountSmsKind = 'personage' | 'enterprise-lawyer' | 'replace-bank' | 'reset-password'

interface SendLock {
  open: boolean
  timer?: ReturnType<typeof setInterval>
}

// one lock per page kind and app: it outlives a visit, so leaving during a count-down and coming
// back still refuses a new code until the count-down has run out
const LOCKS = new WeakMap<object, Map<AccountSmsKind, SendLock>>()

function lockOf(owner: object, kind: AccountSmsKind): SendLock {
  let locks = LOCKS.get(owner)
  if (!locks) LOCKS.set(owner, (locks = new Map()))
  let lock = locks.get(kind)
  if (!lock) locks.set(kind, (lock = { open: true }))
  return lock
}

const isBankPhone = (text: string) => /^1\d{10}$/.test(text)

/**
 * The SMS code of a fund-account form: the checks before sending, the 120-second count-down and
 * the page kind's send lock. `focusPhone` puts the cursor in the phone field after a phone problem.
 */
export function useAccountSms(kind: AccountSmsKind, options: { focusPhone?: () => void } = {}) {
  const call = useCall()
  const { ui } = usePlatform()
  const lock = lockOf(useRuntime().runtime, kind)
  /** seconds left; null while no code was asked for in this visit, 0 once a count-down ran out */
  const codeTime = ref<number | null>(null)
  const label = computed(() => (codeTime.value ? `${codeTime.value}s` : SMS_IDLE_TEXT))

  function stopTimer() {
    if (lock.timer !== undefined) clearInterval(lock.timer)
    lock.timer = undefined
  }

  /** A fresh start: an earlier visit's count-down stops and the lock opens (the personal form, each load). */
  function reset() {
    stopTimer()
    lock.open = true
    codeTime.value = null
  }

  function countDown() {
    stopTimer()
    codeTime.value = ACCOUNT_SMS_SECONDS
    lock.open = false
    // not stopped when the page goes: the lock opens when the count-down ends, visit or not
    lock.timer = setInterval(() => {
      const left = (codeTime.value ?? 0) - 1
      if (left < 1) {
        stopTimer()
        codeTime.value = 0
        lock.open = true
      } else codeTime.value = left
    }, 1000)
  }

  /** Sends through `request` unless the lock is closed (which says nothing); true when the code went out. */
  async function sendVia(request: () => Promise<CallResult<unknown>>, whenLocked?: string): Promise<boolean> {
    if (!lock.open) {
      if (whenLocked) ui.toast(whenLocked)
      return false
    }
    const r = await request()
    if (!r.ok) {
      // a transport failure is told by the gate; the lock stays open for another try
      if (r.reason !== 'transport') ui.toast(r.msg)
      return false
    }
    ui.toast(SMS_SENT_TEXT)
    countDown()
    return true
  }

  /** Asks the bank channel for a code to `phone`; true when it was sent. */
  async function send(phone: string): Promise<boolean> {
    if (!phone) {
      ui.toast(PHONE_EMPTY_TEXT)
      options.focusPhone?.()
      return false
    }
    if (!isBankPhone(phone)) {
      ui.toast(PHONE_FORMAT_TEXT)
      options.focusPhone?.()
      return false
    }
    return sendVia(() => call('openAnaccount/accountGetBillNo', { cellPhone: phone, channelType: CHANNEL_TYPE }), SMS_LOCKED_TEXT)
  }

  /** Whether a code was asked for during this visit. */
  const requested = computed(() => codeTime.value !== null)

  /** whether the count-down runs */
  const counting = computed(() => (codeTime.value ?? 0) > 0)

  return { codeTime, label, requested, counting, send, sendVia, reset, stop: stopTimer }
}

export type AccountSms = ReturnType<typeof useAccountSms>
