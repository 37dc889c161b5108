// Remakes the sample catalogue (server/data/catalogue/*.json) and its poster drawings
// (server/public/posters/). Deterministic: a rerun writes the same files. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this script's own address rather than the working directory, so the output lands
 * in the same folders wherever the command is run.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const DATA = join(root, 'server', 'data', 'catalogue')
const POSTERS = join(root, 'server', 'public', 'posters')

// mulberry32: a small seeded generator, so the catalogue never changes between runs.
let seed = 20251226
/**
 * Each call moves the shared `seed` on by one step, so a result depends on how many draws came
 * before it: adding, dropping or reordering a draw anywhere changes the values of later records.
 * `| 0` and `Math.imul` keep the state in 32 bits, and `>>> 0` makes the result unsigned before
 * the division by 2^32, giving a number from 0 up to but not including 1.
 */
function random() {
  seed = (seed + 0x6d2b79f5) | 0
  let t = seed
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}
/**
 * Takes one draw. Repeating an entry raises its odds: `pick([0, 0, 3])` gives 0 two times in
 * three. The list must not be empty, or the result is undefined.
 */
const pick = (list) => list[Math.floor(random() * list.length)]
/**
 * Both ends are included: `between(4, 12)` is 4 plus a whole number from 0 to 8.
 */
const between = (lo, hi) => lo + Math.floor(random() * (hi - lo + 1))

// --- words -----------------------------------------------------------------------------------

const ADJECTIVES = [
  ['ئالتۇن', '金色'], ['قاراڭغۇ', '黑暗'], ['يىراق', '遥远'], ['ئاخىرقى', '最后'], ['مەخپىي', '秘密'],
  ['قىزىل', '红色'], ['كۆك', '蓝色'], ['جىمجىت', '寂静'], ['ياش', '青春'], ['تۇنجى', '最初'],
  ['قەدىمىي', '古老'], ['ئاق', '白色'], ['ئوتلۇق', '炽热'], ['سوغۇق', '寒冷'], ['ئۇنتۇلغان', '遗忘'], ['يېڭى', '崭新'],
]
const NOUNS = [
  ['يول', '道路'], ['شەھەر', '城市'], ['دېڭىز', '大海'], ['تاغ', '山峰'], ['چۆل', '沙漠'], ['باغ', '花园'],
  ['قەلئە', '城堡'], ['دەريا', '河流'], ['يۇلتۇز', '星辰'], ['ئورمان', '森林'], ['كۆۋرۈك', '桥梁'], ['سەپەر', '旅程'],
  ['چۈش', '梦境'], ['ۋەدە', '誓言'], ['قەھرىمان', '英雄'], ['ناخشا', '歌声'], ['شامال', '之风'], ['كېچە', '夜晚'],
]
const CARTOON_ADJ = [['كىچىك', '小'], ['شوخ', '调皮'], ['ئەقىللىق', '聪明'], ['باتۇر', '勇敢'], ['خۇشخۇي', '快乐']]
const CARTOON_NOUN = [['ئېيىق', '熊'], ['تۈلكە', '狐狸'], ['توشقان', '兔子'], ['پىل', '大象'], ['مۈشۈك', '猫咪'], ['شىر', '狮子']]
const DRAMA_HEAD = [['قايتا تۇغۇلغان', '重生'], ['مەخپىي', '隐秘'], ['باي', '豪门'], ['قىساسكار', '复仇'], ['ئەقىللىق', '聪慧'], ['سۆيۈملۈك', '甜蜜']]
const DRAMA_TAIL = [['مەلىكە', '公主'], ['ۋارىس', '继承人'], ['ئايال', '女子'], ['باشلىق', '总裁']]

// The language chooser's cards name films 1 to 6 with these titles and pictures.
const CHOOSER_FILMS = [
  ['كۈن چىقىش', '日出'], ['تاغلار', '群山'], ['دولقۇن', '海浪'], ['ھالقا', '光环'], ['يۇلتۇزلار', '星空'], ['شەھەر', '城市'],
]

