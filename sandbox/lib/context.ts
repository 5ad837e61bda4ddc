import type { Db } from '../db'

export interface SandboxConfig {
  /** Address under which the file service is reachable from the app, ending in its prefix. */
  fileBase: string
  /** Address of the main API as the app reaches it, ending in its prefix (payment pages live there). */
  mainBase: string
  /** Folder that holds uploaded pictures. */
  uploadDir: string
  /** Exposes the test-only hooks (last SMS code). */
  testHooks: boolean
  /** Delay before the service desk answers a chat message. */
  deskDelayMs: number
  /** Largest accepted upload in bytes. */
  uploadLimit: number
  /** How long a login's token is accepted, counted from the login. */
  tokenLifetimeMs: number
}

export interface UserRow {
  id: number
  phone: string
  password_hash: string
  username: string
  avatar: string
  gender: number
  birthday: string
  level: number
  type: number
  parent: number | null
  balance_fen: number
  freeze_fen: number
  total_profit_fen: number
  zel_id: number
  zel_name: string
  zel_avatar: string
  zel_gender: number
  zel_birthday: string
  created_at: number
}

export interface Ctx {
  db: Db
  config: SandboxConfig
  log: (line: string) => void
  /** Timers started by the sandbox (desk replies); cleared on close. */
  timers: Set<NodeJS.Timeout>
  now: () => number
}

/** Address of a picture held by the file service, from its path under the picture folder. */
export function picture(ctx: Ctx, path: string): string {
  if (!path || /^https?:\/\//.test(path)) return path
  return `${ctx.config.fileBase}/image/showImg?imgUrl=${encodeURIComponent(path)}`
}
