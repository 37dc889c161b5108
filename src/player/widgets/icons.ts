/**
 * The "fiqy" image set, drawn here as SVG. Keys are the icon names the boxes use; each entry
 * holds its picture under `imgurl`.
 */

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

export interface IconEntry {
  imgurl: string
}

export const IconsFiqy = {
  // a left chevron on a soft round ground
  btn_back01: { imgurl: svg(`<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)"/><path d="M27.5 14 17.5 24l10 10" ${stroke}/>`) },
  liangdu01_da: { imgurl: svg(sun(7, 6)) },
  // a speaker with a plus beside it
  yinliang01_jia_ps_1: {
    imgurl: svg(`<path d="M8 19h7l9-7v24l-9-7H8z" fill="#fff"/><path d="M30 24h12M36 18v12" ${stroke}/>`),
  },
} as const satisfies Record<string, IconEntry>

export type FiqyIconName = keyof typeof IconsFiqy
