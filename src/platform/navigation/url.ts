// Page addresses: "pages/x/index?a=1&b=2", with or without a leading "/".
import type { PagePath } from '@/config/pages'

export type PageQuery = Readonly<Record<string, string>>

export interface PageAddress {
  path: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parsePageUrl(url: string): PageAddress {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  const text = rest.join('?')
  if (text) {
    for (const pair of text.split('&')) {
      if (!pair) continue
      const at = pair.indexOf('=')
      const name = decode(at < 0 ? pair : pair.slice(0, at))
      if (name) query[name] = at < 0 ? '' : decode(pair.slice(at + 1))
    }
  }
  return { path, query: Object.freeze(query) }
}

export function formatPageUrl({ path, query }: PageAddress): string {
  const pairs = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A query as callers give it: values are written as text, undefined ones are left out. */
export type PageQueryInput = Readonly<Record<string, string | number | boolean | undefined>>

/** The address of a page of the page table, its query values encoded. */
export function pageUrl(path: PagePath, query: PageQueryInput = {}): string {
  const written: Record<string, string> = {}
  for (const [name, value] of Object.entries(query)) if (value !== undefined) written[name] = String(value)
  return formatPageUrl({ path, query: written })
}
