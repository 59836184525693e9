/*
 * Checks the address the question page's frame loads, which ends in exactly one slash and keeps
 * its path, and the sandbox rights that address is given.
 */
import { landingAddress, landingSandbox } from './landing'

describe('question page frame', () => {
  it.each([
    ['https://dl.velmora.test', 'https://dl.velmora.test/'],
    ['https://dl.velmora.test/', 'https://dl.velmora.test/'],
    ['http://127.0.0.1:8080/landing', 'http://127.0.0.1:8080/landing/'],
  ])('loads the root of %s', (host, address) => {
    expect(landingAddress(host)).toBe(address)
  })

  it.each([
    ['a host of its own', 'https://dl.velmora.test/', true],
    ["the app's own origin", 'https://app.velmora.test/landing/', false],
    ['an address that is none', 'not an address', false],
  ])('keeps its origin only on %s', (_, address, ownOrigin) => {
    // Scripts combined with the app's own origin would let the framed page lift its sandbox, so
    // allow-same-origin is withheld there.
    const rights = landingSandbox(address, 'https://app.velmora.test').split(' ')
    expect(rights).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']))
    expect(rights.includes('allow-same-origin')).toBe(ownOrigin)
    expect(rights.some((right) => right.includes('top-navigation'))).toBe(false)
  })
})
