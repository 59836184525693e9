/*
 * Runs the post editor inside the page stack with a picker, uploads and clock that the tests
 * control. The picker hands out the next entry of `picks`, each upload waits until `answerUpload`
 * settles it, and timers are only recorded until `runTimers` fires them. That lets a test stop
 * between choosing, uploading, publishing and closing, and check the requests, toasts, released
 * local copies and open pages at that point. All of this state is rebuilt before each test, so
 * `picks` and special answers are set inside the test that needs them.
 */
import { enableAutoUnmount, type DOMWrapper } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { setPlatform, platform } from '@/platform/registry'
import type { ChooseImageOptions } from '@/platform/imagePicker'
import type { UploadReply } from '@/platform/upload'
import { getCurrentPages } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import premisson from '@/components/premisson/index.vue'
import Editor from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const editorUrl = 'pages/technician/editDynamic/index'
const publishPath = 'api.server/server_trend'

let world: PageWorld
/** what the picker was asked, oldest first */
let asked: ChooseImageOptions[]
/** what the picker hands back on its next choices */
let picks: string[][]
let released: string[]
/** uploads waiting for an answer, by local address */
let uploads: Map<string, (reply: UploadReply) => void>
/** timers of the fake clock */
let timers: Array<{ fn: () => void; ms: number }>

/**
 * Derived from the local address so each picture can be followed through its upload: `blob:a`
 * becomes a file named a.png.
 */
const uploaded = (path: string) => `https://host/uploads/${path.replace('blob:', '')}.png`

/**
 * Settles one waiting upload, with a success unless told otherwise. The entry is removed first, so
 * an upload can be answered once; answering one that never started throws and does not pass
 * unnoticed.
 */
function answerUpload(
  path: string,
  reply: UploadReply = { statusCode: 200, data: JSON.stringify({ code: 1, info: '上传成功', data: { url: uploaded(path) } }) },
) {
  const answer = uploads.get(path)
  if (!answer) throw new Error(`no upload of ${path} is waiting`)
  uploads.delete(path)
  answer(reply)
}

/**
 * `blobs(4, 7)` gives blob:7 to blob:10, carrying on from `blobs(7)` without repeating an address.
 */
const blobs = (count: number, from = 0) => Array.from({ length: count }, (_, at) => `blob:${from + at}`)

async function openEditor() {
  const wrapper = await openPages(editorUrl)
  const page = () => wrapper.find(`[data-page="${editorUrl}"]`)
  const field = () => page().find('textarea')
  const type = async (text: string) => {
    await field().setValue(text)
    await settle()
  }
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  const addPictures = () => tap('[data-test="strip-add"]')
  const publish = () => tap('.editor__submit')
  const shown = () =>
    page()
      .findAll('[data-test="strip-picture"] .picture-strip__img')
      .map((img) => img.attributes('src'))
  const pending = () => page().findAll('[data-test="strip-uploading"]').length
  const heading = () => page().find('.editor__heading').text()
  return { wrapper, page, field, type, tap, addPictures, publish, shown, pending, heading }
}

/**
 * Filters by path because opening the pages may send other requests, which are no concern of the
 * publishing checks.
 */
const published = () => world.sent.filter((request) => request.path === publishPath).map((request) => request.body)
const pages = () => getCurrentPages().map((entry) => entry.url)

/**
 * Fires the timers whose own delay is at most `ms`. Time does not add up between calls: after
 * `runTimers(199)` a 200 ms timer still needs `runTimers(200)`. The list is trimmed before the
 * callbacks run, so a timer they add waits for the next call.
 */
