// Bench, second part: the timings on the slow profile against the build that the first part made,
// served by the sandbox's app listener: the entry route's load, the bytes of its first 10 s, the
// change to every screen a tap reaches, the long lists, and the page audit of the two homes and of
// every screen reached. Each part prints its table; all are written to bench-results/, with
// timed.json holding them together. Timings are reported here only; no test asserts them.
import { mkdirSync } from 'node:fs'
import { laneServers } from './benchServers'
import { launchBrowser, OUT_DIR } from './benchProfile'
import { benchLighthouse, benchScreenAudits } from './bench-lighthouse'
import { benchBytes } from './bench-bytes'
import { benchLoad } from './bench-load'
import { benchScreens } from './bench-screens'
import { benchScroll } from './bench-scroll'
import { auditPagesOf, writeResult as write } from './bench-every-screen'

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true })
  const servers = await laneServers()
  try {
    const browser = await launchBrowser()
    let load, bytes, screens, scroll
    try {
      load = await benchLoad(servers.appUrl, browser)
      write('load', load)
      bytes = await benchBytes(servers.appUrl, browser)
      write('bytes', bytes)
      screens = await benchScreens(servers.appUrl, browser)
      write('screens', { screens })
      scroll = await benchScroll(servers.appUrl, browser)
      write('scroll', { scroll })
    } finally {
      await browser.close()
    }
    const lighthouse = await benchLighthouse(servers.appUrl)
    write('lighthouse', { results: lighthouse })
    const screenAudits = await benchScreenAudits(servers.appUrl, auditPagesOf(screens))
    write('screen-audits', { results: screenAudits })
    write('timed', { load, bytes, screens, scroll, lighthouse, screenAudits })
  } finally {
    await servers.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
