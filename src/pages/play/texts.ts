/*
 * The watch-all label and the notice that audio dramas cannot play here.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { watchAll: 'تولۇق قىسمىنى كۆرۇش', audioOnly: 'ئاۋازلىق تىياتىر، بۇ يەردە ئاڭلىغىلى بولمايدۇ' },
  zh: { watchAll: '全集看', audioOnly: '这是音频短剧，此处无法收听' },
})
