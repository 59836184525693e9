/*
 * Takes two overlapping focus holds, one inside #app and one beside it, and checks what is inert,
 * where focus lands and which hold gets Escape. The holds live in a list shared by the module, so
 * each test releases its own, newest first.
 */
import { holdFocus } from './modalFocus'

/** #app with a page button and a dialog, and a sheet of the body beside it (as a platform sheet is). */
function screen() {
  document.body.innerHTML = `
    <div id="app"><button id="opener">预约</button><div id="pay" role="dialog" aria-label="支付订单"><button>立即支付</button></div></div>
    <div id="overlay"><div id="sheet" role="dialog" aria-label="微信支付授权"><button id="allow">允许</button></div></div>`
  const get = (id: string) => document.getElementById(id) as HTMLElement
  return { app: get('app'), opener: get('opener'), pay: get('pay'), overlay: get('overlay'), sheet: get('sheet') }
}

const inert = (...elements: HTMLElement[]) => elements.map((element) => Boolean(element.inert))

describe('holdFocus', () => {
  it('holds a dialog that opened over another in the same frame, though the older hold had made it inert', () => {
    const { app, opener, pay, overlay, sheet } = screen()
    opener.focus()
    const older = holdFocus(pay, () => {})
    // #app contains the dialog and stays usable; the dialog's sibling and #app's sibling become
    // inert.
    expect(inert(app, overlay, opener)).toEqual([false, true, true])
    const newer = holdFocus(sheet, () => {})
    // The newer hold frees its own ancestor #overlay and makes #app inert in turn.
    expect(inert(app, overlay)).toEqual([true, false])
    expect(document.activeElement).toBe(sheet)

    newer.release()
    expect(inert(app)).toEqual([false])
    older.release()
    expect(inert(app, overlay, opener)).toEqual([false, false, false])
    // Focus returns in two steps: the newer release hands it to the payment dialog, the older one
    // to the button.
    expect(document.activeElement).toBe(opener)
  })

  it('gives Escape to the newest hold only', () => {
    const { pay, sheet } = screen()
    const closed: string[] = []
    const older = holdFocus(pay, () => closed.push('pay'))
    const newer = holdFocus(sheet, () => closed.push('sheet'))
    sheet.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    newer.release()
    // Escape calls only the callback; the hold stays until `release`, so this key reaches the
    // older one only after the newer is released.
    pay.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    older.release()
    expect(closed).toEqual(['sheet', 'pay'])
  })
})
