import { readFileSync } from 'node:fs'

/**
 * The application code and key requests are signed with: the deployment's VITE_APP_CODE and
 * VITE_APP_SECRET when set (so a build with its own pair still talks to us), else the demo pair.
 * @returns {{ appCode: string, appSecret: string }}
 */
export function loadCredentials(env = process.env) {
  const demo = JSON.parse(readFileSync(new URL('../demo-credentials.json', import.meta.url), 'utf8'))
  return {
    appCode: env.VITE_APP_CODE || demo.appCode,
    appSecret: env.VITE_APP_SECRET || demo.appSecret,
  }
}
