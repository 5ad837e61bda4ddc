// The sandbox backend for journeys: a fresh temporary database each run, test hooks on.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox } from '../../sandbox/index'
import { ports } from '../../scripts/lane.mjs'

export async function startJourneySandbox(): Promise<{ close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'quenby-e2e-'))
  const sandbox = await startSandbox({
    dbPath: join(folder, 'sandbox.db'),
    testHooks: true,
    serveApp: false,
    ports,
    deskDelayMs: 1000,
    log: () => {},
  })
  return {
    async close() {
      await sandbox.close()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}
