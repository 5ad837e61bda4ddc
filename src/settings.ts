// Every build setting of the app. Values come from VITE_* variables; the defaults point a
// development build at the sandbox backend on this machine.
import { envSetting, serverBases } from './serverBases'

const env = import.meta.env as Readonly<Record<string, string | undefined>>

function setting(name: string, fallback: string): string {
  return envSetting(env, name, fallback)
}

/** Host of the maker's servers; a production build sets VITE_SERVER_HOST. */
const serverHost = setting('VITE_SERVER_HOST', '')
const bases = serverBases(env)

export const settings = {
  appName: 'Quenby',
  versionName: '2.0.22',
  versionCode: 2022,
  ...bases,
  /** Plain-HTTP hosts trusted for payment pages besides https (the sandbox in development). */
  sandboxHost: setting('VITE_SANDBOX_HOST', serverHost ? '' : '127.0.0.1'),
  requestTimeoutMs: 60_000,
  appStoreId: setting('VITE_APP_STORE_ID', '1500000000'),
  wechatPayMiniProgramId: setting('VITE_WECHAT_PAY_MINI_ID', 'gh_quenby_pay'),
  servicePhone: setting('VITE_SERVICE_PHONE', '400-820-0000'),
  /** Key of the reverse geocoder's web service; the demo key only opens the sandbox's geocoder. */
  tencentMapKey: setting('VITE_TENCENT_MAP_KEY', serverHost ? '' : 'QBDEM-OKEY0-SANDB-OX000-00000-00001'),
  /** File-service path of the empty-list picture of the online-shop screens. */
  emptyPicture: setting('VITE_EMPTY_PICTURE', 'app/empty.png'),
  /** File-service paths of the membership-card and level-detail pictures, by level 0..5. */
  levelPictures: [0, 1, 2, 3, 4, 5].map((level) => ({
    cardImg: `app/level${level}-card.png`,
    levelImg: `app/level${level}-detail.png`,
  })),
  /**
   * The download page whose address the share screen's QR code carries; other people's phones open
   * it, so a real build should give an https address.
   */
  downloadPage: setting('VITE_DOWNLOAD_PAGE', `http://${serverHost || '127.0.0.1'}:9000/`),
  /** Footer of the online-shop "我的" screen. */
  ownershipNotice: setting('VITE_OWNERSHIP_NOTICE', '© Quenby 版权所有'),
  recordNumber: setting('VITE_RECORD_NUMBER', '沪ICP备00000000号'),
  companyName: setting('VITE_COMPANY_NAME', '上海昆比网络科技有限公司'),
} as const

/** Address of a picture held by the file service, from its server-side path. */
export function fileImage(path: string): string {
  return `${settings.fileBase}/image/showImg?imgUrl=${encodeURIComponent(path)}`
}
