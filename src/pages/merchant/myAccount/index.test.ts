/*
 * Runs the sub-account list and its form together in one page world, so that opening the form from
 * the list and coming back go through the same page stack. `open` starts at either page and
 * returns helpers for taps and typing; requests are read from `world.sent`, messages from
 * `world.toasts`. Picks, uploads and timers are driven by hand through `pictures`, which lets a
 * test stop between picking, uploading and creating. One group checks `accountParams` directly,
 * without a page.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { AccountInfo, ApiReply, UserInfo } from '@/types'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { platform, setPlatform } from '@/platform/registry'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { pictureWorld, uploadedAddress, type PictureWorld } from '../../testPictures'
import premisson from '@/components/premisson/index.vue'
import Accounts from './index.vue'
import CreateAccount from '../createAccount/index.vue'
import { accountParams, createRows } from '../createAccount/accountForm'
import { listLoadingText } from './useAccountList'

const listUrl = 'pages/merchant/myAccount/index'
const formUrl = 'pages/merchant/createAccount/index'
/**
 * Paths as they appear in `world.sent`; the form's code asks by name, for example
 * `merchant.createAccount` for `createPath`.
 */
const listPath = 'api.store/mechant_list'
const createPath = 'api.store/add_mechant'
const detailPath = 'api.store/mechant_query'
const defaultAvatar = `${window.location.origin}/images/moren.png`

let world: PageWorld
let pictures: PictureWorld

const ok = (data: unknown): ApiReply => ({ code: 1, info: '获取成功', data })
/**
 * The id is padded to four digits after a prefix of seven, which gives an eleven-digit number: id
 * 7 becomes 13600000007.
 */
const account = (id: number, fields: Partial<AccountInfo> = {}): AccountInfo => ({
  id,
  avatar: `/uploads/a${id}.png`,
  name: `成员${id}`,
  title: '收银',
  mobile: `1360000${String(id).padStart(4, '0')}`,
  status: 1,
  ...fields,
})
/**
 * Ids tell the page they came from: page 1 holds 100 to 109, and page 2 with a count of 2 holds
 * 200 and 201, which makes up the total of 12.
 */
const pageOf = (page: number, count = 10) => ({
  data: Array.from({ length: count }, (_, at) => account(page * 100 + at)),
  total: 12,
  current_page: page,
  last_page: 2,
})

/**
 * Bodies sent to one path, in the order of sending, so a test can check both their content and how
 * many there were.
 */
const sentTo = (path: string) => world.sent.filter((request) => request.path === path).map((request) => request.body)
const pages = () => getCurrentPages().map((entry) => entry.url)

async function open(url: string) {
  const wrapper = await openPages(url)
  // The last `data-page` element is the page on top of the stack. It is looked up at each call, so
  // the same helpers go on working after a page has opened or gone back.
  const page = () => wrapper.findAll('[data-page]').at(-1)!
  const tap = async (selector: string, at = 0) => {
    await page().findAll(selector)[at].trigger('click')
    await settle()
  }
  // Positions follow the form's rows: 0 the name, 1 the mobile number, 2 the tag.
  const type = async (position: number, text: string) => {
    await page().find(`[data-test="row-${position}"] input`).setValue(text)
    await settle()
  }
  return { wrapper, page, tap, type }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [listUrl]: Accounts, [formUrl]: CreateAccount })
  pictures = pictureWorld()
  // On this device type a tap on the avatar reaches the picker directly; the Android test changes
  // it before opening the form.
  useGlobalData().deviceType = 'ios'
  useUserStore().getUserInfo({ token: 'tok', user: { id: 21, fid: 0, is_service: 0, is_merch: 1 } as UserInfo })
  // Page 1 is full with ten accounts and a later page has two, enough to tell a first load, a
  // further one and a reload apart by the number of rows.
  world.answers[listPath] = (body) => ok(Number(body.page) === 1 ? pageOf(1) : { ...pageOf(Number(body.page), 2) })
  world.answers[createPath] = () => ok(account(99))
  // The same account 7 comes back whichever id is asked, so the id itself has to be checked in the
  // request.
  world.answers[detailPath] = () => ok(account(7, { status: 1, title: '仓库' }))
})

afterEach(leavePageWorld)

