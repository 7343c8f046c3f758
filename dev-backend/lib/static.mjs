import { readFile, stat } from 'node:fs/promises'
import { join, normalize, resolve, sep } from 'node:path'
import { appFileType } from './files.mjs'

/**
 * `https:` origins the web-view page may frame, from the same settings the app is built with:
 * `VITE_WEB_VIEW_HOSTS`, else the web host.
 * @param {Record<string, string | undefined>} env
 */
export function frameOrigins(env = process.env) {
  const listed = (env.VITE_WEB_VIEW_HOSTS || env.VITE_WEB_HOST || '').split(',')
  const origins = new Set()
  for (const entry of listed) {
    const text = entry.trim().toLowerCase()
    if (!text) continue
    try {
      const url = new URL(text.includes('://') ? text : `https://${text}`)
      if (url.protocol === 'https:' && url.host) origins.add(`https://${url.host}`)
    } catch {
      // not a host: framed nowhere
    }
  }
  return [...origins]
}

/**
 * Headers of every file of the app: no type guessing, scripts only from the app itself, frames only
 * from the web-view hosts, and never framed by another site.
 * @param {Record<string, string | undefined>} env
 */
export function appHeaders(env = process.env) {
  const frames = frameOrigins(env)
  const policy = [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `frame-src ${frames.length ? frames.join(' ') : "'none'"}`,
    "frame-ancestors 'none'",
  ]
  return { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': policy.join('; ') }
}

/**
 * Serves the built app from `root`; "/" is its index.html. False when no file matches.
 * @param {string} root
 * @param {string} pathname
 * @param {import('node:http').ServerResponse} res
 */
export async function serveStatic(root, pathname, res) {
  const base = resolve(root)
  let decoded
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return false
  }
  const file = resolve(join(base, normalize(decoded === '/' ? '/index.html' : decoded)))
  // never outside the folder
  if (file !== base && !file.startsWith(base + sep)) return false
  try {
    if (!(await stat(file)).isFile()) return false
    const data = await readFile(file)
    res.writeHead(200, { ...appHeaders(), 'Content-Type': appFileType(file), 'Content-Length': data.length })
    res.end(data)
    return true
  } catch {
    return false
  }
}
