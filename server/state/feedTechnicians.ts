// Technicians generated for the card feed, beside the hand-written ones of the seed: the same on
// every start, as many as the setting asks (SEED_TECHNICIANS grows the list, e.g. to 500).
import type { SkillTag } from '../../src/types'
import { defaultListedTechnicians } from '../core/settings'
import { inviteCodeFor, uuidFor } from '../core/ids'
import { seedTagCategories, yuan } from './seed'
import type { StoredUser } from '../domains/usersState'
import { referencePoint } from '../domains/techniciansState'

export const firstFeedTechnicianId = 101

/** Card pictures of the generated technicians, of several shapes so the two columns differ. */
export const feedPortraits = [
  '/images/feed/p1.webp',
  '/images/feed/p2.webp',
  '/images/feed/p3.webp',
  '/images/feed/p4.webp',
  '/images/feed/p5.webp',
  '/images/feed/p6.webp',
  '/images/feed/p7.webp',
  '/images/feed/p8.webp',
  '/images/feed/p9.webp',
  '/images/feed/p10.webp',
  '/images/feed/p11.webp',
  '/images/feed/p12.webp',
] as const

/** Width and height of each portrait as the feed's 336-unit column shows it (pixels = units), in the order above. */
export const feedPortraitSizes: ReadonlyArray<readonly [number, number]> = [
  [336, 448],
  [336, 336],
  [336, 504],
  [336, 420],
  [336, 392],
  [336, 476],
  [336, 364],
  [336, 448],
  [336, 336],
  [336, 504],
  [336, 420],
  [336, 392],
]

const surnames = ['陈', '林', '王', '李', '张', '刘', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '罗']
const womenNames = ['若溪', '雨桐', '思琪', '可欣', '梓涵', '诗雨', '语嫣', '欣然', '婉清', '佳怡', '晓彤', '一诺']
const menNames = ['浩然', '子轩', '宇航', '俊杰', '博文', '皓轩', '明哲', '天佑', '逸飞', '嘉懿', '景行', '泽宇']
const districts = ['西湖区', '拱墅区', '上城区', '滨江区', '余杭区', '萧山区', '临平区', '钱塘区']
const schools = ['浙江大学', '浙江工业大学', '杭州师范大学', '中国美术学院', '浙江传媒学院', '浙江理工大学']
const intros = [
  '性格开朗，守时靠谱，期待与你相遇。',
  '周末和晚上有空，欢迎预约。',
  '有多年相关经验，耐心细致。',
  '喜欢结交新朋友，一起发现城市的美好。',
  '专业又有趣，让每一次相处都轻松愉快。',
  '认真对待每一次预约，好评率很高。',
]

const allTags: SkillTag[] = seedTagCategories.flatMap((category) => category.cats_child)

function tagsOf(i: number): string {
  const count = 1 + (i % 3)
  const ids = new Set<number>()
  for (let k = 0; ids.size < count && k < 8; k++) ids.add(allTags[(i * 3 + k * 5 + (i % 4)) % allTags.length].id as number)
  return JSON.stringify([...ids].map((id) => ({ ...allTags.find((tag) => tag.id === id) })))
}

/** A point around the city centre: spread on a spiral, 0.5 to 30 km out. */
function position(i: number): { lat: number; lng: number } {
  const angle = (i * 137.5 * Math.PI) / 180
  const km = 0.5 + ((i * 37) % 300) / 10
  const lat = referencePoint.lat + (km / 111) * Math.sin(angle)
  const lng = referencePoint.lng + (km / (111 * Math.cos((referencePoint.lat * Math.PI) / 180))) * Math.cos(angle)
  return { lat: Math.round(lat * 1e4) / 1e4, lng: Math.round(lng * 1e4) / 1e4 }
}

function feedTechnician(i: number): StoredUser {
  const id = firstFeedTechnicianId + i
  const woman = i % 3 !== 1
  const age = 20 + ((i * 7) % 16)
  const month = 1 + (i % 12)
  const day = 1 + ((i * 3) % 28)
  return {
    id,
    uuid: uuidFor(id),
    avatar: feedPortraits[i % feedPortraits.length],
    username: '',
    nick_name: surnames[(i * 7) % surnames.length] + (woman ? womenNames : menNames)[(i * 5) % 12],
    sex: woman ? 2 : 1,
    age,
    birthday: `${2024 - age}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    height: woman ? 155 + ((i * 3) % 15) : 168 + ((i * 5) % 16),
    weight: woman ? 42 + ((i * 7) % 14) : 58 + ((i * 5) % 20),
    matrimony: i % 3,
    school: schools[i % schools.length],
    address: '',
    place: `杭州市 ${districts[i % districts.length]}`,
    intro: intros[i % intros.length],
    label: tagsOf(i),
    rating: Math.round((4 + ((i * 13) % 11) / 10) * 10) / 10,
    mobile: `136${String(id).padStart(8, '0')}`,
    fid: 0,
    invite_code: inviteCodeFor(id),
    is_service: 1,
    is_merch: 0,
    money: yuan(0),
    use_money: yuan(0),
    commission_money: yuan(0),
    points: 0,
    openid: '',
    subject_url: `/images/skin/skin${1 + (i % 3)}.webp`,
    ...position(i),
    created_at: `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
  }
}

/**
 * The seeded users with generated technicians added, so that `listed` technicians take orders
 * (is_service 1) in all; never fewer than the hand-written ones.
 */
/** The users moved with their city: the seed's layout (km north and east of its centre) around `centre`. */
export function placedAround(users: StoredUser[], centre: { lat: number; lng: number }): StoredUser[] {
  if (centre.lat === referencePoint.lat && centre.lng === referencePoint.lng) return users
  const cos = (lat: number) => Math.cos((lat * Math.PI) / 180)
  const stretch = cos(referencePoint.lat) / cos(centre.lat)
  const round = (value: number) => Math.round(value * 1e6) / 1e6
  return users.map((user) =>
    user.lat || user.lng
      ? {
          ...user,
          lat: round(centre.lat + user.lat - referencePoint.lat),
          lng: round(centre.lng + (user.lng - referencePoint.lng) * stretch),
        }
      : user,
  )
}

export function withFeedTechnicians(users: StoredUser[], listed: number = defaultListedTechnicians): StoredUser[] {
  const handWritten = users.filter((user) => user.is_service === 1).length
  const count = Math.max(0, Math.floor(listed) - handWritten)
  return [...users, ...Array.from({ length: count }, (_, i) => feedTechnician(i))]
}
