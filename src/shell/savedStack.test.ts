/*
 * Checks which kept stack texts open their screens again and which are turned down whole. One test
 * feeds hand-written texts to restorable; the other builds a stack with navigate, writes it with
 * stackText and reads it back.
 */
import { describe, expect, it } from 'vitest'
import { restorable, stackText } from './savedStack'
import { emptyStack, navigate, type Navigation } from './stack'

const known = new Set(['/a', '/b', '/c'])
/**
 * Gets the path without its query, as parseUrl has split it off: "/b?id=4" is looked up as "/b".
 */
const isRoute = (path: string) => known.has(path)

describe('restorable', () => {
  it.each<[string, string | null, string | undefined, string[] | undefined]>([
    ['the kept stack ending at the address', '["/a","/b?id=4","/c"]', '/c', ['/a', '/b?id=4', '/c']],
    ['one kept screen', '["/b?x=%E7%8E%8B"]', '/b?x=%E7%8E%8B', ['/b?x=%E7%8E%8B']],
    ['a stack ending elsewhere (an address typed anew)', '["/a","/b"]', '/c', undefined],
    ['the same route with another query', '["/a","/b?id=4"]', '/b?id=5', undefined],
    ['no address', '["/a"]', undefined, undefined],
    ['nothing kept', null, '/a', undefined],
    ['an empty list', '[]', '/a', undefined],
    ['broken text', '["/a",', '/a', undefined],
    ['not a list', '{"0":"/a"}', '/a', undefined],
    ['a route that no longer exists below', '["/gone","/a"]', '/a', undefined],
    ['a value that is not text', '["/a",7,"/b"]', '/b', undefined],
    ['a text that is no route', '["a","/b"]', '/b', undefined],
  ])('%s', (_name, saved, link, urls) => {
    expect(restorable(saved, link, isRoute)).toEqual(urls)
  })

  it('reads back what it keeps, queries encoded once', () => {
    const steps: Navigation[] = [
      { kind: 'relaunch', url: '/a' },
      { kind: 'push', url: '/b?name=王 小&n=1' },
      { kind: 'push', url: '/c?q=a%26b' },
    ]
    const state = steps.reduce((at, nav) => navigate(at, nav, () => false), emptyStack)
    // The link must equal the last kept text exactly. It does because "a%26b" is decoded to "a&b"
    // when pushed and encoded back to "a%26b" when kept.
    const urls = restorable(stackText(state), '/c?q=a%26b', isRoute)
    expect(urls).toEqual(['/a', '/b?name=%E7%8E%8B%20%E5%B0%8F&n=1', '/c?q=a%26b'])
  })
})
