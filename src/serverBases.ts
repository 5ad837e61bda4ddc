// The three server bases from the build's VITE_* variables: read by the app's settings and, at
// build time, by the page's preconnect hints, so both name the same servers.
export type BuildEnv = Readonly<Record<string, string | undefined>>

export interface ServerBases {
  mainApiBase: string
  miniApiBase: string
  fileBase: string
}

export function envSetting(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export function serverBases(env: BuildEnv): ServerBases {
  const serverHost = envSetting(env, 'VITE_SERVER_HOST', '')
  const base = (override: string, port: string, prefix: string, sandboxPort: string): string => {
    const explicit = envSetting(env, override, '')
    if (explicit) return explicit
    if (serverHost) return `https://${serverHost}${port ? `:${port}` : ''}${prefix}`
    return `http://127.0.0.1:${sandboxPort}${prefix}`
  }
  return {
    /** Main API: port 8063, prefix /mivaro. */
    mainApiBase: base('VITE_MAIN_API', '8063', '/mivaro', '8063'),
    /** Mini API: default port, prefix /miniProgram (the sandbox listens on 8060). */
    miniApiBase: base('VITE_MINI_API', '', '/miniProgram', '8060'),
    /** File service: port 8083, prefix /mivaro. */
    fileBase: base('VITE_FILE_API', '8083', '/mivaro', '8083'),
  }
}
