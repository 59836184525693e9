import { enableAutoUnmount } from '@vue/test-utils'
import type { ApiReply, UserInfo } from '@/types'
import { setPlatform } from '@/platform/registry'
import type { UploadReply } from '@/platform/upload'
import { getCurrentPages, parsePageUrl } from '@/platform/navigation'
import { useUserStore } from '@/solvane/store/user'
import { useGlobalData } from '@/solvane/launch'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import SettleIn from './index.vue'

const formUrl = 'pages/common/settleIn/index'
const technicianPath = 'api.server/server_join'
const shopPath = 'api.store/store_join'

let world: PageWorld
let picks: string[]
let uploads: Map<string, (reply: UploadReply) => void>

const uploaded = (path: string) => `/uploads/${path.replace('blob:', '')}.png`
function answerUpload(path: string, ok = true): void {
  const answer = uploads.get(path)
  if (!answer) throw new Error(`no upload of ${path} is waiting`)
  uploads.delete(path)
  answer({
    statusCode: 200,
    data: JSON.stringify(ok ? { code: 1, info: '', data: { url: uploaded(path) } } : { code: 0, info: '图片太大', data: null }),
  })
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  world = pageWorld({ [formUrl]: SettleIn })
  picks = []
  uploads = new Map()
  setPlatform({
    imagePicker: {
      chooseImage: async () => {
        const path = picks.shift()
        return { tempFilePaths: path ? [path] : [], tempFiles: [] }
      },
      releaseImages: () => undefined,
    },
    upload: { uploadFile: (req) => new Promise((resolve) => uploads.set(req.filePath, resolve)) },
  })
  useUserStore().getUserInfo({ token: 'tok', user: { id: 3, fid: 0, is_service: 0, is_merch: 0 } as UserInfo })
  useGlobalData().deviceType = 'ios'
  world.answers['api.index/province_city_areas'] = (body) => {
    const areas: Record<number, [number, string][]> = {
      1: [[33, '浙江省']],
      33: [[3301, '杭州市']],
      3301: [
        [330106, '西湖区'],
        [330108, '滨江区'],
      ],
    }
    return {
      code: 1,
      info: '',
      data: (areas[Number(body.area_parent_id)] ?? []).map(([code, name]) => ({ area_code: code, area_name: name })),
    }
  }
  world.answers['api.index/cats'] = () => ({
    code: 1,
    info: '',
    data: [
      {
        id: 1,
        name: '运动健身',
        cats_child: [
          { id: 101, name: '健身私教', color: '#ff7a45' },
          { id: 102, name: '瑜伽', color: '#9254de' },
        ],
      },
    ],
  })
})

afterEach(leavePageWorld)

async function openForm(query = '') {
  const wrapper = await openPages(`${formUrl}${query}`)
  const page = () => wrapper.find(`[data-page="${formUrl}"]`)
  const tap = async (selector: string, root: 'page' | 'body' = 'page') => {
    const scope = root === 'page' ? page().element : document.body
    const target = scope.querySelector(selector)
    if (!target) throw new Error(`nothing matches ${selector}`)
    ;(target as HTMLElement).click()
    await settle()
  }
  const type = async (row: number, text: string) => {
    await page().find(`[data-row="${row}"] input`).setValue(text)
  }
  const photo = async (kind: number, path: string, answer = true) => {
    picks.push(path)
    await tap(`[data-kind="${kind}"] .settle__pick`)
    if (answer) {
      answerUpload(path)
      await settle()
    }
  }
  return { wrapper, page, tap, type, photo }
}

const sentTo = (path: string) => world.sent.filter((request) => request.path === path).map((request) => request.body)
const top = () => parsePageUrl(getCurrentPages().at(-1)?.url ?? '')

async function fillTechnician(form: Awaited<ReturnType<typeof openForm>>) {
  await form.type(0, '张三')
  await form.type(1, '13800000009')
  await form.type(2, '330102199001011234')
  await form.tap('[data-row="3"]')
  await form.tap('.settle-sheet__save', 'body')
  await form.tap('[data-row="4"]')
  await form.tap('[data-test="grid-tag"]', 'body')
  await form.tap('.settle-sheet__save', 'body')
  await form.photo(0, 'blob:front')
  await form.photo(1, 'blob:back')
}

describe('the form kind', () => {
  it.each([
    ['', '接单达人入驻', ['姓名', '手机号码', '身份证号', '所在地区', '技能标签'], 2, '开启搭子副业'],
    ['?type=0', '接单达人入驻', ['姓名', '手机号码', '身份证号', '所在地区', '技能标签'], 2, '开启搭子副业'],
    ['?type=1', '商家入驻', ['店铺名称', '经营者姓名', '联系电话', '身份证号', '结算账户'], 4, '提交申请'],
  ])('%s opens %s', async (query, title, rows, tiles, button) => {
    const { page } = await openForm(query)
    expect(page().find('.navbar__title').text()).toBe(title)
    expect(
      page()
        .findAll('.settle__title')
        .map((row) => row.text()),
    ).toEqual(rows)
    expect(page().findAll('.settle__tile')).toHaveLength(tiles)
    expect(page().find('.settle__submit').text()).toBe(button)
  })
})

