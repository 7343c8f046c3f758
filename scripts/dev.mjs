// The Vite dev server with hot reload, beside dev-backend (`BACKEND_PORT`, 8787 by default).
import { createServer } from 'vite'
import { startServer } from '../dev-backend/server.mjs'

const backend = await startServer({ port: Number(process.env.BACKEND_PORT ?? 8787) })
// the app calls the dev-backend started here, whatever its port
process.env.VITE_API_HOST ??= backend.url
process.env.VITE_WEB_HOST ??= backend.url
const vite = await createServer({ mode: 'development', server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } })
await vite.listen()
console.log(`\n  dev-backend: ${backend.url}`)
vite.printUrls()

let stopping = false
// Ctrl-C or SIGTERM leaves neither server running
function stop() {
  if (stopping) return
  stopping = true
  Promise.allSettled([vite.close(), backend.close()]).finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
