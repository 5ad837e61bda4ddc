// The test page fetches no stylesheet: each one it is given fails at once, before the helper listens,
// and the test tells the helper of each load or failure itself.
// @vitest-environment-options { "happyDOM": { "settings": { "disableCSSFileLoading": true } } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const BASE = 'http://app.test/assets/boot.js'
const at = (file: string) => `http://app.test/assets/${file}`

let preload: typeof import('./chunkPreload').__vitePreload

beforeEach(async () => {
  // The test page says so of every stylesheet it does not fetch.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The helper reads the page's own links once, at its first call.
  vi.resetModules()
  preload = (await import('./chunkPreload')).__vitePreload
})

afterEach(() => {
  document.head.innerHTML = ''
})

function pageLink(rel: string, file: string, as?: string): void {
  const link = document.createElement('link')
  link.rel = rel
  if (as) link.as = as
  link.href = at(file)
  document.head.append(link)
}

const added = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link:not([data-page])')].map(
    (link) => `${link.rel} ${new URL(link.href).pathname.slice('/assets/'.length)}`,
  )

function markPage(): void {
  for (const link of document.head.querySelectorAll('link')) link.dataset.page = ''
}

function styleLink(file: string): HTMLLinkElement {
  const link = document.head.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${at(file)}"]:not([data-page])`)
  if (!link) throw new Error(`no stylesheet link for ${file}`)
  return link
}

describe('the chunk preload helper', () => {
  it('asks for scripts and stylesheets the page does not name, and imports once the stylesheets are in', async () => {
    pageLink('modulepreload', 'shared.js')
    pageLink('stylesheet', 'theme.css')
    markPage()
    const load = vi.fn(async () => 'screen')
    const loaded = preload(load, ['./screen.js', './shared.js', './theme.css', './screen.css'], BASE)
    expect(added()).toEqual(['modulepreload screen.js', 'stylesheet screen.css'])
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    styleLink('screen.css').dispatchEvent(new Event('load'))
    await expect(loaded).resolves.toBe('screen')
  })

  it('applies a stylesheet the page only fetched ahead', async () => {
    pageLink('preload', 'home.css', 'style')
    markPage()
    const loaded = preload(async () => 'home', ['./home.css'], BASE)
    expect(added()).toEqual(['stylesheet home.css'])
    styleLink('home.css').dispatchEvent(new Event('load'))
    await expect(loaded).resolves.toBe('home')
  })

  it('asks once for a file two imports name, and both wait for it', async () => {
    const first = vi.fn(async () => 1)
    const second = vi.fn(async () => 2)
    const both = Promise.all([preload(first, ['./a.css'], BASE), preload(second, ['./a.css', './b.js'], BASE)])
    expect(added()).toEqual(['stylesheet a.css', 'modulepreload b.js'])
    await Promise.resolve()
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    styleLink('a.css').dispatchEvent(new Event('load'))
    await expect(both).resolves.toEqual([1, 2])
  })

  it('fails the import with a stylesheet that failed, and asks for that stylesheet afresh the next time', async () => {
    const load = vi.fn(async () => 'screen')
    const failed = preload(load, ['./screen.css'], BASE)
    styleLink('screen.css').dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow('screen.css')
    expect(load).not.toHaveBeenCalled()
    expect(added()).toEqual([])
    const again = preload(load, ['./screen.css'], BASE)
    styleLink('screen.css').dispatchEvent(new Event('load'))
    await expect(again).resolves.toBe('screen')
  })

  it('imports at once a chunk without files of its own', async () => {
    await expect(preload(async () => 'x', undefined, BASE)).resolves.toBe('x')
    expect(added()).toEqual([])
  })
})
