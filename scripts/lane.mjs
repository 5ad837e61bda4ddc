// A lane is a full set of ports and output folders, so several browser runs can share one machine.
// Lane 0 (the default) is what users and CI get: the app on 8080 and the sandbox on its usual ports.
const lane = Number(process.env.QUENBY_LANE) || 0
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
