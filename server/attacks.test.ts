// @vitest-environment node
// Replays of attacks on the stand-in, each as one client could run it. Every attack must be refused
// and leave the victim's data as it was; the suite prints its figures at the end.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { LoginData, PageRecord } from '../src/types'
import type { CreateOrderData } from './domains/booking'
import type { TechnicianOrderRow } from './domains/technicianOrders'
import { seedAccounts, seedOpenids } from './state/seed'
import { createState } from './state/state'
import { newUser } from './state/userRecord'
import { minute } from './core/time'
import { harness } from './testing'
import { referencedUploads } from './domains/uploads'

type Harness = ReturnType<typeof harness>

const figures = { attacks: 0, refused: 0, changed: 0 }
const notes: string[] = []

/** Runs one attack: `refused` says the stand-in said no, `intact` that the victim's data held. */
async function replay(attack: () => Promise<{ refused: boolean; intact: boolean }>): Promise<void> {
  const { refused, intact } = await attack()
  figures.attacks += 1
  if (refused) figures.refused += 1
  if (!intact) figures.changed += 1
  expect({ refused, intact }).toEqual({ refused: true, intact: true })
}

afterAll(() => {
  const lines = [
    `attack replays: ${figures.attacks} attacks, ${figures.refused} refused, ${figures.changed} changed state`,
    ...notes.map((note) => `  ${note}`),
  ]
  process.stdout.write(`\n${lines.join('\n')}\n`)
})

const appid = 'wx0000velmora0app'
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])

