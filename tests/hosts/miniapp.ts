// A page for the end-to-end tests only: the free-VIP prompt as a page places it, with buttons for its two openers.
import { createApp } from 'vue'
import { setBaseUrl } from '~/platform/http'
import MiniAppHost from './MiniAppHost.vue'

setBaseUrl(`${location.origin}/api.php`)
createApp(MiniAppHost).mount('#app')
