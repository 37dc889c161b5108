import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { title: 'سەنئەت' },
  zh: { title: '综艺' },
})
