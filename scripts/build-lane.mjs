// Builds the app into this lane's folders (see lane.mjs): the user build, pointed at this lane's
// sandbox, and the journeys' build, pointed at the journey host that each test worker's app server
// replaces with its own address, which also carries the screen resource counting the robustness
// harness reads (src/shell/resources.ts; the user build leaves it out).
import { spawnSync } from 'node:child_process'
import { buildEnv, distDir, journeyBuildEnv, journeyDistDir } from './lane.mjs'

/** One build: the user build, or with `forJourneys` the journeys' build. */
export function buildApp({ forJourneys = false } = {}) {
  const outDir = forJourneys ? journeyDistDir : distDir
  const result = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...(forJourneys ? journeyBuildEnv() : buildEnv()),
      VITE_TRACK_RESOURCES: forJourneys ? 'true' : 'false',
    },
  })
  return result.status ?? 1
}

/** What a Playwright run needs: the journeys' build, and the user build that the entry budget weighs. */
export function buildForJourneys() {
  return buildApp({ forJourneys: true }) || buildApp()
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildForJourneys())
