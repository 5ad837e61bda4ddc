/*
 * Checks which link elements `preloadLaunchFiles` adds to the head for a route. A case puts a JSON
 * listing into the page, makes the call and reads the links back from the same head, so the
 * listing has to be in place first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LAUNCH_FILES_ID, preloadLaunchFiles } from './launchFiles'

const SHOP_HOME = '/pages/zintara/home/index'

function pageListing(text: string) {
  const data = document.createElement('script')
  data.type = 'application/json'
  data.id = LAUNCH_FILES_ID
  data.textContent = text
  document.head.append(data)
}

/**
 * Reads `href` as an attribute because the property would give the resolved absolute address.
 */
const asked = () =>
  [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.as, link.getAttribute('href'), link.crossOrigin])

// The cases share one head; a listing left behind would be found by its id in the next case.
afterEach(() => {
  document.head.replaceChildren()
})

describe('preloadLaunchFiles', () => {
  it('asks for the scripts as modules and the stylesheets without applying them', () => {
    pageListing(JSON.stringify({ [SHOP_HOME]: { scripts: ['assets/a.js'], styles: ['assets/a.css'] } }))
    preloadLaunchFiles(SHOP_HOME)
    expect(asked()).toEqual([
      ['modulepreload', '', './assets/a.js', ''],
      ['preload', 'style', './assets/a.css', ''],
    ])
  })

  it.each([
    [
      'a route the page does not list',
      JSON.stringify({ [SHOP_HOME]: { scripts: ['assets/a.js'] } }),
      '/pages/zintara/mine/index',
    ],
    ['a listing that is not JSON', '{"/pages', SHOP_HOME],
    ['no listing (a development page)', undefined, SHOP_HOME],
  ])('asks for nothing for %s', (_case, listing, route) => {
    // With no listing element the text falls back to `{}`, so the route lookup gives undefined.
    if (listing !== undefined) pageListing(listing)
    preloadLaunchFiles(route)
    expect(asked()).toEqual([])
  })
})
