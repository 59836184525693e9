/*
 * Checks the pure position helpers with a 64 px button in a 375 × 600 area.
 */
import { startPoint, within } from './useDragBubble'

const area = { width: 375, height: 600 }

describe('feedback button position', () => {
  it.each([
    ['offsets from the near edges', { x: 100, y: 200 }, { x: 100, y: 200 }],
    ['a negative offset counts from the far edge', { x: 311, y: -168 }, { x: 311, y: 600 - 168 - 64 }],
    ['kept inside the area', { x: 500, y: -900 }, { x: 375 - 64, y: 0 }],
  ])('%s', (_, offset, expected) => {
    // For y = -168 the result is 600 - 168 - 64 = 368.
    expect(startPoint(offset, area, 64)).toEqual(expected)
  })

  it('never leaves the area while dragged', () => {
    // Positions are top-left corners, so y stops at 536.
    expect(within({ x: -20, y: 700 }, area, 64)).toEqual({ x: 0, y: 600 - 64 })
  })
})
