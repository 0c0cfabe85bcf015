// The place-search screen with a held provider and a held fix: which answers reach the list, the
// timer after the field is emptied, paging, distances, and what a pick hands back.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import SearchLocation from '@/pages/member/searchlocation/searchlocation.vue'
import type { PlaceFix } from '@/places'
import { standInPlaceSearch } from '@/places/standinPlaces'
import type { StandInPlace } from '@/places/standinWire'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { getStorageSync, setStorageSync } from '@/store/storage'
import { screen, useShell } from './appShell'
import { loggingScreen } from './screens'

const held = vi.hoisted(() => ({
  fixes: [] as { resolve(f: unknown): void }[],
  asked: [] as { params: Record<string, string>; answer(places: unknown[]): void }[],
}))

vi.mock('@/places', async (original) => {
  const real = await original<typeof import('@/places')>()
  return {
    ...real,
    placeSearchFix: () => new Promise((resolve) => held.fixes.push({ resolve })),
    // The stand-in provider over a fetch that answers when the test says.
    loadPlaceSearch: async () =>
      standInPlaceSearch('https://api.tramelo.test/', (url) =>
        new Promise((resolve) => {
          const params = Object.fromEntries(new URL(url).searchParams)
          held.asked.push({
            params,
            answer: (places) => resolve({ ok: true, json: async () => ({ status: 0, message: 'ok', count: places.length, places }) }),
          })
        }),
      ),
  }
})

// The map itself is tested on its own; here it is ready at once and reports taps at a fixed point.
vi.mock('@/components/MapView.vue', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  return {
    default: defineComponent({
      inheritAttrs: false,
      emits: ['ready', 'tap'],
      setup(_, { attrs, emit }) {
        onMounted(() => emit('ready'))
        return () =>
          h('div', {
            class: 'map-stub',
            'data-center': JSON.stringify(attrs.center),
            'data-marker': JSON.stringify(attrs.marker),
            onClick: () => emit('tap', { longitude: 120.51, latitude: 30.09 }),
          })
      },
    }),
  }
})

const FIX: PlaceFix = { longitude: 120.49804, latitude: 30.07976, city: '绍兴市' }
const place = (name: string, dLat = 0, city = '绍兴市'): StandInPlace => ({
  name, address: `${name}路`, city, longitude: FIX.longitude, latitude: FIX.latitude + dLat,
})
// 1234 m north of the fix.
const farther = place('柯桥古镇', 1.234 / 111.195)

const flush = async () => {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}
const rows = () =>
  [...screen().querySelectorAll('.place-search__row')].map((r) =>
    [...r.querySelectorAll('.place-search__name, .place-search__line, .place-search__tick')].map((e) => e.textContent).join(' '))
const field = () => screen().querySelector<HTMLInputElement>('.place-search__field')!
const asks = () => held.asked.map((a) => ({ ...a.params }))

async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flush()
}

async function fixAt(n: number, fix: PlaceFix | null = FIX) {
  held.fixes[n].resolve(fix)
  await flush()
}

async function answer(n: number, ...places: StandInPlace[]) {
  held.asked[n].answer(places)
  await flush()
}

/** Opens the screen; its showing and its map each take a fix. */
async function open(query: { id?: number } = {}) {
  stack.reLaunch(routes.profileEditor())
  stack.navigateTo(routes.placeSearch(query))
  await flush()
  expect(held.fixes).toHaveLength(2)
}

beforeAll(() => registerScreens({ [routes.placeSearch()]: SearchLocation, [routes.profileEditor()]: loggingScreen('editor') }))
const shell = useShell(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  held.fixes.length = 0
  held.asked.length = 0
})

describe('which answers reach the place list', () => {
  it('the fix of the first showing, overtaken by the map\'s, starts nothing', async () => {
    await open()
    await fixAt(1)
    await fixAt(0)
    expect(asks()).toEqual([{ kind: 'nearby', lng: '120.49804', lat: '30.07976', radius: '1000', keyword: '', index: '0' }])
    await answer(0, place('中国轻纺城东市场'), farther)
    expect(rows()).toEqual(['中国轻纺城东市场 0.0km|中国轻纺城东市场路 ✔', '柯桥古镇 1.2km|柯桥古镇路'])
    // The first place becomes the map's centre and marker.
    const map = screen().querySelector<HTMLElement>('.map-stub')!
    expect(JSON.parse(map.dataset.center!)).toEqual({ longitude: 120.49804, latitude: 30.07976 })
    expect(JSON.parse(map.dataset.marker!)).toMatchObject({ icon: '/static/location64.png' })
  })

  it('only the keyword typed last fills the list, whatever order the answers come back in', async () => {
    await open()
    await fixAt(1)
    await type('轻')
    await type('轻纺')
    expect(asks().slice(1).map((a) => [a.kind, a.city, a.keyword])).toEqual([['city', '绍兴市', '轻'], ['city', '绍兴市', '轻纺']])
    await answer(2, place('轻纺城面料馆'))
    await answer(1, place('旧的'))
    await answer(0, place('附近的'))
    expect(rows()).toEqual(['轻纺城面料馆 0.0km|轻纺城面料馆路 ✔'])
  })

  // A fix still on its way when the member began to type used to replace the keyword's places.
  it('a fix that comes after typing began starts no nearby search', async () => {
    await open()
    await type('面料')
    await fixAt(0)
    await fixAt(1)
    expect(asks().map((a) => a.kind)).toEqual(['city'])
  })

  it.each([
    ['exactly one city name', '宁波', '宁波市'],
    ['two city names', '京', '绍兴市'],
  ])('a keyword that is part of %s searches in %s', async (_what, keyword, city) => {
    await open()
    await fixAt(1)
    await type(keyword)
    expect(asks().at(-1)).toMatchObject({ kind: 'city', city, keyword })
  })
})

