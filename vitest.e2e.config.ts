import { defineConfig } from 'vitest/config'

// Whole flows in Chromium against the stand-in; each file starts its own.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    maxWorkers: 2,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
