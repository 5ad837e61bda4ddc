import { hostPlatform } from './native'

export interface PermissionAnswer {
  granted: string[]
  denied: string[]
  deniedForever: string[]
}

export interface PermissionService {
  /** Asks Android for a runtime permission such as "android.permission.CAMERA". */
  requestAndroid(permission: string): Promise<PermissionAnswer>
}

// A browser grants picture picks without asking; location and camera ask on use. On Android a
// permission no plugin holds (the dialer opens the phone app, which needs none) is granted.
export const webPermissions: PermissionService = {
  async requestAndroid(permission) {
    const granted: PermissionAnswer = { granted: [permission], denied: [], deniedForever: [] }
    if (hostPlatform() !== 'android') return granted
    const { answerOf, askers } = await import('./permissionsAndroid')
    const ask = askers[permission]
    return ask ? answerOf(permission, await ask()) : granted
  },
}
