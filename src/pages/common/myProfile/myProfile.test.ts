/*
 * Mounts the real editor page against simulated API answers and drives it as a user would: tap a
 * row, act in its sheet, save. The setup before each test builds a new world with answers by API
 * path; opening the editor then fills the user store and loads the page. Assertions compare three
 * places: the request bodies sent, the text in the rows and the record in the store. Interactions
 * wait for the page to settle, because a save sends its request after the next redraw and the
 * reply arrives later still.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, IdentityType, UserInfo } from '@/types'
import { setPlatform } from '@/platform/registry'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import Editor from './index.vue'

const editorUrl = 'pages/common/myProfile/index'
const technicianPath = 'api.server/edit_server'
const customerPath = 'api.user/edit_user'

/**
 * One tag also stands in the category answer below and has an id; the other is known by its name
 * alone, so it has no place in the grid.
 */
const yoga = { id: 102, name: '瑜伽', color: '#9254de' }
const own = { name: '遛狗' }
/**
 * The sex is a number because the row text compares it strictly with 1 and 2. The weight of 0 and
 * the empty introduction exercise the fallbacks.
 */
const record = {
  id: 11,
  uuid: 'V000011',
  fid: 0,
  is_service: 1,
  is_merch: 0,
  username: '李想',
  nick_name: '小七',
  avatar: '/images/avatar/11.webp',
  sex: 2,
  birthday: '1997-03-07',
  school: '摄影师',
  height: 172,
  weight: 0,
  matrimony: 1,
  address: '广东省 深圳市 福田区',
  intro: '',
  label: JSON.stringify([yoga, own]),
} as unknown as UserInfo

/**
 * Both are replaced before each test, so helpers read them at call time and must not keep a
 * reference.
 */
let world: PageWorld
let copied: string[]

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [editorUrl]: Editor })
  copied = []
  setPlatform({ clipboard: { write: async ({ string }) => void copied.push(string) } })
  useGlobalData().deviceType = 'ios'
  // Areas by parent code, with 1 as the root. The stored address is reached through 44, 4403 and
  // 440304, so an untouched region sheet can find all three of its names.
  const areas: Record<number, [number, string][]> = {
    1: [
      [11, '北京市'],
      [44, '广东省'],
    ],
    11: [[1101, '北京市']],
    1101: [[110101, '东城区']],
    44: [
      [4401, '广州市'],
      [4403, '深圳市'],
    ],
    4401: [[440103, '荔湾区']],
    4403: [[440304, '福田区']],
  }
  // A parent without an entry gets a successful reply with an empty list, not a failure.
  world.answers['api.index/province_city_areas'] = (body) => ({
    code: 1,
    info: '',
    data: (areas[Number(body.area_parent_id)] ?? []).map(([code, name]) => ({ area_code: code, area_name: name })),
  })
  world.answers['api.index/cats'] = () => ({
    code: 1,
    info: '',
    data: [{ id: 1, name: '运动健身', cats_child: [{ id: 101, name: '健身私教', color: '#ff7a45' }, yoga] }],
  })
  // the server answers with the record as it now stands
  for (const path of [technicianPath, customerPath])
    world.answers[path] = (body) => {
      // The token belongs to the request, not to the record, so it is left out of the merge.
      const { token: _token, ...fields } = body
      const changed = { ...useUserStore().userInfo, ...fields }
      // Sex is sent as text. Left as "2" in the returned record, it would match neither number and
      // the row would read 未知.
      if ('sex' in fields) changed.sex = Number(fields.sex)
      return { code: 1, info: '保存成功', data: changed }
    }
})

afterEach(leavePageWorld)

/**
 * Role and itype are separate inputs: the role picks the endpoint and the name shown, while itype
 * decides whether the technician rows appear.
 */
async function openEditor(role: IdentityType, itype: 0 | 1) {
  const user = useUserStore()
  user.getUserInfo({ token: 'tok', user: record })
  user.changeIdentity(role)
  const wrapper = await openPages(`${editorUrl}?itype=${itype}`)
  return editorOf(wrapper)
}

