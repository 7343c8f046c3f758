import { readFile, stat } from 'node:fs/promises'
import { join, normalize, resolve, sep } from 'node:path'
import { appFileType } from './files.mjs'

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

/** A build with no policy of its own: scripts, styles and calls from the app itself, nothing framed. */
export const FALLBACK_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'; frame-src 'none'"

/** The policy a built index.html carries in its meta, or undefined. @param {string} html */
export function policyOf(html) {
  const found = POLICY_META.exec(html)
  return found ? found[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : undefined
}

/**
 * Headers of every file of the app: no type guessing, and the policy the build carries, with what a
 * meta policy cannot say: the app is never framed by another site.
 * @param {string} policy
 */
export function appHeaders(policy) {
  return { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` }
}

/** @type {Map<string, { mtimeMs: number, policy: string }>} */
const policies = new Map()

/** The policy of the build in `root`, read again when its index.html changes. @param {string} root */
async function buildPolicy(root) {
  const index = join(root, 'index.html')
  try {
    const { mtimeMs } = await stat(index)
    const known = policies.get(root)
    if (known && known.mtimeMs === mtimeMs) return known.policy
    const policy = policyOf(await readFile(index, 'utf8')) ?? FALLBACK_POLICY
    policies.set(root, { mtimeMs, policy })
    return policy
  } catch {
    return FALLBACK_POLICY
  }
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
    res.writeHead(200, { ...appHeaders(await buildPolicy(base)), 'Content-Type': appFileType(file), 'Content-Length': data.length })
    res.end(data)
    return true
  } catch {
    return false
  }
}
