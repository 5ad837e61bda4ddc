// `npm run bench`: its three parts in turn (bytes and merges, the timed figures, the trace), each
// stopping the run when it fails; `npm run bench -- screens` runs the per-screen tables alone.
import { spawnSync } from 'node:child_process'

const PARTS: Record<string, string[]> = {
  all: ['scripts/bench.ts', 'scripts/bench-timed.ts', 'scripts/bench-trace.ts'],
  screens: ['scripts/bench-every-screen.ts'],
}

const chosen = process.argv[2] ?? 'all'
const parts = PARTS[chosen]
if (!parts) {
  console.error(`no bench part "${chosen}": ${Object.keys(PARTS).join(', ')}`)
  process.exit(2)
}
for (const part of parts) {
  const { status } = spawnSync('node_modules/.bin/tsx', [part], { stdio: 'inherit' })
  if (status !== 0) process.exit(status ?? 1)
}
