/**
 * The "fyk" skin (glyphs, their colours, the battery by level, the current items' grounds) and the
 * device classes' sizes, measured in the drawers and the bars: one table row per case.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { bar, control, drawer, episodes, expectNoRejections, goFull, openDrawer, openPlayer } from './player.helpers'


/** The controls stay up while a row is read: timers stand still once the page has loaded. */
async function holdTimers(page: Page) {
  // The month counts from zero, so this is 1 May, 9:41:25 in the browser's local time. Call this
  // before the player is opened, so the page's scripts start with the replaced timers.
  const at = new Date(2025, 4, 1, 9, 41, 25)
  await page.clock.install({ time: at })
  // The pause point has to lie after the installed time; five seconds on, the page's clock rests
  // at 9:41:30. Playwright's own retries run outside the page, so the assertions still wait in
  // real time.
  await page.clock.pauseAt(new Date(at.getTime() + 5_000))
}

/**
 * The level is in per cent, and null leaves the browser's own battery alone. As an init script it
 * takes effect at the next navigation, so it has to be registered before `openPlayer`.
 */
function withBattery(page: Page, level: number | null) {
  return page.addInitScript((l) => {
    if (l === null) return
    // 20 becomes 0.2, the 0 to 1 scale of the Battery Status API. An EventTarget lets the player
    // subscribe to level changes, though none is ever dispatched.
    const battery = Object.assign(new EventTarget(), { level: l / 100 })
    Object.defineProperty(Navigator.prototype, 'getBattery', { configurable: true, value: () => Promise.resolve(battery) })
  }, level)
}

/**
 * A computed colour comes back in `rgb(r, g, b)` form however the stylesheet wrote it, so it can
 * be compared as text with what `rgb` builds.
 */