describe('the list', () => {
  it('asks page 1 once as it opens, with the loading text, and shows each account', async () => {
    world.answers[listPath] = () => ok({ data: [account(1), account(2, { title: '', avatar: '' })] })
    const loadings: string[] = []
    // The other feedback operations are spread in first, so only `showLoading` is replaced by the
    // recorder.
    setPlatform({ feedback: { ...platform.feedback, showLoading: (text) => void loadings.push(text) } })
    const list = await open(listUrl)
    expect(sentTo(listPath)).toEqual([{ token: 'tok', page: 1, limit: 10 }])
    expect(loadings).toEqual([listLoadingText])
    const rows = list.page().findAll('[data-test="account-row"]')
    expect(rows.map((row) => row.find('.account-row__nick').text())).toEqual(['成员1', '成员2'])
    // The second account has an empty title and therefore no tag; its empty avatar gives the
    // default picture below.
    expect(rows.map((row) => row.find('.account-row__tag').exists())).toEqual([true, false])
    expect(rows[0].find('.account-row__mobile').text()).toBe('账号:13600000001')
    expect(rows[1].find('img').attributes('src')).toBe(defaultAvatar)
    expect(list.page().find('.accounts__add').text()).toBe('继续添加')
  })

  it('opens a detail by its id and the form in create mode; coming back shows page 1 again', async () => {
    const list = await open(listUrl)
    // Emits the list component's own event in place of scrolling; page 2 then adds its two rows to
    // the ten.
    list.page().findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    expect(list.page().findAll('[data-test="account-row"]')).toHaveLength(12)
    // Index 11 is the last of twelve rows, the second account of page 2, hence id 201 in the
    // address.
    await list.tap('.account-row__detail', 11)
    expect(pages().at(-1)).toBe(`${formUrl}?type=1&id=201`)
    navigateBack(1)
    await settle()
    // Coming back asks page 1 again, and its ten rows replace the twelve instead of being added to
    // them.
    expect(sentTo(listPath).map((body) => body.page)).toEqual([1, 2, 1])
    expect(list.page().findAll('[data-test="account-row"]')).toHaveLength(10)
    await list.tap('.accounts__add')
    expect(pages().at(-1)).toBe(`${formUrl}?type=0`)
  })

  it('without accounts offers "立即创建"; a refusal keeps the rows and tells its text', async () => {
    world.answers[listPath] = () => ok({ data: [] })
    const list = await open(listUrl)
    expect(list.page().find('.accounts__empty-text').text()).toBe('子账号可让团队成员协作使用')
    expect(list.page().find('.accounts__add').exists()).toBe(false)
    await list.tap('.accounts__create')
    expect(pages().at(-1)).toBe(`${formUrl}?type=0`)
    // Set while the form is on top, so the reload on coming back is the request that meets the
    // refusal.
    world.answers[listPath] = () => ({ code: 0, info: '您还不是入驻商家', data: null })
    navigateBack(1)
    await settle()
    expect(world.toasts.at(-1)).toBe('您还不是入驻商家')
    expect(list.page().find('.accounts__empty').exists()).toBe(true)
  })
})

describe('the record of a creation', () => {
  const rows = (name: string, mobile: string, title: string) =>
    createRows().map((row, at) => ({ ...row, content: [name, mobile, title][at] }))

  // The expected record also supplies the input, so a row states each value once; the number
  // before it is the choice's index, not the status: index 0 sends 1 and index 1 sends 0.
  it.each<[string, number, Record<string, unknown>]>([
    ['"直接启用" sends status 1', 0, { name: '陈晓', mobile: '13600000001', title: '收银', status: 1 }],
    ['"暂不启用" sends status 0', 1, { name: '陈晓', mobile: '13600000001', title: '收银', status: 0 }],
    ['empty name and tag go as empty texts', 1, { name: '', mobile: '13600000001', title: '', status: 0 }],
  ])('%s', (_, choice, expected) => {
    const [name, mobile, title] = [expected.name, expected.mobile, expected.title].map(String)
    // The mobile number goes in with a space on both sides and is expected without them, which
    // checks the trimming.
    expect(accountParams(rows(name, ` ${mobile} `, title), choice, 'a.png', 'tok')).toEqual({ avatar: 'a.png', token: 'tok', ...expected })
  })
})

