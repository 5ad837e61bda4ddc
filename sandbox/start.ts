// `npm start` / `npm run sandbox`: the sandbox on a database under the user's data folder, plus the built app.
import { existsSync } from 'node:fs'
import { homedir } from 'node:os'
import { join, resolve } from 'node:path'
import { DEFAULT_DEMO_PASSWORD, demoPassword, SEED_USERS } from './db/seedUsers'
import { DEFAULT_PORTS, DEFAULT_TOKEN_LIFETIME_MS, startSandbox } from './index'

/**
 * Falls back when the variable is unset (NaN), empty (0), fractional or outside 1 to 65535, so
 * '70000' uses the default instead of failing.
 */
function port(name: string, fallback: number): number {
  const value = Number(process.env[name])
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback
}

function dataFolder(): string {
  // Uses || rather than ??, so an empty XDG_DATA_HOME also falls back to ~/.local/share.
  const base = process.env.XDG_DATA_HOME || join(homedir(), '.local', 'share')
  return join(base, 'quenby')
}

/** `SANDBOX_TOKEN_DAYS`: how long a login lasts, in days (fractions allowed, so a short one can be tried). */
function tokenLifetime(): number {
  // 0.5 gives 43200000 ms, half a day; text that isn't a number, zero and negatives give the
  // default.
  const days = Number(process.env.SANDBOX_TOKEN_DAYS)
  return process.env.SANDBOX_TOKEN_DAYS && Number.isFinite(days) && days > 0 ? days * 24 * 3600 * 1000 : DEFAULT_TOKEN_LIFETIME_MS
}

async function main() {
  const args = process.argv.slice(2)
  const dbPath = process.env.SANDBOX_DB || join(dataFolder(), 'sandbox.db')
  const dist = resolve(process.env.SANDBOX_APP_DIR || 'dist')
  // Either false or the absolute folder, and the folder only when it holds an index.html; the
  // banner below picks its app line by the same value.
  const serveApp = args.includes('--no-app') || !existsSync(join(dist, 'index.html')) ? false : dist
  const sandbox = await startSandbox({
    dbPath,
    fresh: args.includes('--fresh'),
    testHooks: process.env.SANDBOX_TEST_HOOKS === '1',
    serveApp,
    tokenLifetimeMs: tokenLifetime(),
    ports: {
      main: port('SANDBOX_MAIN_PORT', DEFAULT_PORTS.main),
      mini: port('SANDBOX_MINI_PORT', DEFAULT_PORTS.mini),
      files: port('SANDBOX_FILE_PORT', DEFAULT_PORTS.files),
      app: port('SANDBOX_APP_PORT', DEFAULT_PORTS.app),
    },
  })
  // The printed addresses use the ports the started sandbox reports, not the ones asked for.
  const { ports } = sandbox
  const lines = [
    '',
    'Quenby 沙箱后端已启动',
    `  数据库        ${dbPath}`,
    `  主接口        http://127.0.0.1:${ports.main}/mivaro`,
    `  门店接口      http://127.0.0.1:${ports.mini}/miniProgram`,
    `  文件服务      http://127.0.0.1:${ports.files}/mivaro`,
    serveApp ? `  打开应用      http://127.0.0.1:${ports.app}` : '  应用未构建（先运行 npm run build），只启动了接口',
    '',
    `演示账号（密码 ${demoPassword()}${demoPassword() === DEFAULT_DEMO_PASSWORD ? '，可用 SANDBOX_DEMO_PASSWORD 修改' : ''}；验证码登录时验证码打印在本日志中）:`,
    ...SEED_USERS.slice(0, 3).map((u) => `  ${u.phone}  ${u.name}  ${u.role}`),
    '',
  ]
  console.log(lines.join('\n'))
  // Waits for close to finish before exiting, because process.exit ends pending work at once.
  const stop = async () => {
    await sandbox.close()
    process.exit(0)
  }
  process.on('SIGINT', () => void stop())
  process.on('SIGTERM', () => void stop())
}

// A start that rejects prints only the error's message and exits with 1, so a calling script sees
// the failure.
main().catch((e: unknown) => {
  console.error('沙箱启动失败:', e instanceof Error ? e.message : e)
  process.exit(1)
})
