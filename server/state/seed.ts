// Seed data: fixed tables, the same on every start. Nothing here draws random numbers.
import type { SkillTag, TagCategory } from '../../src/types'
import { newUser } from './userRecord'
import type { StoredUser } from '../domains/usersState'

/** Mobile numbers of the seeded accounts, one per role or state worth signing in as. */
export const seedAccounts = {
  /** customer with points, balance and one invitee */
  customer: '13800000001',
  /** customer invited by `customer` (fid set) */
  invitedCustomer: '13800000002',
  /** customer with nothing yet */
  plainCustomer: '13800000003',
  /** customer who also has a WeChat openid */
  wechatCustomer: '13800000004',
  /** approved technician (is_service 1) */
  technician: '13900000011',
  secondTechnician: '13900000012',
  /** technician with commission to withdraw and no payout account */
  payoutTechnician: '13900000013',
  /** approved technician with the profile wizard still to do (is_service 2) */
  wizardTechnician: '13900000015',
  /** technician applicant, not approved (is_service 0) */
  applicant: '13900000016',
  /** technician who is also a merchant */
  technicianMerchant: '13900000017',
  /** merchant (is_merch 1) */
  merchant: '13700000021',
} as const

/** WeChat openids bound to seeded users. */
export const seedOpenids = {
  customer: 'oVelmoraCust0004',
  technician: 'oVelmoraTech0011',
} as const

/**
 * Tag ids must be unique across all categories, since `tags()` and the feed's `tagsOf` search one
 * flat list by id alone and take the first hit. Order and length matter too: the feed picks its
 * tags by index modulo the length of that list, so inserting or moving a tag changes the labels of
 * generated technicians. This table is shared by the whole module; `createState` clones it before
 * putting it into a state.
 */
export const seedTagCategories: TagCategory[] = [
  {
    id: 1,
    name: '运动健身',
    cats_child: [
      { id: 101, name: '健身私教', color: '#ff7a45' },
      { id: 102, name: '瑜伽', color: '#9254de' },
      { id: 103, name: '羽毛球陪练', color: '#36cfc9' },
      { id: 104, name: '夜跑搭子', color: '#597ef7' },
    ],
  },
  {
    id: 2,
    name: '技能教学',
    cats_child: [
      { id: 201, name: '吉他教学', color: '#f759ab' },
      { id: 202, name: '摄影跟拍', color: '#40a9ff' },
      { id: 203, name: '英语陪练', color: '#73d13d' },
    ],
  },
  {
    id: 3,
    name: '生活服务',
    cats_child: [
      { id: 301, name: '上门做饭', color: '#ffa940' },
      { id: 302, name: '宠物照看', color: '#ffc53d' },
      { id: 303, name: '收纳整理', color: '#13c2c2' },
    ],
  },
  {
    id: 4,
    name: '休闲娱乐',
    cats_child: [
      { id: 401, name: '桌游陪玩', color: '#ff85c0' },
      { id: 402, name: '剧本杀', color: '#b37feb' },
      { id: 403, name: 'KTV', color: '#ff9c6e' },
      { id: 404, name: '电影搭子', color: '#69b1ff' },
      { id: 405, name: '密室逃脱', color: '#5cdbd3' },
    ],
  },
  {
    id: 5,
    name: '出行陪伴',
    cats_child: [
      { id: 501, name: '城市导览', color: '#95de64' },
      { id: 502, name: '徒步登山', color: '#52c41a' },
      { id: 503, name: '自驾同行', color: '#fa8c16' },
      { id: 504, name: '探店打卡', color: '#eb2f96' },
    ],
  },
]

/**
 * Builds the `label` text of a user from tag ids. The order of the arguments is kept, not that of
 * the categories: `tags(102, 101)` puts 瑜伽 before 健身私教.
 */
