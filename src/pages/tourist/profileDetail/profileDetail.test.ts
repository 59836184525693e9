/*
 * Drives the nickname page through its input and save button and checks the kept text, the
 * request, the toasts, the stored name and the page stack. Each test gets a fresh page world with
 * a signed-in user, sets the reply for editPath where one is needed, and then types before it
 * saves, since an empty name sends nothing.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import Nickname from './index.vue'

const pageUrl = 'pages/tourist/profileDetail/index' as const
const editPath = 'api.user/edit_user'

let world: PageWorld

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [pageUrl]: Nickname })
  useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0, username: '李想' } as UserInfo })
})

afterEach(leavePageWorld)

/**
 * The editor is opened first so that a successful save has a page to go back to. The page and its
 * field are looked up anew on each call, and type returns what the input shows after the kept name
 * is written back.
 */
async function openPage() {
  const wrapper = await openPages('pages/common/myProfile/index')
  await navigateTo(pageUrl, { name: '李想' })
  await settle()
  const page = () => wrapper.find(`[data-page="${pageUrl}"]`)
  const field = () => page().find('input')
  const type = async (text: string) => {
    await field().setValue(text)
    await settle()
    return (field().element as HTMLInputElement).value
  }
  const save = async () => {
    await page().find('.nickname__save').trigger('click')
    await settle()
  }
  return { page, type, save }
}

/**
 * Filtered by path, so requests made by other pages in the stack do not count.
 */
const sent = () => world.sent.filter((request) => request.path === editPath).map((request) => request.body)
const paths = () => getCurrentPages().map((entry) => entry.path)

describe('the nickname page', () => {
  it.each([
    ['blanks at both ends go', '  小林  ', '小林', []],
    ['eight characters are kept and told', '一二三四五六七八九', '一二三四五六七八', ['字数已达上限！']],
    ['emoji count once', '😀😀😀', '😀😀😀', []],
  ])('%s', async (_, typed, kept, toasts) => {
    const { type, page } = await openPage()
    expect(page().find('.nickname__current').text()).toBe('李想')
    expect(await type(typed)).toBe(kept)
    expect(world.toasts).toEqual(toasts)
  })

  it('asks for a name before it sends anything', async () => {
    const { save } = await openPage()
    await save()
    expect([world.toasts, sent()]).toEqual([['请输入修改后的昵称'], []])
  })

  it('on code 1: the toast, the new name in the store, and back to the editor', async () => {
    world.answers[editPath] = () => ({ code: 1, info: '保存成功', data: null })
    const { type, save } = await openPage()
    await type('小林')
    await save()
    expect(sent()).toEqual([{ token: 'tok', username: '小林' }])
    expect([world.toasts, useUserStore().userInfo.username, paths().at(-1)]).toEqual([
      ['修改昵称成功'],
      '小林',
      'pages/common/myProfile/index',
    ])
  })

  // The refusal returns before the store update and the navigation, so this page stays on top and
  // the typed name can be corrected.
  it('on a refusal: its reason, the stored name unchanged and the typed name kept', async () => {
    world.answers[editPath] = () => ({ code: 0, info: '昵称已被占用', data: null })
    const { type, save, page } = await openPage()
    await type('小林')
    await save()
    expect([world.toasts, useUserStore().userInfo.username, paths().at(-1)]).toEqual([['昵称已被占用'], '李想', pageUrl])
    expect((page().find('input').element as HTMLInputElement).value).toBe('小林')
  })

  // The held reply keeps the saving flag set, so the second tap returns before it reaches the
  // request.
  it('sends once however often "保存" is tapped while the request runs', async () => {
    const held = heldReply()
    world.answers[editPath] = held.answer
    const { type, save } = await openPage()
    await type('小林')
    await save()
    await save()
    held.release({ code: 1, info: '', data: null } as ApiReply)
    await settle()
    expect(sent()).toHaveLength(1)
  })
})
