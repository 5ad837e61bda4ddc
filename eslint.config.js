import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { layerZones, routeTableZones, fetchOutsideClient } from './eslint.layers.js'

// Tests and the screen-test harness may reach anything.
const tests = ['**/*.test.ts', 'src/pages-tests/**']

const appSyntax = [
  {
    selector: "CallExpression[callee.name='goPath'][arguments.0.type='Literal']",
    message: 'Name the navigation mode: goPath(Nav.back), Nav.push, …',
  },
  {
    // The lint's type service reads a `.vue` import through the `*.vue` shim, which has a default export only.
    selector: 'ImportDeclaration[source.value=/\\.vue$/] > ImportSpecifier',
    message: 'A .vue block exports its component only: keep shared types in a .ts file beside it.',
  },
]

const indicatorModule = 'src/composables/useLoadingIndicator.ts'
const loadingName = '/^(showLoading|hideLoading)$/'
const loadingMessage = 'Show the loading indicator through useLoadingIndicator (around or hold), which pairs show and hide.'
/** `showLoading`/`hideLoading` by import, re-export or property, whatever their owner. */
const loadingOutsideIndicator = [
  `ImportSpecifier[imported.name=${loadingName}]`,
  `ExportSpecifier[local.name=${loadingName}]`,
  `MemberExpression[property.name=${loadingName}]`,
].map((selector) => ({ selector, message: loadingMessage }))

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
    files: ['src/**/*.vue'],
    rules: {
      // Vue's runtime travels whole in the entry: one native field's v-model brings its text-field
      // directive along for every launch. The kit's fields take v-model without it.
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "VElement[name=/^(input|textarea|select)$/] > VStartTag > VAttribute[directive=true][key.name.name='model']",
          message: 'Bind :value and @input on a native field: its v-model directive weighs on the first load.',
        },
      ],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...fetchOutsideClient,
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware checks on every TypeScript folder, the script blocks of `.vue` files included.
    files: ['src/**/*.ts', 'src/**/*.vue', 'sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    ignores: ['**/*.d.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      ...Object.assign({}, ...tseslint.configs.recommendedTypeCheckedOnly.map((config) => config.rules)),
      '@typescript-eslint/no-non-null-assertion': 'error',
      // A function that promises a reply may have nothing to wait for (Fastify plugins, MSW handlers, services).
      '@typescript-eslint/require-await': 'off',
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
      'no-restricted-syntax': ['error', ...appSyntax],
    },
  },
  {
    // One indicator path: the platform's show and hide are the indicator module's alone (and the
    // platform's and the thin wrapper's that hands them on).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...tests, 'src/**/*.d.ts', indicatorModule, 'src/common/toast.ts', 'src/shell/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...appSyntax, ...loadingOutsideIndicator] },
  },
  {
    // The layering, by resolved path (eslint.layers.js). A `.vue` block's script is read as TypeScript.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: tests,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // The route table and the screen map load the screens, lazily.
    files: ['src/shell/routes.ts', 'src/shell/screenFiles.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: routeTableZones }],
    },
  },
  {
    // The launch's first calls go out before the request client has loaded.
    files: ['src/api/request.ts', 'src/api/fetchText.ts', 'sandbox/**', 'e2e/**', 'scripts/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  // Layout is the formatter's: the stylistic rules of the presets above stand down.
  prettier,
]
