/*
 * Holds the circle post's refusal message in two languages, looked up by the page's language.
 */
import { defineTexts } from '../useLook'

export default defineTexts({
  ug: { circleRefused: 'مەغلۇپ بولدى' },
  zh: { circleRefused: '发送失败' },
})
