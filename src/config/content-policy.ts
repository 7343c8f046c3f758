import { type MapSettings, originOf, tileOrigin, type Settings } from './read-settings.ts'

type PolicySettings = Pick<Settings, 'apiHost' | 'webHost' | 'staticHost' | 'secondStaticHost' | 'pictureHosts' | 'webViewHosts'> & { map?: Pick<MapSettings, 'plainTiles' | 'satelliteTiles'> }

const sources = (...lists: (string | undefined)[][]) => [...new Set(lists.flat().filter((s): s is string => !!s))].join(' ')

/**
 * The content policy the built app carries, from the same settings it talks to its hosts with: scripts
 * only from the app, calls only to its own hosts, pictures and videos only from the static and picture
 * hosts, frames only of the web-view hosts. Styles may be inline: the back end's rich text and the
 * widgets set style attributes, and what a style can fetch is still bounded by img-src and font-src.
 * A meta policy cannot say who may frame the app: the server adds `frame-ancestors`. `inlineScripts` are
 * the hash sources (`sha256-…`) of the scripts index.html holds inline.
 */
export function contentPolicy(settings: PolicySettings, inlineScripts: readonly string[] = []): string {
  const statics = [settings.staticHost, settings.secondStaticHost].map(originOf)
  const pictures = sources(["'self'"], statics, settings.pictureHosts, ['data:', 'blob:'])
  // the map's tiles are pictures too, from their own hosts
  const tiles = settings.map ? [settings.map.plainTiles, settings.map.satelliteTiles].filter(Boolean).map(tileOrigin) : []
  const frames = settings.webViewHosts.map(host => `https://${host}`)
  return [
    "default-src 'self'",
    // an inline script runs only as the build wrote it: by its hash
    `script-src ${sources(["'self'"], inlineScripts.map((hash) => `'${hash}'`))}`,
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${sources(["'self'"], [originOf(settings.apiHost), originOf(settings.webHost)], statics)}`,
    `img-src ${sources(["'self'"], statics, settings.pictureHosts, tiles, ['data:', 'blob:'])}`,
    `media-src ${pictures}`,
    `frame-src ${frames.length ? frames.join(' ') : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}
