/*
 * Drives the document-wide picture fallback with hand-made `error` and `load` events, checking the
 * mark and the address after each. The listeners are started before each case and stopped after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FAILED_MARK, PICTURE_PLACEHOLDER, placeholdFailedPictures } from './pictures'

let stop: () => void
beforeEach(() => {
  stop = placeholdFailedPictures()
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

/**
 * The element must be in the document: these events do not bubble, so the document's capture
 * listener sees them only on their way down to an attached element.
 */
function picture(src: string): HTMLImageElement {
  const img = document.createElement('img')
  img.src = src
  img.alt = '商品图片'
  document.body.append(img)
  return img
}

describe('failed pictures', () => {
  it('a picture that fails is marked and shows the placeholder in place of the broken one', () => {
    const img = picture('http://127.0.0.1:1/nothing.png')
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute(FAILED_MARK)).toBe('http://127.0.0.1:1/nothing.png')
    expect(img.src).toBe(PICTURE_PLACEHOLDER)
  })

  it('a new address that loads takes the mark away; the placeholder loading keeps it', () => {
    const img = picture('http://127.0.0.1:1/first.png')
    img.dispatchEvent(new Event('error'))
    // The address is now the placeholder, so the handler returns before the branch that clears the
    // mark.
    img.dispatchEvent(new Event('load'))
    expect(img.hasAttribute(FAILED_MARK)).toBe(true)
    img.src = 'http://127.0.0.1:1/second.png'
    img.dispatchEvent(new Event('load'))
    expect(img.hasAttribute(FAILED_MARK)).toBe(false)
  })

  it('the placeholder failing in turn does not start a loop, and other elements are left alone', () => {
    const img = picture('http://127.0.0.1:1/first.png')
    img.dispatchEvent(new Event('error'))
    // With the mark gone, a handler that acted on the placeholder's own error would set it again,
    // so its absence proves the early return.
    img.removeAttribute(FAILED_MARK)
    img.dispatchEvent(new Event('error'))
    expect(img.hasAttribute(FAILED_MARK)).toBe(false)
    // Its error passes the same capture listener, which drops targets that are not images.
    const script = document.createElement('script')
    document.body.append(script)
    script.dispatchEvent(new Event('error'))
    expect(script.hasAttribute(FAILED_MARK)).toBe(false)
  })
})
