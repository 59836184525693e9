// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AccountInfo, MerchantRecord, PageRecord, ProductCategory, ProductInfo, UserInfo } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'
import { productLimits } from './products'
import { subAccountsPerMerchant } from './subAccounts'

/**
 * Builds the JSON text in which a product's pictures travel: `pictures('cooking')` gives
 * `[{"img":"/images/posts/cooking.webp"}]`. The same text can be compared with what the server
 * hands back, since it is kept as text.
 */
const pictures = (...names: string[]) => JSON.stringify(names.map((name) => ({ img: `/images/posts/${name}.webp` })))
/**
 * Passes as a publication when sent unchanged, so a test that replaces one field knows which field
 * a refusal is about. `points` is text here on purpose; a stored product holds it as a number.
 */
const product = {
  points: '100',
  goods_title: '桂花拿铁',
  goods_cate: 1,
  good_imgs: pictures('cooking'),
  good_detail: pictures('cooking', 'sunrise'),
}
/**
 * Status 0 means closed, so sending this form unchanged to `edit_store` closes the merchant's
 * shop. The hours `9:0-18:30` show that a time slot needs no zero padding.
 */
const shop = {
  avatar: '/images/shop.png',
  shop_name: '青禾生活馆',
  mobile: '0571-88886666',
  status: 0,
  business_hours: '9:0-18:30',
  city: '浙江省杭州市西湖区',
  address: '古墩路 588 号',
}

/**
 * Makes a new harness on each call, so what one call changes is not seen by another. A test that
 * needs two users in the same state must sign the second one in through the returned `h` instead.
 */
async function setup(mobile: string = seedAccounts.merchant) {
  const h = harness()
  const { token, user } = await h.signIn(mobile)
  // Sends as the signed-in user unless `who` names another token. The body is spread last, so a
  // `token` inside it would win over `who`.
  const as = <T>(path: string, body: Record<string, unknown> = {}, who = token) => h.post<T>(path, { token: who, ...body })
  const products = (status: number, body: Record<string, unknown> = {}, who = token) =>
    as<ProductInfo[]>('api.goods/goods_list', { status, ...body }, who)
  return { h, token, user, as, products }
}

/**
 * Pairs each endpoint with a body that fits it, so that a refusal is about who is asking. An
 * endpoint added for merchants belongs here too, as both tests under "rights" walk this list.
 */
const merchantOnly: Array<[string, Record<string, unknown>]> = [
  ['api.goods/goods_list', { status: 1 }],
  ['api.goods/goods_add', product],
  ['api.goods/add_draft', {}],
  ['api.store/edit_store', shop],
  ['api.store/mechant_list', {}],
  ['api.store/add_mechant', { mobile: '13600009999', status: 1 }],
  ['api.store/mechant_query', { mechant_id: 1 }],
]

describe('rights', () => {
  it('refuses a customer, a technician and an applicant on every merchant endpoint, and changes nothing', async () => {
    for (const mobile of [seedAccounts.customer, seedAccounts.technician, seedAccounts.applicant]) {
      const { h, as } = await setup(mobile)
      // The shops are spread into an array because `JSON.stringify` turns a Map into `{}`, which
      // would hide any change to them. Taking text rather than references also keeps the snapshot
      // from following later edits.
      const before = JSON.stringify([h.state.products, [...h.state.shops], h.state.subAccounts])
      for (const [path, body] of merchantOnly)
        expect((await as(path, body)).reply, `${path} for ${mobile}`).toMatchObject({ code: 0, info: '您还不是入驻商家' })
      // Compared once after the whole list of endpoints, so a write by any one of them fails here
      // for that account.
      expect(JSON.stringify([h.state.products, [...h.state.shops], h.state.subAccounts])).toBe(before)
    }
  })

  it('asks for a sign-in on all eight without a live token; categories serve any signed-in user', async () => {
    const { as } = await setup(seedAccounts.customer)
    // The token has 64 characters but belongs to no session. The seven merchant endpoints plus the
    // categories make the eight of the test's name.
    for (const [path, body] of [...merchantOnly, ['api.goods/goods_cate', {}] as const])
      expect((await as(path, body, 'f'.repeat(64))).reply).toMatchObject({ code: 0, info: '请先登录' })
    // Uses the customer's own token again: categories need a session but not the merchant's role.
    const { reply } = await as<ProductCategory[]>('api.goods/goods_cate')
    expect(reply.code).toBe(1)
    // Compares the key names in order, so at least one category must carry exactly `id` and
    // `title` and nothing more.
    expect(reply.data.map((category) => Object.keys(category))).toContainEqual(['id', 'title'])
  })
})

