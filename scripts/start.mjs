// Builds the app for dev-backend and serves both from one address (`PORT`, 8787 by default; `HOST`).
// The demo build calls the origin it is served from, so any address of this server works: the
// loopback one on this machine, the LAN one from a phone on the same network. It listens on every
// interface (`HOST=127.0.0.1` keeps it to this machine): CORS still answers only loopback origins and
// DEV_BACKEND_ORIGINS, and the app's own same-origin calls need none.
import { spawn } from 'node:child_process'
import { lanUrls, startServer } from '../dev-backend/server.mjs'

const port = Number(process.env.PORT ?? 8787)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`npm start: bad PORT "${process.env.PORT}"`)
  process.exit(2)
}
const host = process.env.HOST || '0.0.0.0'
// the browser journey of `npm start` builds beside the other builds, not over `dist`
const outDir = process.env.START_OUT_DIR || 'dist'

/** @type {import('node:child_process').ChildProcess | undefined} */
let build
/** @type {Awaited<ReturnType<typeof startServer>> | undefined} */
let server
let stopping = false

// Ctrl-C or SIGTERM, during the build or after: nothing is left running
function stop() {
  if (stopping) return
  stopping = true
  build?.kill('SIGTERM')
  const closed = server ? server.close() : Promise.resolve()
  closed.finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
// `npm start` runs this as `exec node …`, so npm's signals reach it; should npm itself be killed, stop too
const parent = process.ppid
setInterval(() => process.ppid !== parent && stop(), 1000).unref()

// an empty host is the page's own origin ('/' loses its slash): requests go to "/openapi/…" of this server
const env = { VITE_API_HOST: '/', VITE_WEB_HOST: '/', ...process.env }
const code = await new Promise((resolve) => {
  build = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit', env })
  build.on('exit', (exitCode, signal) => resolve(signal ? 1 : exitCode))
})
build = undefined
if (stopping) process.exit(0)
if (code !== 0) process.exit(typeof code === 'number' ? code : 1)

server = await startServer({ port, host, staticDir: outDir })
const phone = host === '0.0.0.0' ? lanUrls(server.port) : []
console.log(`\n  Rundora is running: open ${server.url}/ in a browser (phone-sized window works best)`)
for (const url of phone) console.log(`  from a phone on the same network: ${url}/`)
console.log('')
