import { reactive, ref } from 'vue'
import { type FieldText, isMobile } from '~/domain/account/account-rules'
import { usePlatform } from '~/platform'
import { useLoginNameCheck } from './use-login-name-check'
import { useSession } from './use-session'
import { type SmsCodeOptions, useSmsCode } from './use-sms-code'

export const PHONE_MISSING_TEXT = '请输入手机号'
export const PHONE_INVALID_TEXT = '请输入正确的手机号'
export const PHONE_REGISTERED_TEXT = '手机号已注册'
export const PHONE_UNREGISTERED_TEXT = '手机号未注册'

export interface SmsFormOptions extends SmsCodeOptions {
  /**
   * What the typed phone must be: 'new' (registration, a new phone) or 'registered'
   * (recovery); the answer is asked as a valid phone is typed. Left out, it is not asked.
   */
  phoneMustBe?: 'new' | 'registered'
  /** a code may be asked for a phone that fails `phoneMustBe` (the recovery page) */
  sendsToAnyPhone?: boolean
  /** the phone rule; the forms' own by default */
  isPhone?: (text: FieldText) => boolean
}

/**
 * The phone, code and count-down form the sign-in, registration, recovery and phone-change pages
 * share: the fields, the registered check of the phone typed and the code request.
 */
export function useSmsForm(options: SmsFormOptions) {
  const { ui } = usePlatform()
  const sms = useSmsCode(options)
  const names = useLoginNameCheck()
  const isPhone = options.isPhone ?? isMobile
  const form = reactive<{ loginName: FieldText; identifyingCode: FieldText }>({ loginName: undefined, identifyingCode: undefined })

  /** the answer fits what the phone must be */
  const fits = (registered: boolean) => (options.phoneMustBe === 'new' ? !registered : registered)
  const misfitText = () => (options.phoneMustBe === 'new' ? PHONE_REGISTERED_TEXT : PHONE_UNREGISTERED_TEXT)

  /** The phone was typed: a valid one is asked about, and a misfit told. */
  async function phoneChanged(text: FieldText): Promise<void> {
    form.loginName = text
    if (!options.phoneMustBe) return
    if (!isPhone(text)) return names.clear()
    const registered = await names.check(text!)
    if (registered !== undefined && !fits(registered)) ui.toast(misfitText())
  }

  /** The phone fits as far as the answers go: valid, and (when asked about) answered and fitting. */
  function phoneFits(): boolean {
    if (!isPhone(form.loginName)) return false
    if (!options.phoneMustBe) return true
    return names.answeredFor.value === form.loginName && fits(names.loginNameIsExist.value)
  }

  /** The first thing wrong with the phone as typed, before asking the back end. */
  function phoneProblem(): string | undefined {
    if (!form.loginName) return PHONE_MISSING_TEXT
    if (!isPhone(form.loginName)) return PHONE_INVALID_TEXT
  }

  /**
   * Asks for a code for the typed phone; a phone whose check never arrived is asked about
   * again first. true when the code was sent.
   */
  async function sendCode(phone: string | undefined = form.loginName): Promise<boolean> {
    const problem = phone === form.loginName ? phoneProblem() : undefined
    if (problem) {
      ui.toast(problem)
      return false
    }
    if (options.phoneMustBe && !options.sendsToAnyPhone) {
      const registered = await names.ensure(phone!)
      if (registered === undefined) return false
      if (!fits(registered)) {
        ui.toast(misfitText())
        return false
      }
    }
    return sms.request(phone!)
  }

  return { form, sms, names, phoneChanged, phoneFits, phoneProblem, sendCode }
}

export type SmsForm = ReturnType<typeof useSmsForm>

/** The signed-in member's own phone, for the pages that prove it by a code: masked to show, whole to send. */
export function useOwnPhone() {
  const { session } = useSession()
  const shown = ref('')
  const phone = ref('')

  /** Reads the member's phone; false for a visitor, who has none to prove. */
  function read(): boolean {
    if (!session.isSignedIn()) return false
    const member = session.member() ?? {}
    shown.value = member.mobilePhoneSen ?? ''
    phone.value = member.mobilePhone ?? ''
    return true
  }

  return { shown, phone, read }
}
