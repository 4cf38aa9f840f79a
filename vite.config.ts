import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './scripts/rpx'
import { cspPlugin } from './scripts/csp'

import { fileURLToPath } from 'node:url'
import { isBuild } from './src/contracts/builds'

const pctype = process.env.VITE_PCTYPE ?? 'app'
// Stops here because the name goes into two paths below.
if (!isBuild(pctype)) throw new Error(`unknown VITE_PCTYPE ${pctype}`)

// The stand-in serves the API; the dev server forwards to it.
const standin = process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:5830'

export default defineConfig({
  plugins: [vue(), cspPlugin()],
  // components use the composition API only (a lint rule holds it): the runtime leaves the options API out
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '#build-platform': fileURLToPath(new URL(`./src/platform/builds/${pctype}.ts`, import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { outDir: `dist/${pctype}`, emptyOutDir: true, target: 'es2022' },
  server: {
    host: '127.0.0.1',
    // the broker takes sockets from the stand-in's own pages only: the forwarded one speaks for one of them
    proxy: { '/api': standin, '/mp-static': standin, '/media': standin, '/mqtt': { target: standin, ws: true, headers: { origin: standin } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['scripts/unitSetup.ts'],
  },
})
