import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, DynamicInfo, UserInfo } from '@/types'
import { setPlatform } from '@/platform/registry'
import type { ImagePreviewOptions } from '@/platform/imagePreview'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import dialogItem from '@/components/dialogItem/index.vue'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import DynamicTab from './index.vue'

const listPath = 'api.server/trend_list'
const deletePath = 'api.server/trend_del'
const editorUrl = 'pages/technician/editDynamic/index'

let world: PageWorld
let previews: ImagePreviewOptions[]
let nextId = 0

const post = (imgs: string, fields: Partial<DynamicInfo> = {}): DynamicInfo => ({
  id: ++nextId,
  title: `动态${nextId}`,
  imgs,
  avatar: '/images/avatar/11.png',
  nick_name: '林小夏',
  created_at: '2024-05-01 09:30:00',
  ...fields,
})
const pictures = (count: number) => JSON.stringify(Array.from({ length: count }, (_, at) => `/p/${at}.png`))
const ok = (data: unknown = null, info = ''): ApiReply => ({ code: 1, info, data })
const listed = (rows: DynamicInfo[]) => ok({ data: rows })
const sentTo = (path: string) => world.sent.filter((request) => request.path === path)

function signIn(fields: Partial<UserInfo> = {}): void {
  const store = useUserStore()
  store.getUserInfo({
    token: 'tok',
    user: { id: 11, fid: 0, is_service: 1, is_merch: 0, nick_name: '林小夏', avatar: '/a.png', sex: 2, age: 24, ...fields } as UserInfo,
  })
  store.changeIdentity(1)
}

type Tab = VueWrapper<InstanceType<typeof DynamicTab> & { updatelist: () => Promise<void> }>

async function openTab(rows: DynamicInfo[] = []) {
  world.answers[listPath] = () => listed(rows)
  const wrapper = await openPages()
  const tab = wrapper.findComponent(DynamicTab) as Tab
  const load = async () => {
    await tab.vm.updatelist()
    await settle()
  }
  await load()
  const posts = () => wrapper.findAll('.post')
  const titles = () => wrapper.findAll('.post__text').map((text) => text.text())
  const menus = () => posts().map((row) => row.find('.post__menu').exists())
  const dialog = () => wrapper.findComponent(dialogItem)
  return { wrapper, tab, load, posts, titles, menus, dialog }
}

async function click(target: { trigger: (event: string) => Promise<void> }): Promise<void> {
  await target.trigger('click')
  await settle()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ 'pages/general/index': DynamicTab })
  previews = []
  setPlatform({ imagePreview: { previewImage: async (options) => void previews.push(options) } })
  signIn()
})

afterEach(leavePageWorld)

describe('loading the posts', () => {
  it('loads nothing until asked, then asks with the token and no loading text', async () => {
    world.answers[listPath] = () => listed([post('[]')])
    const wrapper = await openPages()
    expect(sentTo(listPath)).toEqual([])
    await (wrapper.findComponent(DynamicTab) as Tab).vm.updatelist()
    expect(sentTo(listPath).map((request) => request.body)).toEqual([{ token: 'tok' }])
  })

  it('keeps the list on a reply without rows and drops a reply that a newer load overtook', async () => {
    const { load, titles } = await openTab([post('[]', { title: '第一条' })])
    world.answers[listPath] = () => ok(null)
    await load()
    expect(titles()).toEqual(['第一条'])

    const slow = heldReply()
    world.answers[listPath] = slow.answer
    const first = load()
    world.answers[listPath] = () => listed([post('[]', { title: '新的' })])
    await load()
    slow.release(listed([post('[]', { title: '旧的' })]))
    await first
    expect(titles()).toEqual(['新的'])
  })

  it('shows the text as text, never as markup', async () => {
    const { wrapper, titles } = await openTab([post('[]', { title: '<img src=x onerror="alert(1)">你好' })])
    expect(titles()).toEqual(['<img src=x onerror="alert(1)">你好'])
    expect(wrapper.find('.post__text img').exists()).toBe(false)
  })
})

describe('picture grid', () => {
  it.each([
    ['one picture across the width', pictures(1), 'single', 1],
    ['two pictures in the three-column grid', pictures(2), 'grid', 2],
    ['nine pictures in three rows of three', pictures(9), 'grid', 9],
    ['no pictures', '[]', undefined, 0],
    ['broken picture text', '["/p/0.png"', undefined, 0],
  ])('%s', async (_, imgs, layout, count) => {
    const { wrapper } = await openTab([post(imgs)])
    const block = wrapper.find('[data-test="post-pictures"]')
    expect(block.exists()).toBe(layout !== undefined)
    if (layout) expect(block.classes()).toContain(`post__pictures--${layout}`)
    expect(wrapper.findAll('.post__picture')).toHaveLength(count)
    expect(wrapper.find('.post__text').exists()).toBe(true)
  })

  it('previews the post’s pictures from the tapped one, numbered, without wrapping', async () => {
    const { wrapper } = await openTab([post(pictures(3))])
    await click(wrapper.findAll('.post__picture')[2])
    expect(previews).toEqual([{ urls: ['/p/0.png', '/p/1.png', '/p/2.png'], current: 2, indicator: 'number', loop: false }])
  })
})

