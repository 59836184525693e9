// Technicians' posts: the one store of posts, its seed and the public list of one technician's posts.
import type { DynamicInfo, PageRecord } from '../../src/types'
import { fail, ok, Refusal, type Envelope } from '../core/envelope'
import { checkPicture } from './pictures'
import { signedIn, type Endpoints, type HandlerContext } from '../core/context'
import { int } from '../core/fields'
import type { State, StoredUser } from '../state/state'
import { findTechnician } from './technicians'
import type { StoredPost } from './postsState'
import { formatTime } from '../core/time'

/** Newest first, then the higher id. */
function newestFirst(a: StoredPost, b: StoredPost): number {
  return a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1
}

/** A post as lists carry it: with its author's avatar and nickname as they are now. */
export function toPostRow(state: State, post: StoredPost): DynamicInfo {
  const author = state.users.get(post.userId)
  return {
    id: post.id,
    title: post.title,
    imgs: post.imgs,
    avatar: author?.avatar ?? '',
    nick_name: author?.nick_name ?? '',
    created_at: post.created_at,
  }
}

export function postsOf(state: State, userId: number): StoredPost[] {
  return state.posts.filter((post) => post.userId === userId).sort(newestFirst)
}

/** One page of a technician's posts, newest first; a page after the last holds no rows. */
const trendList = (ctx: HandlerContext): Envelope<PageRecord<DynamicInfo> | null> => {
  const serverId = int(ctx.body, 'server_id', '达人', { min: 1 })
  const limit = int(ctx.body, 'limit', '每页条数', { min: 1, max: 50 })
  const page = int(ctx.body, 'page', '页码', { min: 1, max: 100_000 })
  if (!findTechnician(ctx.state, serverId)) return fail('达人不存在')
  const all = postsOf(ctx.state, serverId)
  const rows = all.slice((page - 1) * limit, page * limit).map((post) => toPostRow(ctx.state, post))
  return ok({ data: rows, total: all.length, current_page: page, last_page: Math.max(1, Math.ceil(all.length / limit)) }, '获取成功')
}

export const postEndpoints: Endpoints = {
  'api.index/trend_list': trendList,
}

/** Most characters of a post's text, pictures of a post and posts kept per technician. */
export const postLimits = { title: 120, pictures: 9, perTechnician: 200 } as const

function ownTechnician(user: StoredUser): void {
  // one with the profile wizard still to do (2) does not publish yet
  if (user.is_service !== 1) throw new Refusal('您还不是接单达人')
}

/** The post's text: absent or a text of at most 120 characters. */
function postTitle(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new Refusal('动态内容格式不正确')
  const title = value.trim()
  if ([...title].length > postLimits.title) throw new Refusal(`动态内容不能超过${postLimits.title}字`)
  return title
}

/** The JSON text of the post's picture addresses, each one served by this server. */
async function postPictures(ctx: HandlerContext, value: unknown): Promise<string[]> {
  if (value === undefined || value === null || value === '') return []
  let addresses: unknown
  try {
    addresses = typeof value === 'string' ? JSON.parse(value) : undefined
  } catch {
    addresses = undefined
  }
  if (!Array.isArray(addresses) || !addresses.every((address) => typeof address === 'string' && address.length <= 512)) {
    throw new Refusal('图片格式不正确')
  }
  if (addresses.length > postLimits.pictures) throw new Refusal(`最多上传${postLimits.pictures}张图片`)
  for (const address of addresses as string[]) await checkPicture(ctx, address)
  return addresses as string[]
}

/** All posts of the signed-in technician, newest first. */
const ownTrendList = signedIn((ctx, user): Envelope<PageRecord<DynamicInfo>> => {
  ownTechnician(user)
  const rows = postsOf(ctx.state, user.id).map((post) => toPostRow(ctx.state, post))
  return ok({ data: rows, total: rows.length }, '获取成功')
})

/** A new post of the signed-in technician: text, pictures or both. */
const createPost = signedIn(async (ctx, user): Promise<Envelope<DynamicInfo | null>> => {
  ownTechnician(user)
  const title = postTitle(ctx.body.title)
  const imgs = await postPictures(ctx, ctx.body.imgs)
  if (title === '' && imgs.length === 0) return fail('请输入动态内容')
  if (postsOf(ctx.state, user.id).length >= postLimits.perTechnician) return fail('动态数量已达上限，请先删除旧动态')
  const post: StoredPost = {
    id: ctx.state.nextPostId++,
    userId: user.id,
    title,
    imgs: JSON.stringify(imgs),
    created_at: formatTime(ctx.now),
  }
  ctx.state.posts.unshift(post)
  return ok(toPostRow(ctx.state, post), '发布成功')
})

/** Deletes one post of the signed-in technician; others' posts are refused. */
const deletePost = signedIn((ctx, user) => {
  ownTechnician(user)
  const id = int(ctx.body, 'trend_id', '动态', { min: 1 })
  const at = ctx.state.posts.findIndex((post) => post.id === id)
  if (at < 0) return fail('动态不存在')
  if (ctx.state.posts[at].userId !== user.id) return fail('只能删除自己的动态')
  ctx.state.posts.splice(at, 1)
  return ok(null, '删除成功')
})

/** The technician's own posts. */
export const ownPostEndpoints: Endpoints = {
  'api.server/trend_list': ownTrendList,
  'api.server/server_trend': createPost,
  'api.server/trend_del': deletePost,
}
