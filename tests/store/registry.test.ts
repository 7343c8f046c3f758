/*
 * Checks the store's whole action table against its endpoints without sending a request. The
 * modules are flattened once into rows, one per action, with the endpoint that action resolves to,
 * and most tests filter or group those rows. The constant lists hold the accepted exceptions, so a
 * new action that breaks a rule fails until it is fixed or listed.
 */
import { describe, expect, it } from 'vitest'
import type { Endpoint } from '~/api/endpoint'
import { type ActionSpec, returnsOf } from '~/store'
import { storeModules } from '~/store/registry'
import { endpointNameOf } from '../harness'

interface Row {
  name: string
  module: string
  spec: ActionSpec
  endpoint: Endpoint | undefined
}

/**
 * Built once when the file loads and shared by the tests, which filter it into new arrays and
 * leave the rows unchanged.
 */
const rows: Row[] = Object.entries(storeModules).flatMap(([module, mod]) =>
  Object.entries(mod.actions).map(([action, spec]) => {
    const endpointName = endpointNameOf(action, spec)
    // Only the module's own keys count: a plain lookup would find inherited members for a name
    // such as "constructor". Without a match the row keeps endpoint undefined, which the tests
    // read as "no path".
    const endpoint = Object.hasOwn(mod.endpoints, endpointName) ? mod.endpoints[endpointName] : undefined
    return { name: `${module}/${action}`, module, spec, endpoint }
  }),
)

const countOf = (returns: string) => rows.filter(r => returnsOf(r.spec) === returns).length

// the two order actions that pages dispatch, on top of the back end's own
const ADDED = ['order/toPayWithFee', 'order/selServiceQuarantineOrderDetailById']
// declared actions whose endpoint the back end never had; no page dispatches them
const WITHOUT_ENDPOINT = [
  'app/selBindRelation',
  'app/sendMessage',
  'goods/selFosterGoodsList',
  'member/getManageMemberByToken',
  'system/myFavListByPage',
]
// the only paths a module reaches from two actions
const SHARED_IN_MODULE = [
  ['app/graphQLReqBatch', 'app/graphQlAll'],
  ['app/login', 'app/msgLogin'],
  ['point/myPoint', 'point/selMyPoint'],
]
const WEB_HOST_PATHS = ['/api/basic/point/exchange/selExchangeRecordPage', '/api/graphql/all']
// endpoints we chose, as [action, kind of call]
const CHOSEN = [
  ['balance/selAccountInfo', 'query'],
  ['balance/balanceAddCashierOrder', 'command'],
  ['balance/selCashierOrderByPage', 'query'],
  ['balance/cancelCashierOrder', 'command'],
  ['buy/selPlatformInfo', 'query'],
  ['order/toPayWithFee', 'command'],
  ['order/selServiceQuarantineOrderDetailById', 'query'],
]

describe('module registry', () => {
  it('registers every module file under its file name', () => {
    // Vite expands the glob when it transforms the file, so the pattern has to be a literal. Only
    // the keys are used: "../../src/store/modules/app.ts" would become "app".
    const files = Object.keys(import.meta.glob('../../src/store/modules/*.ts'))
      .map(f => f.replace(/^.*\/|\.ts$/g, ''))
      .filter(f => f !== 'index')
    expect(Object.keys(storeModules).sort()).toEqual(files.sort())
  })

  it('resolves every action with its envelope or data, one with a member of data, and holds the two added order actions', () => {
    // The filter keeps the order of the rows, not of ADDED, so the expected pair relies on the
    // order in which the module declares these two actions.
    const added = rows.filter(r => ADDED.includes(r.name)).map(r => returnsOf(r.spec))
    expect(added).toEqual(['envelope', 'data'])
    // The three counts must add up to all the rows, which shows that no action returns a fourth
    // kind.
    expect(countOf('envelope') + countOf('data') + countOf('member')).toBe(rows.length)
    expect(rows.filter(r => returnsOf(r.spec) === 'member').map(r => r.name)).toEqual(['app/graphQlAll'])
  })

  it('has no action without a path but those the back end never had', () => {
    const missing = rows.filter(r => !r.endpoint).map(r => r.name)
    // The actual names are sorted but the constant is not, so WITHOUT_ENDPOINT has to be kept in
    // sorted order.
    expect(missing.sort()).toEqual(WITHOUT_ENDPOINT)
  })

  it('has no endpoint that no action calls', () => {
    for (const [module, mod] of Object.entries(storeModules)) {
      const used = new Set(Object.entries(mod.actions).map(([a, s]) => endpointNameOf(a, s)))
      // The module name is passed as the message, so a failure inside the loop tells which module
      // has the unused endpoint.
      expect(Object.keys(mod.endpoints).filter(e => !used.has(e)), module).toEqual([])
    }
  })

  it('reaches a path from two actions of one module only where the back end shares it', () => {
    const byPath = new Map<string, string[]>()
    for (const r of rows) {
      if (!r.endpoint) continue
      // The module is part of the key, so the same path used by two different modules is not
      // reported as shared.
      const key = `${r.module} ${r.endpoint.path}`
      byPath.set(key, [...(byPath.get(key) ?? []), r.name])
    }
    const shared = [...byPath.values()].filter(names => names.length > 1).map(names => names.sort())
    // Sorted within each pair and then across pairs, so SHARED_IN_MODULE must follow both orders.
    // Capitals sort before small letters, which puts graphQLReqBatch ahead of graphQlAll.
    expect(shared.sort()).toEqual(SHARED_IN_MODULE)
  })

  it('writes every path as /openapi/, a service and the rest, or as one of the web-host paths', () => {
    // After the service come at least two more parts made of letters, digits and dots, so a
    // hyphen, an underscore or a trailing slash makes a path bad.
    const bad = rows.filter(r => r.endpoint).map(r => r.endpoint!.path).filter(path =>
      !WEB_HOST_PATHS.includes(path) && !/^\/openapi\/(basic|trading|finance|pdmg|dmp)(\/[A-Za-z0-9.]+){2,}$/.test(path))
    expect(bad).toEqual([])
  })

  it('sends app/getUser alone as a GET', () => {
    expect(rows.filter(r => r.endpoint?.method === 'get').map(r => r.name)).toEqual(['app/getUser'])
  })

  it.each(CHOSEN)('gives %s, a %s, a path after the back end\'s naming', (name, kind) => {
    // A misspelt name or an action without an endpoint gives undefined, which fails the match
    // below instead of passing unnoticed.
    const path = rows.find(r => r.name === name)?.endpoint?.path
    expect(path).toMatch(/^\/openapi\/(basic|trading|finance|pdmg|dmp)\/[A-Za-z]+\/[A-Za-z]+\//)
    // The last part of the path depends on the kind of call: a query ends in /manage and a command
    // in /1.0.
    expect(path?.endsWith(kind === 'query' ? '/manage' : '/1.0')).toBe(true)
  })
})
