/*
 * Checks that parseJsonText yields a value of the fallback's kind or the fallback itself, and when
 * it reports an error.
 */
import { parseJsonText } from './json'

describe('parseJsonText', () => {
  it.each([
    ['a list', '[{"id":1,"name":"按摩"}]', [], [{ id: 1, name: '按摩' }]],
    ['a record', '{"name":"店"}', {}, { name: '店' }],
    ['a list already parsed', [{ name: 'x' }], [], [{ name: 'x' }]],
    ['broken text', '[{"id":1,', [], []],
    ['a record where a list belongs', '{"id":1}', [], []],
    ['a list where a record belongs', '[1]', {}, {}],
    ['the JSON null', 'null', [], []],
    ['empty text', '', [], []],
    ['blank text', '  ', {}, {}],
    ['a missing value', undefined, [], []],
    ['null', null, [], []],
    ['a number', 5, [], []],
  ])('%s gives %o', (_, text, fallback, expected) => {
    expect(parseJsonText(text, fallback)).toEqual(expected)
  })

  it('tells only of text that is not JSON', () => {
    const errors: unknown[] = []
    // Valid JSON of the wrong kind falls back silently, and empty text returns before JSON.parse,
    // so neither reaches the callback.
    parseJsonText('{"id":1}', [], (error) => errors.push(error))
    parseJsonText('', [], (error) => errors.push(error))
    expect(errors).toHaveLength(0)
    // Here JSON.parse throws, and its SyntaxError is handed on unchanged.
    parseJsonText('[oops', [], (error) => errors.push(error))
    expect(errors).toHaveLength(1)
    expect(errors[0]).toBeInstanceOf(SyntaxError)
  })
})
