import { type Ref, ref } from 'vue'
import type { KeyValueStorage } from '~/platform/storage'

export type { Member, Role, UserType } from '~/domain/account/member'
import type { Member, Role } from '~/domain/account/member'

// the stored keys and their formats are those of every install so far: keep them as they are
const MEMBER_INFO = 'memberInfo'
const IS_LOGIN = 'isLogin'
const TOKEN = 'token'
const ROLE = 'role'

/** The sign-in keys, removed in this order by a sign-out; `role` and the market are not part of it. */
export const SIGN_IN_KEYS = [MEMBER_INFO, IS_LOGIN, TOKEN] as const

/** The one owner of the sign-in state kept in storage. */
export interface Session {
  isSignedIn(): boolean
  member(): Member | undefined
  token(): string | undefined
  /** Stores a sign-in reply's member: its record, the signed-in flag and its token. */
  signIn(member: Member): void
  /** Forgets the sign-in; the role and the chosen market stay. */
  signOut(): void
  /** Replaces the stored member record, keeping the sign-in. */
  updateMember(member: Member): void
  /** Forgets the member record only. */
  clearMember(): void
  role(): Role | undefined
  setRole(role: Role): void
}

const isRecord = (value: unknown): value is Member => typeof value === 'object' && value !== null && !Array.isArray(value)

export function createSession(storage: KeyValueStorage): Session {
  return {
    isSignedIn: () => Boolean(storage.get(IS_LOGIN)),
    member() {
      const member = storage.get(MEMBER_INFO)
      return isRecord(member) ? member : undefined
    },
    token() {
      const token = storage.get(TOKEN)
      return token === undefined || token === null || token === '' ? undefined : String(token)
    },
    signIn(member) {
      storage.set(MEMBER_INFO, member)
      storage.set(IS_LOGIN, true)
      if (member.token === undefined || member.token === null) storage.remove(TOKEN)
      else storage.set(TOKEN, member.token)
    },
    signOut() {
      for (const key of SIGN_IN_KEYS) storage.remove(key)
    },
    updateMember(member) {
      storage.set(MEMBER_INFO, member)
    },
    clearMember() {
      storage.remove(MEMBER_INFO)
    },
    role() {
      const role = storage.get(ROLE)
      return role === 'buyer' || role === 'seller' ? role : undefined
    },
    setRole(role) {
      storage.set(ROLE, role)
    },
  }
}

/** What a page shows of the sign-in; `refresh()` reads it again (the page calls it on show). */
export interface SessionView {
  session: Session
  signedIn: Ref<boolean>
  member: Ref<Member | undefined>
  refresh(): void
}

export function createSessionView(session: Session): SessionView {
  const signedIn = ref(session.isSignedIn())
  const member = ref<Member | undefined>(session.member())
  return {
    session,
    signedIn,
    member,
    refresh() {
      signedIn.value = session.isSignedIn()
      member.value = session.member()
    },
  }
}
