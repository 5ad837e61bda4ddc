// Choosing a product option (a size, weight or flavour): only an option with stock can be chosen.
import type { SpecRecord } from '@/api/types/mini'

export function inStock(spec: Pick<SpecRecord, 'stock'>): boolean {
  return Number(spec.stock) > 0
}

/** Position of the option chosen when a popup opens: the first with stock, or -1 when none has. */
export function firstInStock(specs: readonly Pick<SpecRecord, 'stock'>[]): number {
  return specs.findIndex(inStock)
}

/** Picture and price the popup shows: the chosen option's, else the product's own (price 0 when absent). */
export function shownChoice(
  product: { thumbnail?: string | null; showPrice?: number | string | null },
  spec: Pick<SpecRecord, 'specsImages' | 'showPrice'> | undefined,
): { picture: string; price: number | string } {
  if (spec) return { picture: spec.specsImages ?? '', price: spec.showPrice ?? 0 }
  return { picture: product.thumbnail ?? '', price: product.showPrice ?? 0 }
}

/** A quantity stepper without an upper limit: minus stops at 1. */
export function stepQuantity(quantity: number, step: 1 | -1): number {
  return step === 1 ? quantity + 1 : Math.max(1, quantity - 1)
}
