// Runtime permissions: asks Android and explains why while the system dialog is up.
import { createApp, h } from 'vue'
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { platform } from '@/shell/platform'
import { ask } from '@/common/dialogs'
import PermissionExplain from '@/components/permission/PermissionExplain.vue'

export type PermissionName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE'

/** 1 granted; 0 refused, may be asked again; -1 refused for good; or the failure of the request itself. */
export type PermissionResult = 1 | 0 | -1 | { code: unknown; message: string }

export const explanations: Record<PermissionName, { title: string; text: string }> = {
  CAMERA: {
    title: '摄像头权限说明',
    text: '摄像头权限将用于拍摄照片和视频。这样，您可以在应用程序中记录瞬间、分享内容或进行其他相关操作。',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: 'Quenby对存储空间/照片权限申请说明',
    text: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈、与客服沟通等场景中读取和写入相册和文件内容。',
  },
  ACCESS_FINE_LOCATION: {
    title: 'Quenby对地理位置权限申请说明',
    text: 'Quenby应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
  },
  CALL_PHONE: {
    title: 'Quenby拨打/管理电话权限申请说明',
    text: '便于您使用该功能联系买家、骑手或者客服、业务经理与联系等场景下使用',
  },
}

/** Builds the explanation overlay for a permission; nothing shows until `show`. */
export function nativeObjView(name: PermissionName): { show(): void; close(): void } {
  let host: HTMLElement | null = null
  let view: ReturnType<typeof createApp> | null = null
  return {
    show() {
      if (view) return
      const info = platform.system.info()
      const top = info.statusBarHeight + (info.platform === 'android' ? 48 : 44)
      host = document.createElement('div')
      document.body.appendChild(host)
      view = createApp({ render: () => h(PermissionExplain, { ...explanations[name], top }) })
      view.mount(host)
    },
    close() {
      view?.unmount()
      host?.remove()
      view = null
      host = null
    },
  }
}

/** Opens this app's page of the system settings. */
export function gotoAppPermissionSetting(): Promise<boolean> {
  return platform.app.openAppSettings()
}

function resultOf(answer: { granted: string[]; denied: string[]; deniedForever: string[] }, permission: string): 1 | 0 | -1 {
  // When several lists name it, the later list wins.
  let result: 1 | 0 | -1 = 0
  if (answer.granted.includes(permission)) result = 1
  if (answer.denied.includes(permission)) result = 0
  if (answer.deniedForever.includes(permission)) result = -1
  return result
}

// The app installs no Pinia at start (the entry screen holds no store, and Pinia would weigh on its
// load); the first module that defines a store makes the one the whole app shares.
if (!getActivePinia()) setActivePinia(createPinia())

export const usePermissionStore = defineStore('permission', {
  state: () => ({
    /** true: no explanation is shown any more before asking. */
    CAMERA: false,
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    CALL_PHONE: false,
    isIos: platform.system.info().osName === 'iOS',
  }),
  actions: {
    SET_CAMERA(value: boolean) {
      this.CAMERA = value
    },
    SET_WRITE_EXTERNAL_STORAGE(value: boolean) {
      this.WRITE_EXTERNAL_STORAGE = value
    },
    SET_ACCESS_FINE_LOCATION(value: boolean) {
      this.ACCESS_FINE_LOCATION = value
    },
    SET_CALL_PHONE(value: boolean) {
      this.CALL_PHONE = value
    },
    setFlag(name: PermissionName, value: boolean) {
      const setters: Record<PermissionName, (value: boolean) => void> = {
        CAMERA: (flag) => this.SET_CAMERA(flag),
        WRITE_EXTERNAL_STORAGE: (flag) => this.SET_WRITE_EXTERNAL_STORAGE(flag),
        ACCESS_FINE_LOCATION: (flag) => this.SET_ACCESS_FINE_LOCATION(flag),
        CALL_PHONE: (flag) => this.SET_CALL_PHONE(flag),
      }
      setters[name](value)
    },
    /** Asks for a permission; callers go on only when the result is 1. */
    async requestPermissions(name: PermissionName): Promise<PermissionResult> {
      if (this.isIos) return 1
      const overlay = this[name] ? null : nativeObjView(name)
      overlay?.show()
      const permission = `android.permission.${name}`
      let result: PermissionResult
      try {
        result = resultOf(await platform.permissions.requestAndroid(permission), permission)
      } catch (error) {
        const failure = error as { code?: unknown; message?: unknown }
        result = { code: failure?.code, message: String(failure?.message ?? error) }
      }
      if (result === 1) this.setFlag(name, true)
      else if (result === 0) this.setFlag(name, false)
      else {
        this.setFlag(name, true)
        void ask('操作权限已被拒绝，请手动前往设置', { confirmText: '立即设置' }).then(
          (confirmed) => confirmed && gotoAppPermissionSetting(),
        )
      }
      overlay?.close()
      return result
    },
  },
})
