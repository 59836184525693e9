/*
 * Drives the mounted release page through its buttons, fields and category sheet, and checks the
 * requests, toasts and page stack that result. Before each test a new page world with default
 * answers and a new picture world are built; a test may swap an answer before the tap that
 * triggers it. Nothing moves by itself: uploads answer when the test says so, and the delayed
 * return needs the timers to be run. That lets the tests look at states in between, such as a send
 * waiting behind an upload. Only the table of publish checks calls its function directly, without
 * a page.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { pictureWorld, uploadedAddress, type PictureWorld } from '../../testPictures'
import premisson from '@/components/premisson/index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Release from './index.vue'
import { publishGap, type ProductForm } from './productForm'

const releaseUrl = 'pages/merchant/releaseProduct/index'
const publishPath = 'api.goods/goods_add'
const draftPath = 'api.goods/add_draft'
const categories = [
  { id: 7, title: '咖啡茶饮' },
  { id: 8, title: '运动装备' },
]

let world: PageWorld
let pictures: PictureWorld

const ok = (data: unknown = null, info = '操作成功'): ApiReply => ({ code: 1, info, data })

/**
 * Opens the page and returns the gestures the tests are written in. The page is looked up again at
 * each call, so a gesture acts on what is rendered now, and each gesture settles before it
 * returns, so an expectation can follow at once.
 */
async function openRelease() {
  const wrapper = await openPages(releaseUrl)
  const page = () => wrapper.find(`[data-page="${releaseUrl}"]`)
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  const typeTitle = async (text: string) => {
    await page().find('.release__title').setValue(text)
    await settle()
  }
  const typePoints = async (text: string) => {
    await page().find('.release__points').setValue(text)
    await settle()
  }
  // The sheet's chips and save button are searched in the whole document, not inside the page's
  // element. Positions count the chips that aren't blank, so 0 is the category with id 7. Without
  // the tap on save the choice would stay a mere highlight.
  const chooseCategory = async (position: number) => {
    await tap('[data-test="category-row"]')
    await document.querySelectorAll<HTMLElement>('.skill-sheet__chip:not(.skill-sheet__chip--blank)')[position].click()
    await settle()
    document.querySelector<HTMLElement>('.skill-sheet__save')!.click()
    await settle()
  }
  /** picks one picture into a list and lets its upload answer */
  const addImage = async (target: 0 | 1, path: string) => {
    // The pick has to be queued before the tap, because the tap is what opens the picker. The
    // upload starts right after that and stays open until it is answered.
    pictures.picks.push([path])
    await tap(`[data-test="images-${target}"] [data-test="strip-add"]`)
    pictures.answerUpload(path)
    await settle()
  }
  const images = (target: 0 | 1) =>
    page()
      .findAll(`[data-test="images-${target}"] [data-test="strip-picture"] .picture-strip__img`)
      .map((img) => img.attributes('src'))
  return { wrapper, page, tap, typeTitle, typePoints, chooseCategory, addImage, images }
}

/**
 * The bodies sent to one path, in sending order; an empty array means no request went there.
 */
const sentTo = (path: string) => world.sent.filter((request) => request.path === path).map((request) => request.body)
const pages = () => getCurrentPages().map((entry) => entry.url)

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [releaseUrl]: Release })
  pictures = pictureWorld()
  useUserStore().getUserInfo({ token: 'tok', user: { id: 21, fid: 0, is_service: 0, is_merch: 1 } as UserInfo })
  useUserStore().changeIdentity(2)
  // With 'ios' a tap on an add tile leads straight to the picker; the Android test overrides this
  // to get the explainer.
  useGlobalData().deviceType = 'ios'
  world.answers['api.goods/goods_cate'] = () => ok(categories)
  world.answers[publishPath] = () => ok(null, '发布成功')
  world.answers[draftPath] = () => ok(null, '保存成功')
})

afterEach(leavePageWorld)

describe('publish checks', () => {
  // A form without gaps. Each case spreads its change over it, so the fields named in a case are
  // the only ones that can be missing.
  const full: ProductForm = {
    productTitle: '拿铁',
    productPrice: '100',
    productHeadImageList: [{ img: 'a' }],
    productDetailImageList: [{ img: 'b' }],
    category: categories[0],
  }
  // Most rows leave a later field empty as well, which pins the order and not just the texts: with
  // both category and main picture missing, the category is told. The last row passes because the
  // checks compare with the empty string, so "0" and two blanks count as filled.
  it.each<[string, Partial<ProductForm>, string | undefined]>([
    [
      'everything missing: the points first',
      { productPrice: '', productTitle: '', category: undefined, productHeadImageList: [] },
      '请填写兑换积分数量',
    ],
    ['then the title', { productTitle: '', category: undefined }, '请填写商品标题'],
    ['then the category', { category: undefined, productHeadImageList: [] }, '请选择商品类目'],
    ['then the main picture', { productHeadImageList: [], productDetailImageList: [] }, '请上传商品主图'],
    ['then the detail picture', { productDetailImageList: [] }, '请上传商品详情图片'],
    ['points "0" and a title of blanks pass', { productPrice: '0', productTitle: '  ' }, undefined],
  ])('%s', (_, change, gap) => {
    expect(publishGap({ ...full, ...change })).toBe(gap)
  })

  it('tells the first gap and sends nothing', async () => {
    const release = await openRelease()
    // With the points filled the first check passes, so the title is the gap told, although
    // category and pictures are missing too.
    await release.typePoints('100')
    await release.tap('.release__publish')
    expect(world.toasts.at(-1)).toBe('请填写商品标题')
    expect(sentTo(publishPath)).toEqual([])
    expect(pages()).toEqual(['pages/general/index', releaseUrl])
  })
})

