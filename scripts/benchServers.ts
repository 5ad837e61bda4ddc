// What the benches stand on: the current code built for this lane, and the lane's sandbox with its
// app listener (compressed, as users get it), started here or, when `npm start` already runs them
// on these ports, used as they are (they serve the same build folder).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox } from '../sandbox/index'
import { buildApp } from './build-lane.mjs'
import { distDir, ports } from './lane.mjs'

export function freshBuild(): void {
  if (buildApp() !== 0) throw new Error('build failed')
}

async function orRunning<T>(what: string, start: () => Promise<T>): Promise<T | null> {
  try {
    return await start()
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error
    console.warn(`${what}: its port is taken, using what listens there`)
    return null
  }
}

export interface LaneServers {
  appUrl: string
  close(): Promise<void>
}

/** BENCH_APP_DIR serves another build folder, for measuring a change before and after back to back. */
export async function laneServers(appDir: string = process.env.BENCH_APP_DIR ?? distDir): Promise<LaneServers> {
  const folder = mkdtempSync(join(tmpdir(), 'quenby-bench-'))
  const sandbox = await orRunning('sandbox', () =>
    startSandbox({ dbPath: join(folder, 'bench.db'), testHooks: false, serveApp: appDir, ports, log: () => {} }),
  )
  return {
    appUrl: `http://127.0.0.1:${ports.app}`,
    async close() {
      await sandbox?.close()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}
