// A static server as a deployment would run it: hashed assets are cached for good, the page itself
// is asked again each time, so a warm start is a real warm start.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.json': 'application/json', '.jpg': 'image/jpeg', '.webp': 'image/webp' }

/** Serves `root` on 127.0.0.1 at a free port; resolves { url, close }. */
export function serveStatic(root) {
  const base = resolve(root)
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    const file = resolve(join(base, normalize(path === '/' ? '/index.html' : path)))
    if (file !== base && !file.startsWith(base + sep)) return void res.writeHead(404).end()
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file')
      const data = await readFile(file)
      const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : path.startsWith('/static/') ? 'public, max-age=3600' : 'no-cache'
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': data.length, 'Cache-Control': cache })
      res.end(data)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      done({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) })
    })
  })
}
