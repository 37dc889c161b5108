/**
 * Colour fields take only colours and gradients of colours: anything else (a url(), an
 * expression, a stray declaration) reads as no colour at all.
 */

const NAMED = new Set(
  (
    'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue ' +
    'darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite ' +
    'forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory ' +
    'khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen ' +
    'lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
    'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke ' +
    'yellow yellowgreen'
  ).split(' '),
)

/**
 * Takes 3, 4, 6 or 8 digits; 5 or 7 fail, as CSS has no such form.
 */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
/**
 * A point needs a digit after it: ".5" and "0.5" match, "5." does not, nor does an exponent such
 * as "1e3". String.raw keeps the backslashes intact for the RegExp constructor.
 */
const NUM = String.raw`[+-]?(?:\d+(?:\.\d+)?|\.\d+)`
const PART = String.raw`${NUM}%?`
const HUE = String.raw`${NUM}(?:deg|rad|turn|grad)?`
const SEP = String.raw`\s*,\s*`
/**
 * Checks the shape, not the range, so rgb(300,0,0) matches. Commas are required throughout here
 * and spaces in the next pattern, so a mixture of both is refused.
 */
const RGB = new RegExp(String.raw`^rgba?\(\s*${PART}${SEP}${PART}${SEP}${PART}(?:${SEP}${PART})?\s*\)$`, 'i')
const RGB_SPACE = new RegExp(String.raw`^rgba?\(\s*${PART}\s+${PART}\s+${PART}(?:\s*/\s*${PART})?\s*\)$`, 'i')
const HSL = new RegExp(String.raw`^hsla?\(\s*${HUE}${SEP}${PART}${SEP}${PART}(?:${SEP}${PART})?\s*\)$`, 'i')
const HSL_SPACE = new RegExp(String.raw`^hsla?\(\s*${HUE}\s+${PART}\s+${PART}(?:\s*/\s*${PART})?\s*\)$`, 'i')

/** The colour as given when it is one, else ''. */
export function safeColour(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  // All the patterns are anchored at both ends and names must match whole, so
  // "red;background:url(/x.png)" fails although it starts with a colour. The trimmed text is
  // returned with its case kept: " Red " gives "Red".
  if (HEX.test(v) || RGB.test(v) || RGB_SPACE.test(v) || HSL.test(v) || HSL_SPACE.test(v) || NAMED.has(v.toLowerCase())) return v
  return ''
}

/** Splits at the top-level commas only (those outside brackets). */
function topLevelParts(text: string): string[] | undefined {
  // Commas inside brackets belong to a colour: "to right,rgba(0,0,0,0.5),red" splits into three
  // parts, not six.
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '(') depth++
    else if (c === ')') {
      depth--
      // A bracket closed before it was opened means the text ran past the gradient's own end.
      if (depth < 0) return undefined
    } else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  if (depth !== 0) return undefined
  parts.push(text.slice(start).trim())
  return parts
}

/**
 * An angle needs its unit. A bare "45" is therefore taken for a stop, and refused because it is no
 * colour.
 */
const DIRECTION = new RegExp(String.raw`^(?:${NUM}(?:deg|rad|turn|grad)|to(?:\s+(?:left|right|top|bottom)){1,2})$`, 'i')
/**
 * The colour group is lazy, so up to two trailing positions are peeled off it: "rgba(0,0,0,0.5)
 * 10%" leaves "rgba(0,0,0,0.5)" to check.
 */
const STOP = new RegExp(String.raw`^(.*?)(?:\s+${NUM}(?:%|px))?(?:\s+${NUM}(?:%|px))?$`, 'i')

/** A colour, or a linear gradient whose every stop is a colour; else ''. */
export function safeGround(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  const plain = safeColour(v)
  if (plain) return plain
  // The greedy group runs to the last bracket. "linear-gradient(red, blue)), url(/x.png)" thus
  // captures "red, blue)), url(/x.png", which the splitter rejects at its first unmatched bracket.
  const m = /^linear-gradient\((.*)\)$/is.exec(v)
  if (!m) return ''
  const parts = topLevelParts(m[1] ?? '')
  if (!parts || parts.length < 2) return ''
  const stops = DIRECTION.test(parts[0] ?? '') ? parts.slice(1) : parts
  // Counted again without the direction: "to right, red" has two parts but only one stop.
  if (stops.length < 2) return ''
  for (const stop of stops) {
    const colour = STOP.exec(stop)?.[1]?.trim()
    // A stray comma leaves an empty stop, which is refused here too.
    if (!colour || !safeColour(colour)) return ''
  }
  return v
}
