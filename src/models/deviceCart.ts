// The device cart ("cartList") of the store goods page: one entry per product and option, in the
// order of first addition. Totals are worked in whole fen.
import type { DeviceCartEntry, SpecRecord, StoreProduct } from '@/api/types/mini'
import { formatFen, toFen } from './money'
import { sameId } from './ids'

const sameLine = (a: Pick<DeviceCartEntry, 'id' | 'product_id'>, b: Pick<DeviceCartEntry, 'id' | 'product_id'>) =>
  sameId(a.id, b.id) && sameId(a.product_id, b.product_id)

const isEntry = (value: unknown): value is DeviceCartEntry => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const entry = value as Record<string, unknown>
  const id = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
  return id(entry.id) && id(entry.product_id) && Number.isInteger(Number(entry.number)) && Number(entry.number) >= 1
}

/**
 * The cart as stored: anything that is not a list of entries reads as empty, unreadable entries
 * are dropped and only the first entry of each product and option is kept.
 */
export function readDeviceCart(stored: unknown): DeviceCartEntry[] {
  if (!Array.isArray(stored)) return []
  const cart: DeviceCartEntry[] = []
  for (const value of stored) {
    if (isEntry(value) && !cart.some((held) => sameLine(held, value))) cart.push({ ...value, number: Number(value.number) })
  }
  return cart
}

/** A second addition of the same product and option adds its quantity; other fields stay. */
export function addToDeviceCart(cart: readonly DeviceCartEntry[], entry: DeviceCartEntry): DeviceCartEntry[] {
  const held = cart.findIndex((line) => sameLine(line, entry))
  if (held < 0) return [...cart, entry]
  return cart.map((line, index) => (index === held ? { ...line, number: line.number + entry.number } : line))
}

/** Plus adds one; minus takes one away, and removes an entry that was at one. */
export function stepDeviceCart(cart: readonly DeviceCartEntry[], index: number, step: 1 | -1): DeviceCartEntry[] {
  const line = cart[index]
  if (!line) return [...cart]
  if (step === -1 && line.number <= 1) return cart.filter((_, i) => i !== index)
  return cart.map((held, i) => (i === index ? { ...held, number: held.number + step } : held))
}

export function deviceCartTotalFen(cart: readonly Pick<DeviceCartEntry, 'showPrice' | 'number'>[]): number {
  return cart.reduce((sum, line) => sum + toFen(line.showPrice) * Number(line.number), 0)
}

export function deviceCartTotal(cart: readonly Pick<DeviceCartEntry, 'showPrice' | 'number'>[]): string {
  return formatFen(deviceCartTotalFen(cart))
}

/** The cart badge counts entries, not units, and stops at 99+; no entries, no badge. */
export function cartBadge(count: number): string {
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The goods for the self-pickup confirmation: each entry priced by its own unit price. */
export function deviceCartForCheckout(cart: readonly DeviceCartEntry[]): Array<DeviceCartEntry & { retailPrice: number }> {
  return cart.map((line) => ({ ...line, retailPrice: line.showPrice }))
}

/**
 * The entry a product adds with its chosen option: the option's price, picture and name, the
 * product's other fields as listed.
 */
export function entryFromSpec(product: StoreProduct, spec: SpecRecord, quantity: number): DeviceCartEntry {
  return {
    ...product,
    id: product.id,
    product_id: spec.productSpecsId,
    number: quantity,
    showPrice: spec.showPrice,
    thumbnail: spec.specsImages,
    name: product.name,
    productName: spec.name,
  }
}

/** A listed product after one of its options went into the cart: it shows that option's picture and price. */
export function showingSpec<P extends StoreProduct>(product: P, spec: SpecRecord): P {
  return { ...product, thumbnail: spec.specsImages, showPrice: spec.showPrice }
}
