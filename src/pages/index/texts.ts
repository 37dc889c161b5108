/*
 * Pairs four short labels in `ug` and `zh` under the same keys.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { sanat: 'سەنئەت', tastik: 'چولپان', kiska: 'قىسقا تىياتىر', kanal: 'قانال' },
  zh: { sanat: '艺术', tastik: '明星', kiska: '短剧', kanal: '电视台' },
})
