// What one worker's journeys stand on: the journeys' build, the user build and a sandbox with a fresh
// temporary database of its own (test hooks on), all on the worker's own address (see worker.ts), so
// journeys of other workers never see its orders, carts or balances.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox } from '../../sandbox/index'
import { JOURNEY_HOST, distDir, journeyDistDir, ports } from '../../scripts/lane.mjs'
import { serveStatic } from './static-server'

interface Running {
  close(): Promise<void>
}

export async function startJourneySandbox(host: string): Promise<Running> {
  const folder = mkdtempSync(join(tmpdir(), 'quenby-e2e-'))
  const sandbox = await startSandbox({
    dbPath: join(folder, 'sandbox.db'),
    testHooks: true,
    serveApp: false,
    ports,
    host,
    deskDelayMs: 1000,
    log: () => {},
  }).catch((error: unknown) => {
    rmSync(folder, { recursive: true, force: true })
    throw error
  })
  return {
    async close() {
      await sandbox.close()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}

/**
 * Starts the worker's servers. The journeys' build names the journey host for its backends and the
 * user build 127.0.0.1; both are served with the worker's address in its place.
 */
export async function startWorkerServices(host: string): Promise<Running> {
  const starts: (() => Promise<Running>)[] = [
    () => serveStatic(journeyDistDir, ports.app, host, { from: JOURNEY_HOST, to: host }),
    () => serveStatic(distDir, ports.userApp, host, { from: 'http://127.0.0.1:', to: `http://${host}:` }),
    () => startJourneySandbox(host),
  ]
  const running: Running[] = []
  try {
    for (const start of starts) running.push(await whenFree(start))
  } catch (error) {
    await Promise.all(running.map((service) => service.close()))
    throw error
  }
  return { close: async () => void (await Promise.all(running.reverse().map((service) => service.close()))) }
}

/**
 * A worker that replaces a failed one takes its address while the old one may still be closing its
 * listeners: wait for them a little before calling the address taken.
 */
async function whenFree(start: () => Promise<Running>): Promise<Running> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start()
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt === 50) throw error
      await new Promise((wait) => setTimeout(wait, 200))
    }
  }
}
