/*
 * Holds the configuration's constants and small functions to literal values, without opening a
 * page. The page list is checked for length, duplicates and path shape, and the exported routes
 * must start with the same entry page. The builders of the hand-over record and the consent file
 * are called directly and their results inspected, and the zone parser runs over a list of
 * spellings. A deliberate change to a page, a title, a version or a prompt therefore needs the
 * matching change here.
 */
import { parseUtcOffset } from './settings'
import { consentFile } from './consent'
import { entryPagePath, isPagePath, pagePaths, pageTable } from './pages'
import { manifest } from './manifest'
import { createGlobalData } from '@/solvane/globalData'
import { routes } from '@/solvane/router'

describe('page table and routes', () => {
  it('lists 53 distinct pages, the entry page first', () => {
    expect(pagePaths).toHaveLength(53)
    // A Set drops duplicates, so its size matches the length only when no path is listed twice.
    expect(new Set(pagePaths).size).toBe(53)
    expect(pagePaths[0]).toBe(entryPagePath)
    expect(pagePaths.every((path) => /^pages\/[A-Za-z]+\/([A-Za-z]+\/)?index$/.test(path))).toBe(true)
  })

  it('titles every page "Velmora" but the customer order list', () => {
    const others = pageTable.filter((page) => page.title !== 'Velmora')
    expect(others).toEqual([{ path: 'pages/tourist/order/index', title: '我的订单' }])
  })

  it('gives the entry route the "/" alias and the quit mark, and no other route a mark', () => {
    expect(routes[0]).toEqual({ path: '/pages/general/index', alias: '/', meta: { isQuit: true } })
    expect(routes.slice(1).every((route) => !route.alias && Object.keys(route.meta).length === 0)).toBe(true)
    // The lookup compares whole strings, so a path counts only in the exact spelling the table
    // has.
    expect(isPagePath('pages/tourist/tchnicianHomepage/index')).toBe(true)
    expect(isPagePath('pages/tourist/technicianHomepage/index')).toBe(false)
  })
})

describe('hand-over record', () => {
  it('starts with 21 keys, every flag false and no one-shot value set', () => {
    const data = createGlobalData()
    expect(Object.keys(data)).toHaveLength(21)
    expect(data.updateData).toEqual({ updateIdentity: false, updateMerchantNewProduct: false, updateMerchantDraft: false })
    expect([data.reset, data.updateDynamic, data.isReuqestlocation, data.isWeChat]).toEqual([false, false, false, false])
    expect([data.payType, data.withDrawType, data.orderData, data.newRichTxt, data.deviceType]).toEqual([0, 0, {}, '', ''])
    expect(data.loginAppid).not.toBe('')
    expect(data.partnerid).not.toBe('')
  })

  it('is a new record for every app object', () => {
    const first = createGlobalData()
    // The flag sits in the nested record, so a shallow copy of one shared template would carry it
    // into the next call's result.
    first.updateData.updateIdentity = true
    expect(createGlobalData().updateData.updateIdentity).toBe(false)
  })
})

describe('consent file and package description', () => {
  it('links the service agreement and the privacy policy on the admin host in both prompts', () => {
    const file = consentFile('https://admin.example.test')
    for (const message of [file.message, file.second.message]) {
      expect(message).toContain('<a href="https://admin.example.test/yhxy.html">《服务协议》</a>')
      expect(message).toContain('<a href="https://admin.example.test/yszc.html">《隐私政策》</a>')
      expect(message.startsWith('<p>\u3000\u3000')).toBe(true)
    }
    expect([file.buttonAccept, file.buttonRefuse, file.second.buttonAccept, file.second.buttonRefuse]).toEqual([
      '同意并接受',
      '暂不同意',
      '同意并继续',
      '退出应用',
    ])
  })

  it('carries version 1.2.6, code 126', () => {
    expect([manifest.versionName, manifest.versionCode]).toEqual(['1.2.6', 126])
  })
})

describe("the server's zone setting", () => {
  it.each([
    [undefined, 480],
    ['', 480],
    ['+8', 480],
    ['8', 480],
    ['+08:00', 480],
    ['UTC+8', 480],
    ['-05:30', -330],
    ['+0530', 330],
    ['0', 0],
    ['+15', 480],
    ['Asia/Shanghai', 480],
  ])('%j is %i minutes from UTC', (text, minutes) => {
    // An offset above 14 hours falls back to China time: +15 is 900 minutes, more than 840, so
    // 480. For -05:30 the parser takes 5 * 60 + 30 = 330 and then applies the sign. 0 is a real
    // offset, not a missing one.
    expect(parseUtcOffset(text)).toBe(minutes)
  })
})
