// Readers of the home tab's replies and the rankings it shows. Knows no screen.
import {
  isRecord,
  type ApiParams,
  type HomeBanner,
  type HomeCategory,
  type HomeData,
  type HomeFilterRecord,
  type HomeRule,
  type TechnicianCard,
} from '@/types'
import { hasId, records } from '@/solvane/utils/rows'

/** A list member; undefined when the reply lacks it. */
function member<T>(value: unknown, usable: (item: Record<string, unknown>) => boolean): T[] | undefined {
  return Array.isArray(value) ? records<T>(value, usable) : undefined
}

/** `data` of `tourist.homeData`: the members it holds as lists, entries without an id left out. */
export function readHomeData(data: unknown): Partial<HomeData> {
  const reply = isRecord(data) ? data : {}
  return {
    cats: member<HomeCategory>(reply.cats, hasId),
    banners: member<HomeBanner>(reply.banners, hasId),
    rules: member<HomeRule>(reply.rules, hasId),
  }
}

/** The rows of `data` of `data` of `tourist.technicaianList`. */
export function readRows(data: unknown): TechnicianCard[] {
  return isRecord(data) ? records<TechnicianCard>(data.data, hasId) : []
}

export function hasLocationConsent(stored: unknown): boolean {
  return stored === true || stored === 1 || stored === 'true'
}

/** On Android, without the location consent, only the first two rankings show. */
export function shownRankings(rules: readonly HomeRule[], deviceType: string, consent: boolean): HomeRule[] {
  return deviceType === 'android' && !consent ? rules.slice(0, 2) : [...rules]
}

const filterFields = ['order', 'address', 'sex', 'matrimony', 'age_range', 'weight_range', 'place_range', 'type'] as const

/** The filter record's fields as request parameters; anything else it carries stays behind. */
export function filterParams(record: HomeFilterRecord): ApiParams {
  const params: ApiParams = {}
  for (const field of filterFields) {
    const value: unknown = record[field]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) params[field] = value
  }
  return params
}

/** The marked tab for a filter's ranking position; -1 when no tab stands there. */
export function tabForPosition(order: unknown, tabCount: number): number {
  return typeof order === 'number' && Number.isInteger(order) && order >= 0 && order < tabCount ? order : -1
}