describe('the form', () => {
  it('creates one account with the default avatar and "暂不启用", once for two taps, and goes back 200 ms later', async () => {
    const form = await open(`${formUrl}?type=0`)
    expect(form.page().find('.navbar__title').text()).toBe('创建子账号')
    await form.type(1, '13600009999')
    // Uses `trigger` and not `tap`, because `tap` would settle in between and the second tap has
    // to come before that.
    await form.page().find('.account-form__save').trigger('click')
    await form.page().find('.account-form__save').trigger('click')
    await settle()
    expect(sentTo(createPath)).toEqual([{ avatar: defaultAvatar, token: 'tok', name: '', mobile: '13600009999', title: '', status: 0 }])
    expect(world.toasts.at(-1)).toBe('添加成功')
    // The timers move only when told to, and 200 is the form's `backDelay`; the page below it is
    // then the only one left.
    pictures.runTimers(200)
    await settle()
    expect(pages()).toEqual(['pages/general/index'])
  })

  // The cases are an empty text, ten digits, eleven digits beginning with 12, and ten digits
  // followed by a letter; `%j` quotes them, so the empty one is visible in the title.
  it.each(['', '1360000999', '12345678901', '1360000999a'])('refuses the mobile number %j and sends nothing', async (mobile) => {
    const form = await open(`${formUrl}?type=0`)
    await form.type(1, mobile)
    await form.tap('.account-form__save')
    expect(world.toasts.at(-1)).toBe('请输入正确的手机号')
    expect(sentTo(createPath)).toEqual([])
  })

  it('uploads a picked picture first and sends its address; a failed upload sends nothing and keeps the form', async () => {
    const form = await open(`${formUrl}?type=0`)
    await form.type(0, '王磊')
    await form.type(1, '13600009999')
    // The pick has to be queued before the tap, since the picker takes its answer from here.
    pictures.picks.push(['blob:face'])
    await form.tap('.account-form__avatar')
    expect(form.page().find('[data-test="account-avatar"]').attributes('src')).toBe('blob:face')
    // Nothing is waiting for an answer, so picking alone has started no upload; that begins with
    // the save.
    expect(pictures.waiting()).toEqual([])
    await form.tap('.account-form__save')
    // The transport succeeds with status 200 and the refusal is in the body, so the reply has to
    // be read to notice the failure.
    pictures.answerUpload('blob:face', { statusCode: 200, data: JSON.stringify({ code: 0, info: '上传失败', data: null }) })
    await settle()
    expect(sentTo(createPath)).toEqual([])
    expect(pages().at(-1)).toBe(`${formUrl}?type=0`)
    expect(world.toasts.at(-1)).toBe('上传失败')
    expectDiagnostics('error: upload reply without an address')
    // The picked path survives the failed attempt, so a second save uploads the same picture again
    // without a new pick.
    await form.tap('.account-form__save')
    pictures.answerUpload('blob:face')
    await settle()
    // The array has to match in length too, so this also proves that the failed attempt created
    // nothing.
    expect(sentTo(createPath)).toMatchObject([{ avatar: uploadedAddress('blob:face'), name: '王磊' }])
  })

  it('a refusal shows its text and keeps the form for another tap', async () => {
    world.answers[createPath] = () => ({ code: 0, info: '子账号数量已达上限', data: null })
    const form = await open(`${formUrl}?type=0`)
    await form.type(1, '13600009999')
    await form.tap('.account-form__save')
    expect(world.toasts.at(-1)).toBe('子账号数量已达上限')
    // Running well past the 200 ms of a success shows that a refusal has scheduled no way back.
    pictures.runTimers(1000)
    await settle()
    expect(pages().at(-1)).toBe(`${formUrl}?type=0`)
    await form.tap('.account-form__save')
    // The refused attempt counts as the first request; the second proves that the form accepts a
    // tap again.
    expect(sentTo(createPath)).toHaveLength(2)
  })

  it('shows a sub-account in detail mode; its buttons send nothing and the dialog only closes', async () => {
    const form = await open(`${formUrl}?type=1&id=7`)
    expect(sentTo(detailPath)).toEqual([{ token: 'tok', mechant_id: '7' }])
    expect(form.page().find('.navbar__title').text()).toBe('子账号详情')
    // Read from the element's `value` property, which holds the current text of an input, unlike
    // its attribute.
    const values = [0, 1, 2].map((at) => (form.page().find(`[data-test="row-${at}"] input`).element as HTMLInputElement).value)
    expect(values).toEqual(['成员7', '13600000007', '仓库'])
    const marked = () =>
      form
        .page()
        .findAll('[role="radio"]')
        .map((choice) => choice.attributes('aria-checked'))
    // The stored status 1 marks the first choice. The tap that follows moves the mark on the
    // screen and sends nothing.
    expect(marked()).toEqual(['true', 'false'])
    await form.tap('[role="radio"]', 1)
    expect(marked()).toEqual(['false', 'true'])
    expect(form.page().find('.account-form__save').exists()).toBe(false)
    await form.tap('.account-form__keep')
    await form.tap('.account-form__delete')
    // The dialog is searched for in the document and not in the page's wrapper, as is its delete
    // button.
    expect(document.body.textContent).toContain('确定要删除此账号吗？删除后该账号将无法登录。')
    document.querySelector<HTMLElement>('.account-dialog__button--delete')!.click()
    pictures.runTimers(300)
    await settle()
    expect(sentTo(createPath)).toEqual([])
    // The detail request is the only one in the whole test, so neither the two buttons nor the
    // dialog has sent anything.
    expect(world.sent.map((request) => request.path)).toEqual([detailPath])
  })

  it('on Android asks through the explainer before the picker; a refusal picks nothing', async () => {
    useGlobalData().deviceType = 'android'
    const form = await open(`${formUrl}?type=0`)
    await form.tap('.account-form__avatar')
    const explainer = form.wrapper.findComponent(premisson)
    expect(explainer.props('isShow')).toBe(true)
    // Type 0 is the explainer's refusal; the empty `asked` below shows that the picker was not
    // reached.
    explainer.vm.$emit('to-next', { type: 0 })
    await settle()
    expect(pictures.asked).toEqual([])
  })
})
