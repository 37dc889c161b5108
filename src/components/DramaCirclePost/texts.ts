/*
 * Supplies the heading, hint and submit label in Uyghur and Chinese under the same keys.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { head: ' قاپاقچىغا فىلىم يوللاش ئورنى ', hint: ' سىز قاپاقچىغا يوللىماقچى بولغان فىلىم ', submit: 'تاپشۇرۇش' },
  zh: { head: '朋友圈发视频区', hint: '你要发朋友圈的短剧', submit: '提交' },
})
