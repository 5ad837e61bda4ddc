/*
 * Drives two popups' v-models over one shared value to show that opening one replaces the other.
 */
import { describe, expect, it } from 'vitest'
import { useOneDialog } from './useOneDialog'

describe('one dialog at a time', () => {
  it('opening one closes the other, and closing one that is not open leaves the open one', () => {
    const { open, shows } = useOneDialog<'address' | 'cards'>()
    const address = shows('address')
    const cards = shows('cards')
    address.value = true
    cards.value = true
    expect([open.value, address.value, cards.value]).toEqual(['cards', false, true])
    // A late close from the popup already replaced: the setter finds another name open and ignores
    // it.
    address.value = false
    expect(open.value).toBe('cards')
    cards.value = false
    expect(open.value).toBeNull()
  })
})
