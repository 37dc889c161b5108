import { readFileSync } from 'node:fs'
import type { ChooserCards } from '../../src/types/cards.ts'
import { ok, type Api } from './router.ts'

// Picture paths are kept relative to the web host and made absolute per request, since the port varies.
const SEED = JSON.parse(readFileSync(new URL('../data/chooser.json', import.meta.url), 'utf8')) as ChooserCards

export function chooserCards(origin: string): ChooserCards {
  return {
    title: SEED.title,
    app_logo: origin + SEED.app_logo,
    kino: SEED.kino.map((card) => ({ ...card, img: origin + card.img })),
  }
}

/** The chooser cards of "/index/": the language chooser's and the full-screen login page's covers. */
export function registerChooser(api: Api): void {
  api.get('/index/AppLoginCardInfo', ({ origin }) => ok(chooserCards(origin)))
}
