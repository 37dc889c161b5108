// A page for the end-to-end tests only: the film player alone, driven from its query.
import { createApp } from 'vue'
// the app's one declaration of its faces, as the film page has it
import '~/styles/fonts.css'
import PlayerHost from './PlayerHost.vue'

createApp(PlayerHost).mount('#app')
