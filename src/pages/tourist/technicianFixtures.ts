// Records and replies shared by the tests of the technician homepage and the posts page.
import { loginPagePath } from '@/config/pages'
import type { ApiReply, DynamicInfo, TechnicianInfo, UserInfo } from '@/types'
import { useUserStore } from '@/solvane/store/user'
import type { PageWorld } from '../testPages'

/**
 * The given fields are spread last and so win over the defaults. label is a JSON string, not an
 * array, and has to stay one when overridden.
 */
export const technician = (fields: Partial<TechnicianInfo> = {}): TechnicianInfo => ({
  id: 11,
  uuid: '10000011',
  avatar: '/images/avatar/11.png',
  nick_name: '林小夏',
  sex: 2,
  age: 24,
  height: 165,
  weight: 50,
  school: '浙江大学',
  place: '杭州市 西湖区',
  matrimony: 0,
  intro: '瑜伽教练，五年教学经验。',
  label: JSON.stringify([
    { id: 102, name: '瑜伽' },
    { id: 101, name: '健身私教' },
  ]),
  rating: 4.9,
  gpa: 1.5,
  subject_url: '/images/skin/skin1.png',
  lat: 30.27,
  lng: 120.15,
  ...fields,
})

/**
 * Keeps counting across the tests of a file, so ids stay distinct but their values depend on what
 * ran before. Tests that compare texts pass their own title.
 */
let postId = 0
/**
 * The pictures are stored as a JSON string, so a post without any has "[]".
 */
export const post = (pictures: string[], fields: Partial<DynamicInfo> = {}): DynamicInfo => ({
  id: ++postId,
  title: `动态${postId}`,
  imgs: JSON.stringify(pictures),
  avatar: '/images/avatar/11.png',
  nick_name: '林小夏',
  created_at: '2024-05-01 09:30:00',
  ...fields,
})

/**
 * Success by default; pass code 0 for a refusal, with the text to show in info.
 */
export const reply = (data: unknown, code = 1, info = ''): ApiReply => ({ code, info, data })
/**
 * The totals describe a single page whatever was asked. The posts list reads only the rows, so
 * tests can still serve several pages with it.
 */
export const page = (rows: DynamicInfo[]): ApiReply => reply({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

export const paths = {
  privacy: 'api.index/user_contract',
  record: 'api.index/server_info',
  posts: 'api.index/trend_list',
  query: 'api.user/query_follow',
  follow: 'api.user/follow_server',
  cancel: 'api.user/cancel_follow',
  userInfo: 'api.index/user_info',
} as const

export const bookingUrl = 'pages/technician/payment/index?tid=11'
export const loginUrl = loginPagePath

export function signIn(): void {
  useUserStore().getUserInfo({ token: 'tok', user: { id: 3, fid: 0, is_service: 0, is_merch: 0, nick_name: '王凯' } as UserInfo })
}

/**
 * Keeps the order of sending, so a test can compare the whole sequence of requests.
 */
export const sentTo = (world: PageWorld, path: string) => world.sent.filter((request) => request.path === path)

/** A server that knows technician 11, its posts and a follow state. */
export function answerTechnician(world: PageWorld, options: { rows?: DynamicInfo[]; isFollow?: number } = {}): void {
  world.answers[paths.privacy] = () => reply([0, 1, 2, 3].map((i) => ({ name: `协议${i}`, content: `<p>协议${i}</p>` })))
  world.answers[paths.record] = () => reply(technician())
  // Without given rows each request builds new posts with new ids: one with two pictures, one with
  // none, one with a single picture.
  world.answers[paths.posts] = () => page(options.rows ?? [post(['/p/1.png', '/p/2.png']), post([]), post(['/p/3.png'])])
  // Answers by the token in the body: without one it refuses with code 0, as for a signed-out
  // user.
  world.answers[paths.query] = (body) => (body.token ? reply({ is_follow: options.isFollow ?? 0 }) : reply(null, 0, '请先登录'))
  world.answers[paths.follow] = () => reply(null, 1, '关注成功')
  world.answers[paths.cancel] = () => reply(null, 1, '已取消关注')
  // The nickname differs from the one signIn stores, so a refreshed profile can be told from the
  // old one.
  world.answers[paths.userInfo] = () => reply({ id: 3, fid: 0, is_service: 0, is_merch: 0, nick_name: '王凯新' })
}
