// postcss-mobile-forever adds rules and declarations that carry no source file; Vite needs one on
// every declaration to resolve url() against the stylesheet. Give each new node its stylesheet's.
import type { Plugin, Root } from 'postcss'

export function keepSourceFile(): Plugin {
  return {
    postcssPlugin: 'velmora-keep-source-file',
    OnceExit(root: Root) {
      root.walk((node) => {
        if (!node.source) node.source = node.parent?.source ?? root.source
      })
    },
  }
}
