// A page for the end-to-end tests only: a column of short-drama video cells, driven from its query.
import { createApp } from 'vue'
import SortPlayerHost from './SortPlayerHost.vue'

createApp(SortPlayerHost).mount('#app')
