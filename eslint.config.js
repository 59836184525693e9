/*
 * Builds the lint rules for the project's scripts and Vue components: shared recommended sets come
 * first, then the project's own settings, some limited to certain files by their patterns.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Order matters: where entries match the same file, the later one wins. prettier therefore stays
 * last, to turn off formatting rules the sets above switch on.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'bench-results/**', 'test-results/**', 'playwright-report/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'src/pages/testPages.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // the navigation bar is registered under the tag name the pages use
    files: ['src/main.ts'],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  prettier,
)