const colour = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color)
const rgb = (hex: string) => {
  // Only a three-digit colour matches the anchored pattern and has its digits doubled: `#fff`
  // becomes ffffff and gives `rgb(255, 255, 255)`. `#00d0d3` passes unchanged and gives `rgb(0,
  // 208, 211)`.
  const n = parseInt(hex.slice(1).replace(/^(.)(.)(.)$/, '$1$1$2$2$3$3'), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}
/** A length in 1/750 of the screen's short side, as full screen counts them, in px. */
const fullUnits = (page: Page, n: number) => page.evaluate((k) => (k * Math.min(innerWidth, innerHeight)) / 750, n)

/**
 * Each optional expectation is checked only when its row gives it, but every row requires `find`
 * to end at exactly one element.
 */
interface SkinRow {
  name: string
  props?: Record<string, unknown>
  /**
   * In per cent; a row without it runs at 50.
   */
  battery?: number
  /** brings the element up and gives it */
  find: (page: Page) => Promise<Locator>
  glyph?: string
  /**
   * Hex with a leading #, in three or six digits, as `rgb` expects.
   */
  colour?: string
  /** the glyph's side, in full-screen units */
  side?: number
  picture?: string
  /** a style the element's computed style holds */
  style?: [property: string, value: string | RegExp]
}

const glyphIn = (scope: Locator) => scope.locator('svg.video-icon')
/**
 * Called in two steps: the control's name when the table is built, the page when the test runs.
 * The locator is resolved only when used, so it follows a control that is drawn again.
 */
const portraitGlyph = (name: string) => async (page: Page) => glyphIn(control(bar(page, 'portrait'), name))
const fullGlyph = (name: string) => async (page: Page) => {
  await goFull(page)
  return glyphIn(control(bar(page, 'full'), name))
}
/**
 * The drawer's button sits in the full-screen bar, so full screen has to come first.
 */
const moreTile = (tile: string) => async (page: Page) => {
  await goFull(page)
  await openDrawer(page, 'more', 'gengduo')
  return glyphIn(drawer(page, 'gengduo').locator(`[data-tile="${tile}"]`))
}
const battery = async (page: Page) => {
  await goFull(page)
  const part = bar(page, 'full').locator('[data-part="battery"]')
  // Every battery row thereby also checks that no separate fill is drawn beside the picture. This
  // would pass with the battery itself absent; the count of one in the test body covers that case.
  await expect(part.locator('[data-part="battery-fill"]')).toHaveCount(0)
  return part
}
/**
 * Since the test demands exactly one match, this also proves that a single speed is marked as
 * current.
 */
const currentSpeed = async (page: Page) => {
  await goFull(page)
  await openDrawer(page, 'speed', 'besu')
  return drawer(page, 'besu').locator('.current')
}
const currentEpisode = async (page: Page) => {
  await goFull(page)
  await openDrawer(page, 'episodes', 'xuanji')
  return drawer(page, 'xuanji').locator('.episode.current')
}

/**
 * The battery rows pin the edges of the steps: 20 still gives `cell20` while 21 already gives
 * `cell40`, and 90 stays at `cell80` while 100 gives `cell100`. Colours and sides are literal
 * expectations, so a deliberate change to the skin has to be repeated here.
 */
const SKIN: SkinRow[] = [
  { name: 'portrait collect: its glyph in the skin colour', find: portraitGlyph('collect'), glyph: 'shoucang', colour: '#e2e1e2' },
  { name: 'portrait collected: the active colour', props: { isUserLove: true }, find: portraitGlyph('collected'), glyph: 'shoucang', colour: '#00d0d3' },
  { name: 'portrait pause while playing', find: portraitGlyph('pause'), glyph: 'zanting_01', colour: '#e2e1e2' },
  { name: 'portrait full screen', find: portraitGlyph('fullScreen'), glyph: 'shu_fullscreen2', colour: '#e2e1e2' },
  { name: 'a host\'s skin colours win', props: { isUserLove: true, VideoConfing: { Template_Icons_fyk: { activeColor: '#ff8800' } } }, find: portraitGlyph('collected'), colour: '#ff8800' },
  { name: 'full back', find: fullGlyph('back'), glyph: 'Back', colour: '#fff', side: 62 },
  { name: 'full lock, at the side', find: fullGlyph('lock'), glyph: 'suoping_hied', colour: '#fff', side: 62 },
  { name: 'full screenshot', find: fullGlyph('screenshot'), glyph: 'jietu', colour: '#fff' },
  { name: 'full recording', find: fullGlyph('recording'), glyph: 'luping02', colour: '#fff' },
  { name: 'full HDR off', find: fullGlyph('hdr'), glyph: 'tv_HDR', colour: '#fff' },
  {
    name: 'full HDR on',
    find: async (page) => {
      await goFull(page)
      // The click swaps the control's name from `hdr` to `hdrOn`, so the glyph has to be looked up
      // again under the new name.
      await control(bar(page, 'full'), 'hdr').click()
      return glyphIn(control(bar(page, 'full'), 'hdrOn'))
    },
    glyph: 'tv_HDR',
    colour: '#fc6c52',
  },
  {
    name: 'full more, with no picture laid over it',
    find: async (page) => {
      await goFull(page)
      // Both kinds of element are matched on purpose: a picture lying over the glyph would make
      // two and fail the count of one.
      return control(bar(page, 'full'), 'more').locator('svg, img')
    },
    glyph: 'fullscreen_more',
  },
  { name: 'full next', find: fullGlyph('next'), glyph: 'next_play02', colour: '#fff' },
  { name: 'full no next: greyed', props: { VideoSrcIndex: 1 }, find: fullGlyph('noNext'), glyph: 'next_play02', colour: '#aaa' },
  { name: 'full cast: 54 in the skin colour', props: { VideoConfing: { buttonConfing: { TouPingTap: { is_Show: true } } } }, find: fullGlyph('cast'), glyph: 'fullsreen_airplay', colour: '#e2e1e2', side: 54 },
  {
    name: 'full comments shown: 40, active',
    props: { isDanMu: true, VideoConfing: { buttonConfing: { DanMuTap: { is_Show: true } } } },
    find: fullGlyph('comments'),
    glyph: 'danmu_show_fyk_01',
    colour: '#00d0d3',
    side: 40,
  },
  {
    name: 'unlock, once locked',
    find: async (page) => {
      await goFull(page)
      await control(bar(page, 'full'), 'lock').click()
      // Once locked, the button is looked for in the lock box, not in the full-screen bar where
      // `lock` was pressed.
      return glyphIn(control(page.locator('.tarvo-player [data-box="lock"]'), 'unlock'))
    },
    glyph: 'suoding_show',
    colour: '#00d0d3',
  },
  { name: 'more drawer collect tile: 62 where the picture is 84', find: moreTile('collect'), glyph: 'shoucang', colour: '#fff', side: 62 },
  { name: 'more drawer small window tile: 43', props: { isXiaoChuang: true }, find: moreTile('smallWindow'), glyph: 'xiaochuan01', colour: '#fff', side: 43 },
  { name: 'more drawer collected tile', props: { isUserLove: true }, find: moreTile('collected'), glyph: 'shoucang', colour: '#00d0d3' },
  { name: 'more drawer download tile', find: moreTile('download'), glyph: 'fullscreen_download', colour: '#fff' },
  { name: 'battery at 20', battery: 20, find: battery, picture: 'cell20' },
  { name: 'battery at 21', battery: 21, find: battery, picture: 'cell40' },
  { name: 'battery at 60', battery: 60, find: battery, picture: 'cell60' },
  { name: 'battery at 90', battery: 90, find: battery, picture: 'cell80' },
  { name: 'battery at 100', battery: 100, find: battery, picture: 'cell100' },
  { name: 'the current speed has no glow', find: currentSpeed, style: ['background-image', 'none'] },
  { name: 'the current episode keeps its cyan ground', find: currentEpisode, style: ['background-color', 'rgba(35, 231, 239, 0.35)'] },
  { name: 'film page skin: the current speed glows green', props: { Template: 'fiqy' }, find: currentSpeed, style: ['background-image', /rgba\(0, 226, 8, 0\.15\)/] },
  { name: 'film page skin: the current episode is grey', props: { Template: 'fiqy' }, find: currentEpisode, style: ['background-color', 'rgba(165, 165, 165, 0.3)'] },
  { name: 'film page skin: pictures, not glyphs', props: { Template: 'fiqy' }, find: async (page) => control(bar(page, 'portrait'), 'collect').locator('img, svg') },
]

test.describe('the "fyk" skin', () => {
  test.afterEach(({ page }) => expectNoRejections(page))

  // The row's name becomes the test's title, and Playwright rejects duplicate titles within a
  // group, so names must stay unique.
  for (const row of SKIN) {
    test(row.name, async ({ page, backend }) => {
      // Clock and battery go first because `openPlayer` navigates, and the page has to find both
      // in place as it loads.
      await holdTimers(page)
      await withBattery(page, row.battery ?? 50)
      // The row's properties are spread last so that they win: a row with `Template: 'fiqy'`
      // replaces the `fyk` given here.
      await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true, Template: 'fyk', ...row.props })
      const el = await row.find(page)
      // This assertion retries until one element is there. The colour and width below are read
      // once, without retrying, and rely on this wait.
      await expect(el).toHaveCount(1)
      // Film page rows that carry a style look at drawer items, so only the row about pictures has
      // its tag checked.
      if (row.props?.Template === 'fiqy' && !row.style) await expect(el).toHaveJSProperty('tagName', 'IMG')
      if (row.glyph) await expect(el).toHaveAttribute('data-glyph', row.glyph)
      if (row.colour) expect(await colour(el)).toBe(rgb(row.colour))
      // On a short side of 390 px, 62 units are 62 × 390 / 750 = 32.24 px, and the result may
      // differ by less than 0.05 px. An element without a box yields undefined, which fails.
      if (row.side) expect((await el.boundingBox())?.width).toBeCloseTo(await fullUnits(page, row.side), 1)
      if (row.picture) await expect(el).toHaveAttribute('data-picture', row.picture)
      // A string must equal the whole computed value, while a pattern may match part of it, which
      // suits a gradient whose other stops don't matter.
      if (row.style) await expect(el).toHaveCSS(row.style[0], row.style[1])
    })
  }
})

