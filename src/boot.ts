// The app itself, loaded by the entry module while the launch's first calls travel.
import { createApp } from 'vue'
import App from './App.vue'
import { followAddress } from '@/shell/address'
import { installErrorHandlers } from '@/shell/errors'
import { loadIconFontAfterPaint } from '@/shell/iconFont'
import { launch } from '@/shell/launch'
import { watchConnection } from '@/shell/connection'
import { placeholdFailedPictures } from '@/shell/pictures'
import { outsideScreens } from '@/shell/resources'
import { nextTask } from '@/shell/nextTask'
// The shared tools and the tab bar travel with the shell instead of as chunks of their own: the
// entry screen needs both at once, and every screen shares the one copy.
import '@/common/public'
import '@/components/tabbar/Tabbar.vue'

/**
 * Mounts the app; the entry module calls it once this module has loaded. A module imported for its
 * effect alone would get an empty namespace made by the bundler's helpers, a file of their own on
 * the first load.
 */
export async function start(): Promise<void> {
  const app = createApp(App)
  installErrorHandlers(app)
  // No Pinia here: the entry screen holds no store; the first store module makes the shared one.

  placeholdFailedPictures()
  // The connection watch lives as long as the app; it is not the entry screen's.
  outsideScreens(() => watchConnection())
  followAddress()
  // Setting up, drawing the shell and starting the launch's own work are tasks of their own, so
  // that none of them holds the page for long.
  await nextTask()
  app.mount('#app')
  await nextTask()
  loadIconFontAfterPaint()
  launch()
}
