import { defineTexts } from '~/composables/useLook'

// The web feed's own texts: a route of its own, so not shared with the app feed's.
export default defineTexts({
  ug: { watchAll: 'تولۇق قىسمىنى كۆرۇش' },
  zh: { watchAll: '全集看' },
})
