// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom walks nodes differently and lets markup through.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './index.vue'
import { sanitizeHtml } from './sanitize'

const hostile = [
  '<p onclick="steal()">新版本<b>更快</b></p>',
  '<script>steal()</script>',
  '<img src="https://img.velmora.test/a.png" onerror="steal()" alt="图">',
  '<img src="javascript:steal()">',
  '<a href="javascript:steal()">点我</a>',
  '<a href=" JaVaScRiPt:steal()">再点</a>',
  '<a href="https://velmora.test/notes" target="_self" onmouseover="steal()">说明</a>',
  '<iframe src="https://evil.test"></iframe>',
  '<form action="https://evil.test"><input name="pw"><button formaction="https://evil.test">提交</button></form>',
  '<svg><script>steal()</script></svg>',
  '<style>body{display:none}</style>',
  '<object data="https://evil.test/x.swf"></object>',
].join('')

describe('sanitizeHtml', () => {
  const out = sanitizeHtml(hostile)
  const doc = new DOMParser().parseFromString(`<body>${out}</body>`, 'text/html')

  it('leaves no script, frame, form, style or plug-in', () => {
    for (const tag of ['script', 'iframe', 'form', 'input', 'button', 'svg', 'style', 'object']) {
      expect(doc.querySelectorAll(tag), tag).toHaveLength(0)
    }
    expect(out).not.toMatch(/steal/)
  })

  it('leaves no event attribute and no javascript: address', () => {
    for (const element of doc.body.querySelectorAll('*')) {
      for (const attr of element.attributes) {
        expect(attr.name.startsWith('on'), `${element.tagName} ${attr.name}`).toBe(false)
        expect(attr.value).not.toMatch(/javascript:/i)
      }
    }
  })

  it('keeps formatting, pictures and http(s) links, which open outside the app', () => {
    expect(doc.querySelector('p')?.textContent).toBe('新版本更快')
    expect(doc.querySelector('b')?.textContent).toBe('更快')
    const images = [...doc.querySelectorAll('img')]
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['https://img.velmora.test/a.png', null])
    expect(images[0].getAttribute('alt')).toBe('图')
    const links = [...doc.querySelectorAll('a')]
    expect(links.map((a) => a.textContent)).toEqual(['点我', '再点', '说明'])
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, null, 'https://velmora.test/notes'])
    expect(links[2].getAttribute('target')).toBe('_blank')
    expect(links[2].getAttribute('rel')).toBe('noopener noreferrer nofollow')
  })

  it('drops addresses of other schemes', () => {
    const text = sanitizeHtml('<a href="file:///etc/passwd">f</a><a href="tel:123">t</a><img src="//cdn.test/x.png">')
    expect(text).not.toMatch(/file:|tel:|cdn\.test/)
  })

  it('gives the empty text for nothing', () => {
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('RichText', () => {
  it('renders the sanitised HTML of `nodes`', () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>修复问题<img src="x" onerror="steal()"></p><script>steal()</script>' } })
    expect(wrapper.find('p').text()).toBe('修复问题')
    expect(wrapper.html()).not.toMatch(/steal|script|onerror/)
  })

  it('follows a change of `nodes`', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<i>一</i>' } })
    await wrapper.setProps({ nodes: '<u>二</u>' })
    expect(wrapper.find('u').text()).toBe('二')
    expect(wrapper.find('i').exists()).toBe(false)
  })
})