describe('post menu', () => {
  it('opens and closes on the same icon, moves to another post, and closes on a tap elsewhere', async () => {
    const { wrapper, posts, menus } = await openTab([post('[]'), post('[]')])
    const icon = (at: number) => posts()[at].find('.post__more')
    await click(icon(0))
    expect(menus()).toEqual([true, false])
    await click(icon(0))
    expect(menus()).toEqual([false, false])
    await click(icon(0))
    await click(icon(1))
    expect(menus()).toEqual([false, true])
    await click(wrapper.find('.dynamic__header'))
    expect(menus()).toEqual([false, false])
  })
})

describe('deleting a post', () => {
  async function openDelete(rows: DynamicInfo[], at: number) {
    const opened = await openTab(rows)
    await click(opened.posts()[at].find('.post__more'))
    await click(opened.posts()[at].find('.post__menu-item'))
    return opened
  }

  it('asks first, and sends nothing on "取消" or on a tap outside', async () => {
    const rows = [post('[]'), post('[]')]
    const { wrapper, dialog, menus } = await openDelete(rows, 1)
    expect(dialog().props('isShow')).toBe(true)
    expect(wrapper.find('.dynamic__dialog-text').text()).toBe('删除后动态将无法恢复，是否确认删除？')
    expect(menus()).toEqual([false, false])
    await click(wrapper.find('.dynamic__dialog-button--cancel'))
    expect(dialog().props('isShow')).toBe(false)
    await click(wrapper.find('[data-test="dialog-layer"]'))
    expect(sentTo(deletePath)).toEqual([])
  })

  it('deletes the chosen post by its id on code 1, closing the dialog at once', async () => {
    const rows = [post('[]', { title: '留下' }), post('[]', { title: '删掉' })]
    const held = heldReply()
    world.answers[deletePath] = held.answer
    const { wrapper, dialog, titles } = await openDelete(rows, 1)
    await click(wrapper.find('.dynamic__dialog-button--delete'))
    expect(dialog().props('isShow')).toBe(false)
    expect(sentTo(deletePath).map((request) => request.body)).toEqual([{ token: 'tok', trend_id: rows[1].id }])
    expect(titles()).toEqual(['留下', '删掉'])
    held.release(ok(null, '删除成功'))
    await settle()
    expect(world.toasts).toEqual(['删除成功'])
    expect(titles()).toEqual(['留下'])
  })

  it.each([
    ['the reply’s info', { code: 0, info: '只能删除自己的动态', data: null }, '只能删除自己的动态'],
    ['a fixed text when the reply says nothing', { code: 0, info: '', data: null }, '删除失败，请重试'],
  ])('keeps the post on code 0 and shows %s', async (_, answer, toast) => {
    world.answers[deletePath] = () => answer
    const { wrapper, titles } = await openDelete([post('[]', { title: '还在' })], 0)
    await click(wrapper.find('.dynamic__dialog-button--delete'))
    expect(world.toasts).toEqual([toast])
    expect(titles()).toEqual(['还在'])
  })

  it('sends one request when "删除" is tapped again while the dialog fades', async () => {
    world.answers[deletePath] = heldReply().answer
    const { wrapper } = await openDelete([post('[]')], 0)
    const button = wrapper.find('.dynamic__dialog-button--delete')
    await click(button)
    await click(button)
    expect(sentTo(deletePath)).toHaveLength(1)
  })
})

describe('header, empty state and the add button', () => {
  it.each([
    [1, 'dynamic__sex--male', 'male'],
    [2, 'dynamic__sex--female', 'female'],
    [0, undefined, undefined],
  ])('sex %i shows its badge with the age', async (sex, badgeClass, icon) => {
    signIn({ sex, age: 31 })
    const { wrapper } = await openTab()
    const badge = wrapper.find('[data-test="sex-badge"]')
    expect(badge.exists()).toBe(badgeClass !== undefined)
    if (badgeClass && icon) {
      expect(badge.classes()).toContain(badgeClass)
      expect(badge.text()).toBe('31')
      expect(badge.find('img').attributes('src')).toContain(icon)
    }
    expect(wrapper.find('.dynamic__name').text()).toBe('林小夏')
    expect(wrapper.find('.dynamic__counts').text()).toBe('23人关注我｜已分享1条动态')
  })

  it('draws the own background when the record has one, else the default', async () => {
    const { wrapper } = await openTab()
    expect(wrapper.find('.dynamic').attributes('style')).toContain('/images/dynamicBg.png')
    signIn({ dynimicBackgroundImage: '/images/skin/skin2.png' } as Partial<UserInfo>)
    await settle()
    expect(wrapper.find('.dynamic').attributes('style')).toContain('/images/skin/skin2.png')
  })

  it('with no posts invites the first one; "发布动态" and a tap on the add button open the editor', async () => {
    const { wrapper } = await openTab([])
    expect(wrapper.find('.dynamic__empty-text').text()).toBe('这里还没有内容，等待你留下第一个脚印')
    await click(wrapper.find('.dynamic__publish'))
    expect(getCurrentPages().map((entry) => entry.url)).toEqual(['pages/general/index', editorUrl])
  })

  it('opens the editor on a tap of the floating add button', async () => {
    const { wrapper } = await openTab([post('[]')])
    await click(wrapper.find('.drag-button'))
    expect(getCurrentPages().map((entry) => entry.url)).toEqual(['pages/general/index', editorUrl])
  })
})
