// The posts' part of the stand-in's state: technicians' posts and their seed.
import { formatTime, minute } from '../core/time'

/**
 * Defines how posts are stored and builds the seeded posts with the counter for the next id.
 * `seedPostsState` calls `seedPosts` and derives the counter from its result, so the two agree
 * from the start. Pictures are kept as JSON text, while author details are not stored and are
 * looked up by `userId` when a list is built.
 */
export interface StoredPost {
  id: number
  /** the author, a technician */
  userId: number
  /**
   * Empty for a post that has pictures only.
   */
  title: string
  /** JSON text of up to 9 picture addresses */
  imgs: string
  /**
   * Text from `formatTime`; the lists compare it as text, with the higher id first on a tie.
   */
  created_at: string
}

/** Picture addresses of the seeded posts. */
const pictures = {
  yoga: '/images/posts/yoga.webp',
  mat: '/images/posts/mat.webp',
  sunrise: '/images/posts/sunrise.webp',
  badminton: '/images/posts/badminton.webp',
  runner: '/images/posts/runner.webp',
  camera: '/images/posts/camera.webp',
  street: '/images/posts/street.webp',
  guitar: '/images/posts/guitar.webp',
  cooking: '/images/posts/cooking.webp',
} as const

type Picture = keyof typeof pictures

/**
 * Ids run from 1 in array order, not by age: the last entry gets id 20 although it is 150 hours
 * old.
 */
export function seedPosts(now: number): StoredPost[] {
  let id = 0
  // Each call advances `id`, so inserting or moving an entry renumbers those after it.
  const post = (userId: number, hoursAgo: number, title: string, shown: Picture[]): StoredPost => ({
    id: ++id,
    userId,
    title,
    imgs: JSON.stringify(shown.map((name) => pictures[name])),
    created_at: formatTime(now - hoursAgo * 60 * minute),
  })
  return [
    // twelve posts: more than one page of ten
    post(11, 2, '今天的晨间瑜伽课结束啦，大家的体式越来越标准了！', ['yoga', 'mat', 'sunrise']),
    post(11, 20, '新入手的瑜伽垫，防滑又柔软。', ['mat']),
    post(11, 30, '周末户外瑜伽，感受阳光和呼吸。', ['sunrise', 'yoga']),
    post(11, 48, '分享一个缓解肩颈酸痛的小动作，每天五分钟。', []),
    post(11, 60, '私教课学员打卡第30天，坚持就是胜利。', ['yoga']),
    post(11, 80, '冥想练习：专注当下，放下焦虑。', ['sunrise', 'mat', 'yoga']),
    post(11, 100, '本周课程已约满，下周还有空档，欢迎预约。', []),
    post(11, 130, '体态调整前后对比，效果看得见。', ['yoga', 'mat']),
    post(11, 160, '雨天也不停练，室内课照常进行。', ['mat']),
    post(11, 200, '感谢每一位学员的信任。', ['sunrise']),
    post(11, 260, '第一次尝试空中瑜伽，好玩！', ['yoga', 'sunrise', 'mat']),
    post(11, 320, '开始在 Velmora 接单啦，请多关照。', ['mat', 'yoga']),
    post(12, 5, '周六羽毛球局，还差两位球友。', ['badminton']),
    post(12, 40, '夜跑十公里打卡，城市的夜晚很美。', ['runner', 'badminton']),
    post(12, 90, '教大家正确的握拍方式。', []),
    post(13, 8, '西湖边的街拍，光线刚刚好。', ['street', 'camera', 'street', 'camera']),
    post(13, 70, '新到的镜头，下周约拍的朋友可以试试。', ['camera']),
    post(17, 12, '琴行新到了几把民谣吉他，欢迎来试弹。', ['guitar']),
    post(17, 96, '学员的第一首完整弹唱，进步很快。', ['guitar', 'guitar']),
    post(12, 150, '运动后的一顿家常菜，补充能量。', ['cooking']),
  ]
}

export interface PostsState {
  /** technicians' posts */
  posts: StoredPost[]
  /**
   * Only goes up when a post is created, so a deleted post's id is not given out again.
   */
  nextPostId: number
}

export function seedPostsState(now: number): PostsState {
  const posts = seedPosts(now)
  // The 0 covers an empty list, where the first id is 1; the twenty seeded posts give 21.
  return { posts, nextPostId: Math.max(0, ...posts.map((post) => post.id)) + 1 }
}
