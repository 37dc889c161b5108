/*
 * Checks which font faces the browser really draws the film player's texts with, not merely which
 * ones the styles ask for. A table of scenes brings up the boxes, bars and drawers one after
 * another; a single loop makes a test of each, opens the player, sets the scene up, waits for its
 * text and the fonts, and sorts the drawn texts by script and by whether they lie in an element of
 * the default face. Two further tests cover the size of the comments and the loading of the text
 * face on the film page.
 */
import type { Page } from '@playwright/test'
import { faceSession, facesOfScript } from './faces.helpers'
import { expect, test, type Backend } from './fixtures'
import { filmPage, oneMinuteFilm, openFilm } from './movie.helpers'
import { call, control, episodes, expectNoRejections, goFull, openDrawer, openPlayer, setState, video } from './player.helpers'

/**
 * Sources for a regular expression, hence the doubled backslashes. This one covers the Arabic
 * block, its presentation forms, and Latin letters and digits, which share the text face.
 */
const UG = '[\\u0600-\\u06FF\\uFB50-\\uFDFF\\uFE70-\\uFEFFA-Za-z0-9]'
const ZH = '[\\u4E00-\\u9FFF]'

/**
 * One state of the player to be measured. The props are used to open it and setUp runs afterwards;
 * both receive the backend because its addresses are known only once the test runs.
 */
interface Scene {
  name: string
  props: (backend: Backend) => Record<string, unknown>
  /** brings the scene up; `shown` is a text of it to wait for */
  setUp: (page: Page, backend: Backend) => Promise<void>
  shown: string
  /** the texts drawn in the default face, not the text face */
  defaults: string[]
}

const playing = (backend: Backend) => ({ VideoSrcList: episodes(backend), autoplay: true, muted: true })
const ON = { is_Show: true }
/**
 * Switches on the share, comment settings and comment buttons, so that the full-screen bar shows
 * them and their drawers can be opened.
 */
const allDrawers = { VideoConfing: { buttonConfing: { ShareTap: ON, DanMuSttingTap: ON, DanMuTap: ON } } }

const SCENES: Scene[] = [
  { name: 'the manual-play box', props: (b) => ({ VideoSrcList: episodes(b) }), setUp: async () => {}, shown: 'قايتىش', defaults: [] },
  {
    name: 'the purchase box',
    props: (b) => ({ ...playing(b), VipBox: true, VideoPul: 9.9 }),
    setUp: async () => {},
    shown: 'ئالىي ئەزالىق ئېچىش',
    defaults: [],
  },
  {
    name: 'the error box, in Chinese',
    // The missing file makes loading fail, which is what brings up the error box.
    props: (b) => ({ VideoSrcList: [{ id: 1, url: b.media('/media/missing.mp4') }], autoplay: true, muted: true }),
    setUp: async () => {},
    shown: '播放遇到问题，可能是视频已失效',
    defaults: [],
  },
  {
    name: 'the comments and the next-episode bubble',
    // 30 s is longer than an episode, so the bubble is there from the start, together with the
    // comments. It needs loop off, as an episode that repeats shows none.
    props: (b) => ({ ...playing(b), loop: false, NextTextBubbleTime: 30, isDanMu: true, danmulist: [{ text: 'ياخشى فىلىم' }, { text: '好看' }] }),
    setUp: async () => {},
    shown: 'ياخشى فىلىم',
    defaults: [],
  },
  {
    name: 'the pause ad',
    props: playing,
    setUp: async (page, backend) => {
      await call(page, 'setPauseAd', { adtype: 'image', src: `${backend.origin}/man.png` })
      // Waits for the film to be moving, so that the click is a pause in running play, the moment
      // at which the ad shows.
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5)
      await control(page.locator('[data-bar="portrait"]'), 'pause').click()
    },
    shown: 'ئېلان',
    defaults: ['ئېلان'],
  },
  {
    name: 'the gesture value bar',
    props: playing,
    // The state is set directly in place of a touch gesture, which keeps the bar on screen while
    // its texts are measured.
    setUp: (page) => setState(page, { isTouchFull: 1, isTouchFull_Liangdu: 1 }),
    shown: 'يورۇقلۇق تەڭشىكى',
    defaults: ['يورۇقلۇق تەڭشىكى'],
  },
  {
    name: 'the speed-up display',
    props: playing,
    setUp: (page) => setState(page, { isTouchFull: 1, isTouchFull_PlaybackRate: 1 }),
    shown: 'تىزلىتىش',
    defaults: ['2.0X', 'تىزلىتىش'],
  },
  {
    name: 'the pre-roll ad control',
    props: (b) => ({ ...playing(b), ad_unit_id: b.media('/media/sample.mp4?ad=1') }),
    setUp: async () => {},
    shown: 'ئالاھىدە ئەزالارغا ئېلانسىز',
    defaults: ['$count'],
  },
  { name: 'the full-screen bar', props: (b) => ({ ...playing(b), ...allDrawers }), setUp: goFull, shown: 'قىسىم تاللاش', defaults: [] },
  ...(
    [
      ['more', 'gengduo', 'قويۇش ھالىتى:'],
      ['speed', 'besu', '1.25X'],
      ['quality', 'HDR', '1080P'],
      ['episodes', 'xuanji', '01'],
      ['share', 'Share', 'ھەمبەھىرلەش'],
      ['commentSettings', 'DanmuSetting', 'خەت چوڭلىقى'],
    ] as const
  ).map(([button, drawer, shown]) => ({
    name: `the ${drawer} drawer`,
    props: (b: Backend) => ({ ...playing(b), ...allDrawers }),
    // Full screen comes first, since the buttons that open the drawers are on the full-screen bar.
    setUp: async (page: Page) => {
      await goFull(page)
      await openDrawer(page, button, drawer)
    },
    shown,
    defaults: [],
  })),
  {
    name: 'the encyclopedia drawer',
    props: playing,
    setUp: async (page) => {
      await goFull(page)
      // No button is used for this drawer: its data and both open flags are written into the
      // player's state.
      await setState(page, {
        BaiKeWebView: 0,
        BaiKeData: { name: 'ئارتىس', jieshao: 'تونۇشتۇرۇش', baikeid: 1 },
        isopenDrawerItem: true,
        Drawer: { isDrawerShow: true, drawer_qiguanBaiKe: true },
      })
    },
    shown: 'تەپسىلىي كۆرۈش',
    defaults: ['ئەسكەرتىش : سېلىشتۇرۇش بولسا فىلىمدىكى پىرسۇناژلار ۋە ھەرخىل ھايۋانات قاتارلىقلارنى تەكشۈرۈش ئۈنۈمى بار'],
  },
]

