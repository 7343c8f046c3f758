import { afterAll, beforeAll } from 'vitest'
import { createRequestClient } from '~/api/request'
import { createFetchTransport } from '~/platform/http'
import { createMemoryStorage } from '~/platform/storage'
import { type ActionName, createStore } from '~/store'
import { sha1Hex } from '~/utils/sha1'
import { startServer } from '../../dev-backend/server.mjs'

export type Running = Awaited<ReturnType<typeof startServer>>
type Storage = ReturnType<typeof createMemoryStorage>
type Request = ReturnType<typeof createRequestClient>

/**
 * A quiet dev-backend on a free port, started before the file's tests and closed after them.
 * What it answers is the running server, so read it inside tests and hooks, never at load.
 */
export function useBackend(options: Omit<NonNullable<Parameters<typeof startServer>[0]>, 'port' | 'log'> = {}): Running {
  let running: Running | undefined
  beforeAll(async () => {
    running = await startServer({ port: 0, log: () => {}, ...options })
  })
  afterAll(() => running?.close())
  return new Proxy({} as Running, {
    get(_target, key) {
      if (!running) throw new Error('dev-backend is read before it started')
      return Reflect.get(running, key)
    },
  })
}

/** The settings the app signs its requests with, pointed at a running dev-backend. */
export const clientSettings = (backend: Running) => ({ apiHost: backend.url, webHost: backend.url, systemId: '13', ...backend.credentials })

/** Storage holding a token of dev-backend's own for `boId`, or empty for a visitor. */
export const signedStorage = (backend: Running, boId?: string) =>
  createMemoryStorage(boId ? { token: backend.tokens.issue(boId), isLogin: true } : {})

/** The app's request client against a running dev-backend, over the given storage. */
export const requestOn = (backend: Running, storage: Storage = createMemoryStorage()) =>
  createRequestClient({ platform: { http: createFetchTransport(), storage }, settings: clientSettings(backend) })

/** The app's store against a running dev-backend, signed in as `boId` unless it is undefined. */
export function storeOn(backend: Running, boId?: string) {
  const storage = signedStorage(backend, boId)
  return createStore({ request: requestOn(backend, storage), storage })
}

/** Dispatches any action of the store signed in as `boId`; replies read loosely. */
export function dispatchAs(backend: Running, boId?: string) {
  const store = storeOn(backend, boId)
  return (action: ActionName, payload: object = {}) => (store.dispatch as (a: ActionName, p: object) => Promise<any>)(action, payload)
}

/** Posts any action by name at the path dev-backend answers it, answering the whole envelope. */
export function actionPoster(backend: Running, request: Request) {
  const paths = new Map(backend.actions.map((a) => [a.action, a.path]))
  return (action: ActionName, payload: object = {}) => request.post<any>(paths.get(action)!, payload)
}

/** The app's request client against a running dev-backend, signed in by the demo SMS code when a login name is given. */
export async function memberClient(backend: Running, loginName?: string) {
  return (await smsMember(backend, loginName)).request
}

/** A request client and its storage, signed in by the demo SMS code when a login name is given; with the member's id ('' for a visitor). */
export async function smsMember(backend: Running, loginName?: string, storage: Storage = createMemoryStorage()) {
  const request = requestOn(backend, storage)
  let boId = ''
  if (loginName) {
    const res = await request.post<{ token: string; boId: string }>('/openapi/basic/memberLogin/login/1.0', { loginName, identifyingCode: '123456', type: 'MSGLOGIN' })
    storage.set('token', res.data!.token)
    boId = res.data!.boId
  }
  return { request, storage, boId }
}

/** A request client signed in by the demo password of a seeded member. */
export async function passwordMember(backend: Running, loginName: string) {
  const storage = createMemoryStorage()
  const request = requestOn(backend, storage)
  const login = await request.post<any>('/openapi/basic/memberLogin/login/1.0', { loginName, loginPwd: sha1Hex('demo123456'), appUnique: 'x', type: 'PWDLOGIN' })
  storage.set('token', login.data.token)
  return request
}

/** The app's store against a running dev-backend, signed in as `boId` by a token of its own; replies read loosely. */
export function memberStore(backend: Running, boId: string): { dispatch(action: string, payload?: unknown): Promise<any> } {
  const store = storeOn(backend, boId)
  return { dispatch: (action, payload) => store.dispatch(action as never, payload as never) }
}
