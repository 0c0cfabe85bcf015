/*
 * Checks that a keyword moves the search to a city when it is part of exactly one city name, and
 * that otherwise the current city is handed back.
 */
import { describe, expect, it } from 'vitest'
import { cityForKeyword, cityList } from '@/places/cities'

describe('the city of a keyword search', () => {
  it.each([
    ['part of exactly one city name', '绍兴', '杭州市', '绍兴市'],
    ['the whole name of a city', '宁波市', '绍兴市', '宁波市'],
    ['a single character of one city name only', '锡', '绍兴市', '无锡市'],
    ['part of two names (南京市, 北京市)', '京', '绍兴市', '绍兴市'],
    ['part of many names', '州', '绍兴市', '绍兴市'],
    ['in no city name (a district)', '柯桥', '绍兴市', '绍兴市'],
    ['longer than the city name', '绍兴市柯桥区', '杭州市', '杭州市'],
    ['a place name', '轻纺城', '', ''],
    ['empty', '', '绍兴市', '绍兴市'],
  ])('keyword %s: "%s" with %s → %s', (_what, keyword, current, city) => {
    expect(cityForKeyword(keyword, current)).toBe(city)
  })

  it('keeps the last single match while later keywords match several', () => {
    let city = '绍兴市'
    // Each result becomes the current city for the next keyword, so the closing 州, found in many
    // names, must leave 苏州市 standing.
    for (const typed of ['苏', '苏州', '苏州市', '州']) city = cityForKeyword(typed, city)
    expect(city).toBe('苏州市')
  })

  it('takes its own table when given one', () => {
    const cities = [{ cityName: '甲市' }, { cityName: '乙市' }]
    expect(cityForKeyword('甲', '乙市', cities)).toBe('甲市')
    // 市 is in both names, so there is no single match.
    expect(cityForKeyword('市', '乙市', cities)).toBe('乙市')
  })

  it('has no city twice', () => {
    expect(new Set(cityList.map((c) => c.cityName)).size).toBe(cityList.length)
  })
})
