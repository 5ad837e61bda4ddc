// The online shop's daily sign-in, on its home: inside the hours the settings name, a logged-in
// user sees the sign icon, and the sign popup opens by itself while today has no sign-in.
import { ref, shallowRef } from 'vue'
import { api } from '@/api/catalogue'
import { quietly } from '@/api/quietly'
import type { SignRecord } from '@/api/types/product'
import { getUserInfo } from '@/credentials'
import { isIos } from '@/common/public'
import { chinaNow } from '@/models/chinaTime'
import { insideSignWindow, settingHour, signDate } from '@/models/signWindow'

// Only a logged-in user sees the sign-in popups, so their code (and the UI kit's popup) loads with
// the sign state rather than with the screen.
type SignPopupsBlock = typeof import('./SignPopups.vue').default

export function useSignIn() {
  const popups = shallowRef<SignPopupsBlock | null>(null)
  const start = ref('')
  const end = ref('')
  /** Today's sign-in: null before the first answer, empty while there is none. */
  const record = ref<Partial<SignRecord> | null>(null)
  const icon = ref(false)
  const signOpen = ref(false)
  const rewardOpen = ref(false)

  async function loadState() {
    const userId = getUserInfo()?.userId
    if (userId === undefined) return
    const reply = await api.userSignDetail({ userId, date: signDate(chinaNow(), isIos()) })
    const today = reply.data
    if (insideSignWindow(chinaNow().getHours(), start.value, end.value)) {
      icon.value = true
      if (!today) signOpen.value = true
    } else {
      icon.value = false
    }
    record.value = today ?? {}
  }

  async function loadWindow() {
    start.value = settingHour((await api.systemSettingsGet({ key: 'user_sign_start' })).data?.settingValue)
    end.value = settingHour((await api.systemSettingsGet({ key: 'user_sign_end' })).data?.settingValue)
    await loadState()
  }

  async function loadPopups() {
    popups.value ??= (await import('./SignPopups.vue')).default
  }

  /** Each time the home is shown to a logged-in user. */
  function load() {
    void quietly(loadPopups())
    void quietly(loadWindow())
  }

  async function signIn() {
    const userId = getUserInfo()?.userId
    if (userId === undefined) return
    await api.userSign({ userId })
    signOpen.value = false
    rewardOpen.value = true
    await loadState()
  }

  return { popups, record, icon, signOpen, rewardOpen, load, signIn }
}