const NOTES = [
  ['بىر ياش يىگىتنىڭ ئارزۇسى ئۈچۈن كۆرەش قىلىشى ھەققىدىكى ھېكايە.', '一个年轻人为梦想奋斗的故事。'],
  ['ئۇزاق يىللىق دوستلۇق ۋە ساداقەت توغرىسىدا.', '关于多年友谊与忠诚。'],
  ['بىر ئائىلىنىڭ قىيىنچىلىقلارنى يېڭىشى.', '一个家庭克服困难的经历。'],
  ['سىرلىق ۋەقەنىڭ ئارقىسىدىكى ھەقىقەت.', '神秘事件背后的真相。'],
  ['', ''],
]

// --- records ---------------------------------------------------------------------------------

const MEDIA = ['/media/sample.mp4', '/media/hls/master.m3u8']
// Short dramas play the portrait clips.
const CLIPS = ['/media/kiska/clip.mp4', '/media/kiska/hls/master.m3u8']
// Locked episodes play the long clip, so a test can seek to the end of any free preview.
const LONG_MEDIA = ['/media/long/film.mp4', '/media/long/hls/master.m3u8']
let episodeId = 10000
/**
 * Ids are handed out in the order the records are built, starting at 10001, so an episode added
 * early moves the id of every later one.
 */
const nextEpisode = () => ++episodeId

/** Episodes of a film or series: free ones first, then locked ones at `coin`. */
function episodes(count, free, coin, { trailer = false, early = false, variants = false } = {}) {
  // The callback runs in index order, so the ids within one title rise with its episodes.
  return Array.from({ length: count }, (_, i) => {
    // A series with 2 free episodes and a price of 2 takes its first two addresses from MEDIA and
    // the rest from LONG_MEDIA. A price of 0 means nothing is locked, so MEDIA serves throughout
    // whatever `free` says.
    const media = i < free || coin === 0 ? MEDIA : LONG_MEDIA
    // Even positions get the MP4 file and odd ones the HLS playlist, so any title of two or more
    // episodes exercises both kinds of player source.
    const e = { id: nextEpisode(), url: media[i % 2], coin: i < free ? 0 : coin }
    if (trailer && i === 0) e.isYuGao = 1
    if (early && i === count - 1) e.isCQDianbo = 1
    if (variants) {
      // The 720 variant is free even on a locked episode, while the 1080 one carries the episode's
      // own price. The two also differ in kind: the playlist for 720, the MP4 for 1080.
      e.UrlHDRlist = [
        { name: '720', HDRtitle: 'ئادەتتىكى', url: media[1], coin: 0 },
        { name: '1080', HDRtitle: 'سۈزۈك', url: media[0], coin: e.coin },
      ]
    }
    return e
  })
}

const films = []
/**
 * 16 adjectives by 18 nouns make 288 titles in both languages, enough for ids up to 270, which
 * read `titlePairs[id - 1]`.
 */
const titlePairs = ADJECTIVES.flatMap(([a, az]) => NOUNS.map(([n, nz]) => [`${a} ${n}`, `${az}${nz}`]))
// Shuffled once so neighbouring ids do not share a word.
for (let i = titlePairs.length - 1; i > 0; i--) {
  // `j` may equal `i`, which leaves an entry where it is; an even shuffle needs that case. The
  // loop spends 287 draws before the first film is made.
  const j = Math.floor(random() * (i + 1))
  ;[titlePairs[i], titlePairs[j]] = [titlePairs[j], titlePairs[i]]
}

/**
 * Builds the fields that films, series, cartoons and variety shows share, leaving `qisim` empty
 * for the caller to fill, since the number and price of episodes depend on the kind.
 */
function film(id, kind, [title, title_zh], img, extra = {}) {
  // The draws below happen in the order they are written, so moving a field that draws changes the
  // whole catalogue after it. A locked title uses three more draws than a free one.
  const [notes, notes_zh] = pick(NOTES)
  // Zero means free: two cartoons in three on average, and one in three of the other kinds.
  const pul = kind === 'kartun' ? pick([0, 0, 3]) : pick([0, 0, 5, 8, 12, 20])
  // The free window applies to locked titles only. It opens at `start_minut` and `start_skot` and
  // runs for `VideoFreeTime` minutes: a start of 1 min 30 s with 2 minutes free ends at second
  // 210.
  const locked = pul > 0
  return {
    id,
    kind,
    title,
    title_zh,
    img,
    playTu: img,
    notes,
    notes_zh,
    ktype: { kino: 54, tiyatir: 55, kartun: 56, sanat: 57, mtv: 57 }[kind],
    cate: between(1, 8),
    rayun: between(1, 6),
    yil: between(1, 8),
    pul,
    VideoFreeTime: locked ? pick([0, 1, 2, 5]) : 0,
    start_minut: locked ? pick([0, 0, 1]) : 0,
    start_skot: locked ? pick([0, 10, 30]) : 0,
    view_count: between(120, 98000),
    qisim: [],
    ...extra,
    _locked: locked,
  }
}

