/*
 * Exercises how a system back picks the overlay to close.
 */
import { closeOnBack, closeTopOverlay } from './backClosers'

describe('overlays closed by the system back', () => {
  it('closes the newest overlay of the page on top once, and leaves those of pages below', () => {
    const closed: string[] = []
    // The stack is empty, so the top id is undefined: 999 never matches it, while closers without
    // a page qualify.
    const releaseBelow = closeOnBack(() => closed.push('below'), 999)
    closeOnBack(() => closed.push('first'))
    const releaseSecond = closeOnBack(() => closed.push('second'))
    releaseSecond()
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(false)
    expect(closed).toEqual(['first'])
    releaseBelow()
  })
})
