// A paged list far longer than the seed's: every page of `call` is answered from the sandbox's
// own first page, renumbered (new ids, the number after the name), up to `items` items. Used by
// the long-list journeys and the scroll bench.
import type { Page } from '@playwright/test'

/** Serves the list; the function returned tells how many items have been served so far. */
export async function serveLongList(page: Page, call: string, items: number): Promise<() => number> {
  let served = 0
  await page.route(`**${call}`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { page: { current: number; size: number } }
    const { current, size } = body.page
    const real = await route.fetch({ postData: JSON.stringify({ ...body, page: { current: 1, size } }) })
    const envelope = (await real.json()) as { data: { records: Record<string, unknown>[] } }
    const template = envelope.data.records
    const records = Array.from({ length: size }, (_, index) => (current - 1) * size + index)
      .filter((number) => number < items && template.length > 0)
      .map((number) => {
        const model = template[number % template.length]
        return { ...model, id: 900_000 + number, name: `${String(model.name)} ${number + 1}` }
      })
    served = Math.max(served, (current - 1) * size + records.length)
    await route.fulfill({
      response: real,
      json: { ...envelope, data: { ...envelope.data, records, total: items, pages: Math.ceil(items / size), current } },
    })
  })
  return () => served
}
