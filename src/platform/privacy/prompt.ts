/** Draws the privacy prompt on its own, before the app exists, and answers with the user's choice. */
import { createApp } from 'vue'
import { holdBackKey } from './backKey'
import PrivacyPrompt from './PrivacyPrompt.vue'

export function askConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const release = holdBackKey()
    const prompt = createApp(PrivacyPrompt, {
      onAnswer: (accepted: boolean) => {
        prompt.unmount()
        host.remove()
        void release().then(() => resolve(accepted))
      },
    })
    prompt.mount(host)
  })
}
