// Paged lists: `page` from 1 and `limit` rows a page, both checked; a page record for replies that carry one.
import { int, type Body } from './fields'

export interface Paging {
  page: number
  limit: number
}

/** The page asked (1 when absent) and its size (10 when absent, at most 50). */
export function paging(body: Body): Paging {
  const page = body.page === undefined ? 1 : int(body, 'page', '页码', { min: 1, max: 100_000 })
  const limit = body.limit === undefined ? 10 : int(body, 'limit', '每页条数', { min: 1, max: 50 })
  return { page, limit }
}

export function onePage<T>(rows: readonly T[], { page, limit }: Paging): T[] {
  return rows.slice((page - 1) * limit, page * limit)
}

/** The page as a page record: its rows, the count of all rows and the page numbers. */
export function pageRecord<T>(rows: readonly T[], at: Paging): { data: T[]; total: number; current_page: number; last_page: number } {
  return { data: onePage(rows, at), total: rows.length, current_page: at.page, last_page: Math.max(1, Math.ceil(rows.length / at.limit)) }
}
