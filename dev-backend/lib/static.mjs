import { readFile, stat } from 'node:fs/promises'
import { join, normalize, resolve, sep } from 'node:path'
import { appFileType } from './files.mjs'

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
    res.writeHead(200, { 'Content-Type': appFileType(file), 'Content-Length': data.length })
    res.end(data)
    return true
  } catch {
    return false
  }
}
