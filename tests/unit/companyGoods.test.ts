// Product pictures and rows: one resolver for the company page and the editor, and rows that go
// back exactly as they were stored unless the member changed them.
import { describe, expect, it } from 'vitest'
import type { EnterpriseRecord } from '@/api/records'
import { addedRow, companyRequest, emptyForm, formFrom, logoShown, nothingToSave, rowPicture, rowSent } from '@/components/company/companyForm'
import { companyView } from '@/components/company/companyView'
import { goodsPicture, parseGoods, UPLOAD_TILE } from '@/components/company/goods'

const ROOT = 'https://api.tramelo.test/'

describe('the product picture resolver', () => {
  // The near misses matter most here: http-denim.png begins like an address but has no scheme, and
  // /static/icon/uploads.png contains "upload" but is no uploaded file. A looser match on either
  // word would break one of them.
  it.each([
    ['a bare name', 'denim.png', `${ROOT}upload/denim.png`],
    ['a bare name with a slash', '/denim.png', `${ROOT}upload/denim.png`],
    ['an "upload/" path', 'upload/goods/denim.png', `${ROOT}upload/goods/denim.png`],
    ['an "/upload/" path', '/upload/goods/denim.png', `${ROOT}upload/goods/denim.png`],
    ['a full address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a full address under the root', `${ROOT}upload/a.png`, `${ROOT}upload/a.png`],
    ['an address without its scheme', '//cdn.test/a.png', '//cdn.test/a.png'],
    ['a bare name that contains "http"', 'http-denim.png', `${ROOT}upload/http-denim.png`],
    ['an app picture', '/static/icon/uploads.png', '/static/icon/uploads.png'],
    ['empty', '', ''],
    ['blank', '  ', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, src, shown) => {
    expect(goodsPicture(src)).toBe(shown)
  })

  // Sends the same goods through both paths. The page's list is checked against fixed addresses
  // first, so two lists that are wrong in the same way cannot pass. The second entry has nothing
  // but src, which both paths must bear.
  it('is what the company page and the editor both show', () => {
    const goods = JSON.stringify([{ src: 'upload/goods/denim.png', goodsName: 'a', norms: '', num: '' }, { src: 'x.png' }])
    const page = companyView({ id: 1, goods }).products.map((p) => p.src)
    const editor = formFrom({ id: 1, goods }).rows.map(rowPicture)
    expect(page).toEqual([`${ROOT}upload/goods/denim.png`, `${ROOT}upload/x.png`])
    expect(editor).toEqual(page)
  })
})

describe('product rows', () => {
  // The goods arrive as text and may be broken, hold an object in place of a list, or be missing.
  // None of these may throw, and the rest of the company, such as its name, must still come
  // through.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"src":"a"}'],
    ['empty', ''],
    ['absent', undefined],
  ])('%s gives no rows', (_name, goods) => {
    expect(parseGoods(goods)).toEqual([])
    expect(companyView({ id: 1, goods, title: '公司' })).toMatchObject({ products: [], name: '公司' })
  })

  it('leave out entries that are no records', () => {
    // The nested [1] is the subtle case, since typeof calls an array an object too. It has to be
    // dropped along with null, the number and the string.
    expect(parseGoods('[{"src":"a"},null,3,"x",[1]]')).toEqual([{ src: 'a' }])
  })
})

describe('what the editor sends', () => {
  // Covers a row with a further key and a numeric num, one with a full address, and one without a
  // src key. The last must go back without gaining an empty src.
  const stored = [
    { src: 'upload/goods/denim.png', goodsName: '10安牛仔', norms: '幅宽150cm', num: 5000, colour: '靛蓝' },
    { src: 'https://cdn.test/g.png', goodsName: '格子布', norms: '', num: '' },
    { goodsName: '无图', norms: '', num: '' },
  ]
  const record: EnterpriseRecord = {
    id: 21, logo: 'upload/logo/l1.png', about: '简介', goods: JSON.stringify(stored),
    company_image: [`${ROOT}upload/company/p1.png`, `${ROOT}upload/company/p2.png`],
  }

  it('sends an untouched company back exactly as it was stored', () => {
    const form = formFrom(record)
    // The pictures are passed apart from the form, already in the short form without the root, and
    // become company_image as they are. The goods must equal the stored text character for
    // character.
    const sent = companyRequest(form, ['upload/company/p1.png', 'upload/company/p2.png'])
    expect(sent).toEqual({
      logo: 'upload/logo/l1.png', about: '简介', goods: record.goods, company_image: ['upload/company/p1.png', 'upload/company/p2.png'],
    })
  })

  it('replaces only what the member changed, keeping further keys', () => {
    const form = formFrom(record)
    form.rows[0].norms = '幅宽160cm'
    form.rows[0].src = 'upload/20270101/new.png'
    // Spreading the stored row first makes colour and the numeric 5000 part of the expectation.
    // Only norms and src may differ from what was loaded.
    expect(rowSent(form.rows[0])).toEqual({ ...stored[0], norms: '幅宽160cm', src: 'upload/20270101/new.png' })
  })

  // The second case is a record whose src holds the address of the upload tile itself. That is a
  // placeholder and not a picture, so it is sent as an empty string, yet the row still shows the
  // tile.
  it.each([
    ['an added row', addedRow()],
    ['a loaded row that only ever held the upload tile', formFrom({ id: 1, goods: JSON.stringify([{ src: UPLOAD_TILE, goodsName: 'a', norms: '', num: '' }]) }).rows[0]],
  ])('sends %s without a picture, and shows the upload tile for it', (_name, row) => {
    expect(rowSent(row).src).toBe('')
    expect(rowPicture(row)).toBe(UPLOAD_TILE)
  })

  // The value "upload/" is a folder without a file name, so it counts as no logo and gives the
  // default picture, not an address that ends in a slash.
  it.each([
    ['an empty logo', '', '/static/icon/member/m15.png'],
    ['"upload/"', 'upload/', '/static/icon/member/m15.png'],
    ['a stored logo', 'upload/logo/l1.png', `${ROOT}upload/logo/l1.png`],
  ])('shows %s as %s', (_name, logo, shown) => {
    expect(logoShown(logo)).toBe(shown)
  })

  describe('nothing to save', () => {
    it('when the form is empty and the company was empty', () => {
      // The arguments are the current form, the current pictures and the form as it was loaded.
      // Both sides have to be empty, because an empty form alone may be the result of clearing.
      expect(nothingToSave(emptyForm(), [], formFrom(null))).toBe(true)
    })

    // Each case leaves the current form empty and fills one field of the loaded company. Skipping
    // the save here would lose the member's clearing, as the old value would stay stored.
    it.each([
      ['the about text', { id: 1, about: '旧简介' }],
      ['the products', { id: 1, goods: JSON.stringify([{ src: '', goodsName: 'a', norms: '', num: '' }]) }],
      ['the pictures', { id: 1, company_image: [`${ROOT}upload/company/p1.png`] }],
    ])('never when the member cleared %s that the company held', (_name, loaded: EnterpriseRecord) => {
      expect(nothingToSave(emptyForm(), [], formFrom(loaded))).toBe(false)
    })

    it('never while a value is entered', () => {
      expect(nothingToSave({ ...emptyForm(), about: '新' }, [], formFrom(null))).toBe(false)
      expect(nothingToSave(emptyForm(), ['upload/p.png'], formFrom(null))).toBe(false)
      // This logo is shown as the default picture, but it still counts as an entered value, so the
      // check looks at the text and not at what is displayed.
      expect(nothingToSave({ ...emptyForm(), logo: 'upload/' }, [], formFrom(null))).toBe(false)
    })
  })
})