/**
 * Maps any whole number from 0 up onto the pictures 01 to `count`: with 40 pictures, id 7 gives
 * kino-08 and id 40 wraps round to kino-01. `count` must match the number of files the drawing
 * loops at the end write for that pool.
 */
const poster = (pool, n, count) => `/posters/${pool}-${String((n % count) + 1).padStart(2, '0')}.svg`

// Films 1-200, series 201-270: the recommendation list interleaves them.
for (let id = 1; id <= 200; id++) {
  // The first six films take their fixed names, so the first six shuffled titles go unused here.
  const names = id <= CHOOSER_FILMS.length ? CHOOSER_FILMS[id - 1] : titlePairs[id - 1]
  const img = id <= CHOOSER_FILMS.length ? `/posters/p${id}.svg` : poster('kino', id, 40)
  // `film` must run before the episodes are made, because their prices depend on the `_locked`
  // flag it draws.
  const f = film(id, 'kino', names, img)
  // A free film passes 2 as its free count, which covers its one or two episodes; a locked one
  // passes 0, so every episode starts at 5 coins. Every seventh film gets two episodes, the first
  // of them marked as a trailer.
  f.qisim = episodes(id % 7 === 0 ? 2 : 1, f._locked ? 0 : 2, f._locked ? 5 : 0, { trailer: id % 7 === 0, variants: id % 5 === 0 })
  // The trailer of a locked film was priced with the rest, so it is opened here. Film 7, if
  // locked, ends with prices 0 and 5.
  if (id % 7 === 0 && f._locked) f.qisim[0].coin = 0
  films.push(f)
}
for (let id = 201; id <= 270; id++) {
  const [t, tz] = titlePairs[id - 1]
  const f = film(id, 'tiyatir', [t, tz], poster('tiyatir', id, 20))
  // Drawn after `film` has made its own draws; swapping the two lines would give different series.
  const count = between(4, 12)
  // A locked series opens its first two episodes and asks 2 coins for each of the others. With at
  // least four episodes, that leaves two or more locked. In a free series `free` equals `count`,
  // so the price of 2 reaches no episode.
  f.qisim = episodes(count, f._locked ? 2 : count, 2, { early: id % 4 === 0, variants: id % 6 === 0 })
  films.push(f)
}
/**
 * Counts across both loops: 5 adjectives by 6 animals give 30 cartoons, ids 301 to 330.
 */
let cartoonIndex = 0
for (const [a, az] of CARTOON_ADJ) {
  for (const [n, nz] of CARTOON_NOUN) {
    const id = 301 + cartoonIndex
    const f = film(id, 'kartun', [`${a} ${n}`, `${az}${nz}`], poster('kartun', cartoonIndex, 12))
    // Indexes 0, 3, 6 and so on become series of 3 to 8 episodes, the others single films.
    // `between` is called for the series only, so the rule also affects how many draws are used.
    const count = cartoonIndex % 3 === 0 ? between(3, 8) : 1
    f.qisim = episodes(count, f._locked ? 1 : count, 2)
    films.push(f)
    cartoonIndex++
  }
}

/**
 * `names` is working material: the loop below turns each pair into a film and leaves the section
 * with `titles`, a list of film ids, in its place.
 */
