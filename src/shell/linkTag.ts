/** A `<link>` to one of the app's files, asked for as the page's own module scripts are (crossorigin). */
export function linkTo(href: string, rel: string, as?: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  if (as) link.as = as
  link.crossOrigin = ''
  link.href = href
  return link
}