describe('sending', () => {
  it('publishes the record, raises the new-product flag and goes back 500 ms later', async () => {
    const release = await openRelease()
    await release.typePoints('0')
    await release.typeTitle('  ')
    await release.chooseCategory(0)
    await release.addImage(0, 'blob:m1')
    await release.addImage(1, 'blob:d1')
    await release.tap('.release__publish')
    // The points stay the typed string, the category goes as its id, and both picture lists go as
    // JSON text holding uploaded addresses instead of the local blob paths. The title keeps its
    // blanks, since nothing trims it.
    expect(sentTo(publishPath)).toEqual([
      {
        token: 'tok',
        points: '0',
        good_imgs: JSON.stringify([{ img: uploadedAddress('blob:m1') }]),
        goods_cate: 7,
        goods_title: '  ',
        good_detail: JSON.stringify([{ img: uploadedAddress('blob:d1') }]),
      },
    ])
    expect(world.toasts.at(-1)).toBe('新增商品成功')
    expect(useGlobalData().updateData).toMatchObject({ updateMerchantNewProduct: true, updateMerchantDraft: false })
    // Matches the delay between the success toast and the return. The page leaves the stack only
    // once these 500 ms have run.
    pictures.runTimers(500)
    await settle()
    expect(pages()).toEqual(['pages/general/index'])
  })

  it('saves an empty draft without checks', async () => {
    const release = await openRelease()
    await release.tap('.release__draft')
    // A draft skips the publish checks, so the untouched form goes out: no category becomes an
    // empty string and an empty list becomes '[]'.
    expect(sentTo(draftPath)).toEqual([{ token: 'tok', points: '', good_imgs: '[]', goods_cate: '', goods_title: '', good_detail: '[]' }])
    expect(world.toasts.at(-1)).toBe('保存草稿成功')
    expect(useGlobalData().updateData).toMatchObject({ updateMerchantDraft: true, updateMerchantNewProduct: false })
  })

  // The fixed text stands in when the reply's info is empty, because an empty string is falsy in
  // the fallback.
  it.each([
    ['a refusal shows its text', (): ApiReply => ({ code: 0, info: '积分格式不正确', data: null }), '积分格式不正确'],
    ['a refusal without text shows a fixed one', (): ApiReply => ({ code: 0, info: '', data: null }), '提交失败，请重试'],
  ])('%s and keeps the form, so the next tap sends again', async (_, answer, text) => {
    world.answers[draftPath] = answer
    const release = await openRelease()
    await release.typeTitle('手冲咖啡')
    await release.tap('.release__draft')
    expect(world.toasts.at(-1)).toBe(text)
    expect(useGlobalData().updateData.updateMerchantDraft).toBe(false)
    // Far beyond the 500 ms return delay, so a return wrongly scheduled after a refusal would show
    // up here.
    pictures.runTimers(10_000)
    await settle()
    expect(pages()).toEqual(['pages/general/index', releaseUrl])
    expect((release.page().find('.release__title').element as HTMLTextAreaElement).value).toBe('手冲咖啡')
    // The refused send has ended and freed the sender, so the second tap gives a second request to
    // the same path.
    world.answers[draftPath] = () => ok()
    await release.tap('.release__draft')
    expect(sentTo(draftPath)).toHaveLength(2)
  })

  it('sends once for taps on both buttons while a send is on its way', async () => {
    const held = heldReply()
    world.answers[draftPath] = held.answer
    const release = await openRelease()
    await release.tap('.release__draft')
    await release.tap('.release__draft')
    await release.tap('.release__publish')
    // Up to here the first draft is unanswered, and the two taps after it were dropped, not
    // queued.
    held.release(ok())
    await settle()
    // A draft the server took keeps the sender busy while the page is closing, so even this tap
    // after the answer sends nothing and the count stays at one.
    await release.tap('.release__draft')
    expect(sentTo(draftPath)).toHaveLength(1)
    expect(sentTo(publishPath)).toHaveLength(0)
  })
})

