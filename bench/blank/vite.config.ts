/*
 * Builds the bench's blank Vue page for static serving.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

/**
 * outDir lies outside root, so Vite empties it only when told.
 */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [vue()],
  build: { outDir: '../../dist/bench-blank', emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
})
