// Links of the app's scheme that the system opens the app with, from the native App plugin: the
// launch link once read, then every link opened while the app runs.
import { App } from '@capacitor/app'

export async function listenForAppLinks(callback: (url: string) => void): Promise<{ remove(): Promise<void> }> {
  // Some systems report the launch link as opened too, before or after it is read: it opens once.
  let launchRead = false
  let twice: string | undefined
  const listener = await App.addListener('appUrlOpen', ({ url }) => {
    if (url === twice) {
      twice = undefined
      return
    }
    if (!launchRead) twice = url
    callback(url)
  })
  const launch = await App.getLaunchUrl().catch((error: unknown) => {
    console.warn('launch link not read', error)
    return undefined
  })
  launchRead = true
  const url = launch?.url
  if (url && url === twice) twice = undefined
  else if (url) {
    twice = url
    callback(url)
  }
  return listener
}
