import { createApp, defineComponent, h } from 'vue'
import { describe, expect, expectTypeOf, it } from 'vitest'
import { createRequestClient } from '~/api/request'
import type { RequestClient, ResponseEnvelope } from '~/api/types'
import { createMemoryStorage } from '~/platform/storage'
import { type ActionName, type Member, builtOf, createStore, installStore, keepStoreModules, returnsOf, STORE_KEY, useStore } from '~/store'
import { storeModules } from '~/store/registry'
import { createFakeBackend } from '../harness/fake-backend'

interface Call {
  method: 'post' | 'get'
  path: string
  body: unknown
}

type Reply = (call: Call) => ResponseEnvelope | Promise<ResponseEnvelope>

/** A request client that records every call and answers with `reply`. */
function createRecordingClient(reply: Reply = () => ({ code: '0', msg: 'ok', data: { rows: [] } })) {
  const calls: Call[] = []
  // The call is recorded before the reply is computed, so a reply that rejects still leaves its
  // entry in the list. The cast lets one untyped reply serve whatever type the caller asks for.
  const answer = async <T,>(call: Call) => {
    calls.push(call)
    return (await reply(call)) as ResponseEnvelope<T>
  }
  // The body is recorded by reference, without copying. The identity checks below depend on that:
  // a copy made here would hide whether the store passed on the caller's own object.
  const client: RequestClient = {
    post: (path, body) => answer({ method: 'post', path, body }),
    get: (path, body) => answer({ method: 'get', path, body }),
  }
  return { client, calls }
}

/**
 * Each call gives a fresh store, storage and call list, so a test that loops over many actions can
 * read its own request at index 0. The initial values are in storage before the store is created.
 */
function setUp(reply?: Reply, initial: Record<string, unknown> = {}) {
  const { client, calls } = createRecordingClient(reply)
  const storage = createMemoryStorage(initial)
  return { store: createStore({ request: client, storage }), storage, calls }
}

// every action that posts its payload straight through its own endpoint
const plainActions = Object.entries(storeModules).flatMap(([module, mod]) =>
  Object.entries(mod.actions)
    .filter(([action, spec]) => !builtOf(spec) && Object.hasOwn(mod.endpoints, action))
    .map(([action, spec]) => ({
      name: `${module}/${action}` as ActionName,
      returns: returnsOf(spec),
      endpoint: mod.endpoints[action],
    })),
)

