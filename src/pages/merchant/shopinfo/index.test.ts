/*
 * Checks the shop form's rules as plain functions first, then the mounted page that edits and
 * saves the shop. The page tests sign a user in, with or without a stored shop, open the page, act
 * on its six rows and compare the request body, the toasts and the page stack. The page and
 * picture worlds are rebuilt before each test, while signing in is left to the test, as the stored
 * shop decides what the page opens with. Uploads and timers wait until a test answers or runs
 * them.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, MerchantRecord, StoreInfo, UserInfo } from '@/types'
import { setPlatform } from '@/platform/registry'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { defaultShopImage } from '@/solvane/utils/storePicture'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { pictureWorld, uploadedAddress, type PictureWorld } from '../../testPictures'
import timeSlot from '@/components/timeSlot/index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Shop from './index.vue'
import { initialRows, saveGap, shopRecord, stateOfStatus, type InfoRow } from './shopForm'

const shopUrl = 'pages/merchant/shopinfo/index'
const savePath = 'api.store/edit_store'

/**
 * Status 0 is the server's value for a closed shop; the form holds the same state as position 1 of
 * its chooser.
 */
const stored: StoreInfo = {
  id: 21,
  shop_name: '青禾生活馆',
  avatar: '/images/shop.png',
  mobile: '13700000021',
  status: 0,
  business_hours: '10:0-22:0',
  city: '浙江省杭州市西湖区',
  address: '古墩路 588 号',
}

let world: PageWorld
let pictures: PictureWorld

/**
 * Must run before the page is opened. Without an argument the user has no stored shop and the form
 * starts empty.
 */
function signIn(store?: StoreInfo): void {
  useUserStore().getUserInfo({ token: 'tok', user: { id: 21, fid: 0, is_service: 0, is_merch: 1, store } as UserInfo & MerchantRecord })
}

async function openShop() {
  const wrapper = await openPages(shopUrl)
  const page = () => wrapper.find(`[data-page="${shopUrl}"]`)
  const row = (position: number) => page().find(`[data-test="row-${position}"]`)
  const tap = async (target: { trigger: (event: string) => Promise<void> }) => {
    await target.trigger('click')
    await settle()
  }
  const save = () => tap(page().find('.shop__save'))
  // For sheets and overlays, which are searched in the whole document; the position picks one
  // among equal elements.
  const click = async (selector: string, at = 0) => {
    document.querySelectorAll<HTMLElement>(selector)[at].click()
    await settle()
  }
  return { wrapper, page, row, tap, save, click }
}

const saved = () => world.sent.filter((request) => request.path === savePath).map((request) => request.body)

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [shopUrl]: Shop })
  pictures = pictureWorld()
  useGlobalData().deviceType = 'ios'
  world.answers[savePath] = (): ApiReply => ({ code: 1, info: '保存成功', data: null })
})

afterEach(leavePageWorld)

