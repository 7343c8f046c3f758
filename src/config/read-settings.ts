// How the build settings are read from an environment record: no `import.meta` here, so the build
// itself (its content policy) reads them as the app does.

/** Build settings: fixed when the app is built, set by the deployment through `VITE_...` variables. */
export interface Settings {
  /** scheme and host, no trailing slash: base address of every path containing "/openapi/" */
  apiHost: string
  /** scheme and host, no trailing slash: base address of every other path and of the codes to scan; empty: none (the own origin for requests) */
  webHost: string
  /** 16 lower-case hexadecimal characters */
  appCode: string
  /** signs requests; never sent */
  appSecret: string
  systemId: string
  /** default images, popup pictures, demand category pictures; empty: the app's own origin */
  staticHost: string
  /** the "更多" tile picture and the shop's default share picture */
  secondStaticHost: string
  wxAppId: string
  wxMiniProgramId: string
  /** the app's own URL scheme, for payment plugins to come back to */
  appUrlScheme: string
  /** hosts (with their port, if any) the web-view page may show; https: only */
  webViewHosts: string[]
  /** origins the back end's pictures and videos are served from (the upload service's); unset: the API and web hosts */
  pictureHosts: string[]
  /** the chat client talks to dev-backend's chat service; "on" or "off" in VITE_IM, else on in every build but production */
  imClient: boolean
  /** the market stored as `manufacturer` at launch while none is stored; none unless a deployment names one */
  defaultMarket: DefaultMarket | undefined
}

/** The map page's tile sources and start; read apart from the rest, so the first screen carries none of it. */
export interface MapSettings {
  /** URL templates ({z}, {x}, {y}, {s}); empty: the map shows no tiles, markers still stand */
  plainTiles: string
  satelliteTiles: string
  /** where the map opens, in the back end's gcj02 degrees */
  centre: { latitude: number; longitude: number }
  /** the tiles are in WGS-84: every gcj02 position is converted before it is drawn */
  toWgs84: boolean
}

export interface DefaultMarket {
  id: string
  boId: string
  name: string
}

// JSON text {id, boId, name}; anything else names no market
export function defaultMarketOf(textValue: string): DefaultMarket | undefined {
  if (!textValue) return undefined
  try {
    const parsed: unknown = JSON.parse(textValue)
    if (!parsed || typeof parsed !== 'object') return undefined
    const { id, boId, name } = parsed as Record<string, unknown>
    const field = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    if (!field(id) || !field(name)) return undefined
    return { id: field(id), boId: field(boId), name: field(name) }
  } catch {
    return undefined
  }
}

export type SettingsEnv = Partial<Record<string, string | boolean | undefined>>

/** dev-backend's address: the page's own origin is not known when the app is built */
export const DEV_BACKEND_HOST = 'http://127.0.0.1:8787'

function text(env: SettingsEnv, key: string, fallback = ''): string {
  const value = env[key]
  return typeof value === 'string' && value !== '' ? value : fallback
}

function host(env: SettingsEnv, key: string, fallback: string): string {
  return text(env, key, fallback).replace(/\/+$/, '')
}

/** "https://a.example:8443/x" or "a.example:8443" -> "a.example:8443"; undefined for no host */
export function hostOf(entry: string): string | undefined {
  const text = entry.trim().toLowerCase()
  if (!text) return undefined
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).host || undefined
  } catch {
    return undefined
  }
}

// a comma-separated list; unset, the web view shows the app's own web host only
function webViewHosts(env: SettingsEnv, webHost: string): string[] {
  const listed = text(env, 'VITE_WEB_VIEW_HOSTS', webHost).split(',')
  return [...new Set(listed.map(hostOf).filter((h): h is string => !!h))]
}

/** "https://cdn.example/x" -> "https://cdn.example", "cdn.example" -> "https://cdn.example"; undefined for no host */
export function originOf(entry: string): string | undefined {
  const text = entry.trim().toLowerCase()
  if (!text) return undefined
  try {
    const url = new URL(text.includes('://') ? text : `https://${text}`)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host ? url.origin : undefined
  } catch {
    return undefined
  }
}

