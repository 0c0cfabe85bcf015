// The class line as each screen spells it, from one listing of each kind: the screens read different
// fields (production type as sent or as text, the class text or the class name) and join them their
// own way, so one record shows where a screen would borrow another's spelling.
import { describe, expect, it } from 'vitest'
import { classLine, dyeingCategoryTitle, type ClassFields, type ClassLineStyle } from '@/components/listing/classLine'

const both = { production_type: '现货', production_type_txt: '期货' }
const supply: ClassFields = {
  class_id: 1, class_txt: '供应', class_id_txt: '供应类', provide_type: 2, provide_type_txt: '供应', cate: { title: '雪纺' }, cate_title: '雪纺', ...both,
}
const dyeing: ClassFields = {
  class_id: '3', class_txt: '染整加工', class_id_txt: '染整', provide_type: 1, provide_type_txt: '求购', cate: { title: '印花' }, cate_title: '印花', ...both,
}

describe('class line', () => {
  it.each<[ClassLineStyle, ClassFields, string | null]>([
    // The home feed prepares its items first: the dyeing side is in the category already.
    ['homeCard', supply, '供应 雪纺 现货'],
    ['homeCard', dyeing, '染整加工 印花'],
    ['ownRow', supply, '供应 雪纺 现货'],
    ['ownRow', dyeing, '染整加工 找单 印花'],
    ['collectedRow', supply, '供应 雪纺 期货'],
    ['historyRow', supply, '雪纺供应'],
    ['historyRow', { ...supply, cate: null }, '供应现货'],
    ['detail', supply, '供应 雪纺 期货'],
    ['detail', dyeing, '染整 找单 印花'],
    ['categoryFeed', supply, '雪纺 期货'],
    ['dyeingFeed', dyeing, '找单 印花'],
    ['dyeingFeed', { ...dyeing, provide_type: 0 }, '发单 印花'],
    ['dyeingFeed', { ...dyeing, production_type_txt: '' }, null],
    ['cardNewest', supply, '供应类期货'],
    ['cardHistory', supply, '现货供应'],
  ])('%s of %o', (style, listing, line) => {
    expect(classLine(style, listing)).toBe(line)
  })

  it.each([
    [1, '找单 印花'],
    ['2', '发单 印花'],
    [0, '印花'],
    [undefined, '印花'],
  ])('a dyeing category of provide type %j reads %s', (provideType, title) => {
    expect(dyeingCategoryTitle(provideType, '印花')).toBe(title)
  })
})
