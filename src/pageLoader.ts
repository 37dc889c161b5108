/** Maps a route to its page component, loaded on demand so each page is its own chunk. */
import type { Component } from 'vue'
import PagePlaceholder from '~/components/PagePlaceholder/PagePlaceholder.vue'

const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function loadPage(route: string): Promise<Component> {
  const load = modules[`./${route}.vue`]
  // Routes whose page is not built yet still open, as a page that names itself.
  return load ? load().then((m) => m.default) : Promise.resolve(PagePlaceholder)
}
