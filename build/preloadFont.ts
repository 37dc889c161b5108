import { readFileSync } from 'node:fs'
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

/** The start face's family; only the styles of the texts it holds name it (--tarvo-font-start). */
export const START_FAMILY = 'UKIJ Ekran Start'
/** The full face's family (styles/fonts.css), which takes its space from the start face. */
export const FULL_FAMILY = 'UKIJ Ekran'

/**
 * The inline script that registers the start face (WOFF2 bytes) from the page itself: made from
 * bytes, a face is ready before the first layout, with no request and no swap. It is registered
 * twice, under its own family and as the full face's family's space: the page lays out every box
 * with the metrics of its family's face for the space, so with the space in the full face's file
 * every page would fetch that file at once. The start face holds the same space, with the same metrics.
 */
export function startFaceScript(woff2: Uint8Array): string {
  const faces = [
    [START_FAMILY, { display: 'block' }],
    [FULL_FAMILY, { display: 'block', unicodeRange: 'U+0020' }],
  ]
    .map(([family, descriptors]) => `document.fonts.add(new FontFace(${JSON.stringify(family)},b,${JSON.stringify(descriptors)}));`)
    .join('')
  const bytes = Buffer.from(woff2).toString('base64')
  return `try{var b=Uint8Array.from(atob("${bytes}"),function(c){return c.charCodeAt(0)}).buffer;${faces}}catch(e){}`
}

/**
 * The inline script that preloads the face at `href` when a language is stored (`storageKey`, a
 * JSON string as platform/storage writes it). A first visit opens on the language chooser, drawn
 * in the start face: the full face would only share the line with the chooser's picture. A
 * returning visit's screen is drawn in it, so it is asked for at once.
 */
export function preloadScript(href: string, storageKey = 'language'): string {
  const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', href, crossOrigin: '' }
  const sets = Object.entries(attrs)
    .map(([name, value]) => `l.${name}=${JSON.stringify(value)};`)
    .join('')
  return `try{if(/^"[^"]/.test(localStorage.getItem(${JSON.stringify(storageKey)})||"")){var l=document.createElement("link");${sets}document.head.appendChild(l)}}catch(e){}`
}

/**
 * The faces' lines in index.html: the start face (`startFace`, a WOFF2 file) written into the page,
 * and in a build, on a returning visit, a preload for the full face (`source`): the browser would
 * otherwise find it only once the style sheet is parsed and Uyghur text laid out, a round trip
 * after the first paint.
 */
export default function preloadFont(source: string, startFace: string): Plugin {
  return {
    name: 'tarvo-preload-font',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const file = ctx.bundle ? emittedFile(ctx.bundle, source) : undefined
        const scripts = [startFaceScript(readFileSync(startFace)), ...(file ? [preloadScript(`./${file}`)] : [])]
        // right after the encoding (which must come in the page's first 1024 bytes) and ahead of the
        // style sheet, which would hold back a script after it until it has loaded
        const charset = /<meta\s+charset=[^>]*>/i
        if (charset.test(html)) return html.replace(charset, (meta) => [meta, ...scripts.map((script) => `<script>${script}</script>`)].join('\n    '))
        return scripts.map((children) => ({ tag: 'script', children, injectTo: 'head-prepend' as const }))
      },
    },
  }
}
