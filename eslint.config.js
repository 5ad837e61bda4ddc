/*
 * Builds ESLint's flat config: a list of entries applied top to bottom, where a later entry that
 * matches a file overrides the earlier ones. The shared presets come first, then Vue parsing, the
 * project rules, type-aware promise checks for src and the import bans per folder. When two
 * entries set the same rule, the later options replace the earlier ones instead of merging with
 * them, so the pages and models entries have to spread the shared screen ban in again. Exemptions,
 * such as the one that lets the request code use fetch, must stay below the rule they lift.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'

// The layering, as import bans per folder. Tests and the screen-test harness may reach anything.
const tests = ['**/*.test.ts', 'src/pages-tests/**']
/**
 * Two shapes are caught: '@/pages/' followed by anything, and another path that goes through
 * pages/ and ends in .vue. So '@/pages/home/rules' and '../pages/home.vue' are refused, while a
 * relative '../pages/rules' passes.
 */
const screenOnlyByRoutes = [{ regex: '^@/pages/|(^|/)pages/.+\\.vue$', message: 'Only src/shell/routes.ts loads a screen.' }]

/**
 * The first entry holds nothing but ignores, which makes it global; an ignores beside files
 * narrows that one entry only. In the models ban, '@/api/request' and '../../api/request' match,
 * but the negative lookahead lets '@/api/types' through. Prettier stays last so that the layout
 * rules it switches off stay off.
 */
export default [
  {
    ignores: [
      'dist/**',
      'dist-journeys/**',
      '.lanes/**',
      'bench-results/**',
      'node_modules/**',
      'src/auto-imports.d.ts',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Backend calls go through src/api/request.ts.' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Type information for the app's own code: promises nothing waits for, and async callbacks
    // handed to places that expect a plain function, lose their rejections.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.d.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='goPath'][arguments.0.type='Literal']",
          message: 'Name the navigation mode: goPath(Nav.back), Nav.push, …',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...tests, 'src/shell/routes.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: screenOnlyByRoutes }] },
  },
  {
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...screenOnlyByRoutes,
            {
              regex: '^\\.\\.?/.*\\.vue$',
              message: 'A screen never imports another screen; data passes by route, storage or reload.',
            },
            { regex: '^@/shell/platform(/|$)', message: 'Screens reach device services through common/ or utils/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/models/**/*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...screenOnlyByRoutes,
            { regex: '^(vue|@vue/.*|vue/.*)$', message: 'Business rules are plain TypeScript.' },
            {
              regex: '^(@|(\\.\\./)+)/?api(?!/types(/|$))',
              message: 'Business rules take only the record types of @/api/types.',
            },
          ],
        },
      ],
    },
  },
  {
    // The launch's first calls go out before the request client has loaded.
    files: ['src/api/request.ts', 'src/api/fetchText.ts', 'sandbox/**', 'e2e/**', 'scripts/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  // Layout is the formatter's: the stylistic rules of the presets above stand down.
  prettier,
]
