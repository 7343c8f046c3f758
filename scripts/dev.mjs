// The Vite dev server with hot reload, beside dev-backend.
import { createServer } from 'vite'
import { startServer } from '../dev-backend/server.mjs'

const backend = await startServer({ port: Number(process.env.BACKEND_PORT ?? 8787) })
const vite = await createServer({ mode: 'development', server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } })
await vite.listen()
console.log(`\n  dev-backend: ${backend.url}`)
vite.printUrls()
