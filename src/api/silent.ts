// The catalogue without the refusal toast, for calls a screen repeats on its own (a poll): the
// screen tells the user once rather than at every repeat. A module of its own so that only the
// screens that use it carry it.
import { catalogue } from './catalogue'
import { callsOf } from './entryOperations'

export const silentApi = callsOf(catalogue, true)