describe('the form', () => {
  // Fills the six rows by position: name, phone, business state, hours, area, address.
  const fill = (contents: Array<string | number>): InfoRow[] => initialRows(undefined).map((row, at) => ({ ...row, content: contents[at] }))

  // Each case fills one row more than the one before, so the gap moves down the form. A state of 0
  // counts as chosen although it is falsy, while an empty string is a gap; blanks count as filled.
  it.each<[Array<string | number>, string | undefined]>([
    [['', '', '', '', '', ''], '请输入店铺名称'],
    [['店', '', '', '', '', ''], '请输入联系电话'],
    [['店', '1', '', '', '', ''], '请输选择营业状态'],
    [['店', '1', 0, '', '', ''], '请选择营业时间'],
    [['店', '1', 1, '9:0-18:0', '', ''], '请选择所在区域'],
    [['店', '1', 0, '9:0-18:0', '杭州', ''], '请输入店铺详细地址'],
    [[' ', ' ', 0, '9:0-18:0', '杭州', ' '], undefined],
  ])('rows %j: %s', (contents, gap) => {
    expect(saveGap(fill(contents))).toBe(gap)
  })

  // The numbers are swapped between server and form: 1 is stored for open, which is position 0.
  // The string '1' is read like the number, and a value that is neither state gives undefined, not
  // a default.
  it.each([
    [1, 0],
    [0, 1],
    ['1', 0],
    [7, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a stored status %j is business state %j', (status, state) => {
    expect(stateOfStatus(status)).toBe(state)
  })

  // The way back of the same swap, so a stored shop saved unchanged keeps its status.
  it('sends 1 for "营业中" and 0 for "闭店中"', () => {
    const open = shopRecord(fill(['店', '1', 0, 'h', 'c', 'a']), 'p')
    const closed = shopRecord(fill(['店', '1', 1, 'h', 'c', 'a']), 'p')
    expect([open.status, closed.status]).toEqual([1, 0])
  })
})

describe('the page', () => {
  it('opens with the stored shop and saves it unchanged', async () => {
    signIn(stored)
    const shop = await openShop()
    expect(shop.row(2).text()).toContain('闭店中')
    expect((shop.row(0).find('input').element as HTMLInputElement).value).toBe('青禾生活馆')
    await shop.save()
    // The record's id is not part of the request; every other stored field is expected back as it
    // was.
    const { id: _, ...fields } = stored
    expect(saved()).toEqual([{ token: 'tok', ...fields }])
    expect(world.toasts.at(-1)).toBe('资料已上传')
    pictures.runTimers(500)
    await settle()
    expect(getCurrentPages().map((entry) => entry.url)).toEqual(['pages/general/index'])
    // the next visit opens with what was saved
    expect(useUserStore().userInfo.store).toMatchObject(fields)
  })

  it('starts empty without a stored shop, dimmed, and tells the first empty row', async () => {
    signIn()
    const shop = await openShop()
    // Dimmed is only a look: the button still takes the tap and answers with the first gap.
    expect(shop.page().find('.shop__save').classes()).toContain('shop__save--incomplete')
    await shop.save()
    expect(world.toasts.at(-1)).toBe('请输入店铺名称')
    expect(saved()).toEqual([])
  })

  it('fills every row through its chooser and sends the default picture', async () => {
    signIn()
    // The chooser answers at once with a fixed place. Of this answer only the address reaches the
    // request, as the city.
    setPlatform({ placeChooser: { choose: async () => ({ address: '浙江省杭州市西湖区文三路', latitude: 30.2, longitude: 120.1 }) } })
    const shop = await openShop()
    await shop.row(0).find('input').setValue('小店')
    await shop.row(1).find('input').setValue('0571-8888')
    await shop.tap(shop.row(2))
    // "营业中" is highlighted from the start and commits as position 0
    await shop.click('.state-sheet__confirm')
    await shop.tap(shop.row(3))
    const slot = shop.wrapper.findComponent(timeSlot)
    const pickers = slot.findAllComponents({ name: 'van-picker' })
    // The first picker sets the opening time and the second the closing time, as hour and minute.
    // The numbers are joined without padding, so [9, 0] and [18, 30] give "9:0-18:30".
    pickers[0].vm.$emit('update:modelValue', [9, 0])
    pickers[1].vm.$emit('update:modelValue', [18, 30])
    await settle()
    await shop.click('.time-slot__confirm')
    expect(shop.row(3).text()).toContain('9:0-18:30')
    await shop.tap(shop.row(4))
    expectDiagnostics('log: chooseLocation:ok')
    await shop.row(5).find('input').setValue('3 号楼')
    expect(shop.page().find('.shop__save').classes()).not.toContain('shop__save--incomplete')
    await shop.save()
    // The confirmed position 0 goes out as status 1, and the default picture is sent because none
    // was uploaded.
    expect(saved()).toEqual([
      {
        token: 'tok',
        avatar: defaultShopImage,
        shop_name: '小店',
        mobile: '0571-8888',
        status: 1,
        business_hours: '9:0-18:30',
        city: '浙江省杭州市西湖区文三路',
        address: '3 号楼',
      },
    ])
  })

  it('a state chosen and left by the mask commits nothing, and shows highlighted again', async () => {
    signIn(stored)
    const shop = await openShop()
    await shop.tap(shop.row(2))
    // Position 0 is highlighted but not confirmed, so the row keeps the stored closed state. The
    // highlight outlives the mask: on reopening, the first item is still the pressed one.
    await shop.click('.state-sheet__item', 0)
    await shop.click('.van-overlay')
    expect(shop.row(2).text()).toContain('闭店中')
    await shop.tap(shop.row(2))
    const marked = [...document.querySelectorAll('.state-sheet__item')].map((item) => item.getAttribute('aria-pressed'))
    expect(marked).toEqual(['true', 'false'])
  })

  it('a refusal shows its text and keeps the page; a save waits for the picture in flight', async () => {
    signIn(stored)
    world.answers[savePath] = () => ({ code: 0, info: '您还不是入驻商家', data: null })
    const shop = await openShop()
    pictures.picks.push(['blob:s'])
    await shop.tap(shop.page().find('button[aria-label="点击设置店铺图片"]'))
    // The save is held back while the upload is open. Answering the upload sends it without a
    // second tap, already carrying the new address.
    await shop.save()
    expect(saved()).toEqual([])
    pictures.answerUpload('blob:s')
    await settle()
    expect(saved()[0].avatar).toBe(uploadedAddress('blob:s'))
    expect(world.toasts.at(-1)).toBe('您还不是入驻商家')
    // Long past the return delay, the shop page is still on top of the general page, because a
    // refused save schedules no return.
    pictures.runTimers(10_000)
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
  })
})
