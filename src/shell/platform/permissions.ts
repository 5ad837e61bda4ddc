export interface PermissionAnswer {
  granted: string[]
  denied: string[]
  deniedForever: string[]
}

export interface PermissionService {
  /** Asks Android for a runtime permission such as "android.permission.CAMERA". */
  requestAndroid(permission: string): Promise<PermissionAnswer>
}

// A browser grants picture picks without asking; location and camera ask on use.
export const webPermissions: PermissionService = {
  async requestAndroid(permission) {
    return { granted: [permission], denied: [], deniedForever: [] }
  },
}
