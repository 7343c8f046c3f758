import { type App, type InjectionKey, inject } from 'vue'
import { callEndpoint } from '~/api/endpoint'
import type { RequestClient, ResponseEnvelope } from '~/api/types'
import type { KeyValueStorage } from '~/platform/storage'
import { type ActionSpec, type BuiltAction, type StoreModule, returnsOf } from './define-module'
import * as modules from './modules'

export { type ActionSpec, type Returns, type StoreModule, returnsOf } from './define-module'

/** The registered modules, by name. */
export const storeModules: Readonly<Record<string, StoreModule>> = modules

type Registry = typeof modules
type ModuleName = keyof Registry & string
type ActionsOf<M extends ModuleName> = Registry[M]['actions']

/** Every known action, as 'module/action'. */
export type ActionName = { [M in ModuleName]: `${M}/${keyof ActionsOf<M> & string}` }[ModuleName]

type SpecOf<N extends ActionName> = N extends `${infer M extends ModuleName}/${infer A}`
  ? A extends keyof ActionsOf<M> ? ActionsOf<M>[A] : never
  : never

type ReturnsOfSpec<S> = S extends string ? S : S extends { returns: infer R } ? R : never

/** What an action resolves with: the envelope, or `data` (missing on a failed reply). */
export type ActionResult<N extends ActionName, T = unknown> =
  ReturnsOfSpec<SpecOf<N>> extends 'envelope' ? ResponseEnvelope<T> : T | undefined

/** The payload an action takes: one object, or what its body builder reads. */
export type ActionPayload<N extends ActionName> =
  SpecOf<N> extends { body: (payload: infer P) => unknown } ? P : object

/** The signed-in member's record; only its `token` matters here. */
export interface MemberRecord {
  token?: string | null
  // `any`, not `unknown`: a page's own member interface, which has no index signature, still fits
  [field: string]: any
}

interface Mutations {
  login: [member: MemberRecord]
  // an argument, when one is given, is ignored
  logout: [ignored?: unknown]
  setMemberInfo: [member: MemberRecord]
  removeMemberInfo: []
}

export type MutationName = keyof Mutations

export interface Store {
  /** Runs one action; rejects on a transport failure or when the action has no endpoint. */
  dispatch<N extends ActionName, T = unknown>(name: N, payload?: ActionPayload<N>): Promise<ActionResult<N, T>>
  /** Writes or clears the sign-in state, synchronously. */
  commit<M extends MutationName>(name: M, ...args: Mutations[M]): void
}

export interface StoreOptions {
  request: RequestClient
  storage: KeyValueStorage
}

const MEMBER_INFO = 'memberInfo'
const IS_LOGIN = 'isLogin'
const TOKEN = 'token'

function lookUp(name: string): { module: StoreModule; action: string; spec: ActionSpec } {
  const slash = name.indexOf('/')
  const moduleName = name.slice(0, slash)
  const action = name.slice(slash + 1)
  const module = slash > 0 && Object.hasOwn(storeModules, moduleName) ? storeModules[moduleName] : undefined
  if (!module || !Object.hasOwn(module.actions, action)) throw new Error(`unknown store action "${name}"`)
  return { module, action, spec: module.actions[action] }
}

export function createStore({ request, storage }: StoreOptions): Store {
  async function dispatch(name: string, payload?: object): Promise<unknown> {
    const { module, action, spec } = lookUp(name)
    const built: BuiltAction | undefined = typeof spec === 'string' ? undefined : spec
    const endpointName = built ? built.endpoint : action
    const endpoint = Object.hasOwn(module.endpoints, endpointName) ? module.endpoints[endpointName] : undefined
    if (!endpoint) throw new Error(`store action "${name}" has no endpoint`)
    // the payload goes on as the same object unless the action builds its own body
    const body = built ? (built.body as (p: unknown) => unknown)(payload) : payload
    const envelope = await callEndpoint(request, endpoint, body)
    const returns = returnsOf(spec)
    if (returns === 'envelope') return envelope
    const data = envelope?.data
    if (returns === 'data' || !built?.member) return data
    const member = (built.member as (p: unknown) => string)(payload)
    return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[member] : undefined
  }

  // the writes are synchronous: a page that commits login and then dispatches sends the new token
  const mutations: { [M in MutationName]: (...args: Mutations[M]) => void } = {
    login(member) {
      storage.set(MEMBER_INFO, member)
      storage.set(IS_LOGIN, true)
      if (member.token === undefined || member.token === null) storage.remove(TOKEN)
      else storage.set(TOKEN, member.token)
    },
    logout() {
      // role and manufacturer stay: they are not part of the sign-in
      storage.remove(MEMBER_INFO)
      storage.remove(IS_LOGIN)
      storage.remove(TOKEN)
    },
    setMemberInfo(member) {
      storage.set(MEMBER_INFO, member)
    },
    removeMemberInfo() {
      storage.remove(MEMBER_INFO)
    },
  }

  return {
    dispatch: dispatch as Store['dispatch'],
    commit(name, ...args) {
      if (!Object.hasOwn(mutations, name)) throw new Error(`unknown store mutation "${name}"`)
      const mutate = mutations[name] as (...a: unknown[]) => void
      mutate(...args)
    },
  }
}

export const STORE_KEY: InjectionKey<Store> = Symbol('store')

/** Provides the store to every component and as `$store` in templates. */
export function installStore(app: App, store: Store): void {
  app.provide(STORE_KEY, store)
  app.config.globalProperties.$store = store
}

/** The store of the running app. */
export function useStore(): Store {
  const store = inject(STORE_KEY)
  if (!store) throw new Error('useStore() found no store: call installStore(app, store) before mounting')
  return store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
  }
}
