// The catalogue without the refusal toast, for calls a screen repeats on its own (a poll): the
// screen tells the user once rather than at every repeat. A module of its own so that only the
// screens that use it carry it.
import { catalogue, operation, type Api } from './catalogue'

export const silentApi = Object.fromEntries(
  Object.entries(catalogue).map(([name, row]) => [name, operation(row, true)]),
) as unknown as Api