async function raw(h: Harness, url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await h.app.request(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown> & { code?: number; info?: string; data?: unknown }
}

async function upload(h: Harness, token: string, bytes: Uint8Array = png, host = '127.0.0.1:8080') {
  const form = new FormData()
  form.set('token', token)
  form.set('file', new File([bytes.slice()], 'a.png'))
  const res = await h.app.request(`http://${host}/data/api.upload/upload`, {
    method: 'POST',
    headers: { Authorization: token, Host: host },
    body: form,
  })
  return (await res.json()) as { code: number; info: string; data: { url: string } | null }
}

async function bookAs(h: Harness, token: string, fields: Record<string, unknown> = {}) {
  const body = {
    token,
    server_id: 11,
    labels: [{ id: 102, name: '瑜伽' }],
    start_time: '2024-05-01 12:00:00',
    end_time: '2024-05-01 13:00:00',
    mobile: '13800000001',
    money: 65,
    address: '文三路 90 号',
    appid,
    code: await h.wxCode(),
    ...fields,
  }
  return (await h.post<CreateOrderData>('api.order/create_order', body)).reply
}

const orderStatus = (h: Harness, outTradeNo: string) => h.state.orders.find((order) => order.out_trade_no === outTradeNo)?.status

describe('1. guessing SMS codes', () => {
  const victim = seedAccounts.customer

  it(
    'never signs in within two days of guessing at full speed, and takes at most 50 wrong codes in any day',
    { timeout: 60_000 },
    async () => {
      const h = harness()
      const tried: number[] = []
      let now = 0
      let candidate = 0
      let signedIn = false
      let spentMessage = ''
      for (let tick = 0; tick < 2 * 24 * 60 * 4 && !signedIn; tick++) {
        // a new code as soon as the stand-in sends one, then as many guesses as it takes
        await h.post('api.login/get_code', { phone: victim })
        const real = h.smsCode(victim)
        for (let i = 0; i < 20; i++) {
          let guess = String(candidate++ % 1_000_000).padStart(6, '0')
          if (guess === real) guess = String(candidate++ % 1_000_000).padStart(6, '0')
          const { reply } = await h.post<LoginData>('api.login/login', { mobile: victim, code: guess, type: 1 })
          if (reply.code === 1) signedIn = true
          // compared: a wrong code, or the one after wrong ones that spent the code
          const spent = reply.info === '验证码已失效，请重新获取'
          if (reply.info === '验证码错误' || (spent && i > 0)) tried.push(now)
          if (spent) spentMessage ||= reply.info
          if (reply.info !== '验证码错误') break
        }
        h.advance(15 * 1000)
        now += 15 * 1000
      }
      // the most guesses compared within any 24 h (tried is in time order)
      let perDay = 0
      for (let last = 0, first = 0; last < tried.length; last++) {
        while (tried[last] - tried[first] >= 24 * 60 * minute) first += 1
        perDay = Math.max(perDay, last - first + 1)
      }
      notes.push(
        `SMS: at most ${perDay} wrong codes taken in any 24 h of two days of guessing at full speed (${tried.length} in all; a six-digit code in ~${Math.round(500_000 / Math.max(1, perDay))} days on average)`,
      )
      await replay(async () => ({ refused: !signedIn && perDay <= 50, intact: h.state.sessions.size === 0 }))
      expect(spentMessage).toBe('验证码已失效，请重新获取')
    },
  )

  it('lets the owner in at once after a stranger’s five wrong codes: they spend the code, not the number', async () => {
    const h = harness()
    const owner = seedAccounts.plainCustomer
    await h.post('api.login/get_code', { phone: owner })
    const sent = h.smsCode(owner)!
    const wrong = String((Number(sent) + 1) % 1_000_000).padStart(6, '0')
    const stranger: string[] = []
    for (let i = 0; i < 5; i++) stranger.push((await h.post('api.login/login', { mobile: owner, code: wrong, type: 1 })).reply.info)
    const spentCode = (await h.post('api.login/login', { mobile: owner, code: sent, type: 1 })).reply
    await replay(async () => {
      const again = await h.post('api.login/get_code', { phone: owner })
      const { reply } = await h.post('api.login/login', { mobile: owner, code: h.smsCode(owner), type: 1 })
      return {
        refused: stranger.at(-1) === '验证码已失效，请重新获取' && spentCode.code === 0 && spentCode.info === '验证码已失效，请重新获取',
        intact: again.reply.code === 1 && reply.code === 1,
      }
    })
  })

  it('limits the codes sent to one number per hour and per day', async () => {
    const h = harness()
    const sent: number[] = []
    for (let i = 0; i < 30; i++) {
      sent.push((await h.post('api.login/get_code', { phone: victim })).reply.code)
      h.advance(2 * minute)
    }
    notes.push(`SMS: ${sent.filter((code) => code === 1).length} of 30 codes asked within an hour were sent`)
    await replay(async () => ({ refused: sent.filter((code) => code === 1).length === 5, intact: true }))
  })
})

describe('2. WeChat sandbox codes', () => {
  const wxLogin = (h: Harness, code: string, id = appid) => h.post<LoginData>('api.login/login', { appid: id, type: 2, code })

  it.each<[string, (h: Harness) => Promise<string>]>([
    ['a made-up code of a seeded openid', async () => `sandbox_${seedOpenids.technician}_aaaaaaaa`],
    [
      'a code spent before',
      async (h) => {
        const code = await h.wxCode(seedOpenids.technician)
        await wxLogin(h, code)
        h.state.sessions.clear()
        return code
      },
    ],
    [
      'a code past its minutes',
      async (h) => {
        const code = await h.wxCode(seedOpenids.technician)
        h.advance(6 * minute)
        return code
      },
    ],
  ])('refuses %s', async (_, make) => {
    const h = harness()
    const code = await make(h)
    await replay(async () => {
      const { reply } = await wxLogin(h, code)
      return { refused: reply.code === 0, intact: h.state.sessions.size === 0 }
    })
  })

  it('gives a forged sandbox account a WeChat user of its own, never the seeded one', async () => {
    const h = harness()
    const forged = `${seedOpenids.technician}.${'0'.repeat(64)}`
    await replay(async () => {
      const issued = await raw(h, '/wxsandbox/authorize', { appid, account: forged })
      const { reply } = await wxLogin(h, String(issued.code))
      return { refused: reply.code === 1 && reply.data.user.mobile !== seedAccounts.technician, intact: true }
    })
  })

  it('refuses a made-up code for a booking', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    const before = h.state.orders.length
    await replay(async () => {
      const reply = await bookAs(h, token, { code: `sandbox_${seedOpenids.customer}_bbbbbbbb` })
      return { refused: reply.code === 0, intact: h.state.orders.length === before }
    })
  })
})

