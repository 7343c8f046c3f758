// @ts-check
// The seeded result documents (quarantine test reports), drawn on request as a one-page PDF, and the
// seeded camera streams (an HLS playlist with its segments, an MP4 clip) under seed/media.
import { readFile } from 'node:fs/promises'

export const DOCUMENTS_PREFIX = '/seed-documents/'
const DOCUMENT_PATH = /^\/seed-documents\/result-(\d+)\.pdf$/

/** A one-page PDF that reads `line`. @param {string} line */
function onePagePdf(line) {
  const stream = `BT /F1 18 Tf 60 760 Td (${line.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, i) => {
    const at = body.length
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
    return at
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** Answers a seeded document; false when the path names none. @param {string} pathname @param {import('node:http').ServerResponse} res */
export function serveDocument(pathname, res) {
  const m = DOCUMENT_PATH.exec(pathname)
  if (!m) return false
  const data = onePagePdf(`Quarantine test report ${m[1]}`)
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': data.length, 'Content-Disposition': `attachment; filename="result-${m[1]}.pdf"` })
  res.end(data)
  return true
}

export const MEDIA_PREFIX = '/seed-media/'
// names only, no dots but the extension's: nothing outside seed/media can be named
const MEDIA_PATH = /^\/seed-media\/((?:[a-z0-9-]+\/)?[a-z0-9-]+)\.(m3u8|m2ts|mp4)$/
const MEDIA_TYPES = { m3u8: 'application/vnd.apple.mpegurl', m2ts: 'video/mp2t', mp4: 'video/mp4' }
const MEDIA_FOLDER = new URL('../seed/media/', import.meta.url)

/** Answers a seeded stream file; false when the path names none. @param {string} pathname @param {import('node:http').ServerResponse} res */
export async function serveMedia(pathname, res) {
  const m = MEDIA_PATH.exec(pathname)
  if (!m) return false
  const ext = /** @type {keyof typeof MEDIA_TYPES} */ (m[2])
  const data = await readFile(new URL(`${m[1]}.${ext}`, MEDIA_FOLDER)).catch(() => undefined)
  if (!data) return false
  res.writeHead(200, { 'Content-Type': MEDIA_TYPES[ext], 'Content-Length': data.length, 'Cache-Control': 'max-age=3600' })
  res.end(data)
  return true
}
