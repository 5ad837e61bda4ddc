// @vitest-environment node
// The layering the lint holds: each forbidden import, written as a file in that folder would
// write it, is caught by resolved path; the imports the folders' rules allow pass.
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Both the folder ESLint works from and the base of every fixture path.
 */
const root = join(import.meta.dirname, '..')
/**
 * These ids double as the filter below: a layer rule missing from this set never runs here, and a
 * case that expects it would get an empty list.
 */
const layerRules = new Set([
  'import-x/no-restricted-paths',
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
  'vue/no-restricted-syntax',
])
/**
 * One instance serves all the cases. It loads the project's own lint config from `cwd`, and the
 * override is laid on top. The project service is off because most fixture names are not files a
 * TypeScript project would contain.
 */
const eslint = new ESLint({
  cwd: root,
  // Only the layer rules run, so the fixtures need no type information.
  ruleFilter: ({ ruleId }) => layerRules.has(ruleId),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
})

/**
 * A `.vue` path needs a component around its code, so this wraps the case in a minimal one; `.ts`
 * cases pass their code bare.
 */
const screen = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n<template><p /></template>\n`

/** The layer rules a text breaks when it sits at `file` (not written to disk). */
async function brokenRules(file: string, text: string): Promise<string[]> {
  // One text gives one result. The path decides which folder's rules apply and where relative
  // imports lead: from `src/pages/orvelle/mine/x.vue`, `../../../shell/platform/storage` is
  // `src/shell/platform/storage`.
  const [result] = await eslint.lintText(text, { filePath: join(root, file) })
  // A text that does not parse has no rules run on it. Checking this first makes the failure show
  // the parser's message rather than a blank rule name.
  expect(result.messages.filter((message) => message.fatal)).toEqual([])
  // Duplicates stay: a text that breaks one rule twice gives its id twice. A message without a
  // rule id becomes a blank entry, so it still fails a case that expects an empty list.
  return result.messages.map((message) => message.ruleId ?? '')
}

const zone = 'import-x/no-restricted-paths'

// The fixture itself need not exist, but the module it imports must: the path rule skips an import
// it cannot resolve, so after a target is moved or renamed its case gets an empty list until the
// path here is updated.
describe('the layer rules', () => {
  it.each<[string, string, string, string]>([
    [
      'a screen imports the platform',
      'src/pages/orvelle/mine/x.vue',
      screen("import { platform } from '@/shell/platform'"),
      zone,
    ],
    [
      'a screen reaches the platform by a relative path',
      'src/pages/orvelle/mine/x.vue',
      screen("import { webStorage } from '../../../shell/platform/storage'"),
      zone,
    ],
    ['a screen imports another screen', 'src/pages/orvelle/mine/x.vue', screen("import Other from './address.vue'"), zone],
    ['a block imports a screen', 'src/components/goods/X.vue', screen("import Home from '@/pages/orvelle/home/index.vue'"), zone],
    [
      'a screen calls window.fetch',
      'src/pages/orvelle/mine/x.vue',
      screen("void window.fetch('/x')"),
      'no-restricted-properties',
    ],
    ['a screen calls fetch', 'src/pages/orvelle/mine/x.vue', screen("void fetch('/x')"), 'no-restricted-globals'],
    ['a composable calls globalThis.fetch', 'src/composables/x.ts', "void globalThis.fetch('/x')", 'no-restricted-properties'],
    ['a rule imports Vue', 'src/models/x.ts', "import { ref } from 'vue'", zone],
    ['a rule imports the catalogue', 'src/models/x.ts', "import { api } from '@/api/catalogue'", zone],
    ['a rule imports the credentials', 'src/models/x.ts', "import { getToken } from '@/credentials'", zone],
    ['a rule imports the page hooks', 'src/models/x.ts', "import { onPageShow } from '@/shell/lifecycle'", zone],
    ['a rule imports the platform', 'src/models/x.ts', "import { platform } from '@/shell/platform'", zone],
    ['a rule imports the shared tools', 'src/models/x.ts', "import { toast } from '@/common/public'", zone],
    [
      'a rule reaches the client by a relative path',
      'src/models/order/x.ts',
      "import { request } from '../../api/request'",
      zone,
    ],
    ['a composable imports the platform', 'src/composables/x.ts', "import { platform } from '@/shell/platform'", zone],
    ['a composable imports a block', 'src/composables/x.ts', "import EmptyState from '@/components/common/EmptyState.vue'", zone],
    ['a composable imports the permission store', 'src/composables/x.ts', "import { usePermissionStore } from '@/store'", zone],
    ['the client imports a composable', 'src/api/x.ts', "import { useSendOnce } from '@/composables/useSendOnce'", zone],
    ['the client imports a block', 'src/api/x.ts', "import EmptyState from '../components/common/EmptyState.vue'", zone],
    ['the client imports the shared tools', 'src/api/x.ts', "import { toast } from '@/common/public'", zone],
    ['the page stack imports Vue', 'src/shell/stack.ts', "import { ref } from 'vue'", zone],
    ['the app imports a build plugin', 'src/shell/x.ts', "import { screenLinks } from './build/screenLinks'", zone],
  ])('%s', async (_case, file, text, rule) => {
    // Exactly one report is expected, so a second layer rule firing on the same text fails the
    // case too. That is why `fetch` and `window.fetch` name different rules: one is a global, the
    // other a property.
    expect(await brokenRules(file, text)).toEqual([rule])
  })

  // Several rows mirror a forbidden one with only the folder or the form of import changed:
  // `@/shell/platform` passes from `src/api` but not from `src/models`. Keep the targets real here
  // as well, since an unresolved import would pass without testing anything.
  it.each<[string, string, string]>([
    ['a rule takes record types', 'src/models/x.ts', "import type { Envelope } from '@/api/types/common'"],
    ['a composable takes the page hooks', 'src/composables/x.ts', "import { onPageShow } from '@/shell/lifecycle'"],
    [
      'a composable takes a plain helper of a block folder',
      'src/composables/x.ts',
      "import { onlineOrderRoutes } from '@/components/onlineOrder/orderRoutes'",
    ],
    ['the client takes the platform toast', 'src/api/x.ts', "import { platform } from '@/shell/platform'"],
    ['the client takes a plain rule', 'src/api/x.ts', "import { pictureAddress } from '@/models/shownText'"],
    ['the route table loads a screen', 'src/shell/routes.ts', "void import('../pages/orvelle/home/index.vue')"],
    ['a screen takes the shared tools', 'src/pages/orvelle/mine/x.vue', screen("import { toast } from '@/common/public'")],
    ['the request client calls fetch', 'src/api/request.ts', "void fetch('/x')"],
    ['a test reaches anything', 'src/models/x.test.ts', "import { platform } from '@/shell/platform'"],
  ])('%s passes', async (_case, file, text) => {
    expect(await brokenRules(file, text)).toEqual([])
  })
})

// Showing and hiding are caught by the imported, exported or called name, so `hideLoading as hide`
// is still reported. The same platform call gives one report in `src/common/x.ts` and none in
// `src/common/x.test.ts`, so the file name matters as well.
describe('the one indicator path', () => {
  const syntax = 'no-restricted-syntax'
  // Each row carries its full expected list, so refused and allowed uses share one table.
  it.each<[string, string, string, string[]]>([
    [
      'a screen imports the show',
      'src/pages/orvelle/mine/x.vue',
      screen("import { showLoading } from '@/common/toast'"),
      [syntax],
    ],
    [
      'a shared tool hides the platform indicator',
      'src/common/x.ts',
      "import { platform } from '@/shell/platform'\nplatform.feedback.hideLoading()",
      [syntax],
    ],
    ['a shared tool hands the show on', 'src/common/x.ts', "export { showLoading as show } from './toast'", [syntax]],
    [
      'a block renames the hide on import',
      'src/components/goods/x.ts',
      "import { hideLoading as hide } from '@/common/toast'",
      [syntax],
    ],
    [
      'the indicator module shows it',
      'src/composables/useLoadingIndicator.ts',
      "import { showLoading } from '@/common/toast'",
      [],
    ],
    [
      'a screen holds the indicator',
      'src/pages/orvelle/mine/x.vue',
      screen("import { useLoadingIndicator } from '@/composables/useLoadingIndicator'\nuseLoadingIndicator('加载中').hold()"),
      [],
    ],
    [
      'a test fakes the platform indicator',
      'src/common/x.test.ts',
      "import { platform } from '@/shell/platform'\nplatform.feedback.hideLoading()",
      [],
    ],
  ])('%s', async (_case, file, text, rules) => {
    expect(await brokenRules(file, text)).toEqual(rules)
  })
})

describe('native fields without v-model', () => {
  // The reverse of `screen`: the case goes in the template, and the script only declares the
  // `text` it binds.
  const field = (template: string) => `<script setup lang="ts">\nconst text = ''\n</script>\n<template>${template}</template>\n`
  it.each<[string, string, string[]]>([
    ['a native input', '<input v-model="text" />', ['vue/no-restricted-syntax']],
    ['a native text area', '<textarea v-model.trim="text" />', ['vue/no-restricted-syntax']],
    ['a kit field', '<van-field v-model="text" />', []],
    ['a native input bound by value and input', '<input :value="text" @input="() => {}" />', []],
  ])('%s', async (_case, template, rules) => {
    // The path is the same for each row, so only the markup can change the result. The expected id
    // has the `vue/` prefix because the core rule of that name does not walk templates.
    expect(await brokenRules('src/components/chat/x.vue', field(template))).toEqual(rules)
  })
})
