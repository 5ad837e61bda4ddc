import type { Page } from '@playwright/test'

export interface MarkupFindings {
  /** Elements carrying an on* handler attribute. */
  handlers: string[]
  /** Addresses that would run script or load a data document when followed. */
  addresses: string[]
  /** Elements made from a payload (class "qzx"), outside the rich-text views. */
  parsedPayloads: number
  /** Whether any payload text shows, and whether at least one shows whole. */
  payloadTextShown: boolean
  payloadShownWhole: boolean
}

/** Scans the document for what an injected text must never leave behind. */
export async function scanMarkup(page: Page, payloads: string[], richTextSelector: string): Promise<MarkupFindings> {
  return page.evaluate(
    ({ payloads, richTextSelector }) => {
      const describe = (element: Element) => element.outerHTML.slice(0, 120)
      const handlers: string[] = []
      const addresses: string[] = []
      const addressAttributes = ['href', 'src', 'action', 'formaction', 'data', 'xlink:href', 'srcdoc']
      const scriptAddress = (value: string) => /^javascript:/i.test(value.replace(/[\s\p{Cc}]+/gu, ''))
      for (const element of document.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          const name = attribute.name.toLowerCase()
          if (name.startsWith('on')) handlers.push(describe(element))
          if (!addressAttributes.includes(name)) continue
          if (scriptAddress(attribute.value)) addresses.push(describe(element))
          // A data: picture is harmless; a data: document to navigate to or embed is not.
          else if (/^data:/i.test(attribute.value.trim()) && !(element.tagName === 'IMG' && name === 'src'))
            addresses.push(describe(element))
          else if (name === 'srcdoc') addresses.push(describe(element))
        }
      }
      const rich = richTextSelector ? [...document.querySelectorAll(richTextSelector)] : []
      const parsedPayloads = [...document.querySelectorAll('.qzx')].filter(
        (element) => !rich.some((view) => view.contains(element)),
      ).length
      const text = document.body.innerText
      return {
        handlers,
        addresses,
        parsedPayloads,
        payloadTextShown: text.includes('qzx') || text.includes('__pwned'),
        payloadShownWhole: payloads.some((payload) => text.includes(payload)),
      }
    },
    { payloads, richTextSelector },
  )
}
