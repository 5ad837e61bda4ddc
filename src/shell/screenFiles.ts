// The loaders of every screen but the launch screens: a chunk of its own, fetched when the app first
// fetches ahead or moves to another screen, so the entry chunk does not carry a loader and a
// stylesheet list per screen.
import type { Component } from 'vue'
import { sendOpeningCalls } from '@/api/openingCalls'
import type { AheadFile } from './aheadPlan'
import type { Query } from './stack'

const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
// What each screen needs that the launch did not load, named from this chunk's folder: written in
// by the build (build/screenFileLists.ts), empty in development.
const fileLists = __QUENBY_SCREEN_FILES__

/** The screen at `path`; the calls it makes as it opens with `query` go out while it loads. */
export function loadScreen(path: string, query: Query): Promise<{ default: Component }> {
  const load = screenFiles[`..${path}.vue`] as (() => Promise<{ default: Component }>) | undefined
  if (!load) return Promise.reject(new Error(`no screen file for ${path}`))
  sendOpeningCalls(path, query)
  return load()
}

/** A screen's scripts and stylesheets with their sizes, for fetching them ahead. */
export function screenFilesAhead(path: string): AheadFile[] {
  return (fileLists.screens[path] ?? []).map((place) => ({
    url: new URL(fileLists.files[place], import.meta.url).href,
    bytes: fileLists.sizes[place],
  }))
}
