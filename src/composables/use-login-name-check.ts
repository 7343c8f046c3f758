import { ref } from 'vue'
import { useStore } from '~/store'

/**
 * Whether a login name is registered. Only the answer for the latest name asked counts, so the
 * flag always belongs to the text in the field.
 */
export function useLoginNameCheck() {
  const store = useStore()
  const loginNameIsExist = ref(false)
  let latest = 0

  /** true or false for the latest name; undefined when overtaken by a newer name or not answered */
  async function check(loginName: string): Promise<boolean | undefined> {
    const ticket = ++latest
    let data: unknown
    try {
      data = await store.dispatch('member/checkMemberLogin', { loginName })
    } catch {
      return undefined
    }
    if (ticket !== latest) return undefined
    loginNameIsExist.value = !!data
    return loginNameIsExist.value
  }

  /** The name changed to one that is not asked about: earlier answers no longer count. */
  function clear() {
    latest++
    loginNameIsExist.value = false
  }

  return { loginNameIsExist, check, clear }
}
