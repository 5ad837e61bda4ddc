/*
 * Drives the foreground watch through the document's visibility, with screens whose show and hide
 * hooks write to one shared list in the order they fire. A test puts a screen in front, starts the
 * watch, changes the visibility and compares the list. List and visibility are reset before each
 * test, and the watch and the front screen are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPageContext, setFrontPage, type PageContext } from './lifecycle'
import { watchForeground } from './foreground'

let visibility: DocumentVisibilityState = 'visible'
const told: string[] = []
let stop: () => void = () => {}

function screen(name: string): PageContext {
  const context = createPageContext(() => {})
  context.hooks.show.push(() => told.push(`${name} show`))
  context.hooks.hide.push(() => told.push(`${name} hide`))
  return context
}

/**
 * Sends the event even when the state stays the same, which is how the repeated reports are made.
 */
function become(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  // An own property hides the document's built-in getter; configurable lets the next beforeEach
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  visibility = 'visible'
  told.length = 0
})
afterEach(() => {
  stop()
  setFrontPage(null)
})

describe('the app leaving the screen and coming back', () => {
  it.each<[string, DocumentVisibilityState[], string[]]>([
    ['one return', ['hidden', 'visible'], ['front hide', 'front show']],
    [
      'each move told once, however often it is reported',
      ['hidden', 'hidden', 'visible', 'visible'],
      ['front hide', 'front show'],
    ],
    ['two returns', ['hidden', 'visible', 'hidden', 'visible'], ['front hide', 'front show', 'front hide', 'front show']],
    ['a report of being visible without having left tells nothing', ['visible'], []],
    ['still away', ['hidden'], ['front hide']],
  ])('%s', (_case, states, expected) => {
    setFrontPage(screen('front'))
    stop = watchForeground()
    for (const state of states) become(state)
    expect(told).toEqual(expected)
  })

  it('tells only the screen in front when the app returns', () => {
    const below = screen('below')
    const front = screen('front')
    setFrontPage(below)
    stop = watchForeground()
    become('hidden')
    // A screen was opened while the app was away (a payment screen going back, say).
    setFrontPage(front)
    // The front screen is looked up at each move, so the one hidden earlier is not shown again.
    become('visible')
    expect(told).toEqual(['below hide', 'front show'])
  })

  it('tells nothing once stopped', () => {
    setFrontPage(screen('front'))
    stop = watchForeground()
    // afterEach calls stop again, so it has to bear a second call.
    stop()
    become('hidden')
    become('visible')
    expect(told).toEqual([])
  })
})
