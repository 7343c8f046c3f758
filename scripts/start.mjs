// Builds the app for dev-backend and serves both from one address.
import { execFileSync } from 'node:child_process'
import { startServer } from '../dev-backend/server.mjs'

const port = Number(process.env.PORT ?? 8787)
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' })
const server = await startServer({ port, staticDir: 'dist' })
console.log(`\n  Rundora is running: open ${server.url}/ in a browser (phone-sized window works best)\n`)
const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
