// The request encoder was swapped for a lighter one; the server must keep receiving exactly the
// bytes it did before. Every expected string below was produced by the previous encoder.
import { describe, expect, it } from 'vitest'
import { encodeParams } from '@/request/http'

const cases: [string, Record<string, unknown>, string][] = [
  ['nothing', {},
    ''],
  ['flat strings and numbers', { page: 1, limit: 10, keyword: 'cotton' },
    'page=1&limit=10&keyword=cotton'],
  ['list of strings', { images: ['a.jpg', 'b.jpg'] },
    'images[0]=a.jpg&images[1]=b.jpg'],
  ['record', { extras: { vip: true, level: 2 } },
    'extras[vip]=true&extras[level]=2'],
  ['list of records', { specs: [{ name: '幅宽', value: '150cm' }, { name: 'weight', value: 200 }] },
    'specs[0][name]=%E5%B9%85%E5%AE%BD&specs[0][value]=150cm&specs[1][name]=weight&specs[1][value]=200'],
  ['nested list inside records inside a list', { groups: [{ id: 1, tags: ['x', 'y'] }, { id: 2, tags: [] }] },
    'groups[0][id]=1&groups[0][tags][0]=x&groups[0][tags][1]=y&groups[1][id]=2'],
  ['empty string', { keyword: '', city: 'Keqiao' },
    'keyword=&city=Keqiao'],
  ['null and undefined', { a: null, b: undefined, c: 'kept' },
    'a=&c=kept'],
  ['null inside a list and a record', { list: [null, 'x', undefined], rec: { n: null, u: undefined } },
    'list[0]=&list[1]=x&rec[n]='],
  ['empty list and empty record', { images: [], extras: {} },
    ''],
  ['chinese text', { title: '纯棉坯布 现货', address: '浙江省绍兴市柯桥区' },
    'title=%E7%BA%AF%E6%A3%89%E5%9D%AF%E5%B8%83%20%E7%8E%B0%E8%B4%A7&address=%E6%B5%99%E6%B1%9F%E7%9C%81%E7%BB%8D%E5%85%B4%E5%B8%82%E6%9F%AF%E6%A1%A5%E5%8C%BA'],
  ['reserved characters in values', { q: 'a&b=c#d', path: '/static/imgs/x.png?y=1', plus: 'a+b c%20' },
    'q=a%26b%3Dc%23d&path=%2Fstatic%2Fimgs%2Fx.png%3Fy%3D1&plus=a%2Bb%20c%2520'],
  ['numbers', { zero: 0, negative: -3, float: 12.5, big: 13857512301 },
    'zero=0&negative=-3&float=12.5&big=13857512301'],
  ['booleans', { yes: true, no: false },
    'yes=true&no=false'],
  ['emoji and quotes', { text: '好 👍 "q" \'s\'', tab: 'a\tb\nc' },
    'text=%E5%A5%BD%20%F0%9F%91%8D%20%22q%22%20%27s%27&tab=a%09b%0Ac'],
  ['date', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) },
    'at=2026-01-02T03%3A04%3A05.000Z'],
  ['mobile and code', { mobile: '13857512301', code: '123456' },
    'mobile=13857512301&code=123456'],
  ['list of lists', { matrix: [[1, 2], [3]] },
    'matrix[0][0]=1&matrix[0][1]=2&matrix[1][0]=3'],
  ['deep record', { a: { b: { c: { d: 'deep' } } } },
    'a[b][c][d]=deep'],
  ['key with brackets and chinese key', { 'a[b]': 1, '名称': '值' },
    'a[b]=1&名称=%E5%80%BC'],
]

describe('encodeParams', () => {
  it.each(cases)('%s', (_name, params, expected) => {
    expect(encodeParams(params)).toBe(expected)
  })

  it('encodes no parameters as an empty string', () => {
    expect(encodeParams()).toBe('')
  })
})