describe('account deletion', () => {
  it('takes the merchant’s products, shop and sub-accounts along, and leaves another merchant’s', async () => {
    const { h, user, as } = await setup()
    // Picked before the deletion, together with the count below, because afterwards there is no
    // earlier state left to compare with.
    const otherMerchant = h.state.products.find((row) => row.merchant_id !== user.id)!.merchant_id
    const othersProducts = h.state.products.filter((row) => row.merchant_id !== user.id).length
    expect((await as('api.index/del_user')).reply.code).toBe(1)
    expect(h.state.products.filter((row) => row.merchant_id === user.id)).toEqual([])
    // Together with the line above, this catches a deletion that goes too far: no product of the
    // user is left, and the total equals what the others had before.
    expect(h.state.products).toHaveLength(othersProducts)
    expect(h.state.shops.has(user.id)).toBe(false)
    expect(h.state.shops.has(otherMerchant)).toBe(true)
    expect(h.state.subAccounts.filter((row) => row.merchant_id === user.id)).toEqual([])
  })
})

describe('products', () => {
  it('lists only the own products of the asked status, newest first, a page at a time', async () => {
    const { h, user, products } = await setup()
    // The state holds products in the order they were added, so this list is oldest first and is
    // reversed below to match the reply.
    const listed = h.state.products.filter((row) => row.merchant_id === user.id && row.status === 1)
    const first = (await products(1)).reply.data
    const second = (await products(1, { page: 2 })).reply.data
    // No limit is sent, so ten rows is the page size used by default. The second page holds the
    // rest, and joining the two must give the full list with no gap or repeat.
    expect(first).toHaveLength(10)
    expect([...first, ...second].map((row) => row.id)).toEqual(listed.map((row) => row.id).reverse())
    expect((await products(2)).reply.data.every((row) => row.status === 2)).toBe(true)
    // A page past the end answers with an empty list rather than a refusal.
    expect((await products(1, { page: 3 })).reply.data).toEqual([])
    const other = await setup(seedAccounts.technicianMerchant)
    expect((await other.products(1)).reply.data.map((row) => row.goods_title)).toEqual(['吉他弦一套'])
  })

  it('keeps a publication as status 1 and an empty draft as status 0', async () => {
    const { as, products } = await setup()
    expect((await as('api.goods/goods_add', product)).reply.code).toBe(1)
    // A draft may be blank in fields that a publication must fill in, down to empty picture lists.
    expect(
      (await as('api.goods/add_draft', { points: '', goods_title: '', goods_cate: '', good_imgs: '[]', good_detail: '[]' })).reply.code,
    ).toBe(1)
    // Index 0 is the newest product. The points were sent as `'100'` and come back as the number
    // 100, and a new product starts with `wiped_num` 0.
    expect((await products(1)).reply.data[0]).toMatchObject({
      goods_title: '桂花拿铁',
      points: 100,
      goods_cate: 1,
      status: 1,
      wiped_num: 0,
      good_imgs: pictures('cooking'),
    })
    // Blank points and category stay empty strings in a draft; they are not turned into 0, which
    // would read as a real value.
    expect((await products(0)).reply.data[0]).toMatchObject({ goods_title: '', points: '', goods_cate: '', status: 0, good_imgs: '[]' })
  })

  // Each row replaces one field of the valid product and names the exact message expected. Two
  // rows sit one past a limit: 31 characters against 30, and six pictures against five. Those six
  // are the same picture repeated, so entries are counted, not distinct addresses.
  it.each<[string, Record<string, unknown>, string]>([
    ['no points', { points: '' }, '请填写兑换积分数量'],
    ['points that are no number', { points: '12a' }, '兑换积分格式不正确'],
    ['a blank title', { goods_title: '   ' }, '请填写商品标题'],
    ['a title of 31 characters', { goods_title: '咖'.repeat(31) }, '商品标题不能超过30个字'],
    ['no category', { goods_cate: '' }, '请选择商品类目'],
    ['an unknown category', { goods_cate: 99 }, '商品类目不存在'],
    ['no main picture', { good_imgs: '[]' }, '请上传商品主图'],
    ['six main pictures', { good_imgs: pictures('mat', 'mat', 'mat', 'mat', 'mat', 'mat') }, '最多上传5张图片'],
    ['no detail picture', { good_detail: '' }, '请上传商品详情图片'],
    [
      'a picture of another host',
      { good_imgs: JSON.stringify([{ img: 'https://elsewhere.example/a.png' }]) },
      '图片地址不正确，请重新上传',
    ],
    ['a picture that is not served', { good_detail: JSON.stringify([{ img: '/uploads/nothing.png' }]) }, '图片不存在或不属于当前账号'],
    ['pictures that are not JSON', { good_imgs: '{oops' }, '图片格式不正确'],
  ])('refuses to publish with %s', async (_, change, info) => {
    const { h, as } = await setup()
    const count = h.state.products.length
    // `change` is spread after `product`, so it overrides the valid field and leaves the others as
    // they are.
    expect((await as('api.goods/goods_add', { ...product, ...change })).reply).toMatchObject({ code: 0, info })
    expect(h.state.products).toHaveLength(count)
  })

  it('refuses the merchant’s product over the cap, and nobody else’s', async () => {
    const { h, user, as } = await setup()
    // Counts the merchant's products of whatever status, since drafts and products taken off use
    // up the cap as well as published ones.
    const own = h.state.products.filter((row) => row.merchant_id === user.id).length
    // Starts at the number already held, so the loop adds just enough drafts to reach the cap; the
    // next one is then the first to go over it.
    for (let i = own; i < productLimits.perMerchant; i++)
      expect((await as('api.goods/add_draft', { goods_title: `草稿${i}` })).reply.code).toBe(1)
    expect((await as('api.goods/add_draft', {})).reply).toMatchObject({ code: 0, info: '商品数量已达上限' })
    // Signed in on the same harness, so the other merchant adds to the very list the first has
    // filled. Success there shows that the cap is counted per merchant and not over the whole
    // list.
    const other = await h.signIn(seedAccounts.technicianMerchant)
    expect((await as('api.goods/add_draft', {}, other.token)).reply.code).toBe(1)
  })

  it('feeds published products of open shops to the customers’ points shop, never drafts or products taken off', async () => {
    const { h, as } = await setup()
    const customer = await h.signIn(seedAccounts.customer)
    // `type_id` 6 is the category the two products below are filed under as `goods_cate`, so both
    // would be candidates for this page.
    const shopPage = (page = 1) => h.post<ProductInfo[]>('api.index/points_goods', { token: customer.token, type_id: 6, page, limit: 10 })
    const detail = (id: number) => h.post<ProductInfo>('api.goods/goods_detail', { token: customer.token, goods_id: id })
    await as('api.goods/goods_add', { ...product, goods_title: '新品', goods_cate: 6 })
    // Differs from the product above in its title and in being a draft, so its absence from the
    // list can only come from its status.
    await as('api.goods/add_draft', { ...product, goods_title: '草稿', goods_cate: 6 })
    // A function rather than a value, because the list is read again after the shop closes.
    const titles = async () => (await shopPage()).reply.data.map((row) => row.goods_title)
    expect(await titles()).toEqual(['新品', '家常菜烹饪课', '吉他入门体验课'])
    // The three rows fit on the first page, so the second must be empty.
    expect((await shopPage(2)).reply.data).toEqual([])
    const fresh = h.state.products.find((row) => row.goods_title === '新品')!
    expect((await detail(fresh.id)).reply.data).toMatchObject({
      goods_title: '新品',
      points: 100,
      store: { id: 21, shop_name: '青禾生活馆', status: 1 },
    })
    // Status 2 marks a product taken off. It and the draft get the same answer, which does not
    // tell the customer that the product exists.
    const taken = h.state.products.find((row) => row.status === 2)!
    const draft = h.state.products.find((row) => row.goods_title === '草稿')!
    for (const id of [taken.id, draft.id]) expect((await detail(id)).reply).toMatchObject({ code: 0, info: '商品不存在或已下架' })
    // a closed shop's products leave the shop
    await as('api.store/edit_store', shop)
    // The two seeded courses disappear along with the new product, so closing the shop acts on its
    // whole range without touching the products' own status.
    expect(await titles()).toEqual([])
    expect((await detail(fresh.id)).reply.code).toBe(0)
    expect((await h.post('api.index/points_goods', { type_id: 6 })).reply).toMatchObject({ code: 0, info: '请先登录' })
  })
})