const VARIETY_CATS = [
  { id: 75, title: 'كېچىلىك', title_zh: '晚会', names: [['باھار كېچىلىكى', '春晚'], ['يېڭى يىل كېچىلىكى', '新年晚会'], ['ناخشا كېچىلىكى', '歌舞晚会'], ['ئوتتۇرا ئاي كېچىلىكى', '中秋晚会'], ['ياشلار كېچىلىكى', '青年晚会'], ['مەدەنىيەت كېچىلىكى', '文化之夜']] },
  { id: 76, title: 'ئېتيۇد', title_zh: '小品', names: [['كۈلكە ئۆيى', '欢乐之家'], ['بازاردا', '在集市'], ['قوشنىلار', '邻居们'], ['يېڭى كېلىن', '新娘子']] },
  { id: 77, title: 'MV', title_zh: 'MV', names: [['گۈزەل ۋەتەن', '美丽家乡'], ['يۇلتۇزلۇق ئاسمان', '星空'], ['ئانا', '母亲'], ['دوستلۇق', '友谊'], ['باھار', '春天'], ['ئارزۇ', '梦想'], ['سېغىنىش', '思念'], ['ئۈمىد', '希望']] },
  { id: 78, title: 'ئۇسسۇل', title_zh: '舞蹈', names: [['سەنەم', '赛乃姆'], ['شادىيانە', '欢庆'], ['دولان', '刀郎'], ['بەزمە', '聚会']] },
]
/**
 * Incremented before use, so the 22 shows get ids 401 to 422: 401-406 in section 75, 407-410 in
 * 76, 411-418 in 77 and 419-422 in 78. `home.sat` names some of these ids outright, so adding a
 * name to an earlier section shifts what it points at.
 */
let varietyId = 400
for (const cat of VARIETY_CATS) {
  cat.titles = []
  for (const [name, name_zh] of cat.names) {
    const id = ++varietyId
    const f = film(id, cat.id === 77 ? 'mtv' : 'sanat', [name, name_zh], poster('sanat', id, 10))
    // `film` may have drawn a price and a free window. Variety shows are free, so all four fields
    // are reset, and the single episode below is made with price 0.
    f.pul = 0
    f.VideoFreeTime = 0
    f.start_minut = 0
    f.start_skot = 0
    f.sanat = cat.id
    f.qisim = episodes(1, 1, 0)
    films.push(f)
    // Keeps the order of `names`, so a section lists its shows as they were written above.
    cat.titles.push(id)
  }
  // Dropped because these same objects are written to catalogue.json as `variety.sections`.
  delete cat.names
}

// Short dramas 5001-5024: the first episodes open, the rest locked.
const dramas = []
/**
 * 6 heads by 4 tails give 24 dramas. The index also spreads the types: 5 and 16 become type 2, 7
 * and 20 become type 3, and the others start as 0.
 */
let dramaIndex = 0
for (const [h, hz] of DRAMA_HEAD) {
  for (const [t, tz] of DRAMA_TAIL) {
    const id = 5001 + dramaIndex
    // At least 6 episodes against at most 4 free ones leaves two or more locked in each of these
    // dramas. The searches for a first `coin > 0` further down rely on that.
    const count = between(6, 20)
    const free = between(2, 4)
    const coin = pick([3, 5])
    // `tur` cycles from 1 to 5, the ids of the `kiska` categories. The episode at index `free` is
    // the first to carry the price.
    dramas.push({
      id,
      title: `${h} ${t}`,
      title_zh: `${hz}${tz}`,
      img: poster('kiska', dramaIndex, 24),
      fallbackImg: '/posters/kiska-fallback.svg',
      type: dramaIndex % 11 === 5 ? 2 : dramaIndex % 13 === 7 ? 3 : 0,
      pul: pick([9.9, 19.9, 29]),
      tur: (dramaIndex % 5) + 1,
      view_count: between(500, 250000),
      qisim: Array.from({ length: count }, (_, i) => ({ id: nextEpisode(), url: CLIPS[i % 2], coin: i < free ? 0 : coin })),
    })
    dramaIndex++
  }
}
// Ordinary dramas come as type 0 and as type 1 alike; the players treat both the same.
for (const d of dramas) if (d.type === 0 && d.id % 2 === 0) d.type = 1
// One drama whose first episode is locked, and a long one (the last, so no other id moves).
dramas[22].qisim[0].coin = dramas[22].qisim.find((e) => e.coin > 0).coin
/**
 * This must be read before the two short dramas are pushed, while the last entry is still 5024.
 */
