// The loaders of every screen but the entry screen: a chunk of its own, fetched when the app first
// fetches ahead or moves to another screen, so the entry chunk does not carry a loader and a
// stylesheet list per screen.
import type { Component } from 'vue'

const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
// What each screen needs that the launch did not load, named from this chunk's folder: written in
// by the build (build/screenFileLists.ts), empty in development.
const fileLists = __QUENBY_SCREEN_FILES__

export function loadScreen(path: string): Promise<{ default: Component }> {
  const load = screenFiles[`..${path}.vue`]
  return load ? load() : Promise.reject(new Error(`no screen file for ${path}`))
}

/** The addresses of a screen's scripts and stylesheets, for fetching them ahead. */
export function screenFileUrls(path: string): string[] {
  return (fileLists.screens[path] ?? []).map((place) => new URL(fileLists.files[place], import.meta.url).href)
}