/** Sizes in 1/750 units: phone, iPad Air, ordinary iPad. */
type Sizes = [phone: number, air: number, ordinary: number]
interface SizeRow {
  name: string
  /** where it shows: the small screen's bar, the full-screen bar, or a drawer by its button */
  at: 'portrait' | 'full' | [button: string, drawer: string]
  /**
   * Looked up inside the bar or drawer named by `at`. It has to match one element, hence the `nth`
   * on those that repeat.
   */
  selector: string
  measure: 'width' | 'font-size'
  sizes: Sizes
}

/**
 * One row gives three tests. The tile icon's 84, 126 and 46.2 units become 43.68 px on a 390 px
 * short side, 137.76 px on 820 and 49.9 px on 810. Icons are selected as `img`, so these rows
 * count on a skin that draws pictures.
 */
const SIZES: SizeRow[] = [
  { name: 'more-drawer tile icon', at: ['more', 'gengduo'], selector: '[data-tile="collect"] img', measure: 'width', sizes: [84, 126, 46.2] },
  { name: 'more-drawer tile text', at: ['more', 'gengduo'], selector: '[data-tile="collect"] span', measure: 'font-size', sizes: [24, 42, 13.2] },
  { name: 'more-drawer row title', at: ['more', 'gengduo'], selector: '[data-row="loop"] .more__title', measure: 'font-size', sizes: [32, 43.2, 17.6] },
  { name: 'more-drawer option', at: ['more', 'gengduo'], selector: '[data-row="fit"] .more__option >> nth=0', measure: 'font-size', sizes: [32, 43.2, 17.6] },
  { name: 'more-drawer switch label', at: ['more', 'gengduo'], selector: '[data-row="skip"] .more__title >> nth=0', measure: 'font-size', sizes: [32, 43.2, 17.6] },
  { name: 'more-drawer slider small icon', at: ['more', 'gengduo'], selector: '[data-row="brightness"] img >> nth=0', measure: 'width', sizes: [36, 72, 19.8] },
  { name: 'more-drawer slider large icon', at: ['more', 'gengduo'], selector: '[data-row="brightness"] img >> nth=-1', measure: 'width', sizes: [40, 80, 22] },
  { name: 'speed item text', at: ['speed', 'besu'], selector: '[data-item="speed"] >> nth=0', measure: 'font-size', sizes: [42, 84, 23.1] },
  { name: 'quality item text', at: ['quality', 'HDR'], selector: '[data-item="quality"] >> nth=0', measure: 'font-size', sizes: [42, 84, 23.1] },
  { name: 'quality VIP mark', at: ['quality', 'HDR'], selector: '.hdr-vip', measure: 'font-size', sizes: [28, 28, 11] },
  { name: 'episode number', at: ['episodes', 'xuanji'], selector: '.episode__number >> nth=0', measure: 'font-size', sizes: [34, 56.1, 18.7] },
  { name: 'episode badge', at: ['episodes', 'xuanji'], selector: '.badge >> nth=0', measure: 'font-size', sizes: [20, 32, 11] },
  { name: 'share-drawer icon', at: ['share', 'Share'], selector: '[data-item="share"] img >> nth=0', measure: 'width', sizes: [90, 180, 49.5] },
  { name: 'share-drawer label', at: ['share', 'Share'], selector: '[data-item="share"] span >> nth=0', measure: 'font-size', sizes: [26, 39, 14.3] },
  { name: 'full-screen top row icon', at: 'full', selector: '[data-control="back"] img', measure: 'width', sizes: [84, 152, 57] },
  { name: 'full-screen bottom row icon', at: 'full', selector: '[data-control="pause"] img', measure: 'width', sizes: [84, 152, 57] },
  { name: 'full-screen side column icon', at: 'full', selector: '[data-control="lock"] img', measure: 'width', sizes: [84, 168, 63] },
  { name: 'full-screen clock', at: 'full', selector: '[data-part="clock"]', measure: 'font-size', sizes: [20, 40, 15] },
  { name: 'portrait bar icon', at: 'portrait', selector: '[data-control="fullScreen"] img', measure: 'width', sizes: [76, 152, 57] },
  { name: 'portrait time label', at: 'portrait', selector: '[data-part="duration"]', measure: 'font-size', sizes: [24, 48, 18] },
]

