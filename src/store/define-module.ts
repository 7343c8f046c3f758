import type { Endpoint } from '~/api/endpoint'

/**
 * What an action resolves with: the whole envelope, its `data`, or one member
 * of `data` that the payload names.
 */
export type Returns = 'envelope' | 'data' | 'member'

declare const RESULT: unique symbol

/** An action whose result type is written once, in its table: `data<GoodsInfo>()`, `envelope()`. */
export interface TypedAction<T = unknown, R extends Returns = Returns> {
  readonly returns: R
  /** never set: carries the type of what a successful call hands the page */
  readonly [RESULT]?: T
}

/** Resolves with the reply's `data`, typed `T`. */
export function data<T = unknown>(): TypedAction<T, 'data'> {
  return Object.freeze({ returns: 'data' as const })
}

/** Resolves with the whole envelope; a successful call hands the page its `data`, typed `T`. */
export function envelope<T = unknown>(): TypedAction<T, 'envelope'> {
  return Object.freeze({ returns: 'envelope' as const })
}

/** An action that builds its own body and posts through an endpoint of another name. */
export interface BuiltAction<T = unknown> extends TypedAction<T> {
  readonly returns: Returns
  readonly endpoint: string
  /** turns the dispatched payload into the body */
  readonly body: (payload: never) => unknown
  /** for 'member': the member of `data` to resolve with */
  readonly member?: (payload: never) => string
}

export type ActionSpec = Returns | TypedAction | BuiltAction

export type ActionTable = Readonly<Record<string, ActionSpec>>

/**
 * A store module: its endpoint table and, per action, what it resolves with.
 * An action calls the endpoint of its own name; one missing from the table rejects.
 */
export interface StoreModule<A extends ActionTable = ActionTable> {
  readonly endpoints: Readonly<Record<string, Endpoint>>
  readonly actions: A
}

export function defineStoreModule<const A extends ActionTable>(
  endpoints: Readonly<Record<string, Endpoint>>,
  actions: A,
): StoreModule<A> {
  return Object.freeze({ endpoints, actions: Object.freeze(actions) })
}

export function returnsOf(spec: ActionSpec): Returns {
  return typeof spec === 'string' ? spec : spec.returns
}

/** The built action behind a spec, when it names another endpoint or builds its body. */
export function builtOf(spec: ActionSpec): BuiltAction | undefined {
  return typeof spec === 'object' && 'endpoint' in spec ? (spec as BuiltAction) : undefined
}

/** What a successful call of an action with this spec hands the page. */
export type ResultOf<S> = S extends TypedAction<infer T, Returns> ? T : unknown
