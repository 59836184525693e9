// The agreements (api.index/user_contract) and the customer-service record with its common questions
// (api.index/common_problem). Both are fixed texts, readable without signing in.
import type { PrivacyItem, ProblemInfo, ServiceInfo } from '../../src/types'
import { ok, type Envelope } from '../core/envelope'
import type { Endpoints } from '../core/context'

/**
 * Serves fixed texts that are assembled once, when the module loads. `p` wraps each line in a
 * paragraph and `section` puts a heading before such a group, so `p('a', 'b')` gives
 * `<p>a</p><p>b</p>`. The endpoints ignore the request and copy the entries for each reply, so the
 * module's constants stay the single source.
 */
const p = (...lines: string[]): string => lines.map((line) => `<p>${line}</p>`).join('')
/**
 * The title comes first and the lines follow as separate paragraphs; a section without lines is
 * just its heading.
 */
const section = (title: string, ...lines: string[]): string => `<h4>${title}</h4>${p(...lines)}`

/** In this order: the app opens them by position (0 privacy policy … 3 platform service agreement). */
export const agreements: readonly PrivacyItem[] = [
  {
    name: '隐私政策',
    content:
      p('Velmora 非常重视您的个人信息保护。本政策说明我们收集哪些信息、为什么收集以及您如何管理这些信息。') +
      section(
        '一、我们收集的信息',
        '注册登录时的手机号码；您主动填写的昵称、头像、性别等资料；预约时填写的服务地址与联系电话；在您同意后获取的位置信息，用于展示附近的技能伙伴。',
      ) +
      section('二、信息的使用', '用于完成预约、支付、售后与客服沟通；用于保障账号与交易安全；不会用于与上述目的无关的用途。') +
      section(
        '三、信息的共享',
        '仅在完成订单所必需时，向为您提供服务的技能伙伴提供服务地址与联系电话；除法律法规要求外，不会向其他第三方提供您的个人信息。',
      ) +
      section('四、您的权利', '您可以在“我的”页面查看和修改个人资料，可以在设置中注销账号。注销后我们将删除或匿名化处理您的个人信息。'),
  },
  {
    name: '用户协议',
    content:
      p('欢迎使用 Velmora。请您在注册前仔细阅读本协议，注册或使用即表示您同意本协议的全部内容。') +
      section('一、账号', '您应使用本人手机号码注册，并妥善保管账号。因您保管不善造成的损失由您自行承担。') +
      section('二、使用规范', '您不得发布违法、虚假、侵权或骚扰他人的内容，不得利用平台从事任何违法活动。') +
      section('三、服务变更', '我们可能根据业务需要调整或中止部分功能，并会以合理方式提前告知。') +
      section('四、其他', '本协议的解释与争议解决适用中华人民共和国法律。如有疑问，可通过客服与我们联系。'),
  },
  {
    name: '平台服务须知',
    content:
      p('为保障预约顺利进行，下单前请了解以下事项：') +
      '<ol>' +
      '<li>请在规定时间内完成支付，超时未支付的订单将自动取消。</li>' +
      '<li>技能伙伴未在规定时间内接单的，订单自动取消，已付款项原路退回。</li>' +
      '<li>技能伙伴接单后您取消订单的，可能需要承担一定的违约金。</li>' +
      '<li>服务过程中请遵守法律法规，如遇问题可随时联系客服。</li>' +
      '</ol>',
  },
  {
    name: '平台服务协议',
    content:
      p('本协议约定您通过 Velmora 预约技能伙伴服务时，您、技能伙伴与平台三方的权利与义务。') +
      section('一、平台的角色', '平台为用户与技能伙伴提供信息发布、预约撮合与支付结算服务，服务本身由技能伙伴提供。') +
      section('二、费用与退款', '服务费用以下单时显示的金额为准；订单取消或被拒接时，款项按平台规则退回原支付账户。') +
      section(
        '三、免责声明',
        '技能伙伴在服务过程中的言行由其本人负责；因不可抗力或用户自身原因导致的损失，平台不承担责任。请勿与技能伙伴进行平台外交易，由此产生的纠纷平台无法提供保障。',
      ),
  },
]

/**
 * Titles are plain text while contents are markup, built with the same helper as the agreements.
 * The reply keeps this order.
 */
const problems: readonly ProblemInfo[] = [
  { title: '如何预约技能伙伴？', content: p('在首页或附近页找到心仪的技能伙伴，进入主页后点击“预约”，选择时间、填写地址并完成支付即可。') },
  {
    title: '订单可以取消吗？',
    content: p('技能伙伴接单前可随时取消，款项全额退回；接单后取消可能需要承担违约金，具体以订单页面提示为准。'),
  },
  { title: '退款多久到账？', content: p('退款将原路退回您的微信账户，一般 1-3 个工作日内到账。') },
  { title: '积分怎么获得和使用？', content: p('完成订单、邀请好友等均可获得积分，积分可在积分商城兑换商品，兑换后到店出示兑换码核销。') },
  { title: '如何成为技能伙伴？', content: p('在“我的”页面选择“接单达人入驻”，填写资料并通过审核后，即可切换为技能伙伴身份接单。') },
]

/**
 * Spreading `problems` copies the array but not its entries, which stay shared with the constant.
 * The endpoint therefore replaces `problem` with copies of its own.
 */
const serviceInfo: ServiceInfo = {
  phone: '400-820-6688',
  qr_code: '/images/serviceQr.png',
  problem: [...problems],
}

/**
 * Each reply gets new entry objects, so a caller that edits one cannot alter the constants behind
 * the next reply. One level of spreading is enough because the fields of an entry are strings.
 */
export const contractEndpoints: Endpoints = {
  'api.index/user_contract': (): Envelope<PrivacyItem[]> =>
    ok(
      agreements.map((item) => ({ ...item })),
      '获取成功',
    ),
  'api.index/common_problem': (): Envelope<ServiceInfo> =>
    ok({ ...serviceInfo, problem: problems.map((item) => ({ ...item })) }, '获取成功'),
}
