/*
 * The short-drama page's wording in Uyghur and Chinese, under the same keys in both, so that a
 * text can be looked up by key whichever language is chosen.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: {
    searchHint: 'كىنو نامنى كىرگۈزۈپ ئىزدەڭ',
    categories: 'تۈرلەر',
    coins: 'تەڭگە',
    newest: 'ئەڭ يېڭى يوللانغان قىسقا فىلىملەر',
    picks: 'ئاۋات قىسقا فىلىملەر',
    loading: 'يۈكلىنۋاتىدۇ',
    noMore: 'مۇشۇنچىلىك باكەن',
    pullUp: 'داۋاملىق ئۈستىگە سىيرىڭ',
  },
  zh: {
    searchHint: '请输入你要搜索的电影名称',
    categories: '分类',
    coins: '金币',
    newest: '最新发布的短剧',
    picks: '精选短剧',
    loading: '加载中···',
    noMore: '没有更多了',
    pullUp: '往上滑继续加载',
  },
})
