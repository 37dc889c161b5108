/** The page table: every route of the app with its window settings. Fixed at build time. */

export type HeaderKind = 'own' | 'system'
export type OpenTransition = 'pop-in' | 'slide-in-right'

export interface WindowStyle {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
}

/**
 * One page's full window settings, with the defaults already merged in: a reader of a PageConfig
 * need not consult WINDOW_DEFAULTS again.
 */
export interface PageConfig extends WindowStyle {
  /**
   * Doubles as the lookup key and as the page's file path: loadPage asks for "./" + route +
   * ".vue", so it has no leading slash and no query.
   */
  route: string
  title: string
  tab: boolean
  /** drawn by the native shell on the phone; a web page here */
  native: boolean
  header: HeaderKind
  transition: OpenTransition
  edgeSwipe: boolean
  /** px from the end of the content at which reach-bottom fires */
  reachBottomDistance: number
  /**
   * Absent unless an override sets it, which only the language page does; a reader has to cope
   * with undefined.
   */
  statusBarTextStyle?: 'white' | 'black'
}

export const TRANSITION_MS = 300

/**
 * Only the three colours and styles and reachBottomDistance flow from here into PAGES. Each row
 * states its own transition and edgeSwipe, so changing those two here leaves the page table as it
 * is.
 */
export const WINDOW_DEFAULTS: WindowStyle & { transition: OpenTransition; edgeSwipe: boolean; reachBottomDistance: number } = {
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
  transition: 'pop-in',
  edgeSwipe: true,
  reachBottomDistance: 50,
}

/**
 * The fields are told apart by position alone. `tab` and `native` are neighbouring booleans, so
 * swapping them in a row still type-checks and quietly turns a tab into a native page or the
 * reverse.
 */
type Row = [route: string, title: string, tab: boolean, native: boolean, header: HeaderKind, transition: OpenTransition, edgeSwipe: boolean]

/**
 * A new row needs its page file named in the loader's sources, or the loader's test fails. The
 * rows with `tab` true are the same six routes as TAB_LIST, but neither is derived from the other,
 * so adding or removing a tab means editing both. Throughout the table 'slide-in-right' goes with
 * edgeSwipe false and 'pop-in' with true.
 */
const ROWS: Row[] = [
  ['pages/index/index', 'باشبەت', true, false, 'own', 'slide-in-right', false],
  ['pages/cate/cate', 'تۈرلەر', false, false, 'own', 'slide-in-right', false],
  ['pages/me/me', 'مېنىڭ', true, false, 'own', 'slide-in-right', false],
  ['pages/play/show', 'فىلىم', false, true, 'own', 'pop-in', true],
  ['pages/me/korgan/korgan', 'كۆرگەنلىرىم', false, false, 'own', 'pop-in', true],
  ['pages/me/agax/agax', 'ئەگەشكەنلىرىم', false, false, 'own', 'pop-in', true],
  ['pages/me/like/like', 'ياقتۇرغانلىرىم', false, false, 'own', 'pop-in', true],
  ['pages/me/vip/vip', '.', false, false, 'own', 'pop-in', true],
  ['pages/me/vip/web', 'ئالما ئابۇنىتىلىرى', false, false, 'system', 'pop-in', true],
  ['pages/me/config/config', '', false, false, 'own', 'pop-in', true],
  ['pages/me/config/info/info', '', false, false, 'own', 'pop-in', true],
  ['pages/movie/movie', '', false, true, 'own', 'pop-in', true],
  ['pages/movie/tastik', '', false, false, 'own', 'pop-in', true],
  ['pages/MovieCate/MovieCate', 'تۈرلەر', true, false, 'own', 'slide-in-right', false],
  ['pages/awat/awat', 'ئاۋات فىلىملەر', false, false, 'own', 'pop-in', true],
  ['pages/sereach/sereach', 'مەزمۇن ئىزدەش', false, false, 'own', 'pop-in', true],
  ['pages/agent/agent', 'ۋاكالەتچى مەركىزى', false, false, 'own', 'pop-in', true],
  ['pages/me/config/biz/biz', 'بىز ھەققىدە', false, false, 'own', 'pop-in', true],
  ['pages/kiska/kiska', '', true, false, 'own', 'slide-in-right', false],
  ['pages/kinolar/kinolar', '', false, false, 'own', 'pop-in', true],
  ['pages/qambirak/qambirak', 'تۆرلەر', false, false, 'own', 'slide-in-right', false],
  ['pages/tiyatir/tiyatir', '', false, false, 'own', 'pop-in', true],
  ['pages/applogin/applogin', '', false, false, 'own', 'pop-in', true],
  ['pages/me/ring/ring', '', false, false, 'system', 'pop-in', true],
  ['pages/language/language', '', false, false, 'own', 'pop-in', true],
  ['pages/toplam/toplam', '', false, false, 'own', 'pop-in', true],
  ['pages/toplamtapsilat/toplamtapsilat', '', false, false, 'own', 'pop-in', true],
  ['pages/moviePage/moviePage', '', false, false, 'own', 'pop-in', true],
  ['pages/sanatInfo/sanatInfo', '', false, false, 'own', 'pop-in', true],
  ['pages/play/tetim', '', true, true, 'own', 'slide-in-right', false],
  ['pages/play/h5-tetim', 'تالانمىلار', true, false, 'own', 'slide-in-right', false],
  ['pages/play/app_show', '', false, true, 'own', 'pop-in', true],
  ['pages/karva/karva', '', false, false, 'system', 'pop-in', true],
  ['pages/movie/dlna', '', false, false, 'own', 'pop-in', true],
  ['pages/agreement/agreement', '', false, false, 'system', 'pop-in', true],
  ['pages/agreement/yonghu', '', false, false, 'system', 'pop-in', true],
  ['pages/agreement/sdk', '', false, false, 'system', 'pop-in', true],
  ['pages/agreement/man', '', false, false, 'system', 'pop-in', true],
  ['pages/movie/tastikdetail', '', false, false, 'system', 'pop-in', true],
  ['pages/login/login', '', false, false, 'system', 'pop-in', true],
  ['pages/downloads/downloads', '', false, false, 'own', 'pop-in', true],
  ['pages/tvChannel/tvChannel', 'تېلېۋىزىيە قانىلى', false, false, 'own', 'pop-in', true],
]

