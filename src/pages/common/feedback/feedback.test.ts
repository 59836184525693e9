/*
 * Drives the feedback form as a user would, with the picture picker, uploads and timers replaced
 * by fakes that a test controls. A tap on the strip takes the next queued set of pictures, each
 * picture starts an upload that stays open until the test answers it, and a submit is then judged
 * by the requests, toasts and page stack it leaves. Because uploads and timers finish only on
 * command, the tests can fix the exact order of events, such as deleting a picture before its
 * upload answers. The fakes and their records are rebuilt before each test.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import type { ChooseImageOptions } from '@/platform/imagePicker'
import type { UploadReply } from '@/platform/upload'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { heldReply, leavePageWorld, noReply, openPages, pageWorld, settle, type Answer, type PageWorld } from '../../testPages'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Feedback from './index.vue'
import { backDelay, contactText, feedbackRecord } from './useFeedbackForm'

const formPath = 'pages/common/feedback/index'
const feedbackPath = 'api.index/feedback'

let world: PageWorld
let asked: ChooseImageOptions[]
/**
 * A queue with one entry for each opening of the picker; when it is empty, the picker returns no
 * pictures.
 */
let picks: string[][]
/**
 * Resolvers of the open uploads by local path. Paths must differ within a test, or the later
 * upload replaces the earlier one's resolver.
 */
let uploads: Map<string, (reply: UploadReply) => void>
/**
 * Callbacks land here and do not run until a test calls them.
 */
let timers: Array<{ fn: () => void; ms: number }>
let loading: string[]

const uploaded = (path: string) => `https://host/uploads/${path.replace('blob:', '')}.png`
/**
 * Numbered local paths: blobs(4, 7) gives blob:7 to blob:10, which do not clash with blobs(7).
 */
const blobs = (count: number, from = 0) => Array.from({ length: count }, (_, at) => `blob:${from + at}`)

/**
 * Ends one open upload and throws when none waits, so a picture that never started uploading shows
 * up at once. A failed upload still has HTTP status 200; the refusal is code 0 in the body.
 */
function answerUpload(path: string, ok = true): void {
  const answer = uploads.get(path)
  if (!answer) throw new Error(`no upload of ${path} is waiting`)
  uploads.delete(path)
  answer(
    ok
      ? { statusCode: 200, data: JSON.stringify({ code: 1, info: '上传成功', data: { url: uploaded(path) } }) }
      : { statusCode: 200, data: JSON.stringify({ code: 0, info: '图片过大', data: null }) },
  )
}

async function openForm() {
  const wrapper = await openPages(formPath)
  // Queries again at each call, so the helpers see the page as it is after the last update.
  const page = () => wrapper.find(`[data-page="${formPath}"]`)
  const tap = async (selector: string, at = 0) => {
    await page().findAll(selector)[at].trigger('click')
    await settle()
  }
  const typeText = async (text: string) => {
    await page().find('textarea').setValue(text)
    await settle()
  }
  const typeContact = async (text: string) => {
    await page().find('.feedback__contact').setValue(text)
    await settle()
  }
  const addPictures = async (paths: string[]) => {
    // Queued before the tap, because the picker takes its entry as soon as it opens.
    picks.push(paths)
    await tap('[data-test="strip-add"]')
  }
  const submit = () => tap('[data-test="feedback-submit"]')
  const shown = () =>
    page()
      .findAll('[data-test="strip-picture"] .picture-strip__img')
      .map((img) => img.attributes('src'))
  // The third heading on the page is the one that carries the picture count.
  const heading = () => page().findAll('.feedback__heading')[2].text()
  return { wrapper, page, tap, typeText, typeContact, addPictures, submit, shown, heading }
}

/**
 * Filtered by path, so requests for anything else do not disturb the counts.
 */
const sent = () => world.sent.filter((request) => request.path === feedbackPath).map((request) => request.body)
const pages = () => getCurrentPages().map((entry) => entry.url)

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [formPath]: Feedback })
  asked = []
  picks = []
  uploads = new Map()
  timers = []
  loading = []
  setPlatform({
    imagePicker: {
      chooseImage: async (options) => {
        asked.push(options)
        // Ignores the requested count on purpose of the queue: the form has to cut a surplus
        // itself.
        const paths = picks.shift() ?? []
        return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1, type: 'image/png' })) }
      },
      releaseImages: () => undefined,
    },
    upload: { uploadFile: (req) => new Promise((resolve) => uploads.set(req.filePath, resolve)) },
    feedback: { ...platform.feedback, showLoading: (text) => void loading.push(text) },
    clock: {
      ...platform.clock,
      setTimeout: (fn, ms) => timers.push({ fn, ms }),
      // Does nothing, so a cancelled timer would still stand in the list.
      clearTimeout: () => undefined,
    },
  })
  // Signs in a user, whose token the sent record must carry.
  useUserStore().getUserInfo({ token: 'tok', user: { id: 3, fid: 0, is_service: 0, is_merch: 0 } as UserInfo })
  useGlobalData().deviceType = 'ios'
  world.answers[feedbackPath] = (): ApiReply => ({ code: 1, info: '提交成功', data: null })
})

