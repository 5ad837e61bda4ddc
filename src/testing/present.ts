/** The value, or a failed test where there is none: the checked form of `value!`. */
export function present<T>(value: T, what = 'a value'): NonNullable<T> {
  if (value === undefined || value === null) throw new Error(`Expected ${what}, found ${String(value)}`)
  return value
}