describe('the technician form', () => {
  it('saves the region sheet without a turn as the first region and sends the whole application', async () => {
    const form = await openForm()
    await fillTechnician(form)
    expect(form.page().find('[data-row="3"] .settle__value').text()).toBe('浙江省 杭州市 西湖区')
    expect(
      form
        .page()
        .findAll('[data-test="chosen-tags"] .settle__tag')
        .map((tag) => tag.text()),
    ).toEqual(['健身私教'])
    world.answers[technicianPath] = () => ({ code: 1, info: '提交成功&待审核 100%', data: { status: 0 } })
    await form.tap('.settle__submit')
    expect(sentTo(technicianPath)).toEqual([
      {
        name: '张三',
        mobile: '13800000009',
        idcard: '330102199001011234',
        address: '浙江省 杭州市 西湖区',
        labels: [{ id: 101, name: '健身私教', color: '#ff7a45' }],
        idcard_front: uploaded('blob:front'),
        idcard_reverse: uploaded('blob:back'),
        token: 'tok',
      },
    ])
    // the result page replaced the form; the message arrives whole
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/general/index', 'pages/common/settleInSuc/index'])
    expect(top().query).toEqual({ type: '0', msg: '提交成功&待审核 100%', lecord: '0' })
  })

  it('keeps everything typed when the server refuses, and sends again on the next tap', async () => {
    const form = await openForm()
    await fillTechnician(form)
    world.answers[technicianPath] = () => ({ code: 0, info: '您已提交过申请，请耐心等待', data: null })
    await form.tap('.settle__submit')
    expect(world.toasts).toEqual(['您已提交过申请，请耐心等待'])
    expect(top().path).toBe(formUrl)
    expect((form.page().find('[data-row="0"] input').element as HTMLInputElement).value).toBe('张三')
    expect(
      form
        .page()
        .findAll('.settle__photo')
        .map((img) => img.attributes('src')),
    ).toEqual([uploaded('blob:front'), uploaded('blob:back')])
    await form.tap('.settle__submit')
    expect(sentTo(technicianPath)).toHaveLength(2)
  })

  it('sends once however often the button is tapped while the request runs', async () => {
    const form = await openForm()
    await fillTechnician(form)
    const held = heldReply()
    world.answers[technicianPath] = held.answer
    await form.tap('.settle__submit')
    await form.tap('.settle__submit')
    expect(sentTo(technicianPath)).toHaveLength(1)
    held.release({ code: 1, info: '', data: { status: 0 } } as ApiReply)
    await settle()
    expect(top().query.msg).toBe('入驻审核中！')
  })

  it('waits for an upload still running before it checks and sends', async () => {
    const form = await openForm()
    await fillTechnician(form)
    await form.tap('[data-kind="1"] .settle__delete')
    await form.photo(1, 'blob:late', false)
    world.answers[technicianPath] = () => ({ code: 1, info: '', data: { status: 0 } })
    await form.tap('.settle__submit')
    expect(sentTo(technicianPath)).toHaveLength(0)
    answerUpload('blob:late')
    await settle()
    expect(sentTo(technicianPath).map((body) => body.idcard_reverse)).toEqual([uploaded('blob:late')])
  })

  it('fails the photo check again once a photo is deleted', async () => {
    const form = await openForm()
    await fillTechnician(form)
    await form.tap('[data-kind="1"] .settle__delete')
    expect(form.page().find('[data-kind="1"] .settle__caption').text()).toBe('身份证反面')
    await form.tap('.settle__submit')
    expect(world.toasts).toEqual(['请上传您的身份证照片'])
    expect(sentTo(technicianPath)).toHaveLength(0)
  })

  it('tells of a failed upload and keeps the tile as it was', async () => {
    const form = await openForm()
    picks.push('blob:x')
    await form.tap('[data-kind="0"] .settle__pick')
    answerUpload('blob:x', false)
    await settle()
    expect(world.toasts).toEqual(['图片太大'])
    expectDiagnostics('error: upload reply without an address')
    expect(form.page().find('[data-kind="0"] .settle__caption').text()).toBe('身份证正面')
  })

  it('stops at the first gap: a region without a tag asks for the tags', async () => {
    const form = await openForm()
    await form.type(0, '张三')
    await form.type(1, '1')
    await form.type(2, '1')
    await form.tap('[data-row="3"]')
    await form.tap('.settle-sheet__save', 'body')
    await form.tap('.settle__submit')
    expect(world.toasts).toEqual(['请选择您的技能标签'])
  })
})

describe('the shop form', () => {
  it('sends the five rows and four photos and shows the fixed text without a reason', async () => {
    const form = await openForm('?type=1')
    for (const [row, text] of ['小店', '李四', '0571-88886666', '330102199001011234', '6222020000000000'].entries())
      await form.type(row, text)
    for (const [kind, path] of ['blob:a', 'blob:b', 'blob:c', 'blob:d'].entries()) await form.photo(kind, path)
    world.answers[shopPath] = () => ({ code: 1, info: '', data: { status: 0, check_reason: '' } })
    await form.tap('.settle__submit')
    expect(sentTo(shopPath)[0]).toMatchObject({
      store_name: '小店',
      bank_no: '6222020000000000',
      business_license: uploaded('blob:c'),
      bank_front: uploaded('blob:d'),
    })
    expect(top().query).toEqual({ type: '0', msg: '测试文案', lecord: '1' })
  })
})