describe('emptying the field', () => {
  it('empties the list at once and searches around a new fix 500 ms later', async () => {
    await open()
    await fixAt(1)
    await type('轻纺')
    await answer(1, place('轻纺城面料馆'))
    await type('')
    expect(rows()).toEqual([])
    expect(screen().textContent).toContain('暂无数据，请输入地点名称')
    await vi.advanceTimersByTimeAsync(499)
    expect(held.fixes).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(held.fixes).toHaveLength(3)
    await fixAt(2)
    expect(asks().at(-1)).toMatchObject({ kind: 'nearby', index: '0' })
  })

  // The timer of an earlier clearing used to fire after the member had typed again, replacing the keyword's places.
  it('is undone by the next change within 500 ms', async () => {
    await open()
    await fixAt(1)
    await type('轻')
    await type('')
    await vi.advanceTimersByTimeAsync(300)
    await type('柯桥')
    await vi.advanceTimersByTimeAsync(2000)
    expect(held.fixes).toHaveLength(2)
    await answer(2, place('柯桥古镇'))
    expect(rows()).toEqual(['柯桥古镇 0.0km|柯桥古镇路 ✔'])
  })

  it('drops the answer of the keyword search that was still on its way', async () => {
    await open()
    await fixAt(1)
    await type('轻')
    await type('')
    await answer(1, place('轻纺城面料馆'))
    expect(rows()).toEqual([])
  })
})

describe('further places', () => {
  const reachBottom = async () => {
    stack.topPage()!.hooks.onReachBottom?.()
    await flush()
  }

  it('ask ten on each time the end is reached, the second time from 20', async () => {
    await open()
    await fixAt(1)
    await answer(0, place('a'))
    await reachBottom()
    await answer(1, place('b'))
    await reachBottom()
    expect(asks().map((a) => [a.kind, a.index])).toEqual([['nearby', '0'], ['nearby', '10'], ['nearby', '20']])
    expect(rows()).toEqual(['a 0.0km|a路 ✔', 'b 0.0km|b路'])
  })

  it('follow a map tap around the tapped point, even with a keyword in the field', async () => {
    await open()
    await fixAt(1)
    await type('轻纺')
    screen().querySelector<HTMLElement>('.map-stub')!.click()
    await flush()
    await answer(2, place('c'))
    await reachBottom()
    expect(asks().slice(2).map((a) => [a.kind, a.lng, a.lat, a.index])).toEqual([
      ['nearby', '120.51', '30.09', '0'], ['nearby', '120.51', '30.09', '10'],
    ])
  })
})

describe('distances', () => {
  it('without a fix show the address alone, never NaN', async () => {
    await open()
    await fixAt(0, null)
    await fixAt(1, null)
    await type('柯桥')
    await answer(0, farther)
    expect(rows()).toEqual(['柯桥古镇 柯桥古镇路 ✔'])
  })
})

describe('a pick', () => {
  async function pickFirst(query: { id?: number }) {
    setStorageSync('name', '我的工厂')
    setStorageSync('longitude', 120.1)
    setStorageSync('latitude', 30.1)
    const saved = vi.spyOn(api, 'saved').mockResolvedValue({ code: 1, msg: '添加成功' })
    await open(query)
    await fixAt(1)
    await answer(0, place('中国轻纺城东市场'), farther)
    screen().querySelectorAll<HTMLElement>('.place-search__row')[1].click()
    // Back at once, without waiting for the answer.
    expect(stack.getCurrentPages()).toHaveLength(1)
    await flush()
    return saved
  }

  const handedBack = () => ({
    name: getStorageSync('name'), longitude: getStorageSync('longitude'), latitude: getStorageSync('latitude'), add: getStorageSync('add'),
  })

  it('for the profile editor writes its place and sends nothing', async () => {
    const saved = await pickFirst({})
    expect(saved).not.toHaveBeenCalled()
    expect(handedBack()).toEqual({
      name: '柯桥古镇柯桥古镇路', longitude: farther.longitude, latitude: farther.latitude,
      add: { name: '绍兴市柯桥古镇', longitude: farther.longitude, latitude: farther.latitude },
    })
  })

  it('with id 9 saves a roving position and leaves the profile editor\'s place alone', async () => {
    const saved = await pickFirst({ id: 9 })
    expect(saved.mock.calls).toEqual([[{ address: '绍兴市柯桥古镇', longitude: farther.longitude, latitude: farther.latitude }]])
    expect(handedBack()).toMatchObject({ name: '我的工厂', longitude: 120.1, latitude: 30.1 })
    expect(shell.toasts).toEqual(['添加成功'])
  })

  it('with id 9 shows the refusal too', async () => {
    vi.spyOn(api, 'saved').mockResolvedValue({ code: -1, msg: '地址已存在' })
    await open({ id: 9 })
    await fixAt(1)
    await answer(0, place('a'))
    screen().querySelector<HTMLElement>('.place-search__row')!.click()
    screen().querySelector<HTMLElement>('.place-search__row')?.click()
    await flush()
    expect(api.saved).toHaveBeenCalledTimes(1)
    expect(shell.toasts).toEqual(['地址已存在'])
  })
})