function editorOf(wrapper: VueWrapper) {
  // Looked up again on every call, and limited to the editor's own url because a tap can open
  // another page.
  const page = () => wrapper.find(`[data-page="${editorUrl}"]`)
  const titles = () =>
    page()
      .findAll('.profile__title')
      .map((row) => row.text())
  const content = (row: number) => page().find(`[data-row="${row}"] .profile__content`).text()
  const open = async (row: number) => {
    await page().find(`[data-row="${row}"]`).trigger('click')
    await settle()
  }
  // Searched in the whole document, so the sheet is found even when it is rendered outside the
  // page's wrapper.
  const sheet = () => document.body.querySelector('.profile-sheet') as HTMLElement
  // Taps the first match, which is why the bare sex-choice selector means 男. A selector that
  // matches nothing fails with its own name in the message.
  const tapIn = async (selector: string) => {
    const target = sheet().querySelector(selector) as HTMLElement | null
    if (!target) throw new Error(`nothing matches ${selector}`)
    target.click()
    await settle()
  }
  const save = () => tapIn('.profile-sheet__save')
  // Setting the value alone fires no event, so the input event is dispatched by hand. The field is
  // read back after settling, which lets callers see text that the page has cut.
  const typeIn = async (text: string) => {
    const field = sheet().querySelector('input, textarea') as HTMLInputElement
    field.value = text
    field.dispatchEvent(new Event('input'))
    await settle()
    return field.value
  }
  const chips = () =>
    page()
      .findAll('[data-test="tags"] .profile__chip')
      .map((chip) => chip.text())
  return { page, titles, content, open, sheet, tapIn, save, typeIn, chips }
}

/**
 * Bodies come in the order sent, so comparing the whole list also proves how many requests went
 * out.
 */
const sentTo = (path: string) => world.sent.filter((request) => request.path === path).map((request) => request.body)

describe('rows', () => {
  it.each([
    [0, ['昵称', 'ID号', '性别', '生日', '所在地区']],
    [1, ['昵称', 'ID号', '性别', '生日', '职业', '身高', '体重', '婚姻状态', '所在地区', '个人介绍', '技能标签']],
  ] as const)('itype %d shows %j', async (itype, titles) => {
    const editor = await openEditor(itype, itype)
    expect(editor.titles()).toEqual(titles)
  })

  // A stored weight of 0 is shown as it is; the fallback of 55 applies when the sheet opens.
  it('shows the stored record by role', async () => {
    const editor = await openEditor(1, 1)
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(editor.content)).toEqual([
      '小七',
      'V000011',
      '女',
      '1997-03-07',
      '摄影师',
      '172cm',
      '0kg',
      '已婚',
      '广东省 深圳市 福田区',
    ])
    expect(editor.page().find('[data-test="intro"]').text()).toBe('还没有填写个人介绍哦~')
    expect(editor.chips()).toEqual(['瑜伽', '遛狗'])
  })

  it("opens the nickname page with the customer's name, and copies the ID", async () => {
    const editor = await openEditor(0, 0)
    expect(editor.content(0)).toBe('李想')
    await editor.open(1)
    expect([copied, world.toasts]).toEqual([['V000011'], ['ID编号已复制']])
    await editor.open(0)
    expect(getCurrentPages().at(-1)?.url).toBe(`pages/tourist/profileDetail/index?name=${encodeURIComponent('李想')}`)
  })
})