describe('dispatching an action', () => {
  it('reaches its path and resolves with the envelope or its data, as its table says', async () => {
    for (const { name, returns, endpoint } of plainActions) {
      // The action's name is put in both msg and data, so a reply belongs visibly to one action.
      // The last check in the loop uses toBe: the store must resolve with this very envelope or
      // this very data object, not with an equal one.
      const envelope = { code: '0', msg: name, data: { name } }
      const { store, calls } = setUp(() => envelope)
      const payload = { probe: name, text: '中文' }
      const result = await store.dispatch(name, payload)
      expect(calls, name).toHaveLength(1)
      expect(calls[0].method, name).toBe(endpoint.method)
      expect(calls[0].path, name).toBe(endpoint.path)
      // An endpoint whose body is "payload" must hand on the caller's object itself, the other
      // kind an equal but separate object. toEqual alone could not tell these apart, hence the
      // added not.toBe.
      if (endpoint.body === 'payload') expect(calls[0].body, name).toBe(payload)
      else {
        expect(calls[0].body, name).toEqual(payload)
        expect(calls[0].body, name).not.toBe(payload)
      }
      expect(result, name).toBe(returns === 'envelope' ? envelope : envelope.data)
    }
  })

  it('posts {} for a missing payload when it copies, and no body when it posts the payload itself', async () => {
    // Collects the body kinds met in the loop. If the tables no longer held one of the two, half
    // of the check inside would silently stop being tested; the comparison at the end makes that
    // fail.
    const kinds = new Set<string>()
    for (const { name, endpoint } of plainActions) {
      const { store, calls } = setUp()
      await store.dispatch(name)
      expect(calls[0].body, name).toEqual(endpoint.body === 'copy' ? {} : undefined)
      kinds.add(endpoint.body)
    }
    expect([...kinds].sort()).toEqual(['copy', 'payload'])
  })

  it.each([
    { name: 'system/selPlatformInfo', body: {} },
    { name: 'mine/toInvitationMyFriend', body: {} },
    { name: 'order/orderSubmit', body: undefined },
    { name: 'manage/selByIdManage', body: undefined },
  ] as const)('$name without a payload sends $body', async ({ name, body }) => {
    const { store, calls } = setUp()
    await store.dispatch(name)
    expect(calls[0].body).toEqual(body)
  })

  it('resolves a data action with a missing value when the reply has no data', async () => {
    // A data action drops code and msg, so its caller sees undefined here and cannot tell from the
    // result why there is no data.
    const { store } = setUp(() => ({ code: '001108', msg: '登录失效' }))
    await expect(store.dispatch('order/orderSubmitData', {})).resolves.toBeUndefined()
  })

  it.each(['feedback/selFeedbackById', 'feedback/selFeedbackListByPage'] as const)('%s resolves with the whole envelope', async (name) => {
    const envelope = { code: '0', msg: '', data: { id: 'FB1' } }
    const { store } = setUp(() => envelope)
    // A value typed never fits any parameter type, so this one payload can be used with whichever
    // action name the table supplies.
    await expect(store.dispatch(name, { id: 'FB1', pageNum: 1, pageSize: 10 } as never)).resolves.toBe(envelope)
  })

  it('hands a failed reply to an envelope action unchanged', async () => {
    // A code other than "0" does not make the dispatch reject. The caller of an envelope action
    // has to look at the code itself.
    const envelope = { code: '001129', msg: '卖家未开户' }
    const { store } = setUp(() => envelope)
    await expect(store.dispatch('order/toPayment', { orderId: '1' })).resolves.toBe(envelope)
  })

  it('rejects with the transport error unchanged', async () => {
    const error = new Error('network down')
    // The check below compares by identity, so wrapping the error or building a new one with the
    // same message would fail it.
    const { store } = setUp(() => Promise.reject(error))
    await expect(store.dispatch('cms/cmsArticleList', { pageNum: 1 })).rejects.toBe(error)
  })

  it.each([
    'app/selBindRelation',
    'app/sendMessage',
    'goods/selFosterGoodsList',
    'member/getManageMemberByToken',
    'system/myFavListByPage',
  ] as const)('rejects %s, which has no endpoint, naming it and sending nothing', async (name) => {
    const { store, calls } = setUp()
    // The message must contain the full action name, and the empty call list shows that the
    // refusal happens before the client is used.
    await expect(store.dispatch(name, {})).rejects.toThrow(`store action "${name}" has no endpoint`)
    expect(calls).toEqual([])
  })

  it('rejects an unknown action and never reaches the prototype', async () => {
    const { store, calls } = setUp()
    // Every plain object inherits toString and constructor, so simple indexing into the tables
    // would find something for "order/toString" and "constructor/x". They must count as unknown,
    // just like made-up names. "order" has no slash and therefore no action part.
    for (const name of ['order/nothing', 'nothing/toPayment', 'order/toString', 'constructor/x', 'order']) {
      await expect(store.dispatch(name as ActionName, {})).rejects.toThrow(`unknown store action "${name}"`)
    }
    expect(calls).toEqual([])
  })

  it('sends app/getUser as a GET with the payload as its parameters', async () => {
    const { store, calls } = setUp()
    const payload = { boId: 'b1' }
    await store.dispatch('app/getUser', payload)
    expect(calls).toEqual([{ method: 'get', path: '/openapi/basic/memberLogin/getMemberByBoId/manage', body: payload }])
  })
})

