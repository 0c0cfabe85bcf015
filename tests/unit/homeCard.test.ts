/*
 * Pins what a listing card says and how a feed item is made ready for it. Preparation completes
 * the avatar address and prefixes the category of dyeing listings, and the card text is then
 * derived from the prepared item. The two are tested apart, so the card cases contain prefixes
 * already written out. A last table fixes the list height by number of listings. The item cases
 * start from one complete listing and override single fields.
 */
import { describe, expect, it } from 'vitest'
import type { ListingItem } from '@/api/records'
import { cardText } from '@/components/home/cardText'
import { autoHeightFor, prepareItem } from '@/pages/tabbar/index/useHomeFeed'

const ROOT = 'https://api.tramelo.test/'

/**
 * The spread is shallow: an override replaces a nested company, member or cate as a whole. A key
 * given as undefined also overwrites the default, which the case with missing texts relies on.
 */
const item = (over: Partial<ListingItem> = {}): ListingItem => ({
  id: 1, class_id: 1, class_txt: '供应', provide_type: 2, provide_type_txt: '供应', production_type: '现货',
  cate: { title: '牛仔布' }, company: { title: '华锦纺织', address: '柯桥' }, member: { images: 'a.png', username: '陈' },
  is_exposure: 1, created_at_txt: '1小时前', spec: '150cm', num: 5000, price: '12.50', expiretime: '2027-01-31',
  desc: '深蓝色', images: [], ...over,
})

describe('card text lines', () => {
  // The card reads prepared items, so dyeing categories carry their prefix here already.
  it.each([
    { case: 'supply with category', over: {}, type: '供应 牛仔布 现货' },
    { case: 'no category: the class name stands in', over: { cate: null }, type: '供应 供应 现货' },
    { case: 'category sent as an empty list', over: { cate: [] as [] }, type: '供应 供应 现货' },
    { case: 'dyeing with category', over: { class_id: 3, class_txt: '染整加工', cate: { title: '找单 印花' } }, type: '染整加工 找单 印花' },
    { case: 'dyeing without category: class name twice', over: { class_id: '3', class_txt: '染整加工', cate: '' as const }, type: '染整加工 染整加工' },
    { case: 'missing texts stay blank', over: { provide_type_txt: undefined, production_type: undefined, cate: null, class_txt: undefined }, type: '  ' },
  ])('type line: $case', ({ over, type }) => {
    // An ordinary line joins provide type, category and production type with single blanks. Dyeing
    // listings, class 3 as number or text, start with the class name and leave out the production
    // type. When all three texts are missing, the two joining blanks remain.
    expect(cardText(item(over)).typeLine).toBe(type)
  })

  // An empty spec or validity drops its line. Quantity is dropped for 0 and for '0', but price
  // only for the exact text '0.00', so a price of '0' is still printed. The remaining lines keep
  // their order.
  it.each([
    { case: 'everything', over: {}, lines: ['规格：150cm', '数量：5000', '价格：12.50', '有效期：2027-01-31'] },
    { case: 'empty spec and validity', over: { spec: '', expiretime: '' }, lines: ['数量：5000', '价格：12.50'] },
    { case: 'quantity 0 and price 0.00', over: { num: 0, price: '0.00' }, lines: ['规格：150cm', '有效期：2027-01-31'] },
    { case: 'quantity "0" as text', over: { num: '0' }, lines: ['规格：150cm', '价格：12.50', '有效期：2027-01-31'] },
    { case: 'price 0 in another spelling is shown', over: { price: '0' }, lines: ['规格：150cm', '数量：5000', '价格：0', '有效期：2027-01-31'] },
    { case: 'all empty', over: { spec: '', num: 0, price: '0.00', expiretime: '' }, lines: [] },
  ])('body lines: $case', ({ over, lines }) => {
    expect(cardText(item(over)).lines).toEqual(lines)
  })

  // The exposure mark is set for 2 and '2' and not for 1. A missing company or member gives an
  // empty text in its place.
  it.each([
    { over: {}, head: ['华锦纺织', '陈', false] },
    { over: { is_exposure: 2, company: null }, head: ['', '陈', true] },
    { over: { is_exposure: '2', member: null }, head: ['华锦纺织', '', true] },
  ])('head of %j', ({ over, head }) => {
    const t = cardText(item(over))
    expect([t.company, t.person, t.exposure]).toEqual(head)
  })

  // A missing record can arrive as null, an empty text or an empty list. The card reduces these to
  // empty texts and an empty picture list, so the template needs no checks of its own.
  it.each([
    { case: 'pictures and address', over: { images: ['p.png'] }, view: ['a.png', ['p.png'], '柯桥'] },
    { case: 'pictures sent as an empty text, no company or poster', over: { images: '' as never, company: '' as const, member: [] as [] }, view: ['', [], ''] },
  ])('avatar, pictures and address: $case', ({ over, view }) => {
    const t = cardText(item(over))
    expect([t.avatar, t.pictures, t.address]).toEqual(view)
  })
})

describe('item preparation', () => {
  it.each([
    ['relative avatar', 'upload/a.png', `${ROOT}upload/a.png`],
    ['full address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s', (_, images, shown) => {
    expect(prepareItem(item({ member: { images, username: 'x' } })).member).toEqual({ images: shown, username: 'x' })
  })

  // The prefix needs class 3 and a provide type of 1 or 2, each as number or text: 1 gives 找单 and
  // 2 gives 发单. Provide type 0 or another class leaves the title as sent.
  it.each([
    [3, 1, { title: '印花' }, '找单 印花'],
    [3, 2, { title: '印花' }, '发单 印花'],
    ['3', '1', { title: '印花' }, '找单 印花'],
    [3, 0, { title: '印花' }, '印花'],
    [1, 1, { title: '印花' }, '印花'],
  ])('class %j provide type %j gives the category %j', (class_id, provide_type, cate, title) => {
    expect(prepareItem(item({ class_id, provide_type, cate })).cate).toEqual({ title })
  })

  it('copes with an item without member or category', () => {
    expect(prepareItem(item({ class_id: 3, member: null, cate: null }))).toMatchObject({ member: null, cate: null })
  })
})

describe('scroll height of the Android list', () => {
  // The height does not simply grow with the count: 4 listings give 50rem, 5 give 80rem and 6 give
  // 60rem. A plain ascending threshold would break these cases.
  it.each([
    [1, '50rem'], [4, '50rem'], [5, '80rem'], [6, '60rem'], [8, '60rem'], [9, '60rem'], [10, '80rem'], [40, '80rem'],
  ])('%i listings give %s', (count, height) => {
    expect(autoHeightFor(count)).toBe(height)
  })
})
