import { loadEnv, type Plugin } from 'vite'

/** What a production build may not go without, or undefined when it has it. */
export function missingProductionSetting(env: Record<string, string | undefined>): string | undefined {
  if (!env.VITE_API_HOST) {
    return 'VITE_API_HOST is not set: a production build would send every request to dev-backend at http://127.0.0.1:8787. ' +
      'Set it to the back end\'s address (see .env.example), or build with --mode demo to run on dev-backend.'
  }
  return undefined
}

/** Stops a production build that lacks a setting it cannot run without. */
export function productionSettings(): Plugin {
  return {
    name: 'rundora-production-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return
      const problem = missingProductionSetting(loadEnv(config.mode, config.envDir || config.root, 'VITE_'))
      if (problem) throw new Error(problem)
    },
  }
}
