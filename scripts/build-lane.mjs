// Builds the app into this lane's folder, pointed at this lane's sandbox (see lane.mjs).
import { spawnSync } from 'node:child_process'
import { buildEnv, distDir } from './lane.mjs'

export function buildApp() {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv() },
  })
  return result.status ?? 1
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildApp())