describe('shops', () => {
  it('writes the shop whole and hands it back with the merchant’s record', async () => {
    const { as } = await setup()
    // The reply is the stored shop: the fields as sent plus the merchant's user id, 21, which is
    // also its key in `state.shops`.
    expect((await as('api.store/edit_store', shop)).reply).toMatchObject({ code: 1, data: { id: 21, ...shop } })
    const { reply } = await as<UserInfo & MerchantRecord>('api.index/user_info', { type: 3 })
    // `toEqual` also fails on extra fields, so the record must hold the shop exactly as it was
    // written.
    expect(reply.data.store).toEqual({ id: 21, ...shop })
    const customer = await setup(seedAccounts.customer)
    expect((await customer.as<UserInfo & MerchantRecord>('api.index/user_info', { type: 1 })).reply.data.store).toBeUndefined()
  })

  // Each row spoils one field of a valid shop, so the message must come from the check of that
  // field.
  it.each<[string, Record<string, unknown>, string]>([
    ['a status other than 0 and 1', { status: 2 }, '营业状态不正确'],
    ['hours that are no time slot', { business_hours: '9点到6点' }, '营业时间格式不正确'],
    ['a picture of another host', { avatar: 'https://elsewhere.example/shop.png' }, '图片地址不正确，请重新上传'],
    ['no name', { shop_name: '' }, '请填写店铺名称'],
  ])('refuses %s', async (_, change, info) => {
    const { h, as } = await setup()
    // Cloned because the stored object could be edited in place, and a plain reference would then
    // equal itself whatever happened.
    const before = structuredClone(h.state.shops.get(21))
    expect((await as('api.store/edit_store', { ...shop, ...change })).reply).toMatchObject({ code: 0, info })
    expect(h.state.shops.get(21)).toEqual(before)
  })

  it('takes the app’s default shop picture', async () => {
    const { as } = await setup()
    // This picture lies under `/static/`, not under `/images/` like the other shop picture, so the
    // address check has to accept it as well.
    const avatar = '/static/images/common/shopMorenImage.png'
    expect((await as('api.store/edit_store', { ...shop, avatar })).reply).toMatchObject({ code: 1, data: { avatar } })
  })
})

