// The loaders of every screen but the entry screen: a chunk of its own, fetched on the first move
// to another screen, so the entry chunk does not carry a loader and a stylesheet list per screen.
import type { Component } from 'vue'

const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function loadScreen(path: string): Promise<{ default: Component }> {
  const load = screenFiles[`..${path}.vue`]
  return load ? load() : Promise.reject(new Error(`no screen file for ${path}`))
}
