import type { Endpoint } from '~/api/endpoint'

/**
 * What an action resolves with: the whole envelope, its `data`, or one member
 * of `data` that the payload names.
 */
export type Returns = 'envelope' | 'data' | 'member'

/** An action that builds its own body and posts through an endpoint of another name. */
export interface BuiltAction {
  readonly returns: Returns
  readonly endpoint: string
  /** turns the dispatched payload into the body */
  readonly body: (payload: never) => unknown
  /** for 'member': the member of `data` to resolve with */
  readonly member?: (payload: never) => string
}

export type ActionSpec = Returns | BuiltAction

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
