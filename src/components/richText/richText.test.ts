// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom walks nodes differently and lets markup through.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './index.vue'
import { sanitizeHtml, type RichTextHosts } from './sanitize'

/**
 * The app's origin is listed among the pictures too, because a picture is checked against that
 * list only. Without it, /images/notes.png would resolve to the app and still lose its src.
 */
const hosts: RichTextHosts = { app: 'http://app.test:8080', pictures: ['http://app.test:8080', 'https://img.velmora.test'] }
/**
 * Written in the order in which the hook sets the attributes, since the results are compared as
 * strings. An incoming target is removed first, so _self cannot survive.
 */
const away = 'target="_blank" rel="noopener noreferrer nofollow"'

// Each row gives a name, the incoming HTML and the exact output. A forbidden form or button loses
// its tag but keeps its text, while a script goes with its content. A style whose declarations are
// all dropped disappears as an attribute, and a link without an accepted address keeps its text
// but gets neither href nor target.
describe('sanitizeHtml', () => {
  it.each([
    // scripts, events, frames, forms, plug-ins
    ['an event attribute', '<p onclick="steal()">新版本<b>更快</b></p>', '<p>新版本<b>更快</b></p>'],
    ['a script', '<script>steal()</script>安全', '安全'],
    ['a script inside svg', '<svg><script>steal()</script></svg>', ''],
    ['a frame', '<iframe src="https://evil.test"></iframe>', ''],
    ['a form', '<form action="https://evil.test"><input name="pw"><button formaction="https://x.test">提交</button></form>', '提交'],
    ['a style sheet', '<style>body{display:none}</style>', ''],
    ['a plug-in', '<object data="https://evil.test/x.swf"></object>', ''],
    ['a class and an id', '<div class="van-overlay" id="app">遮罩</div>', '<div>遮罩</div>'],
    // inline style: a few text properties only
    [
      'a full-screen overlay',
      '<div style="position:fixed;inset:0;z-index:9999;width:100vw;height:100vh;background:#fff">假页面</div>',
      '<div>假页面</div>',
    ],
    [
      'text styles',
      '<p style="color: #c00; text-align:center;font-weight:bold">提示</p>',
      '<p style="color: #c00; text-align: center; font-weight: bold">提示</p>',
    ],
    ['a picture in a colour', '<span style="background-color:url(https://t.test/p.gif)">x</span>', '<span>x</span>'],
    ['an escape in a value', '<span style="color:\\72 ed">x</span>', '<span>x</span>'],
    // pictures
    [
      'a picture of the file host',
      '<img src="https://img.velmora.test/a.png" alt="图">',
      '<img src="https://img.velmora.test/a.png" alt="图">',
    ],
    ['a root-relative picture', '<img src="/images/notes.png">', '<img src="http://app.test:8080/images/notes.png">'],
    ['a same-origin picture', '<img src="http://app.test:8080/uploads/a.png">', '<img src="http://app.test:8080/uploads/a.png">'],
    ['a tracker on another host', '<img src="https://t.evil.test/pixel.gif">', '<img>'],
    ['a protocol-relative picture', '<img src="//cdn.test/x.png">', '<img>'],
    ['a javascript: picture', '<img src="javascript:steal()">', '<img>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a picture set', '<img srcset="https://t.evil.test/a.png 2x">', '<img>'],
    [
      'a table background',
      '<table background="https://t.evil.test/a.png"><tbody><tr><td>1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    // links open outside the app, http(s) only
    ['a root-relative link', '<a href="/yhxy.html">协议</a>', `<a href="http://app.test:8080/yhxy.html" ${away}>协议</a>`],
    [
      'a link to another host',
      '<a href="https://evil.test/login" target="_self">登录</a>',
      `<a href="https://evil.test/login" ${away}>登录</a>`,
    ],
    ['a javascript: link', '<a href=" JaVaScRiPt:steal()">点我</a>', '<a>点我</a>'],
    ['a file: link', '<a href="file:///etc/passwd">f</a>', '<a>f</a>'],
    ['a tel: link', '<a href="tel:123">t</a>', '<a>t</a>'],
    ['nothing', '', ''],
  ])('%s', (_, html, expected) => {
    // Equality of the whole string also fixes the rewriting: kept declarations are joined again
    // with "; " and addresses come out absolute. //cdn.test/x.png takes the app's http scheme, but
    // its origin is not listed, so only the bare img is left. " JaVaScRiPt:" is trimmed and parsed
    // as a URL before its scheme is compared, so neither case nor spaces help it through.
    expect(sanitizeHtml(html, hosts)).toBe(expected)
  })
})

describe('RichText', () => {
  // No hosts are given here, so the picture is resolved against the configured app origin, which
  // the test expects to be the page's own.
  it('renders the sanitised HTML of `nodes`, pictures of the app kept', () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<p>修复问题<img src="/images/a.png" onerror="steal()"></p><script>steal()</script>' },
    })
    expect(wrapper.find('p').text()).toBe('修复问题')
    expect(wrapper.find('img').attributes('src')).toBe(`${location.origin}/images/a.png`)
    // Searches the whole rendered markup, so a leftover in an attribute fails the test as well as
    // one in the text.
    expect(wrapper.html()).not.toMatch(/steal|script|onerror/)
  })

  it('follows a change of `nodes`', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<i>一</i>' } })
    // The old element must be gone as well as the new one present, so the content is replaced and
    // not added to.
    await wrapper.setProps({ nodes: '<u>二</u>' })
    expect(wrapper.find('u').text()).toBe('二')
    expect(wrapper.find('i').exists()).toBe(false)
  })
})
