import { defineTexts } from './useLook'

// The order flow's own warnings.
export default defineTexts({
  ug: { failed: 'تور خاتالىقى، قايتا سىناڭ', refused: 'مەغلۇپ بولدى' },
  zh: { failed: '网络错误，请稍后再试', refused: '请求失败' },
})
