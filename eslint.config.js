import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import { importRules } from './build/importRules.js'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-hosts/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/public/**', '.bench/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Fastify handlers and page hooks are async by contract, awaiting or not.
      '@typescript-eslint/require-await': 'off',
      // Page and component names are the system's own one-word names (index, movie, MiniCard).
      'vue/multi-word-component-names': 'off',
      // Props and events keep the system's own names (`List`, `Tabindex`, `VideoConfing`,
      // `ChangeBuyQisim`); a hyphenated `:tabindex` would no longer reach a prop named `Tabindex`.
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Layout is not linted: templates keep one element a line where it fits.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
    },
  },
  ...importRules,
  {
    // The harness's stand-in pages are small render functions kept side by side.
    files: ['tests/e2e/harness/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [vueTsConfigs.disableTypeChecked],
  },
)
