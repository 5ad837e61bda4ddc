// What may import what, as zones of resolved paths: one row per rule of the design notes and the
// folder READMEs. Paths are resolved first, so a relative path or an alias reaches the same row.
// `target` is the importing side, `from` what it may not import, `except` (relative to `from`)
// what it still may.

const vuePackages = ['node_modules/vue', 'node_modules/@vue']
const ours = (...but) =>
  [
    'src/api',
    'src/common',
    'src/components',
    'src/composables',
    'src/credentials',
    'src/models',
    'src/pages',
    'src/shell',
    'src/store',
    'src/testing',
    'src/theme',
    'src/utils',
    'src/settings.ts',
    'src/serverBases.ts',
    'src/boot.ts',
    'src/main.ts',
    'src/App.vue',
  ].filter((path) => !but.includes(path))

const screens = {
  target: 'src',
  from: 'src/pages',
  message: 'Only the route table loads a screen; screens pass data by route, storage or reload.',
}

/** Every row; the route table itself is held to all of them but `screens`. */
export const layerZones = [
  screens,
  {
    target: 'src/pages',
    from: 'src/shell/platform',
    message: 'Screens reach device services through common/, utils/ or store/.',
  },
  {
    target: 'src/models',
    from: [...ours('src/models', 'src/api'), ...vuePackages],
    message: 'Business rules are plain TypeScript and import nothing of ours but record types.',
  },
  {
    target: 'src/models',
    from: 'src/api',
    except: ['./types'],
    message: 'Business rules take only the record types of @/api/types.',
  },
  {
    target: 'src/composables',
    from: ['src/pages', 'src/shell', 'src/store', 'src/utils'],
    except: ['./lifecycle.ts'],
    message: 'Composables take the page hooks of shell/lifecycle, never a screen or shell/platform.',
  },
  {
    target: 'src/composables',
    from: ['src/**/*.vue'],
    message: 'Composables take the plain helpers of components/, never a .vue block.',
  },
  {
    target: 'src/api',
    from: ours('src/api', 'src/credentials', 'src/settings.ts', 'src/serverBases.ts', 'src/models'),
    except: ['./platform/index.ts', './platform/feedback.ts'],
    message: 'The api layer takes settings, credentials/, plain rules and the platform toast only.',
  },
  {
    target: 'src',
    from: 'src/testing',
    message: 'The shared test helpers stay out of the app.',
  },
  {
    target: 'src/shell/stack.ts',
    from: vuePackages,
    message: 'The page stack is plain data, without Vue.',
  },
  {
    target: ['src/!(shell)/**', 'src/*.{ts,vue}', 'src/shell/*.{ts,vue}', 'src/shell/platform'],
    from: 'src/shell/build',
    message: 'shell/build holds Vite plugins and is never bundled.',
  },
]

export const routeTableZones = layerZones.filter((zone) => zone !== screens)

const fetchMessage = 'Backend calls go through src/api/request.ts.'
/** `fetch` by any name: the request client is the one place that calls the servers. */
export const fetchOutsideClient = {
  'no-restricted-globals': ['error', { name: 'fetch', message: fetchMessage }],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'self'].map((object) => ({ object, property: 'fetch', message: fetchMessage })),
  ],
}