function tags(...ids: number[]): string {
  const all = seedTagCategories.flatMap((category) => category.cats_child)
  const chosen: SkillTag[] = ids.map((id) => {
    const tag = all.find((t) => t.id === id)
    // A wrong id stops `seedUsers()`, and with it `createState`, at once. Without this check,
    // spreading undefined would put an empty object into the label, and the mistake would only
    // show up in whatever reads it.
    if (!tag) throw new Error(`seed names unknown tag ${id}`)
    return { ...tag }
  })
  // The label is stored as JSON text, not as an array, in line with the '[]' that `newUser` gives
  // a user without tags.
  return JSON.stringify(chosen)
}

/** Money as the server sends it: yuan with two decimals, from whole cents. */
export function yuan(cents: number): string {
  // `yuan(1250)` gives "12.50" and `yuan(0)` gives "0.00", the same text as the blank amounts in
  // `newUser`. The result is a string, so adding two of them would join the texts; do sums in
  // cents first.
  return (cents / 100).toFixed(2)
}

/**
 * Only the mobile number and the nickname must be given. `newUser` also demands an avatar and a
 * creation time, which `person` supplies.
 */
type Fields = Partial<StoredUser> & Pick<StoredUser, 'mobile' | 'nick_name'>

/**
 * Fills a record in three layers, each overriding the one before: the blanks of `newUser`, the
 * defaults here, then `fields`. User 3 replaces the avatar this way, while user 2, who names no
 * `username`, gets the nickname for it.
 */
function person(id: number, fields: Fields): StoredUser {
  // `...fields` has to stay last, or the default avatar and creation time would overwrite those a
  // seed entry gives.
  return newUser(id, { avatar: `/images/avatar/${id}.webp`, created_at: '2024-03-01 10:00:00', ...fields })
}

/**
 * Adds the technician defaults on top of `person`. They can be overridden as well: user 15 sets
 * `is_service` to 2, so `withFeedTechnicians`, which counts only the value 1, does not count that
 * user as listed.
 */
function technician(id: number, fields: Fields): StoredUser {
  return person(id, { is_service: 1, subject_url: '/images/skin/skin1.webp', ...fields })
}

/**
 * Builds new records on each call, so changing a user in one state leaves the next state
 * untouched. Ids must be unique, because `createState` keys its map by id and a repeated id would
 * silently replace the earlier user. They must also stay below `firstFeedTechnicianId` (101),
 * where the generated technicians start.
 */
