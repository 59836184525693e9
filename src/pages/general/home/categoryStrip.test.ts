/*
 * Mounts the strip with three categories, fakes its layout sizes and fires scroll events, checking
 * that copies of the list are added at whichever end is reached. It also checks that a tap on a
 * copied item reports the original category.
 */
import { mount } from '@vue/test-utils'
import type { HomeCategory } from '@/types'
import { settle } from '../../testPages'
import categoryStrip from './categoryStrip.vue'

const list: HomeCategory[] = [
  { id: 1, name: '健身', pic_url: '/a.png' },
  { id: 2, name: '瑜伽', pic_url: '/b.png' },
  { id: 3, name: '摄影', pic_url: '/c.png' },
]

/** Each item is 90 px wide with its gap; the strip shows 375 px. */
function geometry(element: HTMLElement, scrollLeft: number): void {
  // Counted on every read, so the width grows as soon as copies render: 6 items give 540 px, 9
  // give 810.
  const items = () => element.querySelectorAll('.category-strip__item').length
  Object.defineProperty(element, 'scrollWidth', { configurable: true, get: () => items() * 90 })
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: 375 })
  Object.defineProperty(element, 'scrollLeft', { configurable: true, writable: true, value: scrollLeft })
}

describe('category strip', () => {
  it('adds a copy at the right end, and one in front at the left end keeping the first item in view', async () => {
    const wrapper = mount(categoryStrip, { props: { list } })
    await settle()
    const strip = wrapper.find('.category-strip__scroll').element as HTMLElement
    const names = () => wrapper.findAll('.category-strip__name').map((name) => name.text())
    expect(names()).toHaveLength(6)

    // 540 - 375 = 165 is the largest possible offset, the right end.
    geometry(strip, 6 * 90 - 375)
    await wrapper.find('.category-strip__scroll').trigger('scroll')
    expect(names()).toHaveLength(9)

    geometry(strip, 0)
    await wrapper.find('.category-strip__scroll').trigger('scroll')
    await settle()
    expect(names()).toEqual(['健身', '瑜伽', '摄影', '健身', '瑜伽', '摄影', '健身', '瑜伽', '摄影', '健身', '瑜伽', '摄影'])
    // Three items went in front, so the offset moves by 270 px.
    expect(strip.scrollLeft).toBe(3 * 90)
  })

  it('reports the tapped category', async () => {
    const wrapper = mount(categoryStrip, { props: { list } })
    // Index 4 lies in the second copy: 4 - 3 = 1, hence list[1].
    await wrapper.findAll('.category-strip__item')[4].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[list[1]]])
  })
})