describe('GraphQL actions', () => {
  // Answers every request with the given data under code "0". Passing undefined gives an envelope
  // whose data is undefined.
  const graphQl = (data: unknown) => setUp(() => ({ code: '0', data }))

  it('builds a single query with typed variables and resolves with the member named by api', async () => {
    // The extra member "other" is in the reply to show that only the one named by api is returned.
    const { store, calls } = graphQl({ goodsInfo: { id: '7' }, other: 1 })
    const params = { id: '7', type: 'SP' }
    const result = await store.dispatch('app/graphQlAll', { api: 'goodsInfo', result: 'id name', params, requiredLogin: false })
    expect(result).toEqual({ id: '7' })
    expect(calls[0].path).toBe('/api/graphql/all')
    // Each key of params shows up twice in the query: id is declared as $id:String and then used
    // as id:$id. The values themselves travel in variables and are not written into the query
    // text.
    expect(calls[0].body).toEqual({
      query: 'query($id:String,$type:String){goodsInfo(query:{id:$id,type:$type}){id name}}',
      variables: params,
      requiredLogin: false,
    })
  })

  it('builds query{api{result}} with empty variables without params', async () => {
    const { store, calls } = graphQl(undefined)
    await expect(store.dispatch('app/graphQlAll', { api: 'goodsInfo', result: 'id name' })).resolves.toBeUndefined()
    // Without params, both the variable declarations and the query argument disappear. toEqual
    // ignores undefined members, so requiredLogin may be absent or undefined here.
    expect(calls[0].body).toEqual({ query: 'query{goodsInfo{id name}}', variables: {} })
  })

  it('builds a batch of selections with quoted values and resolves with the whole data', async () => {
    const data = { a: 1, b: 2 }
    const { store, calls } = graphQl(data)
    // A batch declares no variables: each params value is written into the query as a quoted
    // literal, such as x:"1". The first entry has no params and so becomes a{id}, without
    // parentheses. The result is the whole data object, since no single api could name the member
    // to pick.
    const apiList = [{ api: 'a', result: 'id' }, { api: 'b', result: 'id name', params: { x: '1', y: '二' } }]
    await expect(store.dispatch('app/graphQLReqBatch', { apiList, requiredLogin: true })).resolves.toBe(data)
    expect(calls[0].body).toEqual({
      query: 'query{a{id},b(query:{x:"1",y:"二"}){id name}}',
      variables: {},
      requiredLogin: true,
    })
  })

  it('keeps a value with quotes, backslashes and braces inside its string literal', async () => {
    const { store, calls } = graphQl({})
    // Written in without escaping, the first double quote would end the literal and the rest would
    // be read as query text. The backslash and the newline are there because they too need
    // escaping inside a quoted string.
    const value = 'x"}){evil}#\\"\n'
    await store.dispatch('app/graphQLReqBatch', { apiList: [{ api: 'goods', result: 'id', params: { name: value } }] })
    const query = (calls[0].body as { query: string }).query
    // The pattern fixes the frame at both ends and captures everything between as the literal.
    // With the s flag the dot also matches a raw line break, so an unescaped one would still be
    // captured and then make JSON.parse throw below.
    const literal = /^query\{goods\(query:\{name:(".*")\}\)\{id\}\}$/s.exec(query)?.[1]
    expect(literal).toBeDefined()
    expect(JSON.parse(literal!)).toBe(value)
    // nothing outside the literal: the selection and the closing braces are untouched
    expect(query.replace(literal!, '""')).toBe('query{goods(query:{name:""}){id}}')
  })

  // Names, parameter keys and selections stand in the query unquoted, so they cannot be escaped as
  // values are and have to be refused instead. Each payload is tried both alone and inside a
  // batch, so both ways of building a query must check it.
  it.each([
    { name: 'an api that is no name', payload: { api: 'a{b}', result: 'id' } },
    { name: 'a parameter key that is no name', payload: { api: 'a', result: 'id', params: { 'x:"1"})': '1' } } },
    { name: 'a selection that closes the query', payload: { api: 'a', result: 'id}} other{id' } },
    { name: 'a selection that carries a string', payload: { api: 'a', result: 'id(x:"1")' } },
  ])('rejects $name and sends nothing', async ({ payload }) => {
    const { store, calls } = graphQl({})
    await expect(store.dispatch('app/graphQlAll', payload)).rejects.toThrow(/GraphQL/)
    await expect(store.dispatch('app/graphQLReqBatch', { apiList: [payload] })).rejects.toThrow(/GraphQL/)
    expect(calls).toEqual([])
  })
})

describe('sign-in mutations', () => {
  const member = { boId: 'm1', userName: '张三', token: 'tok-1' }
  const kept = { role: 'seller', manufacturer: { id: '1', boId: 'mk', name: '市场' } }

  it('login writes memberInfo, isLogin and token at once', () => {
    const { store, storage } = setUp()
    store.commit('login', member)
    expect([storage.get('memberInfo'), storage.get('isLogin'), storage.get('token')]).toEqual([member, true, 'tok-1'])
  })

  it('login with a record without token leaves no token stored', () => {
    const { store, storage } = setUp(undefined, { token: 'old' })
    store.commit('login', { boId: 'm1' })
    // The token of the earlier sign-in must not remain beside the new member. isLogin becomes true
    // even though the record has no token.
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('isLogin')).toBe(true)
  })

  it('logout removes the sign-in keys and leaves role and manufacturer', () => {
    // Starts with role and manufacturer already stored, so the final key list shows exactly which
    // keys logout leaves alone.
    const { store, storage } = setUp(undefined, kept)
    store.commit('login', member)
    // The extra argument must make no difference to what logout removes.
    store.commit('logout', 'ignored')
    expect(storage.keys().sort()).toEqual(['manufacturer', 'role'])
    expect(storage.get('role')).toBe('seller')
    expect(storage.get('manufacturer')).toEqual(kept.manufacturer)
  })

  it('setMemberInfo replaces the record and removeMemberInfo removes it alone', () => {
    const { store, storage } = setUp()
    store.commit('login', member)
    store.commit('setMemberInfo', { ...member, userName: '李四' })
    expect(storage.get('memberInfo')).toEqual({ ...member, userName: '李四' })
    // Unlike logout, this leaves isLogin and token in place, so storage can say "signed in" while
    // holding no member record.
    store.commit('removeMemberInfo')
    expect(storage.keys().sort()).toEqual(['isLogin', 'token'])
  })

  it('rejects an unknown mutation', () => {
    const { store } = setUp()
    // The cast gets the name past the type checker so that the runtime check is reached. An
    // unknown mutation throws straight from commit, whereas an unknown action gives a rejected
    // promise, hence the wrapping function here.
    expect(() => store.commit('signIn' as 'logout')).toThrow('unknown store mutation "signIn"')
  })
})