describe('pictures', () => {
  it('joins the list in the order the uploads answer, and a send waits for those in flight', async () => {
    const release = await openRelease()
    // Two separate picks of one path each, one for each of the taps below.
    pictures.picks.push(['blob:1'], ['blob:2'])
    await release.tap('[data-test="images-0"] [data-test="strip-add"]')
    await release.tap('[data-test="images-0"] [data-test="strip-add"]')
    expect(pictures.waiting()).toEqual(['blob:1', 'blob:2'])
    pictures.answerUpload('blob:2')
    await settle()
    // The tap is accepted, but the send waits for 'blob:1'. The form is read only after that wait,
    // so the request that follows without another tap holds both pictures.
    await release.tap('.release__draft')
    expect(sentTo(draftPath)).toEqual([])
    pictures.answerUpload('blob:1')
    await settle()
    // 'blob:2' comes first because a picture joins the list when its upload answers, not when it
    // was picked.
    expect(release.images(0)).toEqual([uploadedAddress('blob:2'), uploadedAddress('blob:1')])
    expect(JSON.parse(String(sentTo(draftPath)[0].good_imgs))).toEqual([
      { img: uploadedAddress('blob:2') },
      { img: uploadedAddress('blob:1') },
    ])
  })

  it('holds five main pictures, counting those still uploading; the delete icon removes nothing', async () => {
    const release = await openRelease()
    for (const at of [1, 2, 3, 4]) await release.addImage(0, `blob:${at}`)
    pictures.picks.push(['blob:5'])
    await release.tap('[data-test="images-0"] [data-test="strip-add"]')
    // Four pictures are in the list and one is uploading, so the room is 5 - 4 - 1 = 0 and the add
    // tile goes before the fifth has answered.
    expect(release.page().find('[data-test="images-0"] [data-test="strip-add"]').exists()).toBe(false)
    pictures.answerUpload('blob:5')
    await settle()
    expect(release.page().find('[data-test="image-counter"]').text()).toBe('5/5')
    await release.tap('[data-test="images-0"] .picture-strip__mark')
    expect(release.images(0)).toHaveLength(5)
    // the detail list has room of its own
    expect(release.page().find('[data-test="images-1"] [data-test="strip-add"]').exists()).toBe(true)
  })

  it('a failed upload adds nothing and is told', async () => {
    const release = await openRelease()
    pictures.picks.push(['blob:x'])
    await release.tap('[data-test="images-1"] [data-test="strip-add"]')
    // The reply carries no address, so the list stays as it was; the failure is both told to the
    // user and logged.
    pictures.answerUpload('blob:x', { statusCode: 500, data: 'oops' })
    await settle()
    expect(release.images(1)).toEqual([])
    expect(world.toasts.at(-1)).toBe('图片上传失败，请重试')
    expectDiagnostics('error: upload reply without an address')
  })

  it('on Android asks through the explainer first; a refusal picks nothing', async () => {
    useGlobalData().deviceType = 'android'
    const release = await openRelease()
    await release.tap('[data-test="images-1"] [data-test="strip-add"]')
    const explainer = release.wrapper.findComponent(premisson)
    expect(explainer.props('isShow')).toBe(true)
    // Type 0 is the refusal and type 1 the consent. The picker has not been asked after the first,
    // and a refusal doesn't block the next tap from asking again.
    explainer.vm.$emit('to-next', { type: 0 })
    await settle()
    expect(pictures.asked).toEqual([])
    await release.tap('[data-test="images-1"] [data-test="strip-add"]')
    explainer.vm.$emit('to-next', { type: 1 })
    await settle()
    expect(pictures.asked).toHaveLength(1)
  })
})

describe('fields', () => {
  it('keeps 30 characters of the title and only the digits of the points', async () => {
    const release = await openRelease()
    // One character over the limit: the 31st is cut, and the field itself shows the kept text.
    await release.typeTitle('咖'.repeat(31))
    expect((release.page().find('.release__title').element as HTMLTextAreaElement).value).toBe('咖'.repeat(30))
    expect(release.page().find('[data-test="title-counter"]').text()).toBe('30/30')
    // Everything but digits is dropped, the decimal point included, so "1a2.3-" becomes "123" and
    // not a fraction.
    await release.typePoints('1a2.3-')
    expect((release.page().find('.release__points').element as HTMLInputElement).value).toBe('123')
  })

  it('commits the highlighted category only by "保存"; a tap on the highlight clears it', async () => {
    const release = await openRelease()
    const value = () => release.page().find('.release__value').text()
    await release.chooseCategory(1)
    expect(value()).toBe('运动装备')
    // Opening the sheet again copies the committed position into the highlight, which is why the
    // chip is already chosen.
    await release.tap('[data-test="category-row"]')
    const chips = () => [...document.querySelectorAll<HTMLElement>('.skill-sheet__chip--chosen')].map((chip) => chip.textContent?.trim())
    expect(chips()).toEqual(['运动装备'])
    document.querySelectorAll<HTMLElement>('.skill-sheet__chip')[1].click()
    await settle()
    expect(chips()).toEqual([])
    // Tapping the highlighted chip set the highlight to -1. No category sits at that position, so
    // saving clears the committed one and the row shows its placeholder.
    document.querySelector<HTMLElement>('.skill-sheet__save')!.click()
    await settle()
    expect(value()).toBe('请选择')
  })
})
