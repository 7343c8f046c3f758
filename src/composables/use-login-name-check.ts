import { ref } from 'vue'
import { useCall } from '~/store'

/**
 * Whether a login name is registered. Only the answer for the latest name asked counts, so the
 * flag always belongs to the text in the field; `answered` says it is an answer for that text.
 */
export function useLoginNameCheck() {
  const call = useCall()
  const loginNameIsExist = ref(false)
  /** the name the flag answers for; undefined while no answer for the latest name came */
  const answeredFor = ref<string>()
  let latest = 0

  /**
   * true or false for the latest name; undefined when overtaken by a newer name or when the
   * question never reached the back end (the gate tells the user; asking again tries again).
   */
  async function check(loginName: string): Promise<boolean | undefined> {
    const ticket = ++latest
    // until this name is answered, an earlier name's answer says nothing about it
    loginNameIsExist.value = false
    answeredFor.value = undefined
    const r = await call('member/checkMemberLogin', { loginName })
    if (ticket !== latest) return undefined
    if (!r.ok && r.reason === 'transport') return undefined
    // a refusal counts as "not registered", as it always has
    loginNameIsExist.value = r.ok && !!r.data
    answeredFor.value = loginName
    return loginNameIsExist.value
  }

  /** The answer for `loginName`, asking again when none came for it. */
  async function ensure(loginName: string): Promise<boolean | undefined> {
    if (answeredFor.value === loginName) return loginNameIsExist.value
    return check(loginName)
  }

  /** The name changed to one that is not asked about: earlier answers no longer count. */
  function clear() {
    latest++
    loginNameIsExist.value = false
    answeredFor.value = undefined
  }

  return { loginNameIsExist, answeredFor, check, ensure, clear }
}
