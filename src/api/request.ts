import { APP_CONFIG } from '~/config/app-config'
import type { Settings } from '~/config/settings'
import type { Platform } from '~/platform'
import { type HttpRequest, TransportError } from '~/platform/http'
import { type Session, createSession } from '~/store/session'
import { sha1Hex } from '~/utils/sha1'
import type { RequestClient, ResponseEnvelope } from './types'

export type RequestSettings = Pick<Settings, 'apiHost' | 'webHost' | 'appCode' | 'appSecret' | 'systemId'>

export interface RequestClientOptions {
  platform: Pick<Platform, 'http' | 'storage'>
  settings: RequestSettings
  /** whose token is sent and who is signed out on an expiry code; one over the platform's storage when not given */
  session?: Pick<Session, 'token' | 'signOut'>
  /** milliseconds since the epoch; a test pins it */
  now?: () => number
}

/** Reply codes that mean the sign-in is no longer valid. */
export const EXPIRY_CODES = ['001108', '001107', '001117'] as const
/** An expiry code that clears the sign-in whatever the payload says. */
export const FORCED_EXPIRY_CODE = '34'

/** The text signed in place of a body when there is none. */
const NO_BODY = 'undefined'

interface Market {
  boId?: unknown
}

/** The signature: hex SHA-1 of code, key, time and the body text exactly as sent. */
export function signRequest(settings: Pick<Settings, 'appCode' | 'appSecret'>, timestamp: number, body: string | undefined): string {
  return sha1Hex(settings.appCode + settings.appSecret + String(timestamp) + (body ?? NO_BODY))
}

/** The API host for any path containing "/openapi/", the web host for every other. */
export function baseAddressFor(settings: Pick<Settings, 'apiHost' | 'webHost'>, path: string): string {
  return path.includes('/openapi/') ? settings.apiHost : settings.webHost
}

/** The back end accepted the call: code "0", as text or as a number. */
export function isAcceptedCode(code: unknown): boolean {
  return String(code ?? '') === '0'
}

/** A reply code that may end the sign-in: what the request carried decides for all but the forced one. */
export function isExpiryCode(code: unknown): boolean {
  return code === FORCED_EXPIRY_CODE || (EXPIRY_CODES as readonly unknown[]).includes(code)
}

/** Whether a reply with `code` to a request that carried `payload` clears the sign-in keys. */
export function isExpiry(code: unknown, payload: unknown): boolean {
  if (code === FORCED_EXPIRY_CODE) return true
  if (!isExpiryCode(code)) return false
  const requiredLogin = typeof payload === 'object' && payload !== null
    ? (payload as { requiredLogin?: unknown }).requiredLogin
    : undefined
  return requiredLogin !== false
}

function queryString(params: unknown): string {
  if (typeof params !== 'object' || params === null) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value : [value]
    const name = Array.isArray(value) ? `${key}[]` : key
    for (const v of values) {
      const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
    }
  }
  return parts.length ? `?${parts.join('&')}` : ''
}

function parseSentBody(body: string | undefined): unknown {
  if (body === undefined) return {}
  try {
    return JSON.parse(body)
  } catch {
    return {}
  }
}

function isEnvelope(data: unknown): data is ResponseEnvelope {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/** The one request client of the app: signs every call, picks the host, clears an expired sign-in. */
export function createRequestClient({ platform, settings, session = createSession(platform.storage), now = Date.now }: RequestClientOptions): RequestClient {
  const { http, storage } = platform
  // the back end refuses a signature it has seen: two identical calls in one millisecond (a page asking
  // the same thing twice at once) get times a millisecond apart, so no call is ever taken for a replay
  let lastTimestamp = 0
  function timestampNow(): number {
    lastTimestamp = Math.max(now(), lastTimestamp + 1)
    return lastTimestamp
  }

  function headersFor(timestamp: number, body: string | undefined): Record<string, string> {
    const headers: Record<string, string> = { 'Cache-Control': 'no-cache' }
    // read afresh each time: the market and the token may have changed since the last request
    const market = storage.get<Market>('manufacturer')
    if (market && market.boId !== undefined && market.boId !== null) {
      headers.manuBoId = String(market.boId)
      headers.PartyBoId = String(market.boId)
    }
    headers.AppCode = settings.appCode
    headers.AppTimestamp = String(timestamp)
    headers.AppSign = signRequest(settings, timestamp, body)
    const token = session.token()
    if (token) {
      headers.token = token
      headers[`${settings.appCode}Ticket`] = token
    }
    headers.systemId = settings.systemId
    if (body !== undefined) headers['Content-Type'] = 'application/json;charset=UTF-8'
    return headers
  }

  async function send<T>(method: HttpRequest['method'], path: string, query: string, body: string | undefined) {
    const timestamp = timestampNow()
    const base = baseAddressFor(settings, path)
    const reply = await http.request({
      url: base + path + query,
      method,
      headers: headersFor(timestamp, body),
      body,
      // a browser forbids scripts to set Referer: the web transport offers this address as the
      // request's referrer where the browser allows it, a native transport sends it as the header
      referer: base,
      timeout: APP_CONFIG.networkTimeout.request,
    })
    if (reply.status < 200 || reply.status >= 300) {
      throw new TransportError(`request failed with status ${reply.status}`, reply)
    }
    if (!isEnvelope(reply.data)) throw new TransportError('the reply is not a JSON envelope', reply)
    const envelope = reply.data as ResponseEnvelope<T>
    // the sent body is read again only for a reply that may end the sign-in
    if (isExpiryCode(envelope.code) && isExpiry(envelope.code, parseSentBody(body))) session.signOut()
    return envelope
  }

  return {
    post(path, payload) {
      // JSON.stringify leaves out fields without a value, as the signature expects
      const body = payload === undefined || payload === null ? undefined : JSON.stringify(payload)
      return send('POST', path, '', body)
    },
    get(path, params) {
      return send('GET', path, queryString(params), undefined)
    },
  }
}
