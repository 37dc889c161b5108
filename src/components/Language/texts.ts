import type { Texts } from '~/composables/useLook'
import { WAIT } from '../EmptyPages/texts'

/**
 * The chooser's texts. Its Uyghur ones are drawn in the start face, made from START_TEXTS by
 * scripts/fonts.mjs: after a change here, run `npm run fonts`.
 */
export const PROMPTS: Texts<'prompt' | 'sub'> = {
  ug: { prompt: 'تىل تاللاڭ', sub: 'مەزمۇنلار سىز تاللىغان تىل بويىچە كۆرنىدۇ' },
  zh: { prompt: '请选择语言', sub: '内容跟你选择的语言' },
}

/** Each language's name in itself, on its button. */
export const NAMES = { ug: 'ئۇيغۇرچە', zh: '中文简体' } as const

/**
 * Every Uyghur text a first visit draws before the full face has come, the chooser's and the
 * loading cover's under it: what the start face must hold.
 */
export const START_TEXTS: readonly string[] = [...Object.values(PROMPTS.ug), NAMES.ug, WAIT]
