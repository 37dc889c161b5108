/** Asking Chromium which faces drew a text. */
import type { CDPSession, Page } from '@playwright/test'

export interface DrawnText {
  text: string
  faces: string[]
  /** inside an element that carries this class (see `facesOfScript`'s `within`) */
  within: boolean
}

/**
 * Marks every element under `roots` whose own text holds letters matching `letters`, and gives,
 * for each, the faces Chromium drew those letters with; `within` tells whether it sits inside an
 * element of the class `withinClass`.
 */
export async function facesOfScript(page: Page, cdp: CDPSession, letters: string, roots: string, withinClass = ''): Promise<DrawnText[]> {
  const texts = await page.evaluate(
    ([pattern, selector, inside]) => {
      const script = new RegExp(pattern)
      const marked: Array<{ text: string; within: boolean }> = []
      document.querySelectorAll('[data-face-probe]').forEach((el) => el.removeAttribute('data-face-probe'))
      for (const root of document.querySelectorAll(selector))
        for (const el of [root, ...root.querySelectorAll('*')]) {
          const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '')
          const text = own.join('').trim()
          const box = el.getBoundingClientRect()
          if (!script.test(text) || box.width === 0 || getComputedStyle(el).visibility === 'hidden') continue
          el.setAttribute('data-face-probe', String(marked.length))
          marked.push({ text, within: inside !== '' && el.closest(`.${inside}`) !== null })
        }
      return marked
    },
    [letters, roots, withinClass] as const,
  )
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  const out: DrawnText[] = []
  for (const [i, { text, within }] of texts.entries()) {
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-face-probe="${i}"]` })
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    out.push({ text, within, faces: fonts.map((f) => f.familyName) })
  }
  return out
}

/** A CDP session able to ask for faces. */
export async function faceSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  return cdp
}
