import { createApp } from 'vue'
import App from './App.vue'
import '@/theme/theme.css'
import Tabbar from '@/components/tabbar/Tabbar.vue'
import { followAddress } from '@/shell/address'
import { installErrorHandlers } from '@/shell/errors'
import { loadIconFontAfterPaint } from '@/shell/iconFont'
import { launch } from '@/shell/launch'

const app = createApp(App)
// Screens place it as <tabbar>, the name every storefront screen uses.
// eslint-disable-next-line vue/component-definition-name-casing
app.component('tabbar', Tabbar)
installErrorHandlers(app)
// No Pinia here: the entry screen holds no store; the first store module makes the shared one.

followAddress()
app.mount('#app')
loadIconFontAfterPaint()
launch()
