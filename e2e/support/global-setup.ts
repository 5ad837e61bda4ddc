// Starts what the journeys need before the first one runs, and stops it after the last.
// Each service is one entry of `services`; adding one is an import and a line.
import { startJourneySandbox } from './sandbox-setup'
import { serveStatic } from './static-server'
import { distDir, journeyDistDir, ports } from '../../scripts/lane.mjs'

export type StartService = () => Promise<{ close(): Promise<void> }>

/** The journeys' build of this lane on 127.0.0.1: the app with the screen resource counting in it. */
export const builtApp: StartService = () => serveStatic(journeyDistDir, ports.app)

/** The user build of this lane, which the entry budget weighs. */
export const userApp: StartService = () => serveStatic(distDir, ports.userApp)

export const services: StartService[] = [builtApp, userApp, startJourneySandbox]

export default async function globalSetup(): Promise<() => Promise<void>> {
  const running: { close(): Promise<void> }[] = []
  try {
    for (const start of services) running.push(await start())
  } catch (error) {
    await Promise.all(running.map((service) => service.close()))
    throw error
  }
  return async () => {
    await Promise.all(running.reverse().map((service) => service.close()))
  }
}
