/*
 * Sets the lint rules for the whole project and keeps page code away from direct browser access.
 * The shared presets come first, then the Vue parser setting and the project's own rules, because
 * later entries override earlier ones. The last block applies just to pages, components,
 * composables and records.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Used twice below: as bare names and as properties of window, globalThis and self. Both are
 * needed, since the globals rule catches fetch() but not window.fetch(). With open added, that
 * gives 6 names on 3 objects, or 18 property bans.
 */
const PAGE_BANNED_GLOBALS = ['localStorage', 'sessionStorage', 'location', 'WebSocket', 'fetch']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'e2e/shots/**', 'bench/blank/dist/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attributes-order': 'off',
      // the build leaves the options API out of the runtime (vite.config.ts)
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // pages reach the browser only through the platform layer, under any of its names
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.ts', 'src/records/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...PAGE_BANNED_GLOBALS, 'open'],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => [...PAGE_BANNED_GLOBALS, 'open'].map((property) => ({ object, property }))),
        { object: 'document', property: 'location' },
      ],
    },
  },
)
