// Server HTML cut to allowed elements and attributes before any DOM sees it. The browser checks a
// handler attribute against the page's policy as soon as a parser creates it, even in a detached or
// inert document, so the sanitiser's own parse must already get markup without one.
import { html, parseFragment, serialize, type DefaultTreeAdapterTypes as Tree } from 'parse5'

/** Elements whose content is not document text: dropped with everything inside. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'iframe',
  'plaintext',
  'textarea',
  'title',
  'select',
  'option',
  'svg',
  'math',
  'object',
  'embed',
])

function isElement(node: Tree.ChildNode): node is Tree.Element {
  return 'tagName' in node
}

/** The children kept under a parent: allowed elements with allowed attributes, and their text. */
function kept(nodes: Tree.ChildNode[], tags: Set<string>, attributes: Set<string>, parent: Tree.ParentNode): Tree.ChildNode[] {
  const out: Tree.ChildNode[] = []
  for (const node of nodes) {
    if (node.nodeName === '#text') {
      node.parentNode = parent
      out.push(node)
    } else if (isElement(node)) {
      if (node.namespaceURI !== html.NS.HTML || DROPPED_WITH_CONTENT.has(node.tagName)) continue
      if (tags.has(node.tagName)) {
        node.attrs = node.attrs.filter((attribute) => !attribute.namespace && attributes.has(attribute.name))
        node.childNodes = kept(node.childNodes, tags, attributes, node)
        node.parentNode = parent
        out.push(node)
      } else {
        // An unknown wrapper gives way to what it holds.
        out.push(...kept(node.childNodes, tags, attributes, parent))
      }
    }
    // Comments and anything else go.
  }
  return out
}

/** The HTML with only the given elements and attributes left, every text escaped. */
export function allowedMarkup(html: string, tags: readonly string[], attributes: readonly string[]): string {
  const fragment = parseFragment(html)
  fragment.childNodes = kept(fragment.childNodes, new Set(tags), new Set(attributes), fragment)
  return serialize(fragment)
}
