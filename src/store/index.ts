import { type App, type InjectionKey, inject } from 'vue'
import { callEndpoint } from '~/api/endpoint'
import type { RequestClient, ResponseEnvelope } from '~/api/types'
import type { KeyValueStorage } from '~/platform/storage'
import { type ActionSpec, type ResultOf, type StoreModule, builtOf, returnsOf } from './define-module'
import type * as modules from './modules'
import { type Member, type Session, createSession } from './session'
import { CALL_KEY, createCall } from './call'
import type { Ui } from '~/platform/ui'

export { type ActionSpec, type Returns, type StoreModule, builtOf, data, envelope, returnsOf } from './define-module'
export type { Member, Role, Session, UserType } from './session'
export { type Call, type CallFailure, type CallOk, type CallOptions, type CallResult, type FailureRemedy, type PageFailure, failureRemedy, isOk, pageFailure, useCall } from './call'

/** Loads one store module by name; undefined (or a promise of it) for a name that is no module. */
export type ModuleLoader = (name: string) => Promise<StoreModule | undefined> | undefined

// the tables a page ships with its own code, so that its first actions leave at once
const atHand = new Map<string, StoreModule>()

/**
 * Keeps module tables at hand that a page imports itself (`import home from '~/store/modules/home'`):
 * the actions it sends on opening then wait for no chunk. Every other module loads with its first action.
 */
export function keepStoreModules(modules: Readonly<Record<string, StoreModule>>): void {
  for (const [name, module] of Object.entries(modules)) atHand.set(name, module)
}

/** Fetches the map of module chunks ahead, in idle time, so that a first action waits for one chunk only. */
export function preloadModuleChunks(): Promise<unknown> {
  return import('./module-chunks')
}

const loadModuleChunk: ModuleLoader = (name) => import('./module-chunks').then((chunks) => chunks.loadModuleChunk(name))

type Registry = typeof modules
type ModuleName = keyof Registry & string
type ActionsOf<M extends ModuleName> = Registry[M]['actions']

/** Every known action, as 'module/action'. */
export type ActionName = { [M in ModuleName]: `${M}/${keyof ActionsOf<M> & string}` }[ModuleName]

type SpecOf<N extends ActionName> = N extends `${infer M extends ModuleName}/${infer A}`
  ? A extends keyof ActionsOf<M> ? ActionsOf<M>[A] : never
  : never

type ReturnsOfSpec<S> = S extends string ? S : S extends { returns: infer R } ? R : never

/** What a successful call of an action hands the page: the type its table gives, else unknown. */
export type ActionData<N extends ActionName> = ResultOf<SpecOf<N>>

/** What an action resolves with: the envelope, or `data` (missing on a failed reply). */
export type ActionResult<N extends ActionName, T = ActionData<N>> =
  ReturnsOfSpec<SpecOf<N>> extends 'envelope' ? ResponseEnvelope<T> : T | undefined

/** One answered action: the reply as it came, and what the action resolves with. */
export interface Sent<T> {
  envelope: ResponseEnvelope
  value: T | undefined
}

/** The payload an action takes: one object, or what its body builder reads. */
export type ActionPayload<N extends ActionName> =
  SpecOf<N> extends { body: (payload: infer P) => unknown } ? P : object

interface Mutations {
  login: [member: Member]
  // an argument, when one is given, is ignored
  logout: [ignored?: unknown]
  setMemberInfo: [member: Member]
  removeMemberInfo: []
}

export type MutationName = keyof Mutations

export interface Store {
  /** The owner of the sign-in state. */
  readonly session: Session
  /** Runs one action; rejects on a transport failure or when the action has no endpoint. */
  dispatch<N extends ActionName>(name: N, payload?: ActionPayload<N>): Promise<ActionResult<N>>
  /** Runs one action and hands back the reply with its value; pages go through `call()` instead. */
  send<N extends ActionName>(name: N, payload?: ActionPayload<N>): Promise<Sent<ActionData<N>>>
  /** Writes or clears the sign-in state, synchronously. */
  commit<M extends MutationName>(name: M, ...args: Mutations[M]): void
}

