/*
 * Sets the lint rules in ESLint's flat format, where matching entries are merged in order and a
 * later one overrides an earlier one. The shared JavaScript, TypeScript and Vue presets therefore
 * come before the local entries that adjust them.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * The first entry holds only ignores, which excludes those paths globally; beside other keys it
 * would limit just its own entry. For .vue files, vueParser reads the template and passes script
 * blocks to the TypeScript parser. The operator entry must stay after the TypeScript preset, or
 * no-explicit-any would apply there again.
 */
export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', localStorage: 'readonly',
        sessionStorage: 'readonly', console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
        setInterval: 'readonly', clearInterval: 'readonly', fetch: 'readonly', URL: 'readonly',
        process: 'readonly', Buffer: 'readonly', location: 'readonly', history: 'readonly', self: 'readonly',
        requestAnimationFrame: 'readonly', cancelAnimationFrame: 'readonly', performance: 'readonly',
        __COUNTRY__: 'readonly', __BUILD_STAMP__: 'readonly', __APP_VERSION__: 'readonly', __DEBUG_HOOKS__: 'readonly',
      },
    },
    rules: {
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    // The stand-in reads request bodies of every shape; each route checks what it uses.
    files: ['operator/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]