test.describe('film player faces', () => {
  test.afterEach(({ page }) => expectNoRejections(page))

  for (const scene of SCENES)
    test(`${scene.name}: every text in the text face, the few labels in the default face`, async ({ page, backend, allowConsoleError }) => {
      // the error scene's missing file, and pictures the sample host lacks
      allowConsoleError(/Failed to load resource|404/)
      await openPlayer(page, backend, scene.props(backend))
      // A page of another face: the player's texts keep theirs by their own class.
      await page.addStyleTag({ content: 'html, body { font-family: serif !important; }' })
      await scene.setUp(page, backend)
      await expect(page.locator('.tarvo-player').getByText(scene.shown, { exact: true }).first()).toBeVisible()
      // Comes after the scene's text is visible, because a font is fetched only when a text needs
      // it; measured earlier, a fallback face could be found.
      await page.evaluate(() => document.fonts.ready)
      const cdp = await faceSession(page)

      const ug = await facesOfScript(page, cdp, UG, '.tarvo-player', 'tarvo-default-face')
      const zh = await facesOfScript(page, cdp, ZH, '.tarvo-player', 'tarvo-default-face')
      // With no texts found, the filters below would give empty lists and pass without having
      // checked anything.
      expect(ug.length).toBeGreaterThan(0)
      // A text without faces was not drawn, so there is nothing to judge about it.
      const drawn = [...ug, ...zh].filter((t) => t.faces.length > 0)

      // The default face is the browser's own: never the text face.
      const inDefault = drawn.filter((t) => t.within)
      expect(inDefault.filter((t) => t.faces.includes('UKIJ Ekran'))).toEqual([])
      // A bare number changes from second to second, so 15 or 14 becomes $count; a label such as
      // 2.0X is no bare number and stays as it is.
      const defaults = inDefault.map((t) => (/^\d+$/.test(t.text) ? '$count' : t.text))
      // Duplicates and order are removed before comparing, and the match works both ways: a label
      // missing from the default face fails just like one that is in it without being listed.
      expect([...new Set(defaults)].sort()).toEqual([...scene.defaults].sort())

      // Every other Uyghur (and Latin) text in UKIJ Ekran (its full-width brackets are the Chinese
      // face's), every Chinese one in the Chinese face.
      const onlyOurs = (faces: string[]) => faces.every((f) => f === 'UKIJ Ekran' || f === 'Noto Sans CJK SC')
      // Lists the offenders, so a failure names the texts. UKIJ Ekran must be among the faces of a
      // text and the Chinese face may be too, but any third one, such as the page's serif, fails.
      expect(ug.filter((t) => !t.within && t.faces.length > 0 && (!t.faces.includes('UKIJ Ekran') || !onlyOurs(t.faces)))).toEqual([])
      // Less strict than the line above: the Chinese face has to be there, but others may appear
      // beside it, as in a text that mixes scripts.
      expect(zh.filter((t) => !t.within && t.faces.length > 0 && !t.faces.includes('Noto Sans CJK SC'))).toEqual([])
    })

  test('the comment layer writes at 14 px until the settings change it', async ({ page, backend }) => {
    await openPlayer(page, backend, { ...playing(backend), isDanMu: true, danmulist: [{ text: 'ياخشى فىلىم' }] })
    const comment = page.locator('.tarvo-player [data-box="barrage"]').getByText('ياخشى فىلىم')
    await expect(comment).toBeVisible()
    await expect(comment).toHaveCSS('font-size', '14px')
  })

  test("on the film page the app's one declaration of the text face serves the player: one face, one fetch", async ({ page, backend }) => {
    await openFilm(page, backend, oneMinuteFilm().id)
    await expect(filmPage(page).locator('.tarvo-player')).toBeVisible()
    await page.evaluate(() => document.fonts.ready)
    // the style sheets declare the family's one file; the page's own start face gives it the space
    const declared = await page.evaluate(
      () => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule) => rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('font-family').replace(/["']/g, '') === 'UKIJ Ekran').length,
    )
    expect(declared).toBe(1)
    // Each face is reduced to whether it covers the space alone and to its load status. Quotes are
    // stripped because the family name may be given with or without them.
    const faces = await page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'UKIJ Ekran').map((f) => [f.unicodeRange === 'U+20', f.status]))
    // The default sort compares the pairs as text, so the one starting with false comes first,
    // whatever order the browser lists them in.
    expect(faces.sort()).toEqual([
      [false, 'loaded'],
      [true, 'loaded'],
    ])
    // Counts the font file's entries among the loaded resources, so a second declaration or
    // address that fetched it again would show up here.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /UKIJEkran/.test(e.name)).length)
    expect(fetched).toBe(1)
  })
})