describe('signing in, then dispatching', () => {
  it('sends the new token with the very next request, and none after logout', async () => {
    const backend = createFakeBackend().on('order/selectOrderCount', { code: '0', data: {} })
    const storage = createMemoryStorage({ role: 'buyer' })
    const settings = {
      apiHost: 'https://api.test',
      webHost: 'https://web.test',
      appCode: '0123456789abcdef',
      appSecret: 'secret',
      systemId: '13',
    }
    // Client and store share one storage object. The commit writes the token there and the client
    // takes it from there for each request, so nothing else has to be told about the sign-in.
    const store = createStore({ request: createRequestClient({ platform: { http: backend, storage }, settings }), storage })
    store.commit('login', { boId: 'm1', token: 'tok-9' })
    await store.dispatch('order/selectOrderCount', { requiredLogin: true })
    store.commit('logout')
    await store.dispatch('order/selectOrderCount', {})
    // The backend keeps requests in the order they were sent: the first was made while signed in,
    // the second after logout.
    const [signedIn, signedOut] = backend.requests
    expect(signedIn.headers.token).toBe('tok-9')
    // This second header's name is the appCode from the settings followed by "Ticket"; it carries
    // the same token.
    expect(signedIn.headers['0123456789abcdefTicket']).toBe('tok-9')
    // The headers have to be missing altogether; an empty or undefined value would fail this
    // check.
    expect(signedOut.headers).not.toHaveProperty('token')
    expect(signedOut.headers).not.toHaveProperty('0123456789abcdefTicket')
  })

  it('a data action answered "001108" resolves with nothing, the sign-in keys already gone and role kept', async () => {
    const backend = createFakeBackend().on('cms/cmsArticleList', { code: '001108', msg: '登录已失效' })
    const storage = createMemoryStorage({ role: 'buyer' })
    const settings = { apiHost: 'https://api.test', webHost: 'https://web.test', appCode: '0123456789abcdef', appSecret: 'secret', systemId: '13' }
    const store = createStore({ request: createRequestClient({ platform: { http: backend, storage }, settings }), storage })
    store.commit('login', { boId: 'm1', token: 'tok-9' })
    // The client gets no session here, only the storage, and still clears the sign-in keys before
    // the dispatch resolves. The undefined result alone would not tell the caller that this
    // happened.
    await expect(store.dispatch('cms/cmsArticleList', { pageNum: 1 })).resolves.toBeUndefined()
    expect(storage.keys()).toEqual(['role'])
  })
})

describe('typing', () => {
  // The expectTypeOf lines are judged by the type checker; at run time they compare nothing,
  // though the dispatches do run. The ts-expect-error marks work in reverse: type checking fails
  // if the wrong name becomes acceptable. The unknown dispatch still rejects when run, so its
  // catch prevents an unhandled rejection.
  it('types dispatch by the known names and the result as envelope or data', () => {
    const { store } = setUp()
    expectTypeOf(store.dispatch('order/orderSubmit', {})).resolves.toEqualTypeOf<ResponseEnvelope<unknown>>()
    expectTypeOf(store.dispatch('cms/selMyCmsArticleList', {})).resolves.toEqualTypeOf<unknown>()
    // the result type is the table's, written once
    expectTypeOf(store.dispatch('member/selMemberById', {})).resolves.toEqualTypeOf<Member | undefined>()
    expectTypeOf(store.dispatch('member/logout', {})).resolves.toEqualTypeOf<ResponseEnvelope<unknown>>()
    // @ts-expect-error not an action
    void store.dispatch('order/notAnAction', {}).catch(() => {})
    // @ts-expect-error not a mutation
    expect(() => store.commit('signIn')).toThrow()
  })
})