function runTimers(ms: number): void {
  const due = timers.filter((timer) => timer.ms <= ms)
  timers = timers.filter((timer) => timer.ms > ms)
  due.forEach((timer) => timer.fn())
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [editorUrl]: Editor })
  asked = []
  picks = []
  released = []
  uploads = new Map()
  timers = []
  let timerId = 0
  setPlatform({
    imagePicker: {
      chooseImage: async (options) => {
        asked.push(options)
        // With nothing queued the picker gives back no paths, as if the user had chosen no
        // picture.
        const paths = picks.shift() ?? []
        return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1, type: 'image/png' })) }
      },
      // Records the freed local addresses in order, so tests can see when each copy was let go.
      releaseImages: (paths) => void released.push(...paths),
    },
    upload: { uploadFile: (req) => new Promise((resolve) => uploads.set(req.filePath, resolve)) },
    clock: {
      ...platform.clock,
      // Nothing is started here; the callback and its delay are kept for `runTimers`. Ids count
      // from 1.
      setTimeout: (fn, ms) => {
        timers.push({ fn, ms })
        return ++timerId
      },
      // A cleared timer stays in the list, so `runTimers` would still fire it.
      clearTimeout: () => undefined,
    },
  })
  useUserStore().getUserInfo({ token: 'tok', user: { id: 11, fid: 0, is_service: 1, is_merch: 0 } as UserInfo })
  // the main screen reads the platform name on its creation; these tests start on iOS
  useGlobalData().deviceType = 'ios'
  world.answers[publishPath] = (): ApiReply => ({ code: 1, info: '发布成功', data: null })
})

afterEach(leavePageWorld)

describe('opening the editor', () => {
  it('asks the posts tab to reload, whether or not anything is published', async () => {
    expect(useGlobalData().updateDynamic).toBe(false)
    await openEditor()
    expect(useGlobalData().updateDynamic).toBe(true)
  })
})

describe('the text', () => {
  // The notice appears on reaching the limit, not only on passing it: 119 gives none, exactly 120
  // gives one. 125 characters and 121 emoji are both cut to 120.
  it.each([
    ['119 characters', '字'.repeat(119), 119, false],
    ['the 120th character', '字'.repeat(120), 120, true],
    ['typing past the limit', '字'.repeat(125), 120, true],
    ['emoji, each counted once', '😀'.repeat(121), 120, true],
  ])('%s', async (_, text, kept, limitShown) => {
    const { field, type, page } = await openEditor()
    await type(text)
    // `Array.from` splits by code point; the `length` of 120 such emoji would be 240.
    expect(Array.from((field().element as HTMLTextAreaElement).value)).toHaveLength(kept)
    expect(page().find('[data-test="text-counter"]').text()).toBe(`${kept}/120`)
    expect(world.toasts).toEqual(limitShown ? ['字数已达上限！'] : [])
  })

  it('starts at 0/120 with the indented placeholder and the edit picture', async () => {
    const { page, field, type } = await openEditor()
    expect(page().find('[data-test="text-counter"]').text()).toBe('0/120')
    expect(field().attributes('placeholder')).toBe('分享新鲜事、想法或精彩瞬间…')
    expect(field().classes()).toContain('editor__textarea--empty')
    expect(page().find('.editor__edit-icon').exists()).toBe(true)
    await type('a')
    expect(page().find('.editor__edit-icon').exists()).toBe(false)
  })
})