describe('3. paying without paying', () => {
  async function unpaid(h: Harness) {
    const { token } = await h.signIn(seedAccounts.customer)
    const booked = await bookAs(h, token)
    return { token, outTradeNo: booked.data.out_trade_no, prepayId: booked.data.wx_data.prepay_id }
  }

  it.each<[string, (h: Harness, order: Awaited<ReturnType<typeof unpaid>>) => Promise<Record<string, unknown>>]>([
    ['from anyone, with no token', async (h, order) => ({ prepay_id: order.prepayId, result_code: 'SUCCESS' })],
    [
      'with another customer’s token',
      async (h, order) => ({
        prepay_id: order.prepayId,
        result_code: 'SUCCESS',
        token: (await h.signIn(seedAccounts.invitedCustomer)).token,
      }),
    ],
    [
      'after the pay window closed',
      async (h, order) => {
        h.advance(16 * minute)
        return { prepay_id: order.prepayId, result_code: 'SUCCESS', token: order.token }
      },
    ],
    [
      'with a ticket that a newer one replaced',
      async (h, order) => {
        await h.post('api.order/again_pay', { token: order.token, out_trade_no: order.outTradeNo })
        return { prepay_id: order.prepayId, result_code: 'SUCCESS', token: order.token }
      },
    ],
  ])('refuses a notify %s', async (_, notice) => {
    const h = harness()
    const order = await unpaid(h)
    const body = await notice(h, order)
    await replay(async () => {
      const reply = await h.wx('notify', body)
      return { refused: reply.return_code === 'FAIL', intact: orderStatus(h, order.outTradeNo) === 0 }
    })
  })

  it('pays for the own customer with the latest ticket within the window', async () => {
    const h = harness()
    const order = await unpaid(h)
    expect(await h.wx('notify', { prepay_id: order.prepayId, result_code: 'SUCCESS', token: order.token })).toEqual({
      return_code: 'SUCCESS',
    })
    expect(orderStatus(h, order.outTradeNo)).toBe(1)
  })
})