const longest = dramas[dramas.length - 1]
const longCoin = dramas[0].qisim.find((e) => e.coin > 0).coin
// Appends until there are 60 episodes, so those already present keep their ids and prices. An
// index of 10 or more costs `longCoin`; an added one below 10 is open.
while (longest.qisim.length < 60) {
  const i = longest.qisim.length
  longest.qisim.push({ id: nextEpisode(), url: CLIPS[i % 2], coin: i < 10 ? 0 : longCoin })
}
// Two short ones after it: a drama of one open episode, and one of two whose second is locked.
for (const [count, title, title_zh] of [
  [1, 'بىر كۈنلۈك چۈش', '一日之梦'],
  [2, 'ئىككى قەدەم', '两步之遥'],
]) {
  // Taken from the current length, so the two get 5025 and 5026, and their posters wrap round to
  // kiska-01 and kiska-02.
  const id = 5001 + dramas.length
  // Every value is fixed or counted, with no random draw, so these two dramas leave the picks for
  // the collections below as they were.
  dramas.push({
    id,
    title,
    title_zh,
    img: poster('kiska', dramas.length, 24),
    fallbackImg: '/posters/kiska-fallback.svg',
    type: 1,
    pul: 9.9,
    tur: 1,
    view_count: 300 + count,
    qisim: Array.from({ length: count }, (_, i) => ({ id: nextEpisode(), url: CLIPS[i % 2], coin: i === 0 ? 0 : longCoin })),
  })
}

// The recommendation order: films and series interleaved, two films then a series.
const filmIds = films.filter((f) => f.kind === 'kino').map((f) => f.id)
/**
 * Only the kinds `kino` and `tiyatir` are listed, so cartoons and variety shows stay out of the
 * recommendations.
 */
const seriesIds = films.filter((f) => f.kind === 'tiyatir').map((f) => f.id)
const recommended = []
// The order starts 1, 2, 201, 3, 4, 202. The 70 series use up 140 films, and the last 60 films
// follow without a series between them.
while (filmIds.length || seriesIds.length) {
  if (filmIds.length) recommended.push(filmIds.shift())
  // Checked again because the line above may have taken the last film; `shift` on an empty list
  // would put undefined into the order.
  if (filmIds.length) recommended.push(filmIds.shift())
  if (seriesIds.length) recommended.push(seriesIds.shift())
}

// `_locked` only guides the building of episodes. It has to go before films.json is written, and
// after the loops that read it.
for (const f of films) delete f._locked

/**
 * These ids have to cover what `film` assigns: `ktype` 54 to 57, `rayun` 1 to 6 and `yil` 1 to 8.
 * The years count down, so `yil` 1 is 2025 and 8 is 2018.
 */
const categories = {
  qogtur: [
    { id: 54, title: 'كىنو', title_zh: '电影' },
    { id: 55, title: 'تىياتىر', title_zh: '电视剧' },
    { id: 56, title: 'كارتون', title_zh: '动画' },
    { id: 57, title: 'سەنئەت', title_zh: '综艺' },
  ],
  tur: [
    { id: 1, title: 'ھەرىكەت', title_zh: '动作' },
    { id: 2, title: 'كومېدىيە', title_zh: '喜剧' },
    { id: 3, title: 'مۇھەببەت', title_zh: '爱情' },
    { id: 4, title: 'ئىلمىي فانتازىيە', title_zh: '科幻' },
    { id: 5, title: 'قورقۇنچلۇق', title_zh: '恐怖' },
    { id: 6, title: 'جىنايى ئىش', title_zh: '犯罪' },
    { id: 7, title: 'ئائىلە', title_zh: '家庭' },
    { id: 8, title: 'تارىخ', title_zh: '历史' },
  ],
  rayun: [
    { id: 1, title: 'جۇڭگو', title_zh: '中国' },
    { id: 2, title: 'ئامېرىكا', title_zh: '美国' },
    { id: 3, title: 'كورېيە', title_zh: '韩国' },
    { id: 4, title: 'ياپونىيە', title_zh: '日本' },
    { id: 5, title: 'ھىندىستان', title_zh: '印度' },
    { id: 6, title: 'تۈركىيە', title_zh: '土耳其' },
  ],
  yil: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: String(2025 - i), title_zh: String(2025 - i) })),
  kiska: [
    { id: 1, title: 'مۇھەببەت', title_zh: '甜宠' },
    { id: 2, title: 'قايتا تۇغۇلۇش', title_zh: '重生' },
    { id: 3, title: 'قىساس', title_zh: '复仇' },
    { id: 4, title: 'ئائىلە', title_zh: '家庭' },
    { id: 5, title: 'شەھەر', title_zh: '都市' },
  ],
}

