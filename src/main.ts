import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import '~/styles/index.css'
import '~/styles/reset.css'
import App from './App.vue'
import * as navigation from '~/platform/navigation'
import { whenConsented } from '~/platform/privacy'
import { onQuit, quit } from '~/platform/runtime'
import { applySystemStyles } from '~/platform/system'
import { useModeStore } from '~/store'

applySystemStyles()

function start(): void {
  const app = createApp(App)
  app.use(createPinia())
  // The login sheet opens on a tap, never on a first screen: its code and the login flows come apart.
  app.component('AppLogin', defineAsyncComponent(() => import('~/components/Login/AppLogin.vue')))
  // The mode store exists from launch: it reads the stored mode and password before any page.
  useModeStore()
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

navigation.exposeToTests({ tarvoNavigation: navigation, tarvoQuit: quit })