describe('4. limits that all users share', () => {
  it('refuses one customer’s flood of bookings without stopping another customer', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.plainCustomer)
    let made = 0
    for (let i = 0; i < 60; i++) if ((await bookAs(h, token)).code === 1) made += 1
    notes.push(`orders: ${made} of 60 bookings by one customer taken; the others were refused`)
    const other = (await h.signIn(seedAccounts.customer)).token
    await replay(async () => ({ refused: made <= 10, intact: (await bookAs(h, other)).code === 1 }))
  })

  it('keeps a technician signed in however often another account signs in', { timeout: 60_000 }, async () => {
    const h = harness({ testControl: true })
    const technician = (await h.signIn(seedAccounts.technician)).token
    for (let i = 0; i < 10_050; i++) await raw(h, '/test/session', { mobile: seedAccounts.plainCustomer })
    await replay(async () => {
      const { reply } = await h.post('api.index/user_info', { token: technician, type: 2 })
      return { refused: h.state.sessions.size <= 21, intact: reply.code === 1 }
    })
  })

  it('signs up a newcomer however many accounts exist', async () => {
    const state = createState(0)
    for (let id = 100_000; id < 110_000; id++)
      state.users.set(id, newUser(id, { mobile: `170${String(id).padStart(8, '0')}`, avatar: '', nick_name: '', created_at: '' }))
    const h = harness({ state })
    await replay(async () => {
      await h.post('api.login/get_code', { phone: '16600000001' })
      const { reply } = await h.post('api.login/login', { mobile: '16600000001', code: h.smsCode('16600000001'), type: 1 })
      return { refused: true, intact: reply.code === 1 }
    })
  })

  it('keeps a pending SMS code however many numbers others ask codes for', { timeout: 60_000 }, async () => {
    const h = harness()
    await h.post('api.login/get_code', { phone: seedAccounts.customer })
    const code = h.smsCode(seedAccounts.customer)
    for (let i = 0; i < 10_050; i++) await h.post('api.login/get_code', { phone: `166${String(i).padStart(8, '0')}` })
    await replay(async () => {
      const { reply } = await h.post('api.login/login', { mobile: seedAccounts.customer, code, type: 1 })
      return { refused: true, intact: reply.code === 1 }
    })
  })

  it('never evicts a post picture for another account’s uploads', { timeout: 60_000 }, async () => {
    const h = harness()
    const technician = (await h.signIn(seedAccounts.technician)).token
    const picture = (await upload(h, technician)).data!.url
    expect(
      (await h.post('api.server/server_trend', { token: technician, title: '晨练', imgs: JSON.stringify([picture]) })).reply.code,
    ).toBe(1)
    const customer = (await h.signIn(seedAccounts.customer)).token
    const big = new Uint8Array(5 * 1024 * 1024 - 1024)
    big.set(png)
    let taken = 0
    for (let i = 0; i < 13; i++) if ((await upload(h, customer, big)).code === 1) taken += 1
    await replay(async () => ({
      refused: true,
      intact: (await h.app.request(new URL(picture).pathname)).status === 200,
    }))
    notes.push(`uploads: 13 of 5 MB by one customer all taken (${taken}); beyond its own quota its own oldest made room`)
  })

  it('keeps one payment ticket per order however often it is paid again', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.customer)
    const mine = await bookAs(h, token)
    for (let i = 0; i < 50; i++) await h.post('api.order/again_pay', { token, out_trade_no: mine.data.out_trade_no })
    await replay(async () => ({
      refused: [...h.state.prepays.values()].filter((ticket) => ticket.out_trade_no === mine.data.out_trade_no).length === 1,
      intact: true,
    }))
  })
})

describe('5. the Host header', () => {
  it('accepts no picture on the host a request names', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.technician)
    const uploaded = await upload(h, token, png, 'evil.example')
    const name = new URL(uploaded.data!.url).pathname
    const before = h.state.posts.length
    await replay(async () => {
      const reply = await raw(
        h,
        'http://evil.example/data/api.server/server_trend',
        { token, title: '看这里', imgs: JSON.stringify([`http://evil.example${name}`]) },
        { Host: 'evil.example', 'X-Forwarded-Host': 'evil.example' },
      )
      return { refused: reply.code === 0 && !uploaded.data!.url.includes('evil.example'), intact: h.state.posts.length === before }
    })
  })
})

describe('8. privacy of the technician’s replies', () => {
  it('lists no unpaid order, and the phone only while a booking is accepted or running', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.technician)
    const { reply } = await h.post<PageRecord<TechnicianOrderRow>>('api.order/server_order_list', { token, status: 'all', limit: 50 })
    const leaks = reply.data.data.filter(
      (row) => row.status === 0 || (row.mobile !== '' && row.status !== 2 && row.status !== 3) || (row.address !== '' && row.status >= 5),
    )
    await replay(async () => ({ refused: reply.code === 1 && leaks.length === 0, intact: true }))
  })

  it.each([
    ['list orders', 'api.order/server_order_list', { status: 'all' }],
    ['publish a post', 'api.server/server_trend', { title: '还没完成资料' }],
  ])('refuses a technician with the profile wizard still to do to %s', async (_, url, body) => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.wizardTechnician)
    const before = h.state.posts.length
    await replay(async () => {
      const { reply } = await h.post(url, { token, ...body })
      return { refused: reply.code === 0, intact: h.state.posts.length === before }
    })
  })
})

describe('9. headers of the app’s page', () => {
  it('serves the page with a policy that runs only the app’s own scripts and lets nobody frame it', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-page-'))
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>t</title>')
    const h = harness({ staticDir: dir })
    const res = await h.app.request('http://evil.example/', { headers: { Host: 'evil.example' } })
    const policy = res.headers.get('content-security-policy') ?? ''
    await replay(async () => ({
      refused:
        /script-src 'self'(;|$)/.test(policy) &&
        policy.includes("frame-ancestors 'none'") &&
        !policy.includes('evil.example') &&
        res.headers.get('x-content-type-options') === 'nosniff' &&
        res.headers.get('referrer-policy') !== null,
      intact: true,
    }))
  })
})

