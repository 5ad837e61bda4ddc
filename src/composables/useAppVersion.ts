// The installed app's version as the shell reports it, read once when the screen opens.
import { ref } from 'vue'
import { platform } from '@/shell/platform'

export function useAppVersion() {
  const version = ref(platform.system.info().appVersion)
  platform.system
    .appInfo()
    .then((app) => (version.value = app.versionName))
    .catch(() => undefined)
  return version
}