/**
 * Settings that differ from a page's row or the defaults. The keys are plain strings, so a
 * misspelt route compiles and is simply never looked up.
 */
const OVERRIDES: Record<string, Partial<PageConfig>> = {
  'pages/index/index': { reachBottomDistance: 100 },
  'pages/me/vip/web': { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' },
  'pages/language/language': { statusBarTextStyle: 'white' },
  'pages/movie/dlna': { backgroundColor: '#0d1f2d' },
}

/**
 * The override is spread last so that it wins: the entry page gets reachBottomDistance 50 from the
 * defaults, then 100 from its override. For a route without one, OVERRIDES[route] is undefined,
 * and spreading that adds nothing. An override replaces single fields, so the VIP web page has a
 * white navigation bar but keeps the default backgroundColor.
 */
export const PAGES: readonly PageConfig[] = ROWS.map(([route, title, tab, native, header, transition, edgeSwipe]) => ({
  navigationBarBackgroundColor: WINDOW_DEFAULTS.navigationBarBackgroundColor,
  navigationBarTextStyle: WINDOW_DEFAULTS.navigationBarTextStyle,
  backgroundColor: WINDOW_DEFAULTS.backgroundColor,
  reachBottomDistance: WINDOW_DEFAULTS.reachBottomDistance,
  route,
  title,
  tab,
  native,
  header,
  transition,
  edgeSwipe,
  ...OVERRIDES[route],
}))

/**
 * Built once from the finished table and holding the same objects as PAGES, not copies. Should a
 * route be listed twice, the later row would win here while PAGES kept both.
 */
const BY_ROUTE = new Map(PAGES.map((p) => [p.route, p]))

/**
 * loadPage answers this route with a component it imports statically from pages/index/index.vue.
 * Changing the string alone would show that same component under the new route, so the import has
 * to change with it.
 */
export const ENTRY_PAGE = 'pages/index/index'

/** The tab pages, in tab-list order; they are the roots of the stack. */
export const TAB_LIST: readonly string[] = [
  'pages/index/index',
  'pages/kiska/kiska',
  'pages/MovieCate/MovieCate',
  'pages/play/tetim',
  'pages/play/h5-tetim',
  'pages/me/me',
]

/**
 * The match is exact: "pages/me/me" is found, while "/pages/me/me" or a route with a query gives
 * undefined, which the caller has to handle.
 */
export function pageConfig(route: string): PageConfig | undefined {
  return BY_ROUTE.get(route)
}
