import type { Plugin, Rolldown } from 'vite'

/** The emitted file of one source asset (a path relative to the project root), if the build holds it. */
export function emittedFile(bundle: Rolldown.OutputBundle, source: string): string | undefined {
  const wanted = source.replace(/^\.?\//, '')
  for (const item of Object.values(bundle)) {
    if (item.type !== 'asset') continue
    const asset: Rolldown.OutputAsset = item
    if (asset.originalFileNames.some((name) => name.replace(/^\.?\//, '') === wanted)) return asset.fileName
  }
  return undefined
}

/**
 * The inline script that preloads the face at `href` when a language is stored (`storageKey`, a
 * JSON string as platform/storage writes it). A first visit opens on the language chooser, whose
 * texts have an inlined face of their own: the full face would only share the line with the
 * chooser's picture. A returning visit's screen is drawn in it, so it is asked for at once.
 */
export function preloadScript(href: string, storageKey = 'language'): string {
  const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', href, crossOrigin: '' }
  const sets = Object.entries(attrs)
    .map(([name, value]) => `l.${name}=${JSON.stringify(value)};`)
    .join('')
  return `try{if(/^"[^"]/.test(localStorage.getItem(${JSON.stringify(storageKey)})||"")){var l=document.createElement("link");${sets}document.head.appendChild(l)}}catch(e){}`
}

/**
 * A preload for the Uyghur face in index.html, on a returning visit: the browser would otherwise
 * find it only once the style sheet is parsed and Uyghur text laid out, a round trip after the first paint.
 */
export default function preloadFont(source: string): Plugin {
  return {
    name: 'tarvo-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const file = ctx.bundle ? emittedFile(ctx.bundle, source) : undefined
        if (!file) return []
        return [{ tag: 'script', children: preloadScript(`./${file}`), injectTo: 'head' }]
      },
    },
  }
}
