// The shapes the address form hands over, in a plain module so that TypeScript code reads them too.
import type { AddressInput } from '@/api/types/address'

/** What the form hands over: the record's fields less the ids, which the screen adds. */
export type AddressValues = Omit<AddressInput, 'userId' | 'isDefault'> & { isDefault: 0 | 1 }

/** The names the region picker confirms. */
export type RegionNames = [province: string, city: string, area: string]
