/**
 * The "fiqy" image set, drawn here as SVG. Keys are the icon names the boxes use; each entry
 * holds its picture under `imgurl`. A picture that is one colour of a glyph's drawing is made
 * from the glyph, so the two skins never drift apart.
 */
import { glyphImage, iconsA } from './glyphs'

function svg(body: string, viewBox = '0 0 48 48'): string {
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`
}

const stroke = 'fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"'

function sun(core: number, rays: number): string {
  let lines = ''
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i
    const [x1, y1] = [24 + Math.cos(a) * (core + 4), 24 + Math.sin(a) * (core + 4)]
    const [x2, y2] = [24 + Math.cos(a) * (core + 4 + rays), 24 + Math.sin(a) * (core + 4 + rays)]
    lines += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`
  }
  return `<g ${stroke}><circle cx="24" cy="24" r="${core}"/>${lines}</g>`
}



function padlock(color: string, open: boolean): string {
  const shackle = open ? 'M16 22v-6a8 8 0 0 1 15.5-2.8' : 'M16 22v-6a8 8 0 0 1 16 0v6'
  return `<path d="${shackle}" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round"/><rect x="11" y="22" width="26" height="19" rx="4" fill="${color}"/><circle cx="24" cy="30.5" r="2.6" fill="#000" fill-opacity="0.55"/>`
}


function hdr(ground: string, edge: string): string {
  return `<rect x="4" y="13" width="40" height="22" rx="5" fill="${ground}" stroke="${edge}" stroke-width="2.6"/><text x="24" y="29.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="14" fill="#fff">HDR</text>`
}

export interface IconEntry {
  imgurl: string
}

export const IconsFiqy = {
  // a left chevron on a soft round ground
  btn_back01: { imgurl: svg(`<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)"/><path d="M27.5 14 17.5 24l10 10" ${stroke}/>`) },
  liangdu01_da: { imgurl: svg(sun(7, 6)) },
  liangdu01_xiao: { imgurl: svg(sun(5, 3)) },
  // a speaker with a minus beside it
  yinliang01_jian: { imgurl: svg(`<path d="M8 19h7l9-7v24l-9-7H8z" fill="#fff"/><path d="M30 24h12" ${stroke}/>`) },
  xiazai01_hied: { imgurl: glyphImage('VideoIconfontA', 'fullscreen_download', '#fff') },
  // a speaker with a plus beside it
  yinliang01_jia_ps_1: {
    imgurl: svg(`<path d="M8 19h7l9-7v24l-9-7H8z" fill="#fff"/><path d="M30 24h12M36 18v12" ${stroke}/>`),
  },
  bofang01: { imgurl: glyphImage('VideoIconfontB', 'bofang_01', '#fff') },
  zhantin01: { imgurl: glyphImage('VideoIconfontB', 'zanting_01', '#fff') },
  // four corners pointing outwards
  gofull01: { imgurl: svg(`<path d="M9 18V9h9M30 9h9v9M39 30v9h-9M18 39H9v-9" ${stroke}/>`) },
  xiaochuang01: { imgurl: glyphImage('VideoIconfontA', 'xiaochuan01', '#fff') },
  shoucang01_hied: { imgurl: glyphImage('VideoIconfontA', 'shoucang', '#fff') },
  // the outline star, filled
  shoucang01_show: { imgurl: svg(`<path d="${iconsA.shoucang[0].d}" fill="#f5af19" stroke="#f5af19" stroke-width="3" stroke-linejoin="round"/>`) },
  yinpin01_hied: { imgurl: glyphImage('VideoIconfontA', 'yinpin_xiao', '#fff') },
  yinpin01_show: { imgurl: glyphImage('VideoIconfontA', 'yinpin_xiao', '#00d0d3') },
  tv_toping01: { imgurl: glyphImage('VideoIconfontA', 'fullsreen_airplay', '#fff') },
  gengduo01: { imgurl: glyphImage('VideoIconfontA', 'fullscreen_more', '#fff') },
  // small signal arcs in the upper right corner, laid on the "more" dots and clear of the third
  full01_wifi: {
    imgurl: svg('<g transform="translate(2 -6)"><g fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"><path d="M33 10.5a9 9 0 0 1 11 0M35.5 13.5a5 5 0 0 1 6 0"/></g><circle cx="38.5" cy="16.5" r="1.6" fill="#fff"/></g>'),
  },
  pingsuo01_hied: { imgurl: svg(padlock('#fff', true)) },
  pingsuo01_show: { imgurl: svg(padlock('#00d0d3', false)) },
  DCIM01: { imgurl: glyphImage('VideoIconfontA', 'jietu', '#fff') },
  // a film camera with a red recording dot
  lupin01: {
    imgurl: svg(`<rect x="5" y="14" width="27" height="20" rx="3.5" ${stroke}/><path d="M32 21.5l10-5.5v16l-10-5.5z" ${stroke}/><circle cx="13" cy="24" r="3.6" fill="#ff3b30"/>`),
  },
  HDR02_hied: { imgurl: svg(hdr('none', '#fff')) },
  HDR02_show: { imgurl: svg(hdr('#fc6c52', '#fc6c52')) },
  fengxiang01: { imgurl: glyphImage('VideoIconfontA', 'share', '#fff') },
  next01: { imgurl: glyphImage('VideoIconfontA', 'next_play02', '#fff') },
  next01_jinyong: { imgurl: glyphImage('VideoIconfontA', 'next_play02', 'rgba(255,255,255,0.35)') },
  duanmu01_show_01: { imgurl: glyphImage('VideoIconfontStyle', 'danmu_show_fyk_01', '#fff') },
  duanmu01_hied_01: { imgurl: glyphImage('VideoIconfontStyle', 'danmu_hied_fyk_01', '#fff') },
  duanmu01_setting_01: { imgurl: glyphImage('VideoIconfontStyle', 'danmu_setting_fyk_01', '#fff') },
} as const satisfies Record<string, IconEntry>

