/*
 * Checks that a text is reduced to a diallable number or to '', and that only such a number
 * reaches a tel: link and the record of calls.
 */
import { browserPhoneCall, browserPhoneCallControl, dialNumber } from './phoneCall'

describe('phone dialler', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    ['+86-138-0000-0001', '+8613800000001'],
    ['', ''],
    ['12', ''],
    ['1380000000a', ''],
    ['tel:110', ''],
  ])('%j dials %j', (text, number) => {
    expect(dialNumber(text)).toBe(number)
  })

  it('hands a number to a tel: link and refuses text that is no number', async () => {
    const clicked: string[] = []
    // The mock is a `function` because an arrow would not receive the clicked anchor as `this`. It
    // also keeps the link from being followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    await browserPhoneCall.call({ number: '138 0000 0001' })
    expect(clicked).toEqual(['tel:13800000001'])
    expect(browserPhoneCallControl.called.at(-1)).toBe('13800000001')
    await expect(browserPhoneCall.call({ number: 'javascript:alert(1)' })).rejects.toThrow()
    expect(clicked).toHaveLength(1)
  })
})
