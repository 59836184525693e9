/*
 * Drives the profile wizard through its real page, from the first step to the request that sends
 * the profile and the navigation after it. The platform's picker, upload and clock are replaced,
 * so each upload stays open until a test answers it and the date is fixed. openWizard mounts the
 * page and returns the helpers that tap, fill and read it; the tests then check the toasts, the
 * step, the recorded requests, the user store and the page stack. Replies for the profile have to
 * be set before the tap that submits it.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { setPlatform } from '@/platform/registry'
import type { UploadReply } from '@/platform/upload'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import ProfileRuler from '@/components/profileRuler/index.vue'
import Wizard from './index.vue'

const wizardUrl = 'pages/common/identityVerification/index'
const profilePath = 'api.server/edit_server'
const infoPath = 'api.index/user_info'

let world: PageWorld
/**
 * Uploads still running, keyed by the picked file's path; calling the stored function answers that
 * upload.
 */
let uploads: Map<string, (reply: UploadReply) => void>

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [wizardUrl]: Wizard })
  uploads = new Map()
  let picked = 0
  setPlatform({
    imagePicker: {
      // Each pick gets a new path, blob:1, then blob:2, so that two uploads never share a key in
      // the map.
      chooseImage: async () => ({ tempFilePaths: [`blob:${++picked}`], tempFiles: [] }),
      releaseImages: () => undefined,
    },
    upload: { uploadFile: (req) => new Promise((resolve) => uploads.set(req.filePath, resolve)) },
    clock: {
      // Months count from 0, so this is 1 January 2027. The wizard starts its birthday from this
      // day, which is why the sent profile reads 2027-1-1 without the wheels being touched.
      now: () => new Date(2027, 0, 1, 10).getTime(),
      // The callback is dropped, so nothing scheduled through the platform clock ever fires in
      // these tests.
      setTimeout: () => 0,
      clearTimeout: () => undefined,
      setInterval: () => 0,
      clearInterval: () => undefined,
    },
  })
  // The stored record starts with is_service 2 while the refreshed one below carries 1, so a later
  // 1 in the store proves that the refresh arrived.
  useUserStore().getUserInfo({ token: 'tok', user: { id: 15, fid: 0, is_service: 2, is_merch: 0 } as UserInfo })
  useGlobalData().deviceType = 'ios'
  world.answers[infoPath] = () => ({ code: 1, info: '', data: { id: 15, fid: 0, is_service: 1, is_merch: 0, nick_name: '小七' } })
})

afterEach(leavePageWorld)

async function openWizard() {
  const wrapper = await openPages(wizardUrl)
  // Looked up anew on each call, so the helpers read the page as it is now, not an element kept
  // from an earlier step.
  const page = () => wrapper.find(`[data-page="${wizardUrl}"]`)
  const step = () => Number(page().find('.wizard__body').attributes('data-step'))
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  const next = () => tap('.wizard__btn--primary')
  const back = () => tap('.wizard__btn:not(.wizard__btn--primary)')
  const avatar = async () => {
    await tap('.wizard__avatar')
    // The newest upload is the one the tap just started. Its path loses the five characters of
    // blob: in the reply, so blob:1 comes back as /uploads/1.png.
    const [path, answer] = [...uploads.entries()].at(-1) ?? []
    if (!path || !answer) throw new Error('no upload started')
    // An answered upload is taken out, so the map holds just the ones still waiting.
    uploads.delete(path)
    answer({ statusCode: 200, data: JSON.stringify({ code: 1, info: '', data: { url: `/uploads/${path.slice(5)}.png` } }) })
    await settle()
  }
  /** Avatar, nickname, sex 女, occupation; arrives at step 3. */
  const fill = async () => {
    await avatar()
    await page().find('input[aria-label="昵称"]').setValue('小七')
    await next()
    await tap('.sex-choice__item:nth-child(2)')
    await next()
    await page().find('input[aria-label="职业"]').setValue('摄影师')
    await next()
  }
  return { wrapper, page, step, tap, next, back, avatar, fill }
}

const sentTo = (path: string) => world.sent.filter((request) => request.path === path).map((request) => request.body)
const pagePaths = () => getCurrentPages().map((entry) => entry.path)

