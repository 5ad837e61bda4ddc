// What both benches stand on: the current code built for this lane, and the lane's sandbox and
// app server, started here or, when `npm start` already runs them on these ports, used as they are
// (they serve the same build folder).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serveStatic } from '../e2e/support/static-server'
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

export async function laneServers(appDir: string = distDir): Promise<LaneServers> {
  const folder = mkdtempSync(join(tmpdir(), 'quenby-bench-'))
  const sandbox = await orRunning('sandbox', () =>
    startSandbox({ dbPath: join(folder, 'bench.db'), testHooks: false, serveApp: false, ports, log: () => {} }),
  )
  const app = await orRunning('app server', () => serveStatic(appDir, ports.app)).catch(async (error: unknown) => {
    await sandbox?.close()
    throw error
  })
  return {
    appUrl: `http://127.0.0.1:${ports.app}`,
    async close() {
      await app?.close()
      await sandbox?.close()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}
