import { randomBytes } from 'node:crypto'
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { mediaType } from './files.mjs'

/** Address prefix under which stored files are served back. */
export const FILES_PREFIX = '/upload-files/'
const FILE_PATH = /^\/upload-files\/([0-9a-f]{24})\/([A-Za-z0-9._-]{1,120})$/

/** @param {string} filename */
function safeName(filename) {
  const base = filename.split(/[/\\]/).pop() ?? ''
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-120)
  return cleaned || 'file'
}

/** Uploaded files, kept in a temporary folder of their own that close() removes. */
export async function createUploadStore() {
  const dir = await mkdtemp(join(tmpdir(), 'dev-backend-uploads-'))
  return {
    dir,
    /**
     * Stores one file; returns the path it is served at.
     * @param {{ filename: string, data: Buffer }} file
     */
    async save(file) {
      const id = randomBytes(12).toString('hex')
      const name = safeName(file.filename)
      await writeFile(join(dir, `${id}-${name}`), file.data)
      return `${FILES_PREFIX}${id}/${name}`
    },
    /**
     * Serves a stored file; false when the path names none.
     * @param {string} pathname
     * @param {import('node:http').ServerResponse} res
     */
    async serve(pathname, res) {
      const m = FILE_PATH.exec(pathname)
      if (!m) return false
      let data
      try {
        data = await readFile(join(dir, `${m[1]}-${m[2]}`))
      } catch {
        return false
      }
      const type = mediaType(m[2])
      res.writeHead(200, {
        'Content-Type': type ?? 'application/octet-stream',
        'Content-Length': data.length,
        'X-Content-Type-Options': 'nosniff',
        ...(type ? {} : { 'Content-Disposition': 'attachment' }),
      })
      res.end(data)
      return true
    },
    async close() {
      await rm(dir, { recursive: true, force: true })
    },
  }
}
