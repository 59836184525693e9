/*
 * Pins the endpoint catalogue down as data and then checks the lookup over it. The nested groups
 * are flattened once into dotted keys with their entries, and the size, auth and path checks all
 * read that list. The lookup tests go through the public function instead, with keys that must
 * resolve and keys that must not. Adding, removing or re-flagging an entry means updating the
 * counts here.
 */
import { describe, expect, it } from 'vitest'
import { endpointCatalogue, lookupEndpoint, type EndpointEntry } from './catalogue'

/**
 * Turns group `user` with entry `info` into the pair ["user.info", entry], the same key form
 * `lookupEndpoint` takes.
 */
const rows: [key: string, entry: EndpointEntry][] = Object.entries(endpointCatalogue).flatMap(([group, entries]) =>
  Object.entries(entries).map(([name, entry]): [string, EndpointEntry] => [`${group}.${name}`, entry]),
)

describe('endpointCatalogue', () => {
  it('holds 69 entries in six groups of the known sizes', () => {
    const sizes = Object.fromEntries(Object.entries(endpointCatalogue).map(([group, entries]) => [group, Object.keys(entries).length]))
    expect(sizes).toEqual({ common: 16, tourist: 31, order: 2, technician: 9, merchant: 8, user: 3 })
    expect(rows).toHaveLength(69)
  })

  // 28 and 41 add up to the 69 rows, so no entry can carry anything but a strict boolean.
  it('marks 28 entries auth true and 41 false', () => {
    expect(rows.filter(([, entry]) => entry.auth === true)).toHaveLength(28)
    expect(rows.filter(([, entry]) => entry.auth === false)).toHaveLength(41)
  })

  it('uses POST and an "api.<controller>/<action>" path on every entry, each path once', () => {
    const wrong = rows.filter(([, entry]) => entry.method !== 'POST' || !/^api\.[a-z_]+\/[a-z_]+$/.test(entry.url))
    // Comparing the offending rows with an empty list, rather than counting them, makes a failure
    // print the keys at fault.
    expect(wrong).toEqual([])
    const paths = rows.map(([, entry]) => entry.url)
    expect(new Set(paths).size).toBe(paths.length)
  })
})

describe('lookupEndpoint', () => {
  // Several keys are misspelt on purpose of the lookup: they must match the catalogue letter for
  // letter.
  it.each<[string, string, boolean]>([
    ['common.getAppConfig', 'api.index/system_config', false],
    ['common.uploadImage', 'api.upload/upload', true],
    ['common.widthdraw', 'api.index/withdraw', true],
    ['common.bindWithdrw', 'api.index/bind_cash', false],
    ['common.unbindWithdrw', 'api.index/bind_cancel', false],
    ['tourist.technicaianList', 'api.index/get_server_user', false],
    ['tourist.technicaianInfo', 'api.index/server_info', false],
    ['tourist.cancelOrder', 'api.order/cancel_order', true],
    ['technician.cancelOrder', 'api.order/order_cancel', false],
    ['order.createOrder', 'api.order/create_order', true],
    ['merchant.childAccountList', 'api.store/mechant_list', false],
    ['merchant.createAccount', 'api.store/add_mechant', true],
    ['user.info', 'api.index/user_info', false],
    ['user.vcLogin', 'api.login/login', false],
  ])('%s → %s (auth %s)', (key, url, auth) => {
    expect(lookupEndpoint(key)).toEqual({ url, auth, method: 'POST' })
  })

  // Covers a group without a name, a path running past an entry, and names that exist only on the
  // object prototype.
  it.each([
    'tourist.technicianList', // the key keeps its historical spelling
    'common.withdraw',
    'user',
    'user.info.url',
    'user.info.extra',
    'common.__proto__',
    'common.hasOwnProperty',
    'constructor',
    '',
  ])('finds no entry for %j', (key) => {
    expect(lookupEndpoint(key)).toBeUndefined()
  })
})