afterEach(leavePageWorld)

describe('the request', () => {
  // Position -1 means that nothing is chosen and is sent as 0, the same as the first type.
  it.each([
    ['no type', -1, 0],
    ['功能建议', 0, 0],
    ['其他', 5, 5],
  ])('with %s chosen (position %i) sends type %i', (_, typeIndex, type) => {
    expect(feedbackRecord({ typeIndex, text: 't', token: 'tok', addresses: ['a'], contact: 'c' })).toEqual({
      type,
      title: 't',
      token: 'tok',
      imgs: '["a"]',
      mobile: 'c',
    })
  })

  it('sends the chosen type, the text and the contact, tells the success and goes back 1000 ms later', async () => {
    const form = await openForm()
    await form.tap('.chip-group__chip', 4)
    // A second tap on the chosen chip leaves it chosen; if it toggled, type 0 would be sent
    // instead of 4.
    await form.tap('.chip-group__chip', 4)
    await form.typeText('闪退')
    await form.typeContact('wx_abc')
    await form.submit()
    expect(sent()).toEqual([{ type: 4, title: '闪退', token: 'tok', imgs: '[]', mobile: 'wx_abc' }])
    expect(world.toasts).toEqual(['反馈成功'])
    expect(timers.map((timer) => timer.ms)).toEqual([backDelay])
    // Runs the recorded callback by hand, after which only the entry page is left on the stack.
    timers.forEach((timer) => timer.fn())
    await settle()
    expect(pages()).toEqual(['pages/general/index'])
  })

  it('refuses a form with neither text nor picture', async () => {
    const form = await openForm()
    // Blanks alone count as no text.
    await form.typeText('   ')
    await form.submit()
    expect(sent()).toEqual([])
    expect(world.toasts).toEqual(['请输入反馈内容'])
  })

  it('sends pictures without a text', async () => {
    const form = await openForm()
    await form.addPictures(['blob:a'])
    answerUpload('blob:a')
    await settle()
    await form.submit()
    expect(sent()).toMatchObject([{ type: 0, title: '', imgs: JSON.stringify([uploaded('blob:a')]) }])
  })

  it.each<[string, Answer, string, string[]]>([
    ['a refusal', () => ({ code: 0, info: '反馈过于频繁', data: null }), '反馈过于频繁', []],
    ['no reply', () => noReply, '网络开小差了，请稍后重试', ['error: request failed', 'error: feedback failed']],
  ])('keeps the form as typed after %s', async (_, answer, toastText, lines) => {
    world.answers[feedbackPath] = answer
    const form = await openForm()
    await form.tap('.chip-group__chip', 1)
    await form.typeText('内容不对')
    await form.submit()
    expect(world.toasts).toEqual([toastText])
    // No timer means that the form does not go back after a failure.
    expect(timers).toEqual([])
    expect(pages().at(-1)).toBe(formPath)
    expect((form.page().find('textarea').element as HTMLTextAreaElement).value).toBe('内容不对')
    expect(form.page().find('.chip-group__chip--chosen').text()).toBe('内容建议')
    expectDiagnostics(...lines)
    world.answers[feedbackPath] = (): ApiReply => ({ code: 1, info: '', data: null })
    // The second submit must go through: a failed send has to release the lock against repeated
    // taps.
    await form.submit()
    expect(sent()).toHaveLength(2)
  })

  it('sends once however often "提交" is tapped while it runs', async () => {
    const held = heldReply()
    world.answers[feedbackPath] = held.answer
    const form = await openForm()
    await form.typeText('建议')
    await form.submit()
    // This tap falls while the first request is held open.
    await form.submit()
    held.release({ code: 1, info: '', data: null })
    await settle()
    // This one comes after the success but before the page goes back, since the timer has not run;
    // the form must still refuse it.
    await form.submit()
    expect(sent()).toHaveLength(1)
    expect(world.toasts).toEqual(['反馈成功'])
  })
})

