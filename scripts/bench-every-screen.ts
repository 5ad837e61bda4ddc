// The per-screen tables alone (`npm run bench -- screens`): a fresh build, then every screen a tap
// reaches timed on the slow profile, and the page audit of each at the address its tap reached,
// signed in as it was. Written to bench-results/screens.json and screen-audits.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { freshBuild, laneServers } from './benchServers'
import { launchBrowser, OUT_DIR } from './benchProfile'
import { benchScreens, type ScreenRow } from './bench-screens'
import { benchScreenAudits, type AuditPage } from './bench-lighthouse'

/** The screens the screen bench reached, as the audit opens them. */
export function auditPagesOf(rows: readonly ScreenRow[]): AuditPage[] {
  return rows.flatMap((row) =>
    row.reached ? [{ name: row.screen.replace(/^\/pages\//, ''), path: `/#${row.reached}`, phone: row.phone }] : [],
  )
}

export function writeResult(name: string, value: object): void {
  mkdirSync(OUT_DIR, { recursive: true })
  const file = join(OUT_DIR, `${name}.json`)
  writeFileSync(file, `${JSON.stringify({ measuredAt: new Date().toISOString(), ...value }, null, 2)}\n`)
  console.log(`written to ${file}`)
}

async function main(): Promise<void> {
  freshBuild()
  const servers = await laneServers()
  try {
    const browser = await launchBrowser()
    let screens: ScreenRow[]
    try {
      screens = await benchScreens(servers.appUrl, browser)
    } finally {
      await browser.close()
    }
    writeResult('screens', { screens })
    writeResult('screen-audits', { results: await benchScreenAudits(servers.appUrl, auditPagesOf(screens)) })
  } finally {
    await servers.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