describe('sheets, by role: endpoint and parameter', () => {
  // Columns are name, role, row, action, endpoint, parameter and the text shown afterwards. The
  // weight case starts from "0kg": parsing gives 0, which counts as no number, so the sheet opens
  // on 55 and saves that.
  it.each([
    [
      'technician nickname, retyped',
      1,
      0,
      async (e: ReturnType<typeof editorOf>) => void (await e.typeIn('阿七')),
      technicianPath,
      { nick_name: '阿七' },
      '阿七',
    ],
    ['technician sex, untouched: the stored one', 1, 2, async () => undefined, technicianPath, { sex: '2' }, '女'],
    [
      'technician sex, turned to 男',
      1,
      2,
      async (e: ReturnType<typeof editorOf>) => e.tapIn('.sex-choice__item'),
      technicianPath,
      { sex: '1' },
      '男',
    ],
    ['customer birthday, untouched: the stored one', 0, 3, async () => undefined, customerPath, { birthday: '1997-03-07' }, '1997-03-07'],
    ['technician height, unscrolled', 1, 5, async () => undefined, technicianPath, { height: '172' }, '172cm'],
    ['technician weight without a number: 55', 1, 6, async () => undefined, technicianPath, { weight: '55' }, '55kg'],
    ['technician marital status, untouched: the stored one', 1, 7, async () => undefined, technicianPath, { matrimony: '1' }, '已婚'],
    [
      'customer region, untouched: the stored one',
      0,
      8,
      async () => undefined,
      customerPath,
      { address: '广东省 深圳市 福田区' },
      '广东省 深圳市 福田区',
    ],
    [
      'technician region, untouched: the stored one',
      1,
      8,
      async () => undefined,
      technicianPath,
      { address: '广东省 深圳市 福田区' },
      '广东省 深圳市 福田区',
    ],
  ])('%s', async (_, role, row, act, path, param, shown) => {
    // With itype 1 every row exists, so customers can be tested on the same row numbers.
    const editor = await openEditor(role as IdentityType, 1)
    await editor.open(row)
    await act(editor)
    await editor.save()
    expect(sentTo(path)).toEqual([{ token: 'tok', ...param }])
    // The other role's endpoint must stay unused.
    expect(sentTo(path === technicianPath ? customerPath : technicianPath)).toEqual([])
    expect(editor.content(row)).toBe(shown)
  })

  it('sends the introduction as typed, cut at 200 characters', async () => {
    const editor = await openEditor(1, 1)
    await editor.open(9)
    expect(await editor.typeIn('介'.repeat(205))).toHaveLength(200)
    expect(editor.sheet().querySelector('[data-test="intro-counter"]')?.textContent).toBe('200/200')
    await editor.save()
    expect(sentTo(technicianPath)).toEqual([{ token: 'tok', intro: '介'.repeat(200) }])
    expect(world.toasts).toContain('字数已达上限')
  })

  // Nine characters are typed against a limit of eight; the cut and the toast come while typing,
  // before any save.
  it.each([
    ['nickname', 0],
    ['occupation', 4],
  ])('keeps eight characters of the %s and tells so', async (_, row) => {
    const editor = await openEditor(1, 1)
    await editor.open(row)
    expect(await editor.typeIn('一二三四五六七八九')).toBe('一二三四五六七八')
    expect(world.toasts).toEqual(['字数已达上限'])
  })

  it('opens the tag sheet with the stored tags chosen: a tap takes one out, and the rest is kept as JSON text', async () => {
    const editor = await openEditor(1, 1)
    await editor.open(10)
    const grid = () => [...editor.sheet().querySelectorAll('[data-test="grid-tag"]')] as HTMLElement[]
    // The grid follows the category order, 健身私教 then 瑜伽, and just the second is among the stored
    // tags.
    expect(grid().map((tag) => tag.classList.contains('category__tag--chosen'))).toEqual([false, true])
    grid()[1].click()
    await settle()
    grid()[0].click()
    await settle()
    await editor.save()
    const sent = sentTo(technicianPath)
    expect(sent).toHaveLength(1)
    // Removing 瑜伽 leaves 遛狗, and the newly tapped tag is appended after it. The tag missing from
    // the grid has to survive the save.
    expect(JSON.parse(String(sent[0].label))).toEqual([own, { id: 101, name: '健身私教', color: '#ff7a45' }])
    expect(editor.chips()).toEqual(['遛狗', '健身私教'])
  })
})

describe('replies', () => {
  it('a refusal shows its reason and puts the stored value back', async () => {
    const editor = await openEditor(1, 1)
    world.answers[technicianPath] = () => ({ code: 0, info: '职业含有敏感词', data: null })
    await editor.open(4)
    await editor.typeIn('黑客')
    await editor.save()
    expect(world.toasts).toEqual(['职业含有敏感词'])
    // The store was not touched by the refusal, so once the pending value is dropped the row falls
    // back to the stored text.
    expect(editor.content(4)).toBe('摄影师')
    expect(useUserStore().userInfo.school).toBe('摄影师')
  })

  it('opens the sheet of a refused text once more on what was typed, and on the stored value after that', async () => {
    const editor = await openEditor(1, 1)
    world.answers[technicianPath] = () => ({ code: 0, info: '网络繁忙', data: null })
    await editor.open(9)
    await editor.typeIn('十年人像摄影经验')
    await editor.save()
    expect(world.toasts).toEqual(['网络繁忙'])
    // A draft is deleted as it is read, so this opening uses it up and the next one starts from
    // the stored empty text.
    await editor.open(9)
    const area = () => (editor.sheet().querySelector('textarea') as HTMLTextAreaElement).value
    expect(area()).toBe('十年人像摄影经验')
    // closed without a save: the typed text is not offered again
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    await editor.open(9)
    expect(area()).toBe('')
  })

  it('shows the new value while the save runs, and an older reply never overwrites a newer record', async () => {
    const editor = await openEditor(1, 1)
    const first = heldReply()
    const second = heldReply()
    const queue = [first, second]
    // Replies are handed out in request order but released in reverse below.
    world.answers[technicianPath] = (body) => queue.shift()!.answer(body)
    await editor.open(4)
    await editor.typeIn('导游')
    await editor.save()
    await editor.open(4)
    await editor.typeIn('画家')
    await editor.save()
    // Neither reply has arrived yet; the second save replaced the first one's pending entry for
    // this row.
    expect(editor.content(4)).toBe('画家')
    second.release({ code: 1, info: '', data: { ...record, school: '画家' } } as ApiReply)
    await settle()
    // This reply has sequence 1 while 2 is already applied, so it is ignored and 画家 stays in both
    // the row and the store.
    first.release({ code: 1, info: '', data: { ...record, school: '导游' } } as ApiReply)
    await settle()
    expect([editor.content(4), useUserStore().userInfo.school]).toEqual(['画家', '画家'])
  })
})
