// A page for the end-to-end tests only: the film player alone, driven from its query.
import { createApp } from 'vue'
import PlayerHost from './PlayerHost.vue'

createApp(PlayerHost).mount('#app')
