import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { LongFirst, journeyWorkers } from './e2e/fixtures/workers.ts'

// browser journeys: the built app and dev-backend, driven in Chromium
export default defineConfig({
  resolve: { alias: { '~/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // files run side by side, each worker on a dev-backend and app origin of its own (e2e/global-setup.ts)
    maxWorkers: journeyWorkers(),
    sequence: { sequencer: LongFirst },
  },
})