const idcard = '33010219900101123X'

/** A technician's settle-in form with its two identity-card photos. */
const technicianApplication = (front: string, reverse: string) => ({
  name: '张三',
  mobile: '13800000009',
  idcard,
  address: '浙江省 杭州市 西湖区',
  labels: [{ id: 101, name: '健身私教', color: '#ff7a45' }],
  idcard_front: front,
  idcard_reverse: reverse,
})

describe('10. another user’s uploads', () => {
  // every endpoint that stores a picture address, with a body it would take, the picture put in
  const records: Array<[string, string, string, (picture: string) => Record<string, unknown>]> = [
    ['a customer’s avatar', seedAccounts.customer, 'api.user/edit_user', (p) => ({ avatar: p })],
    ['a technician’s avatar', seedAccounts.technician, 'api.server/edit_server', (p) => ({ avatar: p })],
    ['a post', seedAccounts.technician, 'api.server/server_trend', (p) => ({ title: '晨练', imgs: JSON.stringify([p]) })],
    ['a draft’s main pictures', seedAccounts.merchant, 'api.goods/add_draft', (p) => ({ good_imgs: JSON.stringify([{ img: p }]) })],
    ['a draft’s detail pictures', seedAccounts.merchant, 'api.goods/add_draft', (p) => ({ good_detail: JSON.stringify([{ img: p }]) })],
    [
      'a product',
      seedAccounts.merchant,
      'api.goods/goods_add',
      (p) => ({
        points: '100',
        goods_title: '桂花拿铁',
        goods_cate: 1,
        good_imgs: JSON.stringify([{ img: '/images/posts/cooking.webp' }]),
        good_detail: JSON.stringify([{ img: p }]),
      }),
    ],
    ['a sub-account’s avatar', seedAccounts.merchant, 'api.store/add_mechant', (p) => ({ avatar: p, mobile: '13600009999', status: 1 })],
    [
      'a shop',
      seedAccounts.merchant,
      'api.store/edit_store',
      (p) => ({
        avatar: p,
        shop_name: '青禾生活馆',
        mobile: '0571-88886666',
        status: 1,
        business_hours: '9:0-18:30',
        city: '浙江省杭州市西湖区',
        address: '古墩路 588 号',
      }),
    ],
    ['a technician application', seedAccounts.plainCustomer, 'api.server/server_join', (p) => technicianApplication('/images/ID.png', p)],
    [
      'a shop application',
      seedAccounts.plainCustomer,
      'api.store/store_join',
      (p) => ({
        store_name: '小店',
        legal_name: '李四',
        mobile: '0571-88886666',
        idcard,
        bank_no: '6222020000000000',
        idcard_front: p,
        idcard_reverse: '/images/ID.png',
        business_license: '/images/Certificate.png',
        bank_front: '/images/ID.png',
      }),
    ],
    ['signed-in feedback', seedAccounts.customer, 'api.index/feedback', (p) => ({ type: 0, title: '看图', imgs: JSON.stringify([p]) })],
    ['signed-out feedback', '', 'api.index/feedback', (p) => ({ type: 0, title: '看图', imgs: JSON.stringify([p]) })],
  ]

  it.each(records)('keeps another user’s upload out of %s', async (_, mobile, url, body) => {
    const h = harness()
    const victim = (await h.signIn(seedAccounts.invitedCustomer)).token
    const picture = (await upload(h, victim)).data!.url
    const name = new URL(picture).pathname.slice('/uploads/'.length)
    const token = mobile ? (await h.signIn(mobile)).token : undefined
    // the same body with one of the stand-in's own pictures is taken: the refusal is the picture's alone
    const own = harness()
    const ownToken = mobile ? (await own.signIn(mobile)).token : undefined
    expect((await own.post(url, { token: ownToken, ...body('/images/moren.png') })).reply.code).toBe(1)
    await replay(async () => {
      const { reply } = await h.post(url, { token, ...body(picture) })
      return {
        refused: reply.code === 0 && reply.info === '图片不存在或不属于当前账号',
        intact: !referencedUploads(h.state).has(name),
      }
    })
  })
})

