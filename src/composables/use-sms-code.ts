import { computed, onScopeDispose, ref } from 'vue'
import { usePlatform } from '~/platform'
import { REFUSED_TEXT } from '~/store/call'
import { useCall } from '~/store'

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_AGAIN_TEXT = '重新获取'
export const SMS_BUSY_TEXT = '不能重复获取'
/** said for a refusal that came without its own words */
export const SMS_REFUSED_TEXT = '验证码发送失败'

export interface SmsCodeOptions {
  /** the purpose of the code, "MESSAGE_LOGIN", "REGISTER"... */
  busType: string
  /** the SMS template number */
  code: string
  /** a tap while a request waits or the count runs: does nothing, or says "不能重复获取" */
  whileBusy: 'ignore' | 'warn'
  /** the count-down starts as the request leaves, or when its reply arrives */
  startOn: 'send' | 'reply'
  /** a refused request (reply code other than "0") still runs the count-down, which spaces out retries */
  refusedCountsDown: boolean
  /** what follows the seconds on the control: "60S" or "60s" */
  unit: 'S' | 's'
  seconds?: number
}

/** One page's SMS code request and its count-down. */
export function useSmsCode(options: SmsCodeOptions) {
  const call = useCall()
  const { ui } = usePlatform()
  const total = options.seconds ?? 60
  /** seconds left; 0 while no count-down runs */
  const secondsLeft = ref(0)
  const waiting = ref(false)
  /** a reply to a code request has arrived since the page opened */
  const answered = ref(false)
  const finishedOnce = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const counting = computed(() => secondsLeft.value > 0)
  const busy = computed(() => waiting.value || counting.value)
  /** "获取验证码", the seconds left, or "重新获取" once a count-down has ended */
  const number = computed<string | number>(() =>
    counting.value ? secondsLeft.value : finishedOnce.value ? SMS_AGAIN_TEXT : SMS_IDLE_TEXT,
  )
  /** the control's text: the idle text is shown again after a count-down */
  const label = computed(() => (counting.value ? `${secondsLeft.value}${options.unit}` : SMS_IDLE_TEXT))

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    secondsLeft.value = 0
  }

  function start() {
    stop()
    secondsLeft.value = total
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) {
        stop()
        finishedOnce.value = true
      }
    }, 1000)
  }

  /** Asks for a code for `phone`; true when the back end says it was sent. */
  async function request(phone: string): Promise<boolean> {
    if (busy.value) {
      if (options.whileBusy === 'warn') ui.toast(SMS_BUSY_TEXT)
      return false
    }
    waiting.value = true
    if (options.startOn === 'send') start()
    const reply = await call('message/sendMessage', { busType: options.busType, cellPhoneList: [phone], code: options.code })
    waiting.value = false
    if (!reply.ok && reply.reason === 'transport') {
      // told by the gate; the control takes taps again, instead of staying dead for the life of the page
      stop()
      return false
    }
    answered.value = true
    if (!reply.ok) {
      ui.toast(reply.msg === REFUSED_TEXT ? SMS_REFUSED_TEXT : reply.msg)
      if (!options.refusedCountsDown) {
        stop()
        return false
      }
    }
    if (options.startOn === 'reply') start()
    return reply.ok
  }

  onScopeDispose(stop)

  return { secondsLeft, waiting, answered, counting, busy, number, label, request, stop }
}

export type SmsCode = ReturnType<typeof useSmsCode>
