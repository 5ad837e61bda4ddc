// The installed app's version as the shell reports it, read once when the screen opens.
import { ref } from 'vue'
import { appVersions } from '@/common/upgrade'

export function useAppVersion() {
  const { reported, installed } = appVersions()
  const version = ref(reported)
  installed.then((name) => (version.value = name)).catch(() => undefined)
  return version
}
