/*
 * Gives the loading failure message and its retry label in both languages.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { failed: 'قىسقا فىلىم ئۇچۇرى يۈكلەنمىدى', retry: 'قايتا سىناش' },
  zh: { failed: '短剧信息加载失败', retry: '重试' },
})
