// Android's answers through the plugins that hold each permission; loaded when a permission is
// first asked for (see permissions.ts).
import type { PermissionAnswer } from './permissions'

/** What a plugin's permission request reports, per alias. */
export type PluginPermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale'

/**
 * The answer for `permission` from a plugin's state. Android reports "prompt-with-rationale" while
 * it will still ask, and "denied" once the user has refused for good ("don't ask again").
 */
export function answerOf(permission: string, state: PluginPermissionState | undefined): PermissionAnswer {
  const answer: PermissionAnswer = { granted: [], denied: [], deniedForever: [] }
  if (state === 'granted' || state === 'limited') answer.granted.push(permission)
  else if (state === 'denied') answer.deniedForever.push(permission)
  else answer.denied.push(permission)
  return answer
}

type Asker = () => Promise<PluginPermissionState | undefined>

// The plugins that hold each permission the app asks for; loaded only when asked.
export const askers: Record<string, Asker> = {
  'android.permission.CAMERA': async () =>
    (await (await import('@capacitor/camera')).Camera.requestPermissions({ permissions: ['camera'] })).camera,
  'android.permission.ACCESS_FINE_LOCATION': async () =>
    (await (await import('@capacitor/geolocation')).Geolocation.requestPermissions({ permissions: ['location'] })).location,
  'android.permission.WRITE_EXTERNAL_STORAGE': async () =>
    (await (await import('@capacitor/filesystem')).Filesystem.requestPermissions()).publicStorage,
}
