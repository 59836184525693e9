// Vant's icon font names a copy on a font CDN after its inlined one; the page's policy blocks that
// host (a console error on every page) and the app asks no host but its own. Fonts keep only the
// sources that come with the stylesheet: inlined data and files of our own origin.
import { list, type Plugin } from 'postcss'

const otherHost = /url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\//i

export function ownFontSources(): Plugin {
  return {
    postcssPlugin: 'velmora-own-font-sources',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = list.comma(decl.value).filter((source) => !otherHost.test(source))
          if (kept.length) decl.value = kept.join(', ')
          else decl.remove()
        })
      },
    },
  }
}
