/*
 * Pairs five texts, a title, a loading line and three labels, in `ug` and `zh`.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { title: 'ئاۋات فىلىملەر', loading: ' يۈكلىنىۋاتىدۇ... ', films: 'كىنو', series: 'قىسىملىق', dramas: 'تىياتىر' },
  zh: { title: '精选电影', loading: '加载中', films: '电影', series: '电视剧', dramas: '短剧' },
})
