// First-launch consent file of Android, from which the platform builds its consent dialog.
import { settings } from './settings'

export interface ConsentPrompt {
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
}

export interface ConsentFile extends ConsentPrompt {
  version: string
  prompt: string
  hrefLoader: string
  second: ConsentPrompt
}

/**
 * Two ideographic spaces: HTML collapses ordinary blanks at the start of a paragraph but keeps
 * these.
 */
const indent = '\u3000\u3000'

/**
 * The host goes in as given, directly before "/", so it must come without a trailing slash;
 * settings.adminHost already strips them.
 */
function links(adminHost: string): string {
  return `<a href="${adminHost}/yhxy.html">《服务协议》</a>和<a href="${adminHost}/yszc.html">《隐私政策》</a>`
}

/**
 * The default is read at each call that leaves the argument out; an empty string is not replaced
 * by it.
 */
export function consentFile(adminHost: string = settings.adminHost): ConsentFile {
  return {
    version: '1',
    prompt: 'template',
    title: '服务协议和隐私政策',
    message:
      `<p>${indent}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的位置信息，用于推荐附近服务</p><br/>` +
      `<p>${indent}你可阅读${links(adminHost)}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。</p>`,
    buttonAccept: '同意并接受',
    buttonRefuse: '暂不同意',
    hrefLoader: 'system|default',
    second: {
      title: '确认提示',
      message: `<p>${indent}进入应用前，你需先同意${links(adminHost)}，否则将退出应用。</p>`,
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
  }
}