const STAR_NAMES = [
  ['ئەركىن ئابدۇللا', '艾尔肯'], ['گۈلنارە', '古丽娜尔'], ['ئابدۇۋەلى', '阿不都瓦力'], ['مەرىيەم', '玛丽亚木'],
  ['دىلنۇر', '迪丽努尔'], ['پەرھات', '帕尔哈提'], ['ئايگۈل', '阿依古丽'],
]
/**
 * Needs `recommended` complete, since each collection draws from its first 120 entries, which are
 * 80 films and 40 series. Four to eight ids are drawn and repeats are then filtered out, so a list
 * can end up shorter than the number drawn. Collections 3 and 6 have empty descriptions.
 */
const collections = STAR_NAMES.map(([title, title_zh], i) => ({
  id: i + 1,
  title,
  title_zh,
  image: `/posters/star-${String(i + 1).padStart(2, '0')}.svg`,
  desc: i % 3 === 2 ? '' : `${title} رولدا ئوينىغان ئەسەرلەر.`,
  desc_zh: i % 3 === 2 ? '' : `${title_zh}参演的作品。`,
  movie: Array.from({ length: between(4, 8) }, () => pick(recommended.slice(0, 120))).filter((v, k, a) => a.indexOf(v) === k),
}))
// Mixes drama ids from 5001 up with film ids in one list, so a reader of `movie` has to tell the
// two apart by id.
collections.push({
  id: 8,
  title: 'قىسقا تىياتىر توپلىمى',
  title_zh: '短剧合集',
  image: '/posters/star-08.svg',
  desc: 'ئەڭ ياخشى قىسقا تىياتىرلار ۋە فىلىملەر.',
  desc_zh: '精选短剧与电影。',
  movie: [5001, 5005, 12, 5009, 30],
})

/**
 * The banners point at films 7, 14, 21 and 33 and at series 205. As multiples of seven, the first
 * three are films with a trailer. There are five banners for the five hero pictures drawn below.
 */
const home = {
  title: 'Tarvo',
  swiper: [7, 14, 21, 205, 33].map((id, i) => ({ img: `/posters/hero-${i + 1}.svg`, url: id })),
  chat: [
    { mazmun: 'ئىشلەتكۈچى كېلىشىمى يېڭىلاندى، كۆرۈپ بېقىڭ', mazmun_zh: '用户协议已更新，请查看', type: 1, url: '/yonghu.html' },
    { mazmun: 'چەمبىرەككە قوشۇلۇپ پىكىر ئالماشتۇرۇڭ', mazmun_zh: '加入圈子，一起交流', type: 2, url: '/pages/qambirak/qambirak' },
    { mazmun: 'بۈگۈنكى تەۋسىيە فىلىمنى كۆرۈڭ', mazmun_zh: '观看今日推荐影片', type: 2, url: '/pages/movie/movie?id=7' },
    { mazmun: 'Tarvo غا خۇش كەپسىز', mazmun_zh: '欢迎来到 Tarvo', type: 0, url: '' },
  ],
  sat: [401, 402, 407, 411, 412, 419],
}

/**
 * `sections` is the same array the variety loop changed in place, so it already holds `titles`.
 * The banners reuse hero pictures 3 to 5, and `info` lists drama ids.
 */
const variety = {
  sections: VARIETY_CATS,
  swiper: [1, 2, 3].map((i) => ({ img: `/posters/hero-${i + 2}.svg` })),
  info: [5002, 5006, 5010],
}

/**
 * All three packs have the same rate of 10 coins for each unit of `money`.
 */
const coins = [
  { id: 1, coin: 60, money: 6 },
  { id: 2, coin: 300, money: 30 },
  { id: 3, coin: 680, money: 68 },
]

const appinfo = {
  apkUrl: '/media/tarvo.apk',
  dowtext: 'يېڭى نەشرى: خاتالىقلار تۈزىتىلدى، سۈرئەت ياخشىلاندى.',
  version: '1.0.1',
  varsion: '1.0.1',
  biz: 'Tarvo — كىنو، تىياتىر ۋە قىسقا تىياتىرلارنى كۆرۈش ئەپى.',
  biz_zh: 'Tarvo——观看电影、电视剧与短剧的应用。',
  kefu: '',
  tawsiya: 'ھەمراھ ئەپنى چۈشۈرۈپ ھەقسىز ئەزا بولۇڭ',
  tawsiya_zh: '下载伙伴应用，免费领取会员',
  tawsiya_status: 0,
  app_name: 'Tarvo Mini',
  app_name_zh: 'Tarvo 小程序',
  app_logo: '/posters/app-logo.svg',
  app_token: '',
  miniid: '',
}

