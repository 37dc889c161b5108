/*
 * Pairs the follow states and the circle label in both languages.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { followed: 'ئەگەشكەن', follow: 'ئەگىشىش', circle: 'چەمبىرەك' },
  zh: { followed: '已关注', follow: '关注', circle: '朋友圈' },
})