function pictureHosts(env: SettingsEnv, apiHost: string, webHost: string): string[] {
  const listed = text(env, 'VITE_PICTURE_HOSTS', `${apiHost},${webHost}`).split(',')
  return [...new Set(listed.map(originOf).filter((h): h is string => !!h))]
}

// the only chat service there is is dev-backend's: a production build has none unless told
function imClient(env: SettingsEnv): boolean {
  const set = text(env, 'VITE_IM')
  if (set === 'on' || set === 'off') return set === 'on'
  return text(env, 'MODE', 'production') !== 'production'
}

// a number from the environment, else the fallback
function degrees(env: SettingsEnv, key: string, fallback: number): number {
  const n = Number(text(env, key, String(fallback)))
  return Number.isFinite(n) ? n : fallback
}

/** dev-backend's tile picture, which the demo, dev and test builds draw the map with unless told otherwise */
export const DEV_TILES_PATH = '/map-tiles/{z}/{x}/{y}.png'

export function createMapSettings(env: SettingsEnv): MapSettings {
  const apiHost = host(env, 'VITE_API_HOST', DEV_BACKEND_HOST)
  // only a build that talks to dev-backend gets its tiles; a deployment names its own source
  const mode = text(env, 'MODE', 'production')
  const onDevBackend = mode === 'demo' || (mode !== 'production' && apiHost === DEV_BACKEND_HOST)
  const local = onDevBackend ? `${apiHost}${DEV_TILES_PATH}` : ''
  const plainTiles = text(env, 'VITE_MAP_TILES', local)
  return {
    plainTiles,
    satelliteTiles: text(env, 'VITE_MAP_SATELLITE_TILES', plainTiles),
    centre: { latitude: degrees(env, 'VITE_MAP_CENTRE_LAT', 39.909), longitude: degrees(env, 'VITE_MAP_CENTRE_LON', 116.39742) },
    toWgs84: text(env, 'VITE_MAP_TO_WGS84') === 'on',
  }
}

/** The origin a tile template is fetched from, `{s}` standing for any subdomain; undefined for none. */
export function tileOrigin(template: string): string | undefined {
  const anySub = template.includes('{s}.')
  const origin = originOf(template.replace(/\{s\}\./, 'sub.').replace(/\{[a-z]+\}/g, '0'))
  return origin && anySub ? origin.replace('//sub.', '//*.') : origin
}

/**
 * Reads the settings from an environment record; the code and key have no default here. `ORIGIN` is
 * the page's own origin, known only when the app runs: the demo build is served from it, so a web host
 * left to the own origin ("/") is that origin there, and codes that another phone scans carry a full address.
 */
export function createSettings(env: SettingsEnv): Settings {
  const configuredWebHost = host(env, 'VITE_WEB_HOST', DEV_BACKEND_HOST)
  const ownOrigin = text(env, 'MODE') === 'demo' ? originOf(text(env, 'ORIGIN')) ?? '' : ''
  const webHost = configuredWebHost || ownOrigin
  const apiHost = host(env, 'VITE_API_HOST', DEV_BACKEND_HOST)
  return {
    apiHost,
    webHost,
    appCode: text(env, 'VITE_APP_CODE'),
    // taken as set: its two spaces are part of the signature text
    appSecret: typeof env.VITE_APP_SECRET === 'string' ? env.VITE_APP_SECRET : '',
    systemId: text(env, 'VITE_SYSTEM_ID', '13'),
    staticHost: host(env, 'VITE_STATIC_HOST', ''),
    secondStaticHost: host(env, 'VITE_STATIC_HOST_2', ''),
    wxAppId: text(env, 'VITE_WX_APP_ID'),
    wxMiniProgramId: text(env, 'VITE_WX_MINI_PROGRAM_ID'),
    appUrlScheme: text(env, 'VITE_APP_URL_SCHEME'),
    webViewHosts: webViewHosts(env, configuredWebHost),
    pictureHosts: pictureHosts(env, apiHost, configuredWebHost),
    imClient: imClient(env),
    defaultMarket: defaultMarketOf(text(env, 'VITE_DEFAULT_MARKET')),
  }
}