// --- pictures --------------------------------------------------------------------------------

const hsl = (h, s, l) => `hsl(${Math.round(h) % 360} ${s}% ${l}%)`

/**
 * The background runs between two hues 40 degrees apart, with the shape in the opposite hue so
 * that it stands out. Callers pass hues past 360, which `hsl` wraps: 40 * 37 = 1480 becomes 40.
 */
function portrait(label, hue, shape, w = 240, h = 350) {
  const a = hsl(hue, 55, 22)
  const b = hsl(hue + 40, 60, 42)
  const c = hsl(hue + 180, 80, 65)
  // All five drawings are built and `shape % 5` keeps one, so a caller can pass its running
  // number: 7 picks the rotated square at index 2.
  const shapes = [
    `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w / 4}" fill="${c}" opacity="0.9"/>`,
    `<path d="M0 ${h * 0.75} L${w * 0.35} ${h * 0.35} L${w * 0.6} ${h * 0.6} L${w * 0.8} ${h * 0.45} L${w} ${h * 0.75}z" fill="${c}" opacity="0.8"/>`,
    `<rect x="${w * 0.25}" y="${h * 0.2}" width="${w * 0.5}" height="${w * 0.5}" rx="12" transform="rotate(15 ${w / 2} ${h * 0.35})" fill="${c}" opacity="0.85"/>`,
    `<path d="M0 ${h * 0.55} Q${w / 4} ${h * 0.45} ${w / 2} ${h * 0.55} T${w} ${h * 0.55} V${h} H0z" fill="${c}" opacity="0.7"/>`,
    `<polygon points="${w / 2},${h * 0.18} ${w * 0.62},${h * 0.42} ${w * 0.88},${h * 0.44} ${w * 0.68},${h * 0.6} ${w * 0.75},${h * 0.85} ${w / 2},${h * 0.7} ${w * 0.25},${h * 0.85} ${w * 0.32},${h * 0.6} ${w * 0.12},${h * 0.44} ${w * 0.38},${h * 0.42}" fill="${c}" opacity="0.85"/>`,
  ][shape % 5]
  // SVG paints in order, so the dark strip covers the foot of the shape and the label stays
  // readable on top of it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes}` +
    `<rect x="0" y="${h - 50}" width="${w}" height="50" fill="#000" opacity="0.35"/>` +
    `<text x="${w / 2}" y="${h - 17}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="22" font-weight="700" fill="#fff" letter-spacing="3">${label}</text></svg>\n`
  )
}

/**
 * The sizes are written out for 240 by 350, with the strip at 300 and the label at 333, where
 * `portrait` puts them at its default size.
 */
function cartoon(label, hue) {
  const face = hsl(hue, 85, 70)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="350" viewBox="0 0 240 350">` +
    `<rect width="240" height="350" fill="${hsl(hue + 150, 70, 85)}"/>` +
    `<circle cx="80" cy="100" r="30" fill="${face}"/><circle cx="160" cy="100" r="30" fill="${face}"/>` +
    `<circle cx="120" cy="160" r="75" fill="${face}"/>` +
    `<circle cx="95" cy="145" r="9" fill="#222"/><circle cx="145" cy="145" r="9" fill="#222"/>` +
    `<path d="M90 185 Q120 215 150 185" stroke="#222" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<rect x="0" y="300" width="240" height="50" fill="#000" opacity="0.25"/>` +
    `<text x="120" y="333" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="22" font-weight="700" fill="#fff" letter-spacing="3">${label}</text></svg>\n`
  )
}

function star(label, hue) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${hsl(hue, 45, 35)}"/>` +
    `<circle cx="100" cy="78" r="38" fill="${hsl(hue + 30, 40, 80)}"/>` +
    `<path d="M30 200 Q30 125 100 125 Q170 125 170 200z" fill="${hsl(hue + 30, 40, 80)}"/>` +
    `<text x="100" y="190" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="16" font-weight="700" fill="#fff">${label}</text></svg>\n`
  )
}

