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
 * A preload for the Uyghur face in index.html: the browser would otherwise find it only once the
 * style sheet is parsed and Uyghur text laid out, a round trip after the first paint.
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
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' }, injectTo: 'head' }]
      },
    },
  }
}
