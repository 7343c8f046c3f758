// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { storeModules } from '~/store/registry'
import { type ModuleBackend, startServer } from '../../dev-backend/server.mjs'
import { sameAs } from '../../dev-backend/lib/backend.mjs'

/** The path of an action from the store's own tables, or undefined when the store has none. */
function storePath(name: string): string | undefined {
  const [moduleName, action] = name.split('/')
  // Object.hasOwn ignores inherited keys, so a name such as "constructor" does not pass for a
  // module or an action.
  const module = Object.hasOwn(storeModules, moduleName) ? storeModules[moduleName] : undefined
  if (!module || !Object.hasOwn(module.actions, action)) return undefined
  const spec: unknown = module.actions[action]
  // An action may be a plain object or a function carrying an endpoint property. The null test is
  // needed because typeof null is also 'object'.
  const named = spec !== null && (typeof spec === 'object' || typeof spec === 'function') ? (spec as { endpoint?: unknown }).endpoint : undefined
  // Without an endpoint given as text, the action's own name is the key: goods/selGoodsTpl would
  // then be looked up as selGoodsTpl in the endpoints of goods.
  const endpointName = typeof named === 'string' ? named : action
  return Object.hasOwn(module.endpoints, endpointName) ? module.endpoints[endpointName].path : undefined
}

/**
 * Port 0 lets the system pick a free port, so servers started by different tests do not collide.
 */
const quiet = { port: 0, log: () => {} }

describe('dev-backend\'s handlers', () => {
  it('answer store actions only, each at the path of the store\'s table, from the file of its module', async () => {
    const backend = await startServer(quiet)
    try {
      // Guards the loop below, which would pass without checking anything if no action were
      // registered.
      expect(backend.actions.length).toBeGreaterThan(50)
      for (const { action, path, file } of backend.actions) {
        expect(storePath(action), action).toBe(path)
        // The module part of the action decides the file: goods/selGoodsTpl has to come from
        // routes/goods.mjs.
        expect(file).toBe(`routes/${action.split('/')[0]}.mjs`)
        expect(backend.router.find(path), action).toBeDefined()
      }
    } finally {
      // In finally, so that a failed expectation does not leave the server listening.
      await backend.close()
    }
  })

  it('answer a shared path under every action of it, through one handler', async () => {
    const backend = await startServer(quiet)
    try {
      const platform = backend.actions.filter(a => a.path === storePath('buy/selPlatformInfo'))
      expect(platform.map(a => a.action).sort()).toEqual(['buy/selPlatformInfo', 'mine/selPlatformInfo', 'sell/selPlatformInfo', 'system/selPlatformInfo'])
      // Four registrations, but a single value of answeredBy: the other three lead to the handler
      // of buy/selPlatformInfo.
      expect(new Set(platform.map(a => a.answeredBy))).toEqual(new Set(['buy/selPlatformInfo']))
      // every other action of an answered path is registered too
      const answered = new Set(backend.actions.map(a => a.path))
      const registered = new Set(backend.actions.map(a => a.action))
      for (const [moduleName, module] of Object.entries(storeModules)) {
        for (const action of Object.keys(module.actions)) {
          const name = `${moduleName}/${action}`
          const path = storePath(name)
          // Actions without a path, or with a path nobody answers, are skipped. The rule is that a
          // path is answered under all of its actions or under none.
          if (path && answered.has(path)) expect(registered.has(name), name).toBe(true)
        }
      }
    } finally {
      await backend.close()
    }
  })
})

describe('a registration the contract refuses', () => {
  // Its answer does not matter, as the refusals come while the server starts, before any request.
  const handler = () => null
  // These routes are taken together with the ones the backend already has. The first case depends
  // on that: its single registration clashes with the existing one, which is why the error names
  // routes/goods.mjs twice.
  const cases: { name: string; routes: Record<string, (b: ModuleBackend) => void>; error: RegExp }[] = [
    { name: 'an action registered twice', routes: { goods: b => b.on('goods/selGoodsByIdV2', handler) }, error: /"goods\/selGoodsByIdV2" is registered twice \(routes\/goods\.mjs and routes\/goods\.mjs\)/ },
    { name: 'an action the store does not have', routes: { goods: b => b.on('goods/selNothing', handler) }, error: /registers "goods\/selNothing", which the store does not have/ },
    { name: 'an action of another module', routes: { shop: b => b.on('goods/selGoodsTpl', handler) }, error: /register it in routes\/goods\.mjs/ },
    { name: 'a file named for no store module', routes: { goodsDetail: () => {} }, error: /routes\/goodsDetail\.mjs names no store module/ },
    // the two actions of the one shared path dev-backend leaves unanswered
    { name: 'a second handler of a shared path', routes: { app: b => { b.on('app/graphQLReqBatch', handler); b.on('app/graphQlAll', handler) } }, error: /has two handlers/ },
    { name: 'a sharer of an answered path left out', routes: { app: b => b.on('app/graphQLReqBatch', handler) }, error: /"app\/graphQlAll" shares .* add backend\.on\('app\/graphQlAll', sameAs\('app\/graphQLReqBatch'\)\) to routes\/app\.mjs/ },
    { name: 'an answer through an action of another path', routes: { app: b => b.on('app/graphQLReqBatch', sameAs('goods/selGoodsByIdV2')) }, error: /their paths differ/ },
  ]
  it.each(cases)('throws when the server starts: $name', async ({ routes, error }) => {
    // The start itself must reject, so there is no server to close. Matching the message keeps a
    // case from passing on some other error.
    await expect(startServer({ ...quiet, routes })).rejects.toThrow(error)
  })
})
