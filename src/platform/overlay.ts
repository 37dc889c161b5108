/** An overlay in a Vue app of its own at the end of the page, above whatever the pages draw. */
import { createApp, type Component } from 'vue'

export interface OverlayContent {
  component: Component
  props?: Record<string, unknown>
}

/** Mounts what `content` gives; the `remove` it is handed unmounts it and takes its element away. */
export function mountOverlay(content: (remove: () => void) => OverlayContent): void {
  const host = document.createElement('div')
  document.body.append(host)
  const remove = (): void => {
    app.unmount()
    host.remove()
  }
  const { component, props } = content(remove)
  const app = createApp(component, props)
  app.mount(host)
}
