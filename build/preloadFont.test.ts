/*
 * Runs the generated inline scripts in a bare VM context with fake browser objects, and calls the
 * plugin's HTML hook directly to see where the scripts land. The scripts swallow their own errors,
 * so a failure inside one shows up as a missing link or face, not as an exception.
 */
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import preloadFont, { FULL_FAMILY, START_FAMILY, preloadScript, startFaceScript } from './preloadFont'

/** Runs the inline script with `stored` as the stored language; the links it added to the head. */
function run(stored: string | null | Error): Array<Record<string, string>> {
  const links: Array<Record<string, string>> = []
  const localStorage = {
    getItem: () => {
      // The script's own try/catch has to absorb this; run then returns an empty list.
      if (stored instanceof Error) throw stored
      return stored
    },
  }
  // The link is a plain object, so what the script assigns to it becomes keys that toEqual can
  // compare.
  const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => links.push(link) } }
  runInNewContext(preloadScript('./assets/face-abc.woff2'), { localStorage, document })
  return links
}

describe('the face preload of index.html', () => {
  // The script wants a quote followed by something other than a quote: "ug" in quotes passes, an
  // empty pair fails at its second character, bare ug at its first. A null is read as an empty
  // text and fails too.
  it.each([
    ['a stored language', '"ug"', 1],
    ['the other language', '"zh"', 1],
    ['nothing stored (a first visit)', null, 0],
    ['an empty language', '""', 0],
    ['a value not written as a string', 'ug', 0],
    ['storage that throws (private mode)', new Error('denied'), 0],
  ])('%s: %d preload', (_, stored, count) => {
    expect(run(stored)).toHaveLength(count)
  })

  it('asks for the face as a font, with the same credentials mode as the style sheet', () => {
    // Browsers fetch fonts in anonymous CORS mode. A preload without crossOrigin would not match
    // that request, and the font would be fetched twice.
    expect(run('"ug"')[0]).toEqual({ rel: 'preload', as: 'font', type: 'font/woff2', href: './assets/face-abc.woff2', crossOrigin: '' })
  })
})

describe('the start face of index.html', () => {
  it('registers the bytes, before anything is laid out, as the start family and as the full family\'s space', () => {
    // Includes 0 and 255, the ends of a byte's range, to show that base64 and charCodeAt bring
    // each value back unchanged.
    const bytes = Uint8Array.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 255])
    const added: Array<{ family: string; bytes: number[]; descriptors: Record<string, string> }> = []
    class FontFace {
      constructor(family: string, source: ArrayBuffer, descriptors: Record<string, string>) {
        added.push({ family, bytes: [...new Uint8Array(source)], descriptors })
      }
    }
    const document = { fonts: { add: () => undefined } }
    runInNewContext(startFaceScript(bytes), { FontFace, document, atob, Uint8Array })
    expect(added).toEqual([
      { family: START_FAMILY, bytes: [...bytes], descriptors: { display: 'block' } },
      { family: FULL_FAMILY, bytes: [...bytes], descriptors: { display: 'block', unicodeRange: 'U+0020' } },
    ])
  })

  it('leaves the page as it is where the browser has no font loading', () => {
    // Here neither FontFace nor document.fonts exists, so the first registration throws inside the
    // script's try block.
    expect(() => runInNewContext(startFaceScript(new Uint8Array([1])), { document: {}, atob, Uint8Array })).not.toThrow()
  })
})

describe('the faces in index.html', () => {
  it('come right after the encoding, ahead of the style sheet and the entry script', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'faces-'))
    const face = join(dir, 'start.woff2')
    await writeFile(face, Uint8Array.from([1, 2, 3]))
    const plugin = preloadFont('src/face.woff2', face)
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => unknown }
    // The hook finds the emitted name by matching originalFileNames with the plugin's source path;
    // without a match no preload would be written.
    const bundle = { face: { type: 'asset', fileName: 'assets/face-abc.woff2', originalFileNames: ['src/face.woff2'] } }
    const page = '<head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n    <link rel="stylesheet" href="./a.css">\n    <script type="module" src="./a.js"></script>\n  </head>'
    const html = hook.handler(page, { bundle }) as string
    const at = (text: string) => html.indexOf(text)
    // A missing text has index -1, which is never greater than the left side, so each comparison
    // also proves that its right-hand text is in the page.
    expect(at('<meta charset')).toBeLessThan(at('new FontFace'))
    expect(at('new FontFace')).toBeLessThan(at('./assets/face-abc.woff2'))
    expect(at('./assets/face-abc.woff2')).toBeLessThan(at('<title>'))
    expect(at('<title>')).toBeLessThan(at('rel="stylesheet"'))
  })
})