export interface StoreOptions {
  request: RequestClient
  storage: KeyValueStorage
  /** the sign-in owner the request client also uses; one over `storage` when not given */
  session?: Session
  /** where module tables not kept at hand come from; their own chunks when not given */
  loadModule?: ModuleLoader
}

export function createStore({ request, storage, session = createSession(storage), loadModule = loadModuleChunk }: StoreOptions): Store {
  const modulesLoading = new Map<string, Promise<StoreModule | undefined> | undefined>()
  // actions wait for their modules in the order they were dispatched, so requests leave in that
  // order even when a later action's module is at hand first
  let inOrder: Promise<unknown> = Promise.resolve()

  async function lookUp(name: string): Promise<{ module: StoreModule; action: string; spec: ActionSpec }> {
    const slash = name.indexOf('/')
    const action = name.slice(slash + 1)
    const moduleName = slash > 0 ? name.slice(0, slash) : ''
    let loading = modulesLoading.get(moduleName)
    if (!modulesLoading.has(moduleName)) {
      const kept = atHand.get(moduleName)
      loading = kept ? Promise.resolve(kept) : moduleName ? loadModule(moduleName) : undefined
      // a chunk that failed to load is asked again by the next action
      loading?.catch(() => modulesLoading.delete(moduleName))
      modulesLoading.set(moduleName, loading)
    }
    const turn = inOrder.then(() => loading)
    inOrder = turn.catch(() => undefined)
    const module = await turn
    if (!module || !Object.hasOwn(module.actions, action)) throw new Error(`unknown store action "${name}"`)
    return { module, action, spec: module.actions[action] }
  }

  type Found = Awaited<ReturnType<typeof lookUp>>

  async function send(name: string, payload?: object): Promise<Sent<unknown>> {
    return sendFound(name, await lookUp(name), payload)
  }

  async function sendFound(name: string, { module, action, spec }: Found, payload?: object): Promise<Sent<unknown>> {
    const built = builtOf(spec)
    const endpointName = built ? built.endpoint : action
    const endpoint = Object.hasOwn(module.endpoints, endpointName) ? module.endpoints[endpointName] : undefined
    if (!endpoint) throw new Error(`store action "${name}" has no endpoint`)
    // the payload goes on as the same object unless the action builds its own body
    const body = built ? (built.body as (p: unknown) => unknown)(payload) : payload
    const envelope = await callEndpoint(request, endpoint, body)
    const returns = returnsOf(spec)
    const data = envelope?.data
    if (returns !== 'member' || !built?.member) return { envelope, value: data }
    const member = (built.member as (p: unknown) => string)(payload)
    return { envelope, value: typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[member] : undefined }
  }

  async function dispatch(name: string, payload?: object): Promise<unknown> {
    // one turn in the order of dispatch: a second look-up would queue behind later actions' modules
    const found = await lookUp(name)
    const { envelope, value } = await sendFound(name, found, payload)
    return returnsOf(found.spec) === 'envelope' ? envelope : value
  }

  // the writes are synchronous: a page that commits login and then dispatches sends the new token
  const mutations: { [M in MutationName]: (...args: Mutations[M]) => void } = {
    login: (member) => session.signIn(member),
    logout: () => session.signOut(),
    setMemberInfo: (member) => session.updateMember(member),
    removeMemberInfo: () => session.clearMember(),
  }

  return {
    session,
    dispatch: dispatch as Store['dispatch'],
    send: send as Store['send'],
    commit(name, ...args) {
      if (!Object.hasOwn(mutations, name)) throw new Error(`unknown store mutation "${name}"`)
      const mutate = mutations[name] as (...a: unknown[]) => void
      mutate(...args)
    },
  }
}

export const STORE_KEY: InjectionKey<Store> = Symbol('store')

/** Provides the store and its result gate to every component, and the store as `$store` in templates. */
export function installStore(app: App, store: Store, ui: Pick<Ui, 'toast' | 'showLoading' | 'hideLoading'>): void {
  app.provide(STORE_KEY, store)
  app.provide(CALL_KEY, createCall({ store, ui }))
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