describe('installing the store', () => {
  // Filled by the probe component in a fixed order: setup adds what useStore() returns, then
  // mounted adds this.$store.
  const seen: unknown[] = []
  const Probe = defineComponent({
    setup() {
      seen.push(useStore())
      return () => h('div')
    },
    mounted() {
      seen.push(this.$store)
    },
  })

  it('provides it to useStore() and to templates as $store', () => {
    const { store } = setUp()
    // The list is shared by the whole group, so it is emptied before the probe is mounted.
    seen.length = 0
    const app = createApp(Probe)
    installStore(app, store, { toast() {}, showLoading() {}, hideLoading() {} })
    app.mount(document.createElement('div'))
    app.unmount()
    expect(seen).toEqual([store, store])
    // _context is internal to Vue, so this line depends on how Vue keeps provided values. The cast
    // lets the key index that object.
    expect(app._context.provides[STORE_KEY as symbol]).toBe(store)
  })

  it('useStore() outside an installed app says how to fix it', () => {
    const app = createApp(Probe)
    // Keeps Vue's warnings out of the test output; the error thrown by the mount is what is
    // checked.
    app.config.warnHandler = () => {}
    expect(() => app.mount(document.createElement('div'))).toThrow(/installStore/)
  })
})

describe('loading the modules', () => {
  it('sends actions in the order they were dispatched, although a later one has its module at hand', async () => {
    const { client, calls } = createRecordingClient()
    // A promise runs its executor at once, so arrive is set before anything calls it. The
    // exclamation mark tells TypeScript so.
    let arrive!: () => void
    const late = new Promise<void>((resolve) => (arrive = resolve))
    const store = createStore({
      request: client,
      storage: createMemoryStorage(),
      // the feedback table arrives only when the test says so; the others at once
      loadModule: (name) => (name === 'feedback' ? late.then(() => storeModules.feedback) : Promise.resolve(storeModules[name])),
    })
    // Both dispatches start before either is awaited. Awaiting the first here would hang, because
    // its module comes only after arrive() is called.
    const sent = Promise.all([store.dispatch('feedback/insertFeedback', {}), store.dispatch('point/myPoint', {})])
    // A zero timeout fires after the pending promise callbacks have run. By then the point module
    // has long been delivered, so the empty call list proves that its request is being held behind
    // the feedback one.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calls).toEqual([])
    arrive()
    await sent
    expect(calls.map((c) => c.path)).toEqual([
      storeModules.feedback.endpoints.insertFeedback.path,
      storeModules.point.endpoints.myPoint.path,
    ])
  })

  it('asks again for a module whose chunk failed to load', async () => {
    const { client, calls } = createRecordingClient()
    let tries = 0
    const store = createStore({
      request: client,
      storage: createMemoryStorage(),
      // Only the very first request for a module fails. If the store remembered the rejected
      // promise, the second dispatch would fail with "chunk lost" too; if the failed action
      // blocked the queue, the second would never be sent.
      loadModule: (name) => (++tries === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve(storeModules[name])),
    })
    await expect(store.dispatch('point/myPoint', {})).rejects.toThrow('chunk lost')
    await store.dispatch('point/myPoint', {})
    expect(calls).toHaveLength(1)
  })

  it('sends an action of a module kept at hand without asking for its chunk, in dispatch order', async () => {
    const { client, calls } = createRecordingClient()
    const asked: string[] = []
    // The function takes no store, so the kept table lives outside any single store, and the one
    // created next finds it.
    keepStoreModules({ cms: storeModules.cms })
    const store = createStore({
      request: client,
      storage: createMemoryStorage(),
      // a chunk that never comes: only the module not at hand waits for it
      loadModule: (name) => (asked.push(name), new Promise<never>(() => {})),
    })
    // None of the three promises is awaited, because the second waits for a module that never
    // comes. The first can go out at once; the third has its module too, but must stay behind the
    // second.
    void store.dispatch('cms/cmsArticleList', {})
    void store.dispatch('point/myPoint', {})
    void store.dispatch('cms/cmsArticleList', {})
    await new Promise((resolve) => setTimeout(resolve, 0))
    // One entry shows that neither cms dispatch asked the loader for its module.
    expect(asked).toEqual(['point'])
    // the third waits behind the second, as dispatched
    expect(calls.map((c) => c.path)).toEqual([storeModules.cms.endpoints.cmsArticleList.path])
  })

  it('rejects an action of a module that does not exist', async () => {
    const { store } = setUp()
    await expect(store.dispatch('nowhere/x' as ActionName, {})).rejects.toThrow('unknown store action "nowhere/x"')
  })
})