describe('the text and the contact', () => {
  // The notice comes on reaching 200, not only on passing it, and a paste of 230 is cut to 200.
  // The emoji row shows that whole characters are counted: 200 of them are 400 UTF-16 units.
  it.each([
    ['199 characters', '字'.repeat(199), '199/200', false],
    ['the 200th character', '字'.repeat(200), '200/200', true],
    ['a paste past the limit', '字'.repeat(230), '200/200', true],
    ['emoji', '😀'.repeat(200), '200/200', true],
  ])('counts %s and says when the limit is reached', async (_, text, counter, limited) => {
    const form = await openForm()
    await form.typeText(text)
    expect(form.page().find('[data-test="text-counter"]').text()).toBe(counter)
    expect(world.toasts.includes('字数已达上限')).toBe(limited)
  })

  // Only Chinese characters go: 电话138一二00 becomes 13800, while the full-width colon and comma
  // stay.
  it.each([
    ['Chinese characters and digits', '电话138一二00', '13800'],
    ['a WeChat name in Latin letters', 'Velmora_Fan-01', 'Velmora_Fan-01'],
    ['signs and Chinese punctuation', 'qq：12345，谢谢', 'qq：12345，'],
  ])('keeps of %s only what is not a Chinese character', async (_, typed, kept) => {
    expect(contactText(typed)).toBe(kept)
    // The same text again through the field, to show that the input itself displays the filtered
    // value.
    const form = await openForm()
    await form.typeContact(typed)
    expect((form.page().find('.feedback__contact').element as HTMLInputElement).value).toBe(kept)
  })
})

describe('pictures', () => {
  it('offers only the places left under nine and keeps only what fits', async () => {
    const form = await openForm()
    await form.addPictures(blobs(7))
    expect(form.heading()).toBe('图片上传（7/9）')
    await form.addPictures(blobs(4, 7))
    // The first opening may take 9 pictures, the second only 9 - 7 = 2.
    expect(asked.map((options) => options.count)).toEqual([9, 2])
    // The picker returned four, and two of them were kept. No upload has been answered yet, so the
    // count includes pictures still on their way.
    expect(form.heading()).toBe('图片上传（9/9）')
    // With nine pictures, a tap must not open the picker again.
    await form.tap('[data-test="strip-add"]')
    expect(asked).toHaveLength(2)
  })

  it('sends the addresses of the pictures still shown, in their order, whatever order the uploads answer in', async () => {
    const form = await openForm()
    await form.addPictures(['blob:a', 'blob:b', 'blob:c'])
    // Answered in the order c, a, so a list built from the order of the replies would come out
    // wrong.
    answerUpload('blob:c')
    answerUpload('blob:a')
    await settle()
    await form.tap('.picture-strip__remove', 1)
    // b was removed while its upload ran; the late answer must not bring it back.
    answerUpload('blob:b')
    await settle()
    expect(form.shown()).toEqual([uploaded('blob:a'), uploaded('blob:c')])
    await form.submit()
    expect(sent()[0].imgs).toBe(JSON.stringify([uploaded('blob:a'), uploaded('blob:c')]))
  })

  it('waits for uploads in flight before it sends, without the pictures deleted meanwhile or failed', async () => {
    const form = await openForm()
    await form.typeText('截图如下')
    await form.addPictures(['blob:a', 'blob:b', 'blob:c'])
    await form.submit()
    expect(loading).toEqual(['图片上传中...'])
    expect(sent()).toEqual([])
    await form.tap('.picture-strip__remove', 0)
    answerUpload('blob:a')
    answerUpload('blob:b', false)
    await settle()
    // a is deleted and b has failed, but c is still open, so the submit keeps waiting.
    expect(sent()).toEqual([])
    answerUpload('blob:c')
    await settle()
    expect(world.toasts).toEqual(['图片过大', '反馈成功'])
    expectDiagnostics('error: upload reply without an address')
    // Only c is left: the list of addresses is made after the wait, not at the tap.
    expect(sent()).toMatchObject([{ title: '截图如下', imgs: JSON.stringify([uploaded('blob:c')]) }])
  })

  it('refuses a form whose only pictures all failed to upload', async () => {
    const form = await openForm()
    await form.addPictures(['blob:a'])
    // The tap is accepted while the picture is uploading; the check for an empty form has to hold
    // after the wait as well, when the failed picture is gone.
    await form.submit()
    answerUpload('blob:a', false)
    await settle()
    expect(sent()).toEqual([])
    expect(world.toasts).toEqual(['图片过大', '请输入反馈内容'])
    expectDiagnostics('error: upload reply without an address')
    expect(form.shown()).toEqual([])
  })
})
