/*
 * Checks the texts and map points that a listing's detail page derives from a raw record, mostly
 * as tables of input and expected output. The records are deliberately uneven: ids come as numbers
 * or text, and absent parts as null, an empty string, an empty array or nothing at all. The
 * helpers are called directly, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { maskedMobile } from '@/api/codes'
import type { ListingDetail } from '@/api/records'
import { addressLabel, listingView } from '@/components/detail/listingView'
import { classLine } from '@/components/listing/classLine'

const cate = { title: '印花' }

// Class 3 starts with the class text, then 找单 for provide type 1 or 发单 for 2, then the category;
// another provide type drops out together with its space. In the other classes a missing part
// leaves its space behind, hence the double and trailing blanks.
describe('status line', () => {
  it.each<[string, ListingDetail, string]>([
    ['dyeing, looking for work', { class_id: 3, class_id_txt: '染整加工', provide_type: 1, cate }, '染整加工 找单 印花'],
    ['dyeing, giving work out ("2" as text)', { class_id: '3', class_id_txt: '染整加工', provide_type: '2', cate }, '染整加工 发单 印花'],
    ['dyeing, other provide type', { class_id: 3, class_id_txt: '染整加工', provide_type: 0, cate }, '染整加工 印花'],
    ['dyeing without category', { class_id: 3, class_id_txt: '染整加工', provide_type: 1, cate: null, class_txt: '染整' }, '染整加工 染整'],
    ['dyeing without category or class text', { class_id: 3, class_id_txt: '染整加工', cate: [] }, '染整加工 '],
    ['supply', { class_id: 1, provide_type_txt: '供应', cate: { title: '雪纺' }, production_type_txt: '现货' }, '供应 雪纺 现货'],
    ['purchase without category', { class_id: 2, provide_type_txt: '求购', cate: '', production_type_txt: '期货' }, '求购  期货'],
    ['cloth', { class_id: 4, provide_type_txt: '供应', cate: { title: '坯布' }, class_id_txt: '成品色坯', production_type_txt: '现货' }, '供应 坯布 成品色坯 现货'],
    ['machinery without production type', { class_id: 5, provide_type_txt: '求购', cate: { title: '剑杆织机' }, class_id_txt: '机械' }, '求购 剑杆织机 机械 '],
    ['parts, nothing but the class', { class_id: 6, class_id_txt: '配件' }, '  配件 '],
  ])('%s', (_name, detail, line) => {
    expect(classLine('detail', detail)).toBe(line)
    // The view must carry the very line that classLine builds.
    expect(listingView(detail).statustype).toBe(line)
  })
})

// 求购 in either field is enough for the purchase label; a record with neither falls back to the
// shipping label.
describe('address label', () => {
  it.each([
    [{ class_id_txt: '求购', provide_type_txt: '求购' }, '收购地址：'],
    [{ class_id_txt: '成品色坯', provide_type_txt: '求购' }, '收购地址：'],
    [{ class_id_txt: '求购' }, '收购地址：'],
    [{ class_id_txt: '机械', provide_type_txt: '供应' }, '发货地址：'],
    [{}, '发货地址：'],
  ])('%o → %s', (d, label) => expect(addressLabel(d)).toBe(label))
})

// Keeps the first three characters, adds four stars, then whatever follows the seventh character:
// '138575123' ends in '23', and '1385751' has nothing left.
describe('masked mobile', () => {
  it.each([
    ['13857512301', '138****2301'],
    ['1385751', '138****'],
    ['138575', '138****'],
    ['12', '12****'],
    ['', '****'],
    ['138575123', '138****23'],
  ])('%s → %s', (mobile, shown) => expect(maskedMobile(mobile)).toBe(shown))
})

describe('listing view', () => {
  it('shows "暂无" and hands on empty coordinates without a ship address', () => {
    const view = listingView({ class_id: 1, address: null, company: { id: 23, title: '立强', address: '东市场', latitude: 30.1, longitude: 120.5 } })
    expect(view.shipaddress).toBe('暂无')
    // toEqual treats an undefined key like a missing one, so either passes, but coordinates
    // borrowed from the company would fail.
    expect(view.shipPoint).toEqual({ latitude: undefined, longitude: undefined, name: '', title: '' })
    expect(view.companyPoint).toEqual({ latitude: 30.1, longitude: 120.5, name: '东市场', title: '立强' })
  })

  it('copes with a record that lacks every part', () => {
    // The empty string and the empty array stand where objects are expected, and reading through
    // them must still give empty texts.
    const view = listingView({ class_id: 2, company: '', member: [], images: undefined })
    expect(view).toMatchObject({ company_title: '', mobile: '', realname: '', imglist: [], company_id: '', card_id: '' })
  })
})
