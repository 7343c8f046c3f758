export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** the exact text that is sent, undefined for none */
  body?: string
  /** the address a native transport sends as Referer */
  referer?: string
  /** milliseconds */
  timeout: number
}

export interface HttpResponse {
  status: number
  /** the reply parsed as JSON, or its text when it is not JSON */
  data: unknown
}

/** The transport under the request client. Transport failures reject. */
export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
}

export class TransportError extends Error {
  // declared, not a class field: the build's target would ship a field helper for it with the entry
  declare readonly cause?: unknown
  constructor(message: string, cause?: unknown) {
    super(message)
    this.name = 'TransportError'
    this.cause = cause
  }
}

export function createFetchTransport(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpTransport {
  return {
    async request(req) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), req.timeout)
      try {
        const res = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          credentials: 'include',
          // a browser forbids scripts to set Referer; it sends this address instead where its policy allows
          referrer: req.referer,
          referrerPolicy: 'unsafe-url',
          signal: controller.signal,
        })
        const text = await res.text()
        let data: unknown = text
        try {
          data = JSON.parse(text)
        } catch {
          // not JSON: the caller sees the text
        }
        return { status: res.status, data }
      } catch (error) {
        if (controller.signal.aborted) throw new TransportError('request timed out', error)
        throw new TransportError(error instanceof Error ? error.message : String(error), error)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
