// Signing a seed user in for a bench: the login the app keeps on the device, as its login screen
// leaves it, taken from the sandbox's own login call.
import type { APIRequestContext } from '@playwright/test'
import { ports } from './lane.mjs'

const mainApi = `http://127.0.0.1:${ports.main}/mivaro`
/** Where the sandbox's stores are: the store choice opens on this position. */
export const POSITION = { latitude: 31.2304, longitude: 121.4737 }

/** The device storage of the app signed in as `phone`, by key, each value as the app writes it (JSON). */
export async function signedInStorage(request: APIRequestContext, phone: string): Promise<Record<string, string>> {
  const reply = await request.post(`${mainApi}/user/passwordLogin`, {
    data: { phone, password: Buffer.from(process.env.SANDBOX_DEMO_PASSWORD || 'Quenby2024').toString('base64') },
  })
  const body = (await reply.json()) as { code: number; data: { token: string } & Record<string, unknown> }
  if (body.code !== 200) throw new Error(`login of ${phone} refused`)
  const values = { 'ACCESS-TOKEN': body.data.token, 'USER-INFO': body.data, ...POSITION }
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]))
}