describe('pictures', () => {
  it('never holds more than nine: a later choice is cut to what is left, counting uploads still running', async () => {
    const { addPictures, shown, pending, heading } = await openEditor()
    // The second choice is asked for 9 - 7 = 2 pictures but the picker hands back four. The editor
    // keeps blob:7 and blob:8 and releases blob:9 and blob:10 without uploading them.
    picks = [blobs(7), blobs(4, 7)]
    await addPictures()
    expect(asked.map((options) => options.count)).toEqual([9])
    expect(asked[0]).toMatchObject({ sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    // None of the seven has finished yet, so the 2 asked for next proves that running uploads take
    // up places.
    expect(pending()).toBe(7)

    await addPictures()
    expect(asked.map((options) => options.count)).toEqual([9, 2])
    expect([...uploads.keys()]).toEqual([...blobs(7), 'blob:7', 'blob:8'])
    expect(released).toEqual(['blob:9', 'blob:10'])

    for (const path of blobs(9)) answerUpload(path)
    await settle()
    expect(shown()).toHaveLength(9)
    expect(heading()).toBe('上传图片（9/9）')
    // With nine pictures no room is left, so the tile does not open the picker and the number of
    // choices stays at two.
    await addPictures()
    expect(asked).toHaveLength(2)
  })

  it('lists pictures in the order their uploads finish, and frees each local copy', async () => {
    const { addPictures, shown } = await openEditor()
    picks = [['blob:a', 'blob:b']]
    await addPictures()
    // The second picture is answered first. The list grows as addresses arrive, so this order is
    // also the one that gets published.
    answerUpload('blob:b')
    await settle()
    answerUpload('blob:a')
    await settle()
    expect(shown()).toEqual([uploaded('blob:b'), uploaded('blob:a')])
    expect(released).toEqual(['blob:b', 'blob:a'])
  })

  it('tells of a failed upload and leaves no slot for it', async () => {
    const { addPictures, shown, pending, heading } = await openEditor()
    picks = [['blob:a', 'blob:b']]
    await addPictures()
    // The HTTP status is 200 and only the code in the body tells of the failure, so the body has
    // to be read to notice it.
    answerUpload('blob:a', { statusCode: 200, data: JSON.stringify({ code: 0, info: '只能上传 PNG、JPEG、GIF 或 WEBP 图片', data: null }) })
    answerUpload('blob:b')
    await settle()
    expect(world.toasts).toEqual(['只能上传 PNG、JPEG、GIF 或 WEBP 图片'])
    // The failed picture gives its place back: nothing pending, and the heading counts one of
    // nine.
    expect([shown(), pending(), heading()]).toEqual([[uploaded('blob:b')], 0, '上传图片（1/9）'])
    expectDiagnostics('error: upload reply without an address')
  })

  it('removes a picture with its delete icon', async () => {
    const { addPictures, shown, tap } = await openEditor()
    picks = [['blob:a', 'blob:b']]
    await addPictures()
    answerUpload('blob:a')
    answerUpload('blob:b')
    await settle()
    // `find` takes the first match, so this deletes blob:a and leaves blob:b.
    await tap('[data-test="strip-picture"] .picture-strip__remove')
    expect(shown()).toEqual([uploaded('blob:b')])
  })
})

describe('the permission gate', () => {
  const explainer = (page: () => DOMWrapper<Element>) => page().findComponent(premisson)

  it('on Android explains first; an allow opens the picker and is remembered', async () => {
    useGlobalData().deviceType = 'android'
    const { page, addPictures } = await openEditor()
    await addPictures()
    // The picker must not open while the explainer still waits for its answer.
    expect(asked).toEqual([])
    expect(explainer(page).props()).toMatchObject({ isShow: true, descTitle: '用以上传图片完成动态发布' })
    await page().find('[data-answer="1"]').trigger('click')
    await settle()
    expect(asked).toHaveLength(1)
    expect(platform.storage.get('ALLOW_CAMERA_LEVEL')).toBe(1)
    expect(explainer(page).props('isShow')).toBe(false)
  })

  it('on Android a refusal leaves the editor as it was', async () => {
    useGlobalData().deviceType = 'android'
    const { page, addPictures } = await openEditor()
    await addPictures()
    await page().find('[data-answer="0"]').trigger('click')
    await settle()
    // Fires what the refusal may have left on the clock, up to a second, so a delayed notice or
    // picker would show in the checks below.
    runTimers(1000)
    await settle()
    expect(asked).toEqual([])
    expect(world.toasts).toEqual(['已拒绝申请权限'])
  })

  // The Android row stores 10, not the 1 that an allow writes, and it still passes the gate. On
  // iOS a level of 0 holds nothing back.
  it.each([
    ['on Android once allowed', 'android', 10],
    ['elsewhere', 'ios', 0],
  ])('%s opens the picker at once', async (_, deviceType, level) => {
    useGlobalData().deviceType = deviceType
    platform.storage.set('ALLOW_CAMERA_LEVEL', level)
    const { page, addPictures } = await openEditor()
    await addPictures()
    expect(asked).toHaveLength(1)
    expect(explainer(page).props('isShow')).toBe(false)
  })
})

describe('publishing', () => {
  it('asks for content when there is neither text nor a picture, and sends nothing', async () => {
    const { publish, type } = await openEditor()
    // Spaces alone count as no text, because the check trims; a title that is sent keeps its
    // spaces.
    await type('   ')
    await publish()
    expect(world.toasts).toEqual(['请输入动态内容'])
    expect(published()).toEqual([])
  })

  it('sends pictures without text as an empty title', async () => {
    const { addPictures, publish } = await openEditor()
    picks = [['blob:a']]
    await addPictures()
    answerUpload('blob:a')
    await settle()
    await publish()
    // `imgs` travels as a JSON string inside the body, not as an array.
    expect(published()).toEqual([{ token: 'tok', title: '', imgs: JSON.stringify([uploaded('blob:a')]) }])
  })

  it('waits for uploads in flight, sends once for repeated taps, then goes back 200 ms after "发布成功"', async () => {
    const { addPictures, publish, type } = await openEditor()
    await type('今天的课')
    picks = [['blob:a']]
    await addPictures()
    // Both taps fall while the upload is still running: the first waits for it and the second must
    // not start another publish.
    await publish()
    await publish()
    expect(published()).toEqual([])

    const reply = heldReply()
    // Set before the upload is answered, because the waiting publish sends its request as soon as
    // that upload ends.
    world.answers[publishPath] = reply.answer
    answerUpload('blob:a')
    await settle()
    // This tap falls between the request and its reply, the second stretch in which a repeat could
    // send the post twice.
    await publish()
    expect(published()).toEqual([{ token: 'tok', title: '今天的课', imgs: JSON.stringify([uploaded('blob:a')]) }])

    reply.release({ code: 1, info: '发布成功', data: null })
    await settle()
    expect(world.toasts).toEqual(['发布成功'])
    // The success is already shown but the editor is still open for its delay; a tap now must not
    // publish again.
    await publish()
    expect(published()).toHaveLength(1)
    expect(pages()).toEqual(['pages/general/index', editorUrl])
    // One below the 200 ms delay, so the editor is still on the stack; the next call reaches the
    // delay and closes it.
    runTimers(199)
    expect(pages()).toHaveLength(2)
    runTimers(200)
    await settle()
    expect(pages()).toEqual(['pages/general/index'])
  })

  it.each([
    ['the reply’s info', { code: 0, info: '动态内容不能超过120字', data: null }, '动态内容不能超过120字'],
    ['a fixed text when the reply says nothing', { code: 0, info: '', data: null }, '发布失败，请重试'],
  ])('on code 0 shows %s and keeps the text and the pictures for another try', async (_, answer, toast) => {
    world.answers[publishPath] = () => answer
    const { addPictures, publish, type, field, shown } = await openEditor()
    await type('保留的文字')
    picks = [['blob:a']]
    await addPictures()
    answerUpload('blob:a')
    await settle()
    await publish()
    expect(world.toasts).toEqual([toast])
    expect([(field().element as HTMLTextAreaElement).value, shown()]).toEqual(['保留的文字', [uploaded('blob:a')]])
    // A refused publish must leave no timer that goes back, so running everything up to a second
    // keeps the editor open.
    runTimers(1000)
    await settle()
    expect(pages()).toEqual(['pages/general/index', editorUrl])
    // The refusal freed the sender, so the same text and picture go out a second time.
    await publish()
    expect(published()).toHaveLength(2)
  })
})
