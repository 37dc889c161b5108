import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '~/styles/index.css'
import App from './App.vue'
import applogin from '~/components/login/applogin.vue'
import * as navigation from '~/platform/navigation'
import { whenConsented } from '~/platform/privacy'
import { onQuit, quit } from '~/platform/runtime'
import { applySystemStyles } from '~/platform/system'
import { useModeStore } from '~/store'

applySystemStyles()

function start(): void {
  const app = createApp(App)
  app.use(createPinia())
  app.component('applogin', applogin)
  app.config.globalProperties.$store = useModeStore()
  app.mount('#app')

  // In a browser the app ends by taking itself down; see quit().
  onQuit(() => {
    useModeStore().STOP_TIME_MONITOR()
    app.unmount()
  })

  // The launch cover stays until the first page has been drawn.
  navigation.onFirstPage(() => document.getElementById('launch')?.remove())
}

// The app starts only once the privacy prompt, where it is due, has been accepted.
whenConsented(start)

// End-to-end tests drive the page stack directly where no control leads to a route yet.
try {
  if (sessionStorage.getItem('tarvo:e2e') === '1') Object.assign(window, { tarvoNavigation: navigation, tarvoQuit: quit })
} catch {
  // storage can be unavailable; tests always have it
}