/**
 * `column` picks the device's entry in `Sizes`, so the two orders must agree. Both iPads send the
 * same user agent and differ only in viewport, which alone can tell the classes apart. `as const`
 * keeps each column a literal index into the tuple.
 */
const DEVICES = [
  { cls: 'shouji', column: 0, viewport: { width: 390, height: 844 }, userAgent: undefined },
  {
    cls: 'iPadAir',
    column: 1,
    viewport: { width: 820, height: 1180 },
    userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  },
  {
    cls: 'iPadordinary',
    column: 2,
    viewport: { width: 810, height: 1080 },
    userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  },
] as const

async function measured(el: Locator, measure: SizeRow['measure']): Promise<number> {
  // A missing box gives NaN, which is close to no number, so the comparison fails instead of
  // passing by accident.
  if (measure === 'width') return (await el.boundingBox())?.width ?? NaN
  return el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
}

for (const device of DEVICES) {
  test.describe(`sizes of the ${device.cls} class`, () => {
    // Applies to this device's group only. For the phone the key is left out altogether, so the
    // configured user agent stays in force.
    test.use({ viewport: device.viewport, ...(device.userAgent ? { userAgent: device.userAgent } : {}) })
    test.afterEach(({ page }) => expectNoRejections(page))

    for (const row of SIZES) {
      test(row.name, async ({ page, backend }) => {
        await holdTimers(page)
        await withBattery(page, 50)
        const props = {
          VideoSrcList: episodes(backend),
          autoplay: true,
          muted: true,
          VideoConfing: { buttonConfing: { ShareTap: { is_Show: true } } },
        }
        await openPlayer(page, backend, props)
        // Checked before measuring: under another device class the sizes would be compared with
        // the wrong column, and the failure would look like a wrong size.
        await expect(page.locator('.tarvo-player')).toHaveClass(new RegExp(`\\b${device.cls}\\b`))
        const units = row.sizes[device.column]
        // Scope and unit start out for the portrait bar and are replaced together below; changing
        // one without the other would measure in the wrong scale.
        let scope: Locator = bar(page, 'portrait')
        // the small screen counts in its width, full screen in its short side
        let unit = await page.evaluate(() => innerWidth / 750)
        if (row.at !== 'portrait') {
          await goFull(page)
          // Read after entering full screen, so the unit comes from the window as it is when the
          // element is measured.
          unit = await fullUnits(page, 1)
          scope = bar(page, 'full')
          // Only drawer rows hold a pair, button then drawer; a row at `full` keeps the bar as its
          // scope.
          if (Array.isArray(row.at)) {
            await openDrawer(page, row.at[0], row.at[1])
            scope = drawer(page, row.at[1])
          }
        }
        const el = scope.locator(row.selector)
        await expect(el).toBeAttached()
        // The full-screen clock on the ordinary iPad, for instance: 15 units × 810 / 750 = 16.2
        // px.
        expect(await measured(el, row.measure)).toBeCloseTo(units * unit, 1)
      })
    }
  })
}