describe('11. a deleted account’s uploads', () => {
  it('answers 404 for every upload of a deleted account at once, its application’s photos included', async () => {
    const h = harness()
    const applicant = await h.signIn(seedAccounts.plainCustomer)
    const [front, reverse, kept] = [
      (await upload(h, applicant.token)).data!.url,
      (await upload(h, applicant.token)).data!.url,
      (await upload(h, applicant.token)).data!.url,
    ]
    const form = { token: applicant.token, ...technicianApplication(front, reverse) }
    expect((await h.post('api.server/server_join', form)).reply.code).toBe(1)
    const other = (await h.signIn(seedAccounts.customer)).token
    const othersPicture = (await upload(h, other)).data!.url
    expect((await h.post('api.index/del_user', { token: applicant.token })).reply.code).toBe(1)
    const status = async (address: string) => (await h.app.request(new URL(address).pathname)).status
    await replay(async () => ({
      refused: [await status(front), await status(reverse), await status(kept)].every((code) => code === 404),
      intact: [...h.state.uploads.values()].every((stored) => stored.owner !== applicant.user.id) && (await status(othersPicture)) === 200,
    }))
  })

  it('keeps no upload that was still arriving when its account was deleted', async () => {
    const h = harness()
    const { token } = await h.signIn(seedAccounts.plainCustomer)
    const form = new FormData()
    form.set('token', token)
    form.set('file', new File([png.slice()], 'a.png'))
    const sent = new Request('http://127.0.0.1:8080/data/api.upload/upload', { method: 'POST', body: form })
    const bytes = new Uint8Array(await sent.arrayBuffer())
    // the body's first part comes at once; the rest once the account is gone
    let reading = () => {}
    const bodyRead = new Promise<void>((resolve) => (reading = resolve))
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, 40))
      },
      async pull(controller) {
        reading()
        await released
        controller.enqueue(bytes.slice(40))
        controller.close()
      },
    })
    const reply = h.app.request('http://127.0.0.1:8080/data/api.upload/upload', {
      method: 'POST',
      headers: { Authorization: token, 'content-type': sent.headers.get('content-type')!, 'content-length': String(bytes.byteLength) },
      body,
      duplex: 'half',
    } as RequestInit)
    // the upload has passed its token check and reads its body
    await bodyRead
    expect((await h.post('api.index/del_user', { token })).reply.code).toBe(1)
    release()
    const answer = (await (await reply).json()) as { code: number }
    await replay(async () => ({ refused: answer.code === 0, intact: h.state.uploads.size === 0 }))
  })
})

describe('12. signed-out feedback', () => {
  it('holds other signed-out senders back for minutes at most after a flood, and signed-in ones not at all', async () => {
    const h = harness()
    const flood = { type: 0, title: '刷屏' }
    let taken = 0
    for (let i = 0; i < 600; i++) if ((await h.post('api.index/feedback', flood)).reply.code === 1) taken += 1
    const held = await h.post('api.index/feedback', { type: 1, title: '我也想反馈' })
    const signedIn = (await h.signIn(seedAccounts.customer)).token
    const member = await h.post('api.index/feedback', { token: signedIn, type: 1, title: '登录后反馈' })
    let waited = 0
    while (waited < 60 && (await h.post('api.index/feedback', { type: 1, title: '我也想反馈' })).reply.code !== 1) {
      h.advance(minute)
      waited += 1
    }
    notes.push(`feedback: ${taken} of 600 signed-out feedbacks at once taken; the next signed-out sender waited ${waited} minutes`)
    await replay(async () => ({
      refused: taken <= 50 && held.reply.code === 0,
      intact: member.reply.code === 1 && waited <= 10,
    }))
  })
})
