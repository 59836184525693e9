/*
 * Mounts the strip with two sample pictures and checks what a user meets: button names, spinners,
 * the emitted events and the full-screen view. The tests build the component through strip(),
 * which lays a test's own props over shared defaults. Calls to the image preview land in previews,
 * which is emptied before each test and filled by a platform facility installed at the same time.
 */
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { ImagePreviewOptions } from '@/platform/imagePreview'
import PictureStrip from './index.vue'

/**
 * The second picture is still uploading although it is already in the list, so it has a spinner as
 * well as its view and delete buttons.
 */
const pictures = [
  { key: 1, src: 'blob:one' },
  { key: 2, src: 'https://files.example/two.png', uploading: true },
]
let previews: ImagePreviewOptions[]

beforeEach(() => {
  previews = []
  // void drops the new length that push returns, so the promise resolves to undefined.
  setPlatform({ imagePreview: { previewImage: async (options) => void previews.push(options) } })
})
afterEach(resetPlatform)
// Wrappers are attached to document.body, so one left mounted would stay in the page and could
// hold focus in the next test.
enableAutoUnmount(afterEach)

/**
 * The strip must be attached to the document, as a detached element cannot become
 * document.activeElement. The props argument is spread last, so it wins over the defaults.
 */
const strip = (props: Record<string, unknown> = {}) =>
  mount(PictureStrip, { props: { label: '上传图片', pictures, removeIcon: 'delete.png', ...props }, attachTo: document.body })

describe('the picture strip', () => {
  it('names its group and every tap target, and reports a delete by position with focus kept in the strip', async () => {
    const wrapper = strip({ uploading: [{ key: 9, src: 'blob:nine' }] })
    expect(wrapper.get('[role="group"]').attributes('aria-label')).toBe('上传图片')
    const names = wrapper.findAll('button').map((button) => button.attributes('aria-label'))
    expect(names).toEqual(['查看图片 1', '删除图片 1', '查看图片 2', '删除图片 2', '添加图片'])
    // the picture still uploading before it joins the list has a spinner and no button of its own
    expect(wrapper.get('[data-test="strip-uploading"]').find('button').exists()).toBe(false)
    // One spinner is picture 2 of the list, the other the separate tile with key 9.
    expect(wrapper.findAll('.van-loading')).toHaveLength(2)

    await wrapper.get('[aria-label="删除图片 2"]').trigger('click')
    // Labels count from 1 and the event from 0, so deleting "2" reports position 1.
    expect(wrapper.emitted('remove')).toEqual([[1]])
    // The strip only reports the delete; the test plays the parent and shortens the list. The
    // second delete button disappears with its picture, and focus must land on the add tile.
    await wrapper.setProps({ pictures: pictures.slice(0, 1) })
    expect(document.activeElement?.getAttribute('aria-label')).toBe('添加图片')
  })

  it('views a picture full screen from its own position', async () => {
    await strip().get('[aria-label="查看图片 2"]').trigger('click')
    // The whole list is passed along, the uploading picture included, so swiping can reach the
    // others; current is zero-based.
    expect(previews).toEqual([{ urls: ['blob:one', 'https://files.example/two.png'], current: 1, indicator: 'number', loop: false }])
  })

  it.each([
    { case: 'room left', props: { full: false }, shown: true, disabled: undefined, adds: 1 },
    { case: 'full', props: { full: true }, shown: false, disabled: undefined, adds: 0 },
    { case: 'full, dimmed', props: { full: true, dimWhenFull: true }, shown: true, disabled: 'true', adds: 0 },
  ])('the add tile with $case', async ({ props, shown, disabled, adds }) => {
    const wrapper = strip(props)
    const tile = wrapper.find('[data-test="strip-add"]')
    expect(tile.exists()).toBe(shown)
    if (!shown) return
    // undefined means the attribute is absent, not that it reads "false".
    expect(tile.attributes('aria-disabled')).toBe(disabled)
    await tile.trigger('click')
    // emitted gives undefined for an event that never fired, hence the empty list.
    expect(wrapper.emitted('add') ?? []).toHaveLength(adds)
  })

  it('draws an inert delete mark as a picture only, and no mark without its picture', () => {
    expect(
      strip({ removeInert: true })
        .findAll('button')
        .map((b) => b.attributes('aria-label')),
    ).toEqual(['查看图片 1', '查看图片 2', '添加图片'])
    expect(strip({ removeIcon: '' }).find('.picture-strip__mark, .picture-strip__remove').exists()).toBe(false)
  })

  it('as one picture, is one named button that picks its replacement and spins while it uploads', async () => {
    const wrapper = strip({
      single: true,
      pictures: [{ key: 0, src: 'shop.png' }],
      uploading: [{ key: 1, src: 'blob:new' }],
      addLabel: '点击设置店铺图片',
    })
    const button = wrapper.get('button')
    expect(wrapper.findAll('button')).toHaveLength(1)
    expect(button.attributes('aria-label')).toBe('点击设置店铺图片')
    expect(wrapper.get('img').attributes('src')).toBe('shop.png')
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    await button.trigger('click')
    expect(wrapper.emitted('add')).toHaveLength(1)
  })
})
