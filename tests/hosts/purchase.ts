// A page for the end-to-end tests only: the coin sheet and two more purchase controls, each with
// its own order flow, against the sample backend of this origin.
import { createApp } from 'vue'
import '~/styles/index.css'
import { setBaseUrl } from '~/platform/http'
import PurchaseHost from './PurchaseHost.vue'

setBaseUrl(`${location.origin}/api.php`)
createApp(PurchaseHost).mount('#app')