describe('steps', () => {
  it('asks for an avatar on step 0 and an occupation on step 2; the nickname may stay empty', async () => {
    const wizard = await openWizard()
    await wizard.next()
    expect([world.toasts, wizard.step()]).toEqual([['请上传您的专属头像'], 0])
    await wizard.avatar()
    // Three taps after the avatar: the first goes from step 0 to 1, the second from 1 to 2 with
    // the nickname empty, and the third is held at step 2 because the occupation is missing.
    await wizard.next()
    await wizard.next()
    await wizard.next()
    expect([world.toasts.at(-1), wizard.step()]).toEqual(['请输入您的职业', 2])
  })

  it('waits for the avatar upload still running before it checks step 0', async () => {
    const wizard = await openWizard()
    await wizard.tap('.wizard__avatar')
    // toNext waits for the avatar to settle before it looks for gaps, so this tap neither moves on
    // nor complains yet.
    await wizard.next()
    expect(wizard.step()).toBe(0)
    const [path, answer] = [...uploads.entries()][0]
    answer({ statusCode: 200, data: JSON.stringify({ code: 1, info: '', data: { url: `/uploads/${path}.png` } }) })
    await settle()
    // The same tap completes once the address is there. Checking for gaps before the wait would
    // have left the avatar toast here.
    expect([world.toasts, wizard.step()]).toEqual([[], 1])
  })

  it('keeps every value when the user goes back and forth', async () => {
    const wizard = await openWizard()
    await wizard.fill()
    await wizard.back()
    expect((wizard.page().find('input[aria-label="职业"]').element as HTMLInputElement).value).toBe('摄影师')
    await wizard.back()
    expect(wizard.page().find('.sex-choice__item--chosen').text()).toBe('女')
    await wizard.back()
    expect((wizard.page().find('input[aria-label="昵称"]').element as HTMLInputElement).value).toBe('小七')
    expect(wizard.page().find('.wizard__head').attributes('src')).toBe('/uploads/1.png')
  })

  it('opens the rulers at 170 cm and 60 kg again on every arrival at step 3', async () => {
    const wizard = await openWizard()
    await wizard.fill()
    const rulers = () => wizard.wrapper.findAllComponents(ProfileRuler)
    // The event is emitted on the component directly, which sets the value without imitating a
    // drag.
    rulers()[0].vm.$emit('change', 182.5)
    rulers()[1].vm.$emit('change', 71)
    await settle()
    expect(wizard.page().find('[data-test="height"]').text()).toBe('182.5cm')
    // Going back and forward again arrives at step 3 a second time; the occupation is still filled
    // in, so the step check lets it through.
    await wizard.back()
    await wizard.next()
    expect([wizard.page().find('[data-test="height"]').text(), wizard.page().find('[data-test="weight"]').text()]).toEqual([
      '170cm',
      '60kg',
    ])
    // The labels alone would not show that the rulers moved back as well, so the values handed to
    // them are checked too.
    expect(rulers().map((ruler) => ruler.props('value'))).toEqual([170, 60])
  })

  it('keeps at most eight characters of the nickname', async () => {
    const wizard = await openWizard()
    const field = wizard.page().find('input[aria-label="昵称"]')
    await field.setValue('一二三四五六七八九')
    expect((field.element as HTMLInputElement).value).toBe('一二三四五六七八')
  })
})

describe('sending the profile', () => {
  it('on an accepted profile: role 1, reset, the record refreshed, and back to the main screen', async () => {
    const wizard = await openWizard()
    await wizard.fill()
    world.answers[profilePath] = () => ({ code: 1, info: '保存成功', data: null })
    await wizard.next()
    // The second sex choice goes out as the text 2 and the occupation travels as school. Height
    // and weight are the untouched starting values, sent as text, and matrimony is the wizard's
    // initial 2.
    expect(sentTo(profilePath)).toEqual([
      {
        token: 'tok',
        avatar: '/uploads/1.png',
        nick_name: '小七',
        sex: '2',
        birthday: '2027-1-1',
        school: '摄影师',
        height: '170',
        weight: '60',
        matrimony: 2,
      },
    ])
    expect(sentTo(infoPath)).toEqual([{ token: 'tok', type: 2, appid: useGlobalData().loginAppid }])
    expect([useUserStore().identityType, useGlobalData().reset, useUserStore().userInfo.is_service]).toEqual([1, true, 1])
    // Two pages were open, so going back by one leaves the main screen that was already at the
    // bottom instead of adding a second one.
    expect(pagePaths()).toEqual(['pages/general/index'])
  })

  it('on a refusal: the reply is shown, the role stays and step 3 keeps its values', async () => {
    const wizard = await openWizard()
    await wizard.fill()
    world.answers[profilePath] = () => ({ code: 0, info: '昵称含有敏感词', data: null })
    await wizard.next()
    expect(world.toasts).toEqual(['昵称含有敏感词'])
    expect([useUserStore().identityType, useGlobalData().reset, wizard.step()]).toEqual([0, false, 3])
    // The record is refreshed only after an accepted profile, so a refusal must not cause this
    // request.
    expect(sentTo(infoPath)).toEqual([])
    expect(pagePaths()).toEqual(['pages/general/index', wizardUrl])
    await wizard.back()
    expect((wizard.page().find('input[aria-label="职业"]').element as HTMLInputElement).value).toBe('摄影师')
  })

  it('sends once however often the button is tapped while the request runs', async () => {
    const wizard = await openWizard()
    await wizard.fill()
    // With the reply held back, the wizard is still submitting when the second tap comes, and
    // submit returns at once.
    const held = heldReply()
    world.answers[profilePath] = held.answer
    await wizard.next()
    await wizard.next()
    expect(sentTo(profilePath)).toHaveLength(1)
    held.release({ code: 1, info: '', data: null } as ApiReply)
    await settle()
    expect(useUserStore().identityType).toBe(1)
  })

  it('opens the login page over the main screen when the record asks for a sign-in', async () => {
    const wizard = await openWizard()
    await wizard.fill()
    world.answers[profilePath] = () => ({ code: 1, info: '', data: null })
    // Only the record request is refused; the profile itself was accepted, so the wizard has
    // already returned to the main screen when the login page opens.
    world.answers[infoPath] = () => ({ code: 0, info: '请先登录', data: null })
    await wizard.next()
    // The refresh is not awaited by submit, so it gets a further round to finish before the stack
    // is read.
    await settle()
    expect(pagePaths()).toEqual(['pages/general/index', 'pages/common/userLogin/index'])
  })
})
