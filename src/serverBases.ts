// The hosts the app talks to, from the build's VITE_* variables: the three backends and the map's
// geocoder and tiles. Read by the app's settings and, at build time, by the page's preconnect hints
// and its content policy, so all of them name the same servers.
export type BuildEnv = Readonly<Record<string, string | undefined>>

export interface ServerBases {
  mainApiBase: string
  miniApiBase: string
  fileBase: string
  geocoderHost: string
  mapTileUrl: string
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
  const fileBase = base('VITE_FILE_API', '8083', '/mivaro', '8083')
  return {
    /** Main API: port 8063, prefix /mivaro. */
    mainApiBase: base('VITE_MAIN_API', '8063', '/mivaro', '8063'),
    /** Mini API: default port, prefix /miniProgram (the sandbox listens on 8060). */
    miniApiBase: base('VITE_MINI_API', '', '/miniProgram', '8060'),
    /** File service: port 8083, prefix /mivaro. */
    fileBase,
    /** Host of the reverse geocoder (path "/ws/geocoder/v1/"); the sandbox answers on its file service. */
    geocoderHost: envSetting(env, 'VITE_GEOCODER_HOST', serverHost ? 'https://apis.map.qq.com' : new URL(fileBase).origin),
    /** Leaflet tile address; empty draws the map without tiles (markers and circles only). */
    mapTileUrl: envSetting(env, 'VITE_MAP_TILE_URL', serverHost ? '' : `${fileBase}/map/tile/{z}/{x}/{y}.svg`),
  }
}
