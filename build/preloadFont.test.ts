import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { preloadScript } from './preloadFont'

/** Runs the inline script with `stored` as the stored language; the links it added to the head. */
function run(stored: string | null | Error): Array<Record<string, string>> {
  const links: Array<Record<string, string>> = []
  const localStorage = {
    getItem: () => {
      if (stored instanceof Error) throw stored
      return stored
    },
  }
  const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => links.push(link) } }
  runInNewContext(preloadScript('./assets/face-abc.woff2'), { localStorage, document })
  return links
}

describe('the face preload of index.html', () => {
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
    expect(run('"ug"')[0]).toEqual({ rel: 'preload', as: 'font', type: 'font/woff2', href: './assets/face-abc.woff2', crossOrigin: '' })
  })
})
