/*
 * Runs the theme checker's three exports against small inputs held in the tests. Source text goes
 * to `findRawColours` with a kind and comes back as lines and colours, while a path goes to
 * `kindOf` and comes back as that kind or null. `offenders` is given a real folder tree and
 * returns printable lines. Only that last part touches the disk, in a temporary folder its test
 * creates and a hook removes.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findRawColours, kindOf, offenders, type ColourKind } from './check-theme.mjs'

describe('findRawColours', () => {
  it.each<[string, ColourKind, string, { line: number; colour: string }[]]>([
    [
      'a hex in a style block',
      'vue',
      '<template><p /></template>\n<style>\np {\n  color: #D63A3A;\n}\n</style>',
      [{ line: 4, colour: '#D63A3A' }],
    ],
    [
      'short and alpha hex forms',
      'css',
      'a { color: #333; background: #ffffff80; }',
      [
        { line: 1, colour: '#333' },
        { line: 1, colour: '#ffffff80' },
      ],
    ],
    ['a colour function', 'css', '.mask {\n  background: rgb(0 0 0 / 45%);\n}', [{ line: 2, colour: 'rgb(' }]],
    [
      'an inline style attribute',
      'vue',
      '<template>\n  <p style="color: #666">x</p>\n</template>',
      [{ line: 2, colour: '#666' }],
    ],
    [
      'a bound style',
      'vue',
      `<template>\n  <p :style="{ background: on ? 'hsl(0 0% 100%)' : 'none' }" />\n</template>`,
      [{ line: 2, colour: 'hsl(' }],
    ],
    [
      'a colour handed to a component',
      'vue',
      '<template>\n  <van-button color="#d63a3a" />\n</template>',
      [{ line: 2, colour: '#d63a3a' }],
    ],
    ['a colour built in TS', 'ts', "export const confirm = { confirmColor: '#5677fc' }", [{ line: 1, colour: '#5677fc' }]],
    [
      'a named colour in a declaration',
      'vue',
      '<style>\n.tag {\n  border: 1px solid white;\n}\n</style>',
      [{ line: 3, colour: 'white' }],
    ],
    [
      'named colours in a one-line rule',
      'css',
      '.tag { padding: 0; color: white; border: 1px solid red }',
      [
        { line: 1, colour: 'white' },
        { line: 1, colour: 'red' },
      ],
    ],
    [
      'a named colour in an inline style',
      'vue',
      '<template>\n  <p style="color: white">x</p>\n</template>',
      [{ line: 2, colour: 'white' }],
    ],
    [
      'named colours handed to components',
      'vue',
      `<template>\n  <van-icon name="x" color="white" />\n  <van-tag :text-color="on ? 'red' : tone" />\n</template>`,
      [
        { line: 2, colour: 'white' },
        { line: 3, colour: 'red' },
      ],
    ],
    ['a colour after an address in a string', 'ts', "const a = 'http://x/y', b = '#000'", [{ line: 1, colour: '#000' }]],
  ])('finds %s', (_name, kind, text, found) => {
    // The whole list is compared, so an extra, missed or reordered colour fails. A hex keeps its
    // letter case, and a colour function is reported as its name and bracket, `rgb(` for `rgb(0 0
    // 0 / 45%)`.
    expect(findRawColours(text, kind)).toEqual(found)
  })

  // Near misses that must stay silent: `#123` in a comment, the entity `&#123;`, the route
  // `#/pages/x`, the slot `#default`, and `white` inside `white-space`.
  it.each<[string, ColourKind, string]>([
    ['theme variables', 'vue', '<style>\n.a {\n  color: var(--q-red);\n  border: 1px solid var(--q-border);\n}\n</style>'],
    ['a CSS comment', 'css', '/* was #d63a3a before the theme */\na { color: var(--q-red); }'],
    ['an HTML comment', 'vue', '<template>\n  <!-- the #fff cover -->\n  <p />\n</template>'],
    ['a line comment', 'ts', 'const n = 1 // see #123'],
    [
      'a route, a slot and an entity',
      'vue',
      `<template>\n  <a href="#/pages/x">&#123;</a>\n  <template #default>x</template>\n</template>`,
    ],
    [
      'theme variables handed to components, and names that are not colours',
      'vue',
      '<template>\n  <van-icon name="arrow" class="red" color="var(--q-red)" :text-color="tone" />\n</template>\n<style>\n.a { white-space: nowrap; color: var(--q-text) }\n</style>',
    ],
    ['names that are not colours', 'vue', '<style>\n.red-dot {\n  white-space: nowrap;\n  color: var(--q-red);\n}\n</style>'],
  ])('ignores %s', (_name, kind, text) => {
    expect(findRawColours(text, kind)).toEqual([])
  })
})

// `theme/theme.css` and `components/home/Block.css` share an extension, so the folder alone makes
// the first null. For `common/public.test.ts` it is the `.test` suffix.
describe('kindOf', () => {
  it.each([
    ['pages/zintara/home/index.vue', 'vue'],
    ['components/home/Block.css', 'css'],
    ['common/public.ts', 'ts'],
    ['theme/theme.css', null],
    ['theme/colours.ts', null],
    ['pages-tests/support/fixtures.ts', null],
    ['common/public.test.ts', null],
    ['env.d.ts', null],
    ['shell/routes.json', null],
  ])('%s is %s', (path, kind) => {
    expect(kindOf(path)).toBe(kind)
  })
})

describe('offenders', () => {
  let root = ''
  // Runs even when the expectation fails, and `force` keeps a path that does not exist from
  // throwing.
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('lists file:line of each raw colour outside the theme folder', () => {
    root = mkdtempSync(join(tmpdir(), 'check-theme-'))
    mkdirSync(join(root, 'theme'))
    mkdirSync(join(root, 'pages'))
    // The same colour as in `bad.vue`, so only its folder can keep it out of the result.
    writeFileSync(join(root, 'theme', 'theme.css'), ':root { --q-red: #d63a3a; }')
    writeFileSync(join(root, 'pages', 'ok.vue'), '<style>\np { color: var(--q-red); }\n</style>')
    writeFileSync(join(root, 'pages', 'bad.vue'), '<style>\np {\n  color: #d63a3a;\n}\n</style>')
    // The path starts with the given root and uses the platform's separator, hence `join`. Two
    // spaces part the position from the colour.
    expect(offenders(root)).toEqual([`${join(root, 'pages', 'bad.vue')}:3  #d63a3a`])
  })
})
