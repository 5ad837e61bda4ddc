// Server HTML (agreements and the like) cut down to what a document needs before it is shown:
// text, headings, lists, tables, pictures from web or same-origin addresses and web links.
// Everything else, scripts, handlers, styles and forms included, is dropped.
import DOMPurify from 'dompurify'
import { allowedMarkup } from './markupAllowList'

const TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'section',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'colgroup',
  'col',
  'img',
  'a',
]
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height']

const WEB = /^https?:\/\//i
const SAME_ORIGIN = /^\/(?![/\\])/

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')?.trim() ?? ''
      if (!WEB.test(href)) node.removeAttribute('href')
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src')?.trim() ?? ''
      if (!WEB.test(src) && !SAME_ORIGIN.test(src)) node.removeAttribute('src')
    }
  })
  return purifier
}

/** The HTML with only the allowed markup left; anything that is not a text gives empty text. */
export function sanitiseRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // The sanitiser still decides on addresses and anything the first cut lets through.
  return instance().sanitize(allowedMarkup(html, TAGS, ATTRIBUTES), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  })
}
