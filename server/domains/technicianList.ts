// The technician list (api.index/get_server_user): which technicians a request asks for, in which
// order, one page at a time.
//
// `order` carries three kinds of value, told apart like this:
// - with any field of the home filter in the body it is the filter's ranking position (0 to 2);
// - otherwise a ranking id (1 推荐, 2 人气优选, 3 同城热门), as the home tab's tabs and the nearby tab send it;
// - otherwise a skill-tag id, which the home tab's categories carry (the category detail sends it).
// Distances are measured from the caller's position when the body carries one (`lat`, `lng`, GCJ-02),
// else from the centre of the stand-in's city.
import type { HomeRule, PageRecord, TechnicianCard } from '../../src/types'
import { Refusal } from '../core/envelope'
import { int, oneOf, optionalText, type Body } from '../core/fields'
import type { State, StoredUser } from '../state/state'
import { kmFrom, toTechnicianInfo } from './technicians'
import type { GeoPoint } from './techniciansState'

export const rankings: readonly HomeRule[] = [
  { id: 1, title: '推荐' },
  { id: 2, title: '人气优选' },
  { id: 3, title: '同城热门' },
]

type RankingId = 1 | 2 | 3

const filterFields = ['address', 'matrimony', 'age_range', 'weight_range', 'place_range', 'type'] as const

interface Range {
  low: number
  high: number
}

export interface ListQuery {
  page: number
  limit: number
  ranking: RankingId
  /** skill-tag id of a home category */
  tag?: number
  sex?: 1 | 2
  matrimony?: number
  age?: Range
  weight?: Range
  /** km */
  distance?: Range
  /** province, city and district names */
  region?: string[]
  /** first-level skill category ids */
  categories?: number[]
  /** a name or an ID to search */
  title?: string
  /** the caller's position */
  from?: GeoPoint
}

/** The largest bound of a range: the nearby tab's "不限" distance asks 0 to 1,000,000 km. */
const rangeLimit = 1_000_000

function range(body: Body, name: string, label: string): Range | undefined {
  const value = optionalText(body, name, label, { max: 40 })
  if (value === undefined) return undefined
  const match = /^(\d{1,7}(?:\.\d+)?)\s*-\s*(\d{1,7}(?:\.\d+)?)$/.exec(value)
  const [low, high] = match ? [Number(match[1]), Number(match[2])] : [Number.NaN, Number.NaN]
  if (!(Math.max(low, high) <= rangeLimit)) throw new Refusal(`${label}格式不正确`)
  return { low: Math.min(low, high), high: Math.max(low, high) }
}

function idList(value: string, label: string): number[] {
  const parts = value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
  if (parts.some((part) => !/^\d{1,9}$/.test(part))) throw new Refusal(`${label}格式不正确`)
  return parts.map(Number)
}

/** `label` of the nearby tab: JSON text of chosen category records. */
function labelCategories(body: Body): number[] | undefined {
  const text = optionalText(body, 'label', '类目', { max: 4000 })
  if (text === undefined) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new Refusal('类目格式不正确')
  }
  if (!Array.isArray(parsed)) throw new Refusal('类目格式不正确')
  return parsed.flatMap((entry: unknown) => {
    const id = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined
    return typeof id === 'number' && Number.isSafeInteger(id) ? [id] : []
  })
}

function coordinate(body: Body, name: string, limit: number): number {
  const value = body[name]
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(number) || Math.abs(number) > limit) throw new Refusal('位置不正确')
  return number
}

/** The caller's position: both coordinates or neither. */
function callerPosition(body: Body): GeoPoint | undefined {
  const given = ['lat', 'lng'].filter((name) => isPresent(body, name))
  if (given.length === 0) return undefined
  if (given.length === 1) throw new Refusal('位置不正确')
  return { lat: coordinate(body, 'lat', 90), lng: coordinate(body, 'lng', 180) }
}

function isPresent(body: Body, name: string): boolean {
  const value = Object.hasOwn(body, name) ? body[name] : undefined
  return value !== undefined && value !== null && value !== ''
}

