// A lane is a full set of ports and output folders, so several browser runs can share one machine.
// Lane 0 (the default) is what users and CI get: the app on 8080 and the sandbox on its usual ports.
export const lane = Number(process.env.QUENBY_LANE) || 0
const shift = lane * 100

// `userApp` serves the user build beside the journeys' own (see build-lane.mjs), for the entry budget.
export const ports = { app: 8080 + shift, userApp: 8081 + shift, main: 8063 + shift, mini: 8060 + shift, files: 8083 + shift }
export const distDir = lane ? `.lanes/${lane}/dist` : 'dist'
export const journeyDistDir = lane ? `.lanes/${lane}/dist-journeys` : 'dist-journeys'
export const resultsDir = lane ? `.lanes/${lane}/test-results` : 'test-results'

/** The VITE_* settings that point a build at this lane's sandbox (none for lane 0: the defaults do). */
export function buildEnv() {
  if (!lane) return {}
  return {
    VITE_MAIN_API: `http://127.0.0.1:${ports.main}/mivaro`,
    VITE_MINI_API: `http://127.0.0.1:${ports.mini}/miniProgram`,
    VITE_FILE_API: `http://127.0.0.1:${ports.files}/mivaro`,
  }
}

/**
 * The host the journeys' build names for its backends and as its trusted payment host. No machine
 * resolves it: each Playwright worker's app server puts the worker's own loopback address in its place
 * (e2e/support/worker.ts), so one build serves every worker.
 */
export const JOURNEY_HOST = 'journey-sandbox.test'

/** The VITE_* settings of the journeys' build: this lane's ports on the journey host. */
export function journeyBuildEnv() {
  return {
    VITE_MAIN_API: `http://${JOURNEY_HOST}:${ports.main}/mivaro`,
    VITE_MINI_API: `http://${JOURNEY_HOST}:${ports.mini}/miniProgram`,
    VITE_FILE_API: `http://${JOURNEY_HOST}:${ports.files}/mivaro`,
    VITE_SANDBOX_HOST: JOURNEY_HOST,
  }
}
