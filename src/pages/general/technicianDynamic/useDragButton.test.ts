import { glideTarget, releaseVelocity, startPoint } from './useDragButton'

const area = { width: 375, height: 600 }
const button = { width: 56, height: 56 }

describe('the add button’s motion', () => {
  it.each([
    ['a roomy area', area, { x: 311, y: 432 }],
    ['an area narrower than the start', { width: 300, height: 600 }, { x: 244, y: 432 }],
    ['an area lower than the start', { width: 375, height: 100 }, { x: 311, y: 0 }],
  ])('starts at x 311 and 168 px above the bottom in %s', (_, box, start) => {
    expect(startPoint(box, button)).toEqual(start)
  })

  it.each([
    ['a flick right and up glides on', { x: 100, y: 300 }, { x: 0.4, y: -0.2 }, { x: 200, y: 250 }],
    ['a hard flick stops at the edges', { x: 100, y: 300 }, { x: 5, y: 5 }, { x: 319, y: 544 }],
    ['a flick out to the top left stops at the corner', { x: 10, y: 10 }, { x: -1, y: -1 }, { x: 0, y: 0 }],
    ['a resting finger stays', { x: 120, y: 140 }, { x: 0, y: 0 }, { x: 120, y: 140 }],
  ])('%s', (_, from, velocity, target) => {
    expect(glideTarget(from, velocity, area, button)).toEqual(target)
  })

  it.each([
    [
      'the moves of the last 100 ms',
      [
        { x: 0, y: 0, t: 0 },
        { x: 10, y: 0, t: 150 },
        { x: 60, y: -20, t: 200 },
      ],
      { x: 1, y: -0.4 },
    ],
    ['a single move', [{ x: 5, y: 5, t: 10 }], { x: 0, y: 0 }],
    ['no moves', [], { x: 0, y: 0 }],
  ])('the release velocity comes from %s', (_, samples, velocity) => {
    expect(releaseVelocity(samples)).toEqual(velocity)
  })
})
