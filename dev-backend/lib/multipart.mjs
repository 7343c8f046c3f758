// multipart/form-data, parsed without dependencies: enough for one file and a few text fields.

/** @param {string} header @param {string} key */
function param(header, key) {
  const m = new RegExp(`(?:^|;)\\s*${key}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(header)
  if (!m) return undefined
  return (m[1] ?? m[2] ?? '').replace(/\\(.)/g, '$1').trim()
}

/**
 * @typedef {{ name: string, filename: string, contentType: string, data: Buffer }} UploadedPart
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {{ fields: Record<string, string>, files: UploadedPart[] }}
 */
export function parseMultipart(body, contentType = '') {
  if (!/^multipart\/form-data/i.test(contentType)) throw new Error('not multipart/form-data')
  const boundaryText = param(contentType, 'boundary')
  if (!boundaryText) throw new Error('multipart without a boundary')
  const delimiter = Buffer.from(`--${boundaryText}`)
  const next = Buffer.from(`\r\n--${boundaryText}`)
  /** @type {Record<string, string>} */
  const fields = {}
  /** @type {UploadedPart[]} */
  const files = []
  let at = body.indexOf(delimiter)
  if (at < 0) throw new Error('multipart body without its boundary')
  at += delimiter.length
  for (;;) {
    if (body.subarray(at, at + 2).toString() === '--') break
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('malformed multipart boundary')
    at += 2
    const end = body.indexOf(next, at)
    if (end < 0) throw new Error('unterminated multipart body')
    const part = body.subarray(at, end)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) throw new Error('multipart part without headers')
    const headers = part.subarray(0, split).toString('utf8').split('\r\n')
    const data = part.subarray(split + 4)
    const disposition = headers.find(h => /^content-disposition:/i.test(h)) ?? ''
    const type = headers.find(h => /^content-type:/i.test(h))
    const name = param(disposition, 'name')
    const filename = param(disposition, 'filename')
    if (name !== undefined) {
      if (filename !== undefined) {
        files.push({ name, filename, contentType: type ? type.slice(type.indexOf(':') + 1).trim() : 'application/octet-stream', data })
      } else {
        fields[name] = data.toString('utf8')
      }
    }
    at = end + next.length
  }
  return { fields, files }
}
