import type { RequestClient, ResponseEnvelope } from './types'

/** How an endpoint hands its payload to the request client. */
export type BodyMode = 'payload' | 'copy'

export type EndpointMethod = 'post' | 'get'

/** One back-end call: a literal path, the method and how the payload becomes the body. */
export interface Endpoint {
  readonly path: string
  readonly method: EndpointMethod
  readonly body: BodyMode
}

type EndpointEntry = string | { path: string; method?: EndpointMethod; body?: BodyMode }

/**
 * Builds an endpoint table: action name -> path, every entry posted with `body`
 * unless the entry says otherwise.
 */
export function defineEndpoints<const T extends Record<string, EndpointEntry>>(
  body: BodyMode,
  table: T,
): { readonly [K in keyof T]: Endpoint } {
  const out: Record<string, Endpoint> = {}
  for (const [name, entry] of Object.entries(table)) {
    out[name] = Object.freeze(
      typeof entry === 'string'
        ? { path: entry, method: 'post' as const, body }
        : { path: entry.path, method: entry.method ?? 'post', body: entry.body ?? body },
    )
  }
  return Object.freeze(out) as { readonly [K in keyof T]: Endpoint }
}

/**
 * Sends one endpoint's request. A copy turns a missing payload into {}, so its
 * body (and signature) is "{}"; the payload itself leaves a missing one bodiless.
 */
export function callEndpoint<T = unknown>(
  request: RequestClient,
  endpoint: Endpoint,
  payload?: unknown,
): Promise<ResponseEnvelope<T>> {
  const body = endpoint.body === 'copy' ? { ...(payload as object | undefined) } : payload
  return endpoint.method === 'get'
    ? request.get<T>(endpoint.path, body)
    : request.post<T>(endpoint.path, body)
}
