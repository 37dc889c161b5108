import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: {
    text: 'كىنوخانمىزنى ئاسان تىپىش ئۇچۇن ئەپ دىتالىمىزنى چۈشۇرۋىلىڭ ئەزالىقىڭىز ئورتاق ئىشلەيدۇ تېلېۋىزىۇرغا ئۇلاپ كۆرەلەيسىز',
    cancel: 'بولدىلا',
    confirm: 'چۈشۈرۇش',
  },
  zh: {
    text: '为了找到电影院，请你下载我们的软件，你的会员会一起工作，你可以连接到电视上看',
    cancel: '算力吧',
    confirm: '下载',
  },
})
