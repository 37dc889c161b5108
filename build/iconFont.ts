import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
// The kit falls back to a copy on an outside font host; the app loads nothing from other hosts.
const REMOTE_FALLBACK = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["']?woff["']?\s*\)/g

/**
 * Moves the icon font that the UI kit inlines into its style sheet (34 KB of base64 that every first
 * load paid for) into a file of its own: the browser then fetches it only when an icon is drawn.
 * `write` puts the font's bytes at the path and returns nothing; the sheet's url() points at it.
 * The sheet's fallback to an outside host is dropped.
 */
export function extractInlineFonts(css: string, cssFile: string, cacheDir: string, write: (path: string, bytes: Buffer) => void): string {
  return css.replace(REMOTE_FALLBACK, '').replace(INLINE_WOFF2, (_whole, base64: string) => {
    const bytes = Buffer.from(base64, 'base64')
    const name = `icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.woff2`
    const target = join(cacheDir, name)
    write(target, bytes)
    const path = relative(dirname(cssFile), target).split('\\').join('/')
    return `url("${path.startsWith('.') ? path : `./${path}`}")`
  })
}

export default function iconFont(cacheDir: string): Plugin {
  const written = new Set<string>()
  return {
    name: 'tarvo-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      return extractInlineFonts(code, id.split('?')[0], cacheDir, (path, bytes) => {
        if (written.has(path)) return
        mkdirSync(dirname(path), { recursive: true })
        writeFileSync(path, bytes)
        written.add(path)
      })
    },
  }
}
