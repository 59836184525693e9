import { createApp, defineComponent, h, type Component } from 'vue'
import { reportUncaughtFaults, uncaughtFault } from './faults'

class ToldError extends Error {}

function setUp(root: Component = { render: () => null }) {
  const lines: unknown[][] = []
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void lines.push(parts))
  const target = new EventTarget()
  const app = createApp(root)
  reportUncaughtFaults(app, target as unknown as Window, [ToldError])
  const reject = (reason: unknown) => {
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
    target.dispatchEvent(event)
    return event.defaultPrevented
  }
  return { app, lines, reject }
}

describe('uncaught faults', () => {
  it.each<[string, unknown, string[]]>([
    ['an error', new TypeError('x is undefined'), ['TypeError: x is undefined']],
    ['a record, with its secrets masked', { token: 'tok-12', page: 2 }, ['"token":"***"', '"page":2']],
    ['a bare text', 'gave up', ['gave up']],
  ])('a rejection nobody handled reaches the diagnostics: %s', (_case, reason, shown) => {
    const { lines, reject } = setUp()
    expect(reject(reason)).toBe(true)
    expect(lines).toHaveLength(1)
    const line = JSON.stringify(lines[0])
    expect(line).toContain(uncaughtFault)
    for (const part of shown) expect(line).toContain(part)
    expect(line).not.toContain('tok-12')
  })

  it('drops a rejection the user was already told of without a line', () => {
    const { lines, reject } = setUp()
    expect(reject(new ToldError('no reply'))).toBe(true)
    expect(lines).toEqual([])
  })

  it('reports an error thrown inside a component with the component and the step', () => {
    const Broken = defineComponent({
      name: 'BrokenCard',
      setup() {
        throw new RangeError('bad index')
      },
      render: () => null,
    })
    const { app, lines } = setUp({ render: () => h(Broken) })
    app.mount(document.createElement('div'))
    const line = JSON.stringify(lines[0])
    expect(line).toContain(uncaughtFault)
    expect(line).toContain('BrokenCard')
    expect(line).toContain('setup function')
    expect(line).toContain('RangeError: bad index')
  })
})
