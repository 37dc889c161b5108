/** Opens one action sheet over the app; it is taken down once it has closed. */
import ChoiceSheet from './ChoiceSheet.vue'
import type { ActionSheetOptions } from './feedback'
import { mountOverlay } from './overlay'

export function openChoiceSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    mountOverlay((remove) => ({
      component: ChoiceSheet,
      props: { ...options, onChoose: (index: number | null) => resolve(index), onClosed: remove },
    }))
  })
}
