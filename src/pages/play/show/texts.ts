/*
 * The notice that an audio drama cannot be listened to here.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { audioOnly: 'ئاۋازلىق تىياتىر، بۇ يەردە ئاڭلىغىلى بولمايدۇ' },
  zh: { audioOnly: '这是音频短剧，此处无法收听' },
})
