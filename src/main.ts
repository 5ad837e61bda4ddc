import { createApp } from 'vue'
import App from './App.vue'
import '@/theme/theme.css'
import '@/components/common/hitArea.css'
import { followAddress } from '@/shell/address'
import { installErrorHandlers } from '@/shell/errors'
import { loadIconFontAfterPaint } from '@/shell/iconFont'
import { launch } from '@/shell/launch'
// The shared tools and the tab bar travel with the shell instead of as chunks of their own: the
// entry screen needs both at once, and every screen shares the one copy.
import '@/common/public'
import '@/components/tabbar/Tabbar.vue'

const app = createApp(App)
installErrorHandlers(app)
// No Pinia here: the entry screen holds no store; the first store module makes the shared one.

followAddress()
app.mount('#app')
loadIconFontAfterPaint()
launch()