/**
 * Unlike the other drawings, this one draws from the shared generator. It runs after all the
 * records are built, so changing it alters the hero pictures but no catalogue data.
 */
function hero(label, hue) {
  // A sky of scattered stars over layered hills.
  const stars = Array.from({ length: 90 }, () => {
    const x = between(0, 750)
    const y = between(0, 520)
    // Radii run from 0.6 to 3.2 and opacities from 0.3 to 0.9. Rounding them keeps the file short.
    return `<circle cx="${x}" cy="${y}" r="${(random() * 2.6 + 0.6).toFixed(1)}" fill="#fff" opacity="${(random() * 0.6 + 0.3).toFixed(2)}"/>`
  }).join('')
  const hills = [0, 1, 2]
    .map((k) => {
      // Each hill starts 70 lower than the one before, at 560, 630 and 700, and is 4 points
      // darker. Later hills are painted over earlier ones, so the darkest is nearest.
      const y = 560 + k * 70
      return `<path d="M0 ${y} Q${between(120, 260)} ${y - between(60, 140)} 375 ${y - between(0, 40)} T750 ${y - between(20, 80)} V840 H0z" fill="${hsl(hue + 20 * k, 40, 18 - 4 * k)}" opacity="0.85"/>`
    })
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="840" viewBox="0 0 750 840">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 60, 25)}"/><stop offset="1" stop-color="${hsl(hue + 60, 70, 45)}"/></linearGradient></defs>` +
    `<rect width="750" height="840" fill="url(#g)"/>${stars}` +
    `<circle cx="560" cy="260" r="170" fill="${hsl(hue + 180, 80, 70)}" opacity="0.6"/>${hills}` +
    `<text x="60" y="420" font-family="Arial, Helvetica, sans-serif" font-size="72" font-weight="700" fill="#fff" letter-spacing="8">${label}</text></svg>\n`
  )
}

mkdirSync(POSTERS, { recursive: true })
const write = (name, text) => writeFileSync(join(POSTERS, name), text)
// The loop bounds here are the `count` values passed to `poster`, and both pad numbers to two
// digits. Raising one without the other leaves pictures unused or addresses with no file.
for (let i = 1; i <= 40; i++) write(`kino-${String(i).padStart(2, '0')}.svg`, portrait(`KINO ${i}`, i * 37, i))
for (let i = 1; i <= 20; i++) write(`tiyatir-${String(i).padStart(2, '0')}.svg`, portrait(`TV ${i}`, 200 + i * 23, i + 2))
for (let i = 1; i <= 12; i++) write(`kartun-${String(i).padStart(2, '0')}.svg`, cartoon(`KIDS ${i}`, i * 29))
for (let i = 1; i <= 24; i++) write(`kiska-${String(i).padStart(2, '0')}.svg`, portrait(`DRAMA ${i}`, 320 + i * 17, i + 1))
// One picture shared by all dramas as their `fallbackImg`.
write('kiska-fallback.svg', portrait('TARVO', 15, 4))
for (let i = 1; i <= 10; i++) write(`sanat-${String(i).padStart(2, '0')}.svg`, portrait(`SHOW ${i}`, 40 + i * 31, i + 3))
for (let i = 1; i <= 8; i++) write(`star-${String(i).padStart(2, '0')}.svg`, star(`STAR ${i}`, i * 41))
for (let i = 1; i <= 5; i++) write(`hero-${i}.svg`, hero(`TARVO ${i}`, 190 + i * 45))

mkdirSync(DATA, { recursive: true })
// Lists of ids stay on one line.
const json = (name, value) =>
  writeFileSync(join(DATA, name), JSON.stringify(value, null, 1).replace(/\[[\d,\s]+\]/g, (ids) => ids.replace(/\s+/g, '')) + '\n')
// One record a line: small, and a change shows as the lines of the records it touches.
const lines = (name, list) => writeFileSync(join(DATA, name), `[\n${list.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`)
// `JSON.stringify` runs only now, so later changes such as the removal of `_locked` and the
// repriced episodes are included.
lines('films.json', films)
lines('dramas.json', dramas)
json('catalogue.json', { recommended, categories, collections, home, variety, coins, appinfo })
// Ids start at 10001 and each one goes to an episode that is kept, so the difference is the number
// of episodes.
console.log(`catalogue: ${films.length} films, ${dramas.length} dramas, ${episodeId - 10000} episodes`)
