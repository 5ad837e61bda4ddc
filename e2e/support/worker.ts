// Each Playwright worker is a lane of its own: the lane's ports on a loopback address of its own,
// 127.1.<lane>.<worker slot + 1>. Every lane's shared servers listen on 127.0.0.1 and on ports of
// their own lane, so no two workers of any lane, and no lane's servers, ever share a listener.
// Playwright numbers the worker slots of a run from 0 (TEST_PARALLEL_INDEX); a worker that replaces
// a failed one takes its slot, and with it its address.
import { lane, ports } from '../../scripts/lane.mjs'

const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)

/** This worker's loopback address: its app, the user build and its sandbox all listen there. */
export const workerHost = `127.1.${lane}.${slot + 1}`

/** The worker's address in a regular expression. */
export const workerHostPattern = workerHost.replaceAll('.', '\\.')

/** The journeys' build as this worker serves it. */
export const appOrigin = `http://${workerHost}:${ports.app}`

/** The user build as this worker serves it, for the entry budget. */
export const userAppOrigin = `http://${workerHost}:${ports.userApp}`