describe('sub-accounts', () => {
  it('lists the own ones newest first in pages and shows one; another merchant’s reads as missing', async () => {
    const { as } = await setup()
    const first = (await as<PageRecord<AccountInfo>>('api.store/mechant_list', { page: 1, limit: 10 })).reply.data
    const second = (await as<PageRecord<AccountInfo>>('api.store/mechant_list', { page: 2, limit: 10 })).reply.data
    // Twelve accounts are seeded: ten on the first page and two on the second, while `total`
    // counts them all and not just the page.
    expect([first.data.length, second.data.length, first.total]).toEqual([10, 2, 12])
    expect(first.data[0].name).toBe('曹阳')
    expect((await as<AccountInfo>('api.store/mechant_query', { mechant_id: first.data[0].id })).reply.data).toEqual(first.data[0])
    const other = await setup(seedAccounts.technicianMerchant)
    expect((await other.as('api.store/mechant_list')).reply.data).toMatchObject({ data: [], total: 0 })
    // The id exists but belongs to another merchant. The answer is the one for a missing account,
    // so ids cannot be used to find out what others hold.
    expect((await other.as('api.store/mechant_query', { mechant_id: first.data[0].id })).reply).toMatchObject({
      code: 0,
      info: '子账号不存在',
    })
  })

  it('creates one with the default avatar, and refuses a number that is no mobile number or is taken', async () => {
    const { h, as } = await setup()
    const count = h.state.subAccounts.length
    expect((await as('api.store/add_mechant', { mobile: '12345', status: 1, name: '新人' })).reply).toMatchObject({
      code: 0,
      info: '手机号码格式不正确',
    })
    // The mobile number is valid here, so the refusal is about the avatar. It must not reserve the
    // number either, because the same one is used successfully below.
    expect(
      (await as('api.store/add_mechant', { mobile: '13600009999', status: 1, name: '新人', avatar: 'javascript:alert(1)' })).reply,
    ).toMatchObject({
      code: 0,
      info: '图片地址不正确，请重新上传',
    })
    expect(h.state.subAccounts).toHaveLength(count)
    // Name and title may be blank and the account may start with status 0; the mobile number is
    // what has to be right.
    const { reply } = await as<AccountInfo>('api.store/add_mechant', {
      mobile: '13600009999',
      status: 0,
      name: '',
      title: '',
      avatar: '/images/moren.png',
    })
    expect(reply).toMatchObject({ code: 1, data: { mobile: '13600009999', status: 0, name: '', avatar: '/images/moren.png' } })
    expect((await as<PageRecord<AccountInfo>>('api.store/mechant_list')).reply.data.data[0].id).toBe(reply.data.id)
    // The number was free a moment ago and is now held by the account just created, so a different
    // name does not help.
    expect((await as('api.store/add_mechant', { mobile: '13600009999', status: 1, name: '又一个' })).reply).toMatchObject({
      code: 0,
      info: '该手机号已被使用',
    })
    // One more than at the start: of the four attempts, a single one was recorded.
    expect(h.state.subAccounts).toHaveLength(count + 1)
  })

  it('refuses the newcomer over the cap and keeps every account', async () => {
    const { h, as } = await setup()
    // Starts from the length of the whole list, which works because the seeded accounts all belong
    // to this merchant. Padding `i` to four digits keeps each number at eleven digits and
    // distinct: 12 gives 13500000012.
    for (let i = h.state.subAccounts.length; i < subAccountsPerMerchant; i++)
      expect((await as('api.store/add_mechant', { mobile: `1350000${String(i).padStart(4, '0')}`, status: 1 })).reply.code).toBe(1)
    expect((await as('api.store/add_mechant', { mobile: '13599999999', status: 1 })).reply).toMatchObject({
      code: 0,
      info: '子账号数量已达上限',
    })
    // Exactly the cap: the newcomer was turned away, and no older account was dropped to make
    // room.
    expect(h.state.subAccounts).toHaveLength(subAccountsPerMerchant)
  })
})