export function seedUsers(): StoredUser[] {
  // Coordinates are laid out around `referencePoint`, and `placedAround` shifts them when another
  // centre is set. An entry without them keeps 0, 0 from `newUser` and is not moved. Five entries
  // end up with `is_service` 1 (11, 12, 13, 14 and 17), so asking for 8 listed technicians
  // generates 3 more. `fid: 1` refers to the id of the first entry, so those two must change
  // together.
  return [
    person(1, {
      mobile: seedAccounts.customer,
      nick_name: '李想',
      username: '李想',
      sex: 1,
      age: 27,
      birthday: '1997-05-18',
      height: 176,
      weight: 68,
      matrimony: 0,
      place: '杭州市 西湖区',
      address: '文三路 90 号',
      intro: '喜欢运动和摄影',
      money: yuan(12800),
      use_money: yuan(12800),
      commission_money: yuan(1250),
      points: 320,
      created_at: '2024-01-05 09:12:00',
    }),
    person(2, {
      mobile: seedAccounts.invitedCustomer,
      nick_name: '张晓晓',
      sex: 2,
      age: 24,
      birthday: '2000-11-02',
      fid: 1,
      place: '杭州市 拱墅区',
      lat: 30.2801,
      lng: 120.1302,
      money: yuan(3650),
      use_money: yuan(3650),
      points: 80,
      created_at: '2024-02-11 20:40:00',
    }),
    person(3, { mobile: seedAccounts.plainCustomer, nick_name: '王凯', avatar: '/images/moren.png' }),
    person(4, {
      mobile: seedAccounts.wechatCustomer,
      nick_name: '微信用户',
      sex: 2,
      openid: seedOpenids.customer,
      points: 15,
      created_at: '2024-02-20 14:05:00',
    }),
    technician(11, {
      mobile: seedAccounts.technician,
      nick_name: '林小夏',
      sex: 2,
      age: 24,
      birthday: '2000-06-09',
      height: 165,
      weight: 50,
      matrimony: 0,
      school: '浙江大学',
      place: '杭州市 西湖区',
      intro: '瑜伽教练，五年教学经验，耐心细致。',
      label: tags(102, 101),
      rating: 4.9,
      openid: seedOpenids.technician,
      lat: 30.2741,
      lng: 120.1551,
      money: yuan(268000),
      use_money: yuan(198000),
      commission_money: yuan(0),
      points: 60,
      created_at: '2023-11-20 08:30:00',
    }),
    technician(12, {
      mobile: seedAccounts.secondTechnician,
      nick_name: '周明远',
      sex: 1,
      age: 28,
      birthday: '1996-02-14',
      height: 178,
      weight: 70,
      matrimony: 1,
      school: '浙江工业大学',
      place: '杭州市 拱墅区',
      intro: '羽毛球二级运动员，周末可约。',
      label: tags(103, 104),
      rating: 4.7,
      lat: 30.3192,
      lng: 120.1423,
      subject_url: '/images/skin/skin2.webp',
      money: yuan(95050),
      use_money: yuan(60000),
      created_at: '2023-12-02 19:00:00',
    }),
    technician(13, {
      mobile: seedAccounts.payoutTechnician,
      nick_name: '陈可',
      sex: 2,
      age: 22,
      birthday: '2002-09-30',
      height: 160,
      weight: 46,
      matrimony: 0,
      school: '中国美术学院',
      place: '杭州市 上城区',
      intro: '人像与街拍，可提供修图。',
      label: tags(202, 201),
      rating: 4.8,
      lat: 30.2429,
      lng: 120.1692,
      money: yuan(41000),
      use_money: yuan(41000),
      commission_money: yuan(35600),
    }),
    technician(14, {
      mobile: '13900000014',
      nick_name: '王一帆',
      sex: 1,
      age: 31,
      birthday: '1993-04-21',
      height: 181,
      weight: 75,
      matrimony: 2,
      school: '杭州师范大学',
      place: '杭州市 余杭区',
      intro: '家常菜和收纳整理都拿手。',
      label: tags(301, 303, 302),
      rating: 4.5,
      lat: 30.2919,
      lng: 120.0128,
      subject_url: '/images/skin/skin3.webp',
    }),
    technician(15, {
      mobile: seedAccounts.wizardTechnician,
      nick_name: '赵予安',
      is_service: 2,
      sex: 1,
      place: '杭州市 滨江区',
      lat: 30.2084,
      lng: 120.2119,
      created_at: '2024-03-10 11:00:00',
    }),
    person(16, {
      mobile: seedAccounts.applicant,
      nick_name: '孙晴',
      sex: 2,
      age: 25,
      place: '杭州市 西湖区',
      label: tags(203),
      created_at: '2024-03-12 16:20:00',
    }),
    technician(17, {
      mobile: seedAccounts.technicianMerchant,
      nick_name: '何嘉',
      is_merch: 1,
      sex: 1,
      age: 29,
      height: 174,
      weight: 66,
      matrimony: 1,
      school: '浙江传媒学院',
      place: '杭州市 西湖区',
      intro: '吉他老师，也经营一家琴行。',
      label: tags(201),
      rating: 4.6,
      lat: 30.2667,
      lng: 120.1205,
      points: 500,
      money: yuan(52000),
      use_money: yuan(52000),
    }),
    person(21, {
      mobile: seedAccounts.merchant,
      nick_name: '青禾生活馆',
      username: '刘青禾',
      is_merch: 1,
      sex: 2,
      age: 35,
      place: '杭州市 西湖区',
      address: '古墩路 588 号',
      points: 12000,
      created_at: '2023-10-08 10:00:00',
    }),
  ]
}
