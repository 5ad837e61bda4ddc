/*
 * Runs route texts through `routeRecords`, covering both text that does not parse and JSON of the
 * wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { routeRecords } from './routeValue'

describe('routeRecords', () => {
  // Percent-encoded text begins with '%', which is not valid JSON; the reader does not decode it,
  // so the list comes out empty.
  it.each([
    { label: 'a list of records', text: '[{"id":1},{"id":2}]', out: [{ id: 1 }, { id: 2 }] },
    { label: 'non-records in the list are dropped', text: '[{"id":1},null,3,"x",[1]]', out: [{ id: 1 }] },
    { label: 'a record instead of a list', text: '{"id":1}', out: [] },
    { label: 'text that is still percent-encoded', text: '%5B%7B%22id%22%3A1%7D%5D', out: [] },
    { label: 'broken JSON', text: '[{"id":', out: [] },
    { label: 'nothing', text: undefined, out: [] },
  ])('$label', ({ text, out }) => {
    expect(routeRecords(text)).toEqual(out)
  })
})
