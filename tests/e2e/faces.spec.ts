/*
 * Opens the routes in PAGES once per language and checks which fonts Chromium used for the letters
 * of that language's script. facesOfScript reports the fonts that drew each text, so a silent
 * fallback shows up even when the style sheet names the right family. Placeholders are judged
 * separately, by their computed style.
 */
import type { Page } from '@playwright/test'
import { seedStore } from './app.helpers'
import { faceSession, facesOfScript } from './faces.helpers'
import { expect, openApp, test } from './fixtures'

const USER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0 }

// Every built page, with a query that gives it something to draw.
const PAGES = [
  'pages/index/index',
  'pages/cate/cate',
  'pages/me/me',
  'pages/me/config/config',
  'pages/me/config/info/info',
  'pages/me/config/biz/biz',
  'pages/me/ring/ring',
  'pages/me/vip/vip',
  'pages/kiska/kiska',
  'pages/movie/tastik?id=1',
  'pages/movie/tastikdetail?id=1',
  'pages/movie/dlna',
  'pages/MovieCate/MovieCate',
  'pages/awat/awat',
  'pages/sereach/sereach',
  'pages/kinolar/kinolar',
  'pages/tiyatir/tiyatir',
  'pages/qambirak/qambirak',
  'pages/applogin/applogin',
  'pages/language/language',
  'pages/toplam/toplam',
  'pages/toplamtapsilat/toplamtapsilat?id=3',
  'pages/moviePage/moviePage',
  'pages/sanatInfo/sanatInfo?id=77&tt_u=MV&tt_z=MV',
  'pages/play/tetim',
  'pages/play/app_show?vid=5001&mid=0&fxpid=1',
  'pages/karva/karva',
  'pages/agreement/agreement?index=0',
  'pages/agreement/yonghu',
  'pages/agreement/sdk',
  'pages/agreement/man',
  'pages/login/login',
  'pages/downloads/downloads',
  'pages/tvChannel/tvChannel',
]

/**
 * The backslashes are doubled because the pattern travels as a string and becomes a RegExp inside
 * the page.
 */
const SCRIPTS = {
  ug: { letters: '[\\u0600-\\u06FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF]', face: 'UKIJ Ekran' },
  zh: { letters: '[\\u4E00-\\u9FFF]', face: 'Noto Sans CJK SC' },
} as const

/**
 * A placeholder is an attribute and not a text node, so facesOfScript passes over it. This gives
 * the family list asked for, not the face drawn.
 */
async function placeholderFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.tarvo-page[aria-hidden="false"] [placeholder]')].map((el) => getComputedStyle(el, '::placeholder').fontFamily),
  )
}

for (const language of ['ug', 'zh'] as const) {
  test.describe(`faces in ${language === 'ug' ? 'Uyghur' : 'Chinese'}`, () => {
    for (const url of PAGES)
      test(`${url.split('?')[0]}: every text of the script in its face`, async ({ page, backend, allowConsoleError }) => {
        // pages may try pictures the sample host lacks; faces are what this test looks at
        allowConsoleError(/Failed to load resource/)
        await seedStore(page, { language, userInfo: USER })
        await openApp(page, backend, url)
        await expect(page.locator('.tarvo-page[aria-hidden="false"]')).toBeVisible()
        await page.waitForLoadState('networkidle')
        // Text measured before its web font has loaded would be reported with a fallback face.
        await page.evaluate(() => document.fonts.ready)
        const cdp = await faceSession(page)
        const { letters, face } = SCRIPTS[language]
        // The second selector takes in overlays attached to the body outside #app.
        const found = await facesOfScript(page, cdp, letters, '.tarvo-page[aria-hidden="false"], body > :not(#app)')
        // (a text that drew nothing, say a toast on its way out, has no faces to judge)
        const wrong = found.filter((f) => f.faces.length > 0 && (!f.faces.includes(face) || f.faces.some((name) => !/^(UKIJ Ekran|Noto Sans CJK SC)$/.test(name))))
        // In Uyghur, a text drawn with both named fonts passes, but one drawn with Noto Sans CJK
        // SC alone fails, as does any third font. Comparing with an empty array prints the
        // offending texts and faces on failure.
        expect(wrong).toEqual([])
        // The Uyghur face must come first in the list, quoted or not, with a fallback after the
        // comma.
        if (language === 'ug') for (const family of await placeholderFaces(page)) expect(family).toMatch(/^"?UKIJ Ekran"?,/)
      })
  })
}