/** Reads a request body; a malformed field throws a Refusal. */
export function readListQuery(body: Body): ListQuery {
  const page = isPresent(body, 'page') ? int(body, 'page', '页码', { min: 1, max: 100_000 }) : 1
  const limit = isPresent(body, 'limit') ? int(body, 'limit', '每页数量', { min: 1, max: 50 }) : 10
  const order = isPresent(body, 'order') ? int(body, 'order', '排序', { min: 0 }) : undefined
  const filtered = filterFields.some((name) => isPresent(body, name))
  const query: ListQuery = { page, limit, ranking: 1 }

  if (filtered) {
    if (order !== undefined && order > 2) throw new Refusal('排序不正确')
    query.ranking = rankings[order ?? 0].id as RankingId
  } else if (order !== undefined && rankings.some((rule) => rule.id === order)) {
    query.ranking = order as RankingId
  } else if (order !== undefined && order >= 100) {
    query.tag = order
  }

  const sex = isPresent(body, 'sex') ? oneOf(body, 'sex', '性别', [0, 1, 2]) : 0
  if (sex !== 0) query.sex = sex
  if (isPresent(body, 'matrimony')) {
    const matrimony = oneOf(body, 'matrimony', '婚姻状态', [-1, 0, 1, 2])
    if (matrimony !== -1) query.matrimony = matrimony
  }
  query.age = range(body, 'age_range', '年龄范围')
  query.weight = range(body, 'weight_range', '体重范围')
  query.distance = range(body, 'place_range', '距离范围')
  const address = optionalText(body, 'address', '所在地区', { max: 100 })
  if (address !== undefined) query.region = address.split(/\s+/).filter(Boolean)
  const type = optionalText(body, 'type', '类目', { max: 400 })
  const categories = [...(type !== undefined ? idList(type, '类目') : []), ...(labelCategories(body) ?? [])]
  if (categories.length > 0) query.categories = categories
  query.title = optionalText(body, 'title', '搜索内容', { max: 50 })
  query.from = callerPosition(body)
  return query
}

interface Listed {
  user: StoredUser
  km: number
  /** skill-tag ids */
  tags: number[]
}

function tagIds(label: string): number[] {
  try {
    const parsed: unknown = JSON.parse(label)
    if (!Array.isArray(parsed)) return []
    return parsed.flatMap((tag: unknown) => {
      const id = typeof tag === 'object' && tag !== null ? (tag as { id?: unknown }).id : undefined
      return typeof id === 'number' ? [id] : []
    })
  } catch {
    return []
  }
}

const within = (value: number, bounds: Range | undefined) => !bounds || (value >= bounds.low && value <= bounds.high)

/** The region matches when the technician's place names its district, or its city when no district is given. */
function inRegion(place: string, region: string[] | undefined): boolean {
  if (!region || region.length === 0) return true
  const [, city, district] = region
  const wanted = district || city
  return !wanted || place.includes(wanted)
}

function matches(item: Listed, query: ListQuery, categoryOf: ReadonlyMap<number, number>): boolean {
  const { user } = item
  if (query.tag !== undefined && !item.tags.includes(query.tag)) return false
  if (query.sex !== undefined && user.sex !== query.sex) return false
  if (query.matrimony !== undefined && user.matrimony !== query.matrimony) return false
  if (!within(user.age, query.age) || !within(user.weight, query.weight) || !within(item.km, query.distance)) return false
  if (!inRegion(user.place, query.region)) return false
  if (query.categories && !item.tags.some((tag) => query.categories?.includes(categoryOf.get(tag) ?? -1))) return false
  if (query.title) {
    const title = query.title
    if (!user.nick_name.includes(title) && user.uuid !== title && String(user.id) !== title) return false
  }
  return true
}

const rankingOrder: Record<RankingId, (a: Listed, b: Listed) => number> = {
  1: (a, b) => a.user.id - b.user.id,
  2: (a, b) => b.user.rating - a.user.rating || a.user.id - b.user.id,
  3: (a, b) => a.km - b.km || a.user.id - b.user.id,
}

export function toTechnicianCard(user: StoredUser, km: number): TechnicianCard {
  const { gpa: _distance, ...card } = toTechnicianInfo(user, km)
  return { ...card, user_range: km }
}

/** One page of the technicians (is_service 1) that the query asks for. */
export function listTechnicians(state: Pick<State, 'users' | 'tagCategories' | 'centre'>, query: ListQuery): PageRecord<TechnicianCard> {
  const categoryOf = new Map(
    state.tagCategories.flatMap((category) => category.cats_child.map((tag) => [tag.id ?? -1, category.id] as const)),
  )
  const from = query.from ?? state.centre
  const listed: Listed[] = []
  for (const user of state.users.values()) {
    if (user.is_service !== 1) continue
    const km = kmFrom(from, user)
    const item = { user, km, tags: tagIds(user.label) }
    if (matches(item, query, categoryOf)) listed.push(item)
  }
  listed.sort(rankingOrder[query.ranking])
  const start = (query.page - 1) * query.limit
  const rows = listed.slice(start, start + query.limit).map((item) => toTechnicianCard(item.user, item.km))
  return {
    data: rows,
    total: listed.length,
    current_page: query.page,
    last_page: Math.max(1, Math.ceil(listed.length / query.limit)),
  }
}
