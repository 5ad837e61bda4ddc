/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** "true" in the robustness harness's build only: it carries the screen resource counting. */
  readonly VITE_TRACK_RESOURCES?: string
}

/** Routes of the route table whose screen file does not exist in this build. */
declare const __QUENBY_UNBUILT_SCREENS__: readonly string[]

/** Route → the built routes its screen can open (made by src/shell/build/screenLinks.ts). */
declare const __QUENBY_SCREEN_LINKS__: Readonly<Record<string, readonly string[]>>

/** Every screen's files, once the bundle is made (made by src/shell/build/screenFileLists.ts). */
declare const __QUENBY_SCREEN_FILES__: {
  readonly files: readonly string[]
  readonly sizes: readonly number[]
  readonly screens: Readonly<Record<string, readonly number[]>>
}
