/** Page addresses: a route under `pages/` with an optional query, `pages/movie/movie?id=3`. */

export type PageQuery = Record<string, string>

export interface PageAddress {
  route: string
  query: PageQuery
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    return part
  }
}

/** Reads a url as callers write it: a leading slash is optional, query values are percent-decoded. */
export function parseUrl(url: string): PageAddress {
  const trimmed = url.trim().replace(/^#?\/*/, '')
  const mark = trimmed.indexOf('?')
  const route = (mark < 0 ? trimmed : trimmed.slice(0, mark)).replace(/\/+$/, '')
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of trimmed.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

/** Writes a url with every query value encoded, so `&`, `#` and `?` inside a value survive. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  const clean = route.replace(/^\/+/, '')
  return pairs.length ? `${clean}?${pairs.join('&')}` : clean
}

export function formatAddress(address: PageAddress): string {
  return buildUrl(address.route, address.query)
}
