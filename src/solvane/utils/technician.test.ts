/*
 * Runs table cases through the readers of technician and post records, mostly with fields that are
 * missing, empty or of the wrong type. Facts and ratings are compared as finished display texts.
 * Tags and pictures start as JSON text, and unreadable text must end as an empty list instead of
 * an error. The cases share no state and can run in any order.
 */
import type { TechnicianInfo } from '@/types'
import { personalFacts, shownRating, skillTags } from './technician'
import { postImages, withImages } from './posts'

describe('personal facts', () => {
  // The defaults hold no value, so a case lists just the fields it is about; `matrimony` has no
  // default because 0 is a real status there.
  const facts = (fields: Partial<TechnicianInfo>) => personalFacts({ height: 0, weight: 0, school: '', place: '', ...fields })

  it.each([
    [{ height: 165, weight: 50, school: '浙江大学', place: '杭州', matrimony: 0 }, ['身高165cm', '体重50kg', '浙江大学', '杭州', '未婚']],
    [{ height: 0, weight: 60, matrimony: 2 }, ['体重60kg', '保密/未知']],
    [{ height: 178, matrimony: 1 }, ['身高178cm', '已婚']],
    [{ matrimony: 0 }, ['未婚']],
    [{ matrimony: 7 }, []],
    [{ matrimony: -1 }, []],
    [{ matrimony: '' as unknown as number }, []],
    [{ matrimony: '2' as unknown as number }, ['保密/未知']],
    [{ school: '中国美术学院' }, ['中国美术学院']],
    [{}, []],
  ] as Array<[Partial<TechnicianInfo>, string[]]>)('%o gives %o', (fields, expected) => {
    expect(facts(fields)).toEqual(expected)
  })

  it('adds no marital status when the field is missing', () => {
    expect(personalFacts({ height: 170 })).toEqual(['身高170cm'])
  })
})

describe('the rating shown', () => {
  // A rating above 0 keeps its own text, so 5 stays "5" and does not become "5.0"; '0.0' counts as
  // 0 once read as a number.
  it.each<[unknown, string]>([
    [4.9, '4.9'],
    ['4.7', '4.7'],
    [5, '5'],
    [0.5, '0.5'],
    [0, '5.0'],
    ['0', '5.0'],
    ['0.0', '5.0'],
    ['', '5.0'],
    ['  ', '5.0'],
    [null, '5.0'],
    [undefined, '5.0'],
    ['abc', '5.0'],
    [-1, '5.0'],
    [{}, '5.0'],
  ])('%j shows %s', (rating, shown) => expect(shownRating(rating)).toBe(shown))
})

describe('JSON text of tags and pictures', () => {
  it.each([
    ['[{"id":1,"name":"瑜伽"},{"id":2}]', ['瑜伽']],
    ['[{"name":"自填"}]', ['自填']],
    ['not json', []],
    ['{"name":"瑜伽"}', []],
    [null, []],
    ['', []],
  ])('label %o gives the tags %o', (label, names) => {
    expect(skillTags(label).map((tag) => tag.name)).toEqual(names)
  })

  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['["/a.png",3,null,""]', ['/a.png']],
    ['[', []],
    ['"/a.png"', []],
    [undefined, []],
  ])('imgs %o gives %o', (imgs, images) => {
    expect(postImages(imgs)).toEqual(images)
  })

  // A row with broken `imgs` stays, with no pictures; just the entries that are not objects drop
  // out.
  it('keeps every row of a list and skips what is no record', () => {
    const rows = withImages([{ id: 1, imgs: '["/a.png"]' }, null, 'x', { id: 2, imgs: 'broken' }])
    expect(rows.map((row) => [row.id, row.images])).toEqual([
      [1, ['/a.png']],
      [2, []],
    ])
    // A page record is not opened for its `data`: anything but a list gives no rows.
    expect(withImages({ data: [] })).toEqual([])
  })
})