export type FiqyIconName = keyof typeof IconsFiqy

/**
 * The battery outline of the full-screen bar (90 x 50 in the bar's units): its terminal on the
 * left, so the fill bar laid inside from the right edge grows toward it.
 */
export const BatteryPicture: IconEntry = {
  imgurl: svg('<rect x="31" y="13" width="40" height="24" rx="4" fill="none" stroke="#fff" stroke-width="2.6"/><rect x="25.5" y="20" width="4" height="10" rx="1.5" fill="#fff"/>', '0 0 90 50'),
}

/**
 * The "fyk" skin's battery, one picture per level band, in the same box: the outline with its
 * level filled in from the right (the low one in red), so the skin needs no fill bar.
 */
function cell(share: number, colour: string): IconEntry {
  const width = Math.round(34 * share * 10) / 10
  return {
    imgurl: svg(
      `<rect x="31" y="13" width="40" height="24" rx="4" fill="none" stroke="#fff" stroke-width="2.6"/><rect x="25.5" y="20" width="4" height="10" rx="1.5" fill="#fff"/><rect x="${68 - width}" y="16" width="${width}" height="18" rx="2" fill="${colour}"/>`,
      '0 0 90 50',
    ),
  }
}

export const BatteryIcons = {
  cell20: cell(0.2, '#ff3b30'),
  cell40: cell(0.4, '#fff'),
  cell60: cell(0.6, '#fff'),
  cell80: cell(0.8, '#fff'),
  cell100: cell(1, '#fff'),
} as const satisfies Record<string, IconEntry>

export type BatteryIconName = keyof typeof BatteryIcons

/** Pictures of the bar's own buttons; each entry holds its picture under `url`. */
export const ButtonIcons = {
  Images: {
    // a cross on a dark round ground
    tap_false_01: {
      url: svg(`<circle cx="24" cy="24" r="21" fill="rgba(0,0,0,0.45)"/><path d="M17 17l14 14M31 17 17 31" ${stroke}/>`),
    },
    // a play mark in a ring
    play: {
      url: svg('<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M19 14v20l16-10z" fill="#fff"/>'),
    },
    goods_gwc01: {
      // a shopping cart
      url: svg(`<path d="M5 9h6l4.5 21h22L42 15H13" ${stroke}/><circle cx="18" cy="37" r="3" fill="#fff"/><circle cx="34" cy="37" r="3" fill="#fff"/>`),
    },
  },
} as const

/** The share targets' pictures. */
export const ShareImages = {
  // a ring of two linked loops
  mini: svg('<circle cx="24" cy="24" r="21" fill="#6467f0"/><path d="M19 30a5 5 0 1 1 5-5v-2a5 5 0 1 1 5 5" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>'),
  // two speech bubbles
  wechat: svg('<circle cx="24" cy="24" r="21" fill="#2dc100"/><ellipse cx="20" cy="21" rx="9" ry="7.5" fill="#fff"/><ellipse cx="29" cy="28" rx="8" ry="6.5" fill="#fff" stroke="#2dc100" stroke-width="1.6"/>'),
  // a shutter of six blades
  moments: svg('<circle cx="24" cy="24" r="21" fill="#fff"/><g fill="none" stroke-width="3.4" stroke-linecap="round"><path d="M24 13v9" stroke="#f4b400"/><path d="M33.5 18.5 25.7 23" stroke="#db4437"/><path d="M33.5 29.5 25.7 25" stroke="#8e44ad"/><path d="M24 35v-9" stroke="#4285f4"/><path d="M14.5 29.5l7.8-4.5" stroke="#0f9d58"/><path d="M14.5 18.5l7.8 4.5" stroke="#00acc1"/></g>'),
} as const
