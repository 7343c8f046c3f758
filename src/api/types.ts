/** The reply envelope of every back-end call; code "0" is success. */
export interface ResponseEnvelope<T = unknown> {
  code: string
  msg?: string
  data?: T
  [extra: string]: unknown
}

/**
 * The signed request client every endpoint goes through. Both calls resolve with the
 * envelope whatever its code and reject only on a transport failure. A payload's
 * `requiredLogin: false` travels as a body field and spares the sign-in keys on an expiry code.
 */
export interface RequestClient {
  /** POSTs `payload` as the JSON body; no payload, no body. */
  post<T = unknown>(path: string, payload?: unknown): Promise<ResponseEnvelope<T>>
  /** GETs with `params` as the query; there is never a body. */
  get<T = unknown>(path: string, params?: unknown): Promise<ResponseEnvelope<T>>
}
