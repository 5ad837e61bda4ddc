import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import Tabbar from '@/components/tabbar/Tabbar.vue'
import { followAddress } from '@/shell/address'
import { installErrorHandlers } from '@/shell/errors'
import { loadIconFontAfterPaint } from '@/shell/iconFont'
import { launch } from '@/shell/launch'

const app = createApp(App)
app.use(createPinia())
// Screens place it as <tabbar>, the name every storefront screen uses.
// eslint-disable-next-line vue/component-definition-name-casing
app.component('tabbar', Tabbar)
installErrorHandlers(app)

followAddress()
app.mount('#app')
loadIconFontAfterPaint()
launch()
