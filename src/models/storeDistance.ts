// The distance to a store as the store screens show it.

/** Metres below 1000 with one decimal and "米", else kilometres with one decimal and "千米"; none is "0米". */
export function distanceText(metres: unknown): string {
  if (typeof metres === 'string' && /米$/.test(metres)) return metres
  const value = typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : metres
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0米'
  return value < 1000 ? `${value.toFixed(1)}米` : `${(value / 1000).toFixed(1)}千米`
}
