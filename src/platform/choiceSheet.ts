/** Mounts one action sheet over the app and takes it down once it has closed. */
import { createApp } from 'vue'
import ChoiceSheet from './ChoiceSheet.vue'
import type { ActionSheetOptions } from './feedback'

export function openChoiceSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(ChoiceSheet, {
      ...options,
      onChoose: (index: number | null) => resolve(index),
      onClosed: () => {
        app.unmount()
        host.remove()
      },
    })
    app.mount(host)
  })
}
