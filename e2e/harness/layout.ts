// Measures, inside the page, what a thumb meets on the front screen: tappable controls whose hit
// area is below the least size, and elements that leave the viewport or the card they sit on.
// Each function runs in the browser through page.evaluate, so it carries everything it uses.
import type { Page } from '@playwright/test'

/** The least width and height of a hit area, in CSS px (the theme's --q-hit). */
export const LEAST_HIT = 44

export interface SmallTarget {
  /** A short readable name: tag, classes and text. */
  control: string
  width: number
  height: number
}

/**
 * Controls on the front screen whose hit area is less than LEAST_HIT either way. The hit area is
 * measured by hit testing outward from the control's centre along both axes, so padding, an invisible extension and
 * clipping by a parent all count as a thumb would meet them; what the viewport cuts off counts as
 * reached. A control whose centre does not answer a tap (covered, hidden) is left out.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const front = document.querySelector('.page--front')
    if (!front) return []
    const controlSelector =
      'button, a[href], select, input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]'
    // Vue keeps an element's event handlers under a symbol described "_vei" (a plain `_vei` key in
    // older versions); one with a tap handler is a control.
    const handlersOf = (element: Element): Record<string, unknown> | undefined => {
      const own = element as unknown as Record<string | symbol, unknown>
      const key = Object.getOwnPropertySymbols(element).find((symbol) => symbol.description === '_vei') ?? '_vei'
      return own[key] as Record<string, unknown> | undefined
    }
    const tappable = (element: Element) => {
      if (element.matches(controlSelector)) return true
      const handlers = handlersOf(element)
      return Boolean(handlers?.onClick ?? handlers?.onTouchstart ?? handlers?.onTouchend)
    }
    const name = (element: Element) => {
      const classes = [...element.classList].slice(0, 3).join('.')
      const text = ((element as HTMLElement).innerText || element.getAttribute('aria-label') || '').trim().slice(0, 16)
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${text ? ` "${text.replace(/\s+/g, ' ')}"` : ''}`
    }
    const width = innerWidth
    const height = innerHeight
    const hits = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return hit !== null && element.contains(hit)
    }
    // How far from (x, y) along one direction a tap still lands on the element, up to `reach`.
    const extent = (element: Element, x: number, y: number, dx: number, dy: number, reach: number) => {
      for (let step = 1; step <= reach; step += 1) {
        const px = x + dx * step
        const py = y + dy * step
        if (px < 0 || py < 0 || px >= width || py >= height) return reach
        if (!hits(element, px, py)) return step - 1
      }
      return reach
    }
    // The area need not be centred on the drawing: it is measured as far as LEAST_HIT either way.
    const reach = least - 1
    const found: { control: string; width: number; height: number }[] = []
    for (const element of front.querySelectorAll('*')) {
      if (!tappable(element)) continue
      const box0 = element.getBoundingClientRect()
      if (box0.width === 0 || box0.height === 0) continue
      if (getComputedStyle(element).visibility === 'hidden') continue
      element.scrollIntoView({ block: 'center', inline: 'center' })
      const box = element.getBoundingClientRect()
      const x = Math.round(box.left + box.width / 2)
      const y = Math.round(box.top + box.height / 2)
      if (x < 0 || y < 0 || x >= width || y >= height || !hits(element, x, y)) continue
      const across = extent(element, x, y, -1, 0, reach) + extent(element, x, y, 1, 0, reach) + 1
      const down = extent(element, x, y, 0, -1, reach) + extent(element, x, y, 0, 1, reach) + 1
      if (across < least || down < least)
        found.push({ control: name(element), width: Math.min(across, least), height: Math.min(down, least) })
    }
    const scroller = front.querySelector('.page__scroll')
    if (scroller) scroller.scrollTop = 0
    return found
  }, LEAST_HIT)
}

/**
 * Elements on the front screen that stick out of the viewport sideways, or out of the card that
 * holds them (the nearest wide ancestor that draws a background or a border), and text wrapped to
 * one character a line. Content of a sideways scroller or a carousel track is meant to run past
 * its edges and is left out.
 */
export async function strayElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const front = document.querySelector('.page--front')
    if (!front) return []
    const viewport = innerWidth
    const slack = 1
    const name = (element: Element) => {
      const classes = [...element.classList].slice(0, 3).join('.')
      const text = ((element as HTMLElement).innerText || '').trim().slice(0, 16)
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${text ? ` "${text.replace(/\s+/g, ' ')}"` : ''}`
    }
    const draws = (style: CSSStyleDeclaration) =>
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      style.backgroundImage !== 'none' ||
      (style.borderLeftStyle !== 'none' && parseFloat(style.borderLeftWidth) > 0) ||
      style.boxShadow !== 'none'
    const runsPast = (style: CSSStyleDeclaration) =>
      style.overflowX === 'auto' || style.overflowX === 'scroll' || style.transform !== 'none' || style.animationName !== 'none'
    const found: string[] = []
    // One line for the outermost element that strays; what it holds strays with it.
    const strayed = new Set<Element>()
    for (const element of front.querySelectorAll('*')) {
      if (element.parentElement && strayed.has(element.parentElement)) {
        strayed.add(element)
        continue
      }
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const style = getComputedStyle(element)
      if (style.visibility === 'hidden' || style.opacity === '0' || style.position === 'fixed') continue
      // Walk up to the card, giving up inside a scroller or a moving track.
      let card: Element | null = null
      let free = false
      for (let up = element.parentElement; up && up !== front; up = up.parentElement) {
        const upStyle = getComputedStyle(up)
        if (runsPast(upStyle) && !up.classList.contains('page__scroll')) {
          free = true
          break
        }
        if (upStyle.textOverflow === 'ellipsis') {
          free = true
          break
        }
        if (!card && draws(upStyle) && up.getBoundingClientRect().width >= viewport / 2) card = up
      }
      if (free || runsPast(style)) continue
      if (box.left < -slack || box.right > viewport + slack) {
        found.push(`${name(element)} spans ${Math.round(box.left)}…${Math.round(box.right)} of ${viewport}`)
        strayed.add(element)
        continue
      }
      if (!card) continue
      const edge = card.getBoundingClientRect()
      if (box.left < edge.left - slack || box.right > edge.right + slack) {
        strayed.add(element)
        found.push(
          `${name(element)} leaves ${name(card).slice(0, 40)} (${Math.round(box.left)}…${Math.round(box.right)} of ${Math.round(edge.left)}…${Math.round(edge.right)})`,
        )
      }
    }
    // Text squeezed to one character a line (a flex item shrunk below its words) stays inside its
    // card but reads as a column of characters running down over what lies below.
    const texts = document.createTreeWalker(front, NodeFilter.SHOW_TEXT)
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const parent = node.parentElement
      if (!parent || [...(node.textContent ?? '').replace(/\s+/g, '')].length < 2) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0)
      const em = parseFloat(getComputedStyle(parent).fontSize)
      if (lines.length >= 2 && lines.every((line) => line.width < em * 1.5))
        found.push(`${name(parent)} wraps one character a line`)
    }
    return found
  })
}
