/*
 * Checks that faults nobody handled reach the diagnostics, and that the place an error was raised
 * is read correctly from the stack formats of several browser engines. `setUp` gives a case its
 * own app, event target and list of captured console lines; the case then sends a rejection
 * through the target or mounts a failing component. The stack cases need none of this and call
 * `raisedAt` on errors with a prepared stack.
 */
import { createApp, defineComponent, h, type Component } from 'vue'
import { raisedAt, reportUncaughtFaults, uncaughtFault } from './faults'

/**
 * Registered in `setUp` as a kind of error the user has already been told of, so a rejection with
 * it must leave no line.
 */
class ToldError extends Error {}

function setUp(root: Component = { render: () => null }) {
  const lines: unknown[][] = []
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void lines.push(parts))
  // A target of its own per case, so listeners added by one case never hear the rejections of
  // another.
  const target = new EventTarget()
  const app = createApp(root)
  reportUncaughtFaults(app, target as unknown as Window, [ToldError])
  const reject = (reason: unknown) => {
    // Must be cancelable: otherwise preventDefault has no effect and `defaultPrevented` stays
    // false whatever the handler does.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
    target.dispatchEvent(event)
    // Listeners run during dispatch, so the answer is already known here.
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
    // The whole console call is turned into one text, so the checks do not depend on which
    // argument holds which part.
    const line = JSON.stringify(lines[0])
    expect(line).toContain(uncaughtFault)
    for (const part of shown) expect(line).toContain(part)
    expect(line).not.toContain('tok-12')
  })

  it('drops a rejection the user was already told of without a line', () => {
    const { lines, reject } = setUp()
    // The rejection still counts as dealt with, which keeps the browser from printing its own
    // report of it.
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
    // Mounting runs `setup`, which throws. The error has to go to the app's handler and not escape
    // from here, or the checks below would not be reached.
    app.mount(document.createElement('div'))
    const line = JSON.stringify(lines[0])
    expect(line).toContain(uncaughtFault)
    expect(line).toContain('BrokenCard')
    expect(line).toContain('setup function')
    expect(line).toContain('RangeError: bad index')
  })
})

describe('where a fault was raised', () => {
  const raised = (stack: string | undefined, message = 'x is undefined') => {
    const fault = new TypeError(message)
    // Replaces the stack of the engine running the test, so each row is judged on its own text
    // alone.
    fault.stack = stack
    return raisedAt(fault)
  }

  // Whatever the engine, the result has the form "at name (address)", or "at address" for an
  // unnamed frame. It comes from the first frame that has an address, so the native code lines are
  // passed over and `onTap` is given.
  it.each<[string, string | undefined, string]>([
    [
      'Chromium',
      'TypeError: x is undefined\n    at loadRows (http://127.0.0.1/assets/index.js:12:34)\n    at run (http://127.0.0.1/assets/index.js:1:2)',
      'at loadRows (http://127.0.0.1/assets/index.js:12:34)',
    ],
    [
      'Chromium, an anonymous frame',
      'TypeError: x is undefined\n    at http://127.0.0.1/assets/a.js:3:9',
      'at http://127.0.0.1/assets/a.js:3:9',
    ],
    [
      'WebKit',
      'loadRows@http://127.0.0.1/assets/index.js:12:34\nglobal code@http://127.0.0.1/assets/index.js:1:2',
      'at loadRows (http://127.0.0.1/assets/index.js:12:34)',
    ],
    [
      'WebKit, native code first',
      '[native code]\nmap@[native code]\nonTap@http://127.0.0.1/assets/a.js:5:6',
      'at onTap (http://127.0.0.1/assets/a.js:5:6)',
    ],
    ['WebKit, top level', 'global code@http://127.0.0.1/assets/a.js:1:20', 'at global code (http://127.0.0.1/assets/a.js:1:20)'],
    [
      'Gecko',
      'loadRows@http://127.0.0.1/assets/index.js:12:34\n@http://127.0.0.1/assets/index.js:1:2\n',
      'at loadRows (http://127.0.0.1/assets/index.js:12:34)',
    ],
    ['Gecko, an anonymous frame', '@http://127.0.0.1/assets/a.js:7:1\n', 'at http://127.0.0.1/assets/a.js:7:1'],
    ['Gecko, a closure', 'setup/<@http://127.0.0.1/assets/a.js:7:1\n', 'at setup/< (http://127.0.0.1/assets/a.js:7:1)'],
    ['no stack', undefined, ''],
    ['a stack without frames', 'TypeError: x is undefined', ''],
  ])('%s', (_engine, stack, where) => expect(raised(stack)).toBe(where))

  it('does not read a message with an "@" as a frame', () => {
    // WebKit and Gecko write frames as name@address:line:column, which this message imitates. It
    // must be skipped in favour of the real frame, and with no real frame the answer is empty.
    expect(raised('TypeError: mail a@b.cn:1:2\n    at send (http://127.0.0.1/a.js:2:3)', 'mail a@b.cn:1:2')).toBe(
      'at send (http://127.0.0.1/a.js:2:3)',
    )
    expect(raised('TypeError: mail a@b.cn:1:2', 'mail a@b.cn:1:2')).toBe('')
  })

  // The stack text would pass as a frame, but a plain record is not an Error, so it gives nothing.
  it('is not asked of what is no error', () => expect(raisedAt({ stack: 'f@u:1:2' })).toBe(''))
})
