import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` calls are lifted to the top of the file, and their factories need this
 * object to exist by then.
 */
const phone = vi.hoisted(() => ({
  system: 'Android',
  installed: new Set<string>(),
  opened: [] as string[],
  openFailure: null as string | null,
  sheetChoice: 0,
  sheets: [] as { title: string; cancel: string; buttons: string[] }[],
  alerts: [] as string[],
}))

vi.mock('@/platform', () => ({
  platform: {
    // Read at call time, so a test can change the system after the module has been imported.
    systemName: () => phone.system,
    maps: {
      isInstalled: async (id: string) => phone.installed.has(id),
      openLink: async (url: string) => {
        // Recorded before the failure is thrown, so `opened` counts attempts, including those that
        // no app took.
        phone.opened.push(url)
        if (phone.openFailure) throw new Error(phone.openFailure)
      },
    },
  },
}))

vi.mock('@/utils/toast', () => ({
  showNativeSheet: async (o: { title: string; cancel: string; buttons: string[] }) => {
    phone.sheets.push(o)
    // 0 stands for cancel and the buttons count from 1, in the order in which the sheet lists
    // them.
    return phone.sheetChoice
  },
  nativeAlert: async (m: string) => void phone.alerts.push(m),
}))

const { goHere } = await import('@/utils/goHere')

const BAIDU = 'com.baidu.BaiduMap'
const AMAP = 'com.autonavi.minimap'
const NAME = '轻纺城'

/** The query of a link, decoded once, in order. */
function query(link: string): [string, string][] {
  // Pairs rather than an object, so an extra or repeated field would show up in the list of keys.
  return [...new URLSearchParams(link.slice(link.indexOf('?') + 1))]
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Assigned into the same object, since the mocks hold a reference to it; the lists are new so
  // that nothing carries over between tests.
  Object.assign(phone, { system: 'Android', openFailure: null, sheetChoice: 0, opened: [], sheets: [], alerts: [] })
  phone.installed = new Set()
})

const baiduLink = `baidumap://map/marker?location=30.09,120.49&title=${encodeURIComponent(NAME)}&src=Tramelo%20App`
const amapAndroidLink = `androidamap://viewMap?sourceApplication=Tramelo%20App&poiname=${encodeURIComponent(NAME)}&lat=30.09&lon=120.49&dev=0`

describe('goHere on Android', () => {
  // The sheet appears only when both apps are installed. With one, its link opens directly, though
  // `sheetChoice` is 0, and with none the generic `geo:` link is used.
  it.each([
    { apps: [BAIDU, AMAP], choice: 1, sheet: true, link: baiduLink },
    { apps: [BAIDU, AMAP], choice: 2, sheet: true, link: amapAndroidLink },
    { apps: [BAIDU, AMAP], choice: 0, sheet: true, link: undefined },
    { apps: [AMAP], choice: 0, sheet: false, link: amapAndroidLink },
    { apps: [BAIDU], choice: 0, sheet: false, link: baiduLink },
    { apps: [], choice: 0, sheet: false, link: `geo:30.09,120.49?q=${encodeURIComponent(NAME)}` },
  ])('installed $apps, choice $choice → $link', async ({ apps, choice, sheet, link }) => {
    phone.installed = new Set(apps)
    phone.sheetChoice = choice
    // One coordinate is a number and the other a text; both must end up in the link unchanged.
    await goHere(30.09, '120.49', NAME, '某公司')
    expect(phone.sheets).toEqual(sheet ? [{ title: '选择地图应用', cancel: '取消', buttons: ['百度地图', '高德地图'] }] : [])
    expect(phone.opened).toEqual(link ? [link] : [])
  })

  it('says nothing when no app takes the link', async () => {
    phone.openFailure = 'No Activity found'
    await expect(goHere(30.09, 120.49, NAME)).resolves.toBeUndefined()
    expect(phone.opened).toHaveLength(1)
    expect(phone.alerts).toEqual([])
  })
})

describe('goHere on iOS', () => {
  beforeEach(() => (phone.system = 'iOS'))

  it.each([
    { choice: 1, link: `https://maps.apple.com/?q=${encodeURIComponent(NAME)}&ll=30.09,120.49&spn=0.008766,0.019441` },
    { choice: 2, link: baiduLink },
    { choice: 3, link: `iosamap://viewMap?sourceApplication=Tramelo%20App&poiname=${encodeURIComponent(NAME)}&lat=30.09&lon=120.49&dev=0` },
    { choice: 0, link: undefined },
  ])('button $choice → $link', async ({ choice, link }) => {
    phone.installed = new Set([BAIDU, AMAP])
    phone.sheetChoice = choice
    await goHere('30.09', 120.49, NAME)
    expect(phone.sheets).toEqual([{ title: '选择地图应用', cancel: '取消', buttons: ['Apple地图', '百度地图', '高德地图'] }])
    expect(phone.opened).toEqual(link ? [link] : [])
  })

  it('treats any other system like iOS', async () => {
    phone.system = 'web'
    // No app is installed here, yet all three buttons are offered.
    await goHere(1, 2, NAME)
    expect(phone.sheets[0].buttons).toEqual(['Apple地图', '百度地图', '高德地图'])
  })

  // On Android the same failure passes silently; here the error's own message is shown to the
  // member.
  it('shows the failure message when the chosen app is missing', async () => {
    phone.sheetChoice = 2
    phone.openFailure = '无法打开百度地图'
    await goHere(30.09, 120.49, NAME)
    expect(phone.alerts).toEqual(['无法打开百度地图'])
  })
})

describe('place names that could break a link', () => {
  // A raw "#" would cut the link short, a raw "&" or "=" would add a field, and "%41" would come
  // back as "A" if it were decoded twice.
  const hostile = '中国轻纺城东市场3楼#3125 (东门&北门之间) a=b&title=x%41'

  const baiduKeys = ['location', 'title', 'src']
  const amapKeys = ['sourceApplication', 'poiname', 'lat', 'lon', 'dev']

  it.each([
    { system: 'Android', apps: [BAIDU], choice: 0, field: 'title', keys: baiduKeys },
    { system: 'Android', apps: [AMAP], choice: 0, field: 'poiname', keys: amapKeys },
    { system: 'Android', apps: [], choice: 0, field: 'q', keys: ['q'] },
    { system: 'iOS', apps: [], choice: 1, field: 'q', keys: ['q', 'll', 'spn'] },
    { system: 'iOS', apps: [], choice: 2, field: 'title', keys: baiduKeys },
    { system: 'iOS', apps: [], choice: 3, field: 'poiname', keys: amapKeys },
  ])('$system $apps button $choice keeps the name in "$field", encoded once', async ({ system, apps, choice, field, keys }) => {
    Object.assign(phone, { system, sheetChoice: choice, installed: new Set(apps) })
    await goHere(30.09, 120.49, hostile)
    const [link] = phone.opened
    expect(link).not.toContain('#')
    const params = query(link)
    // The name neither adds fields nor loses its "&", "=" or "%": one decoding gives it back.
    expect(params.map(([k]) => k)).toEqual(keys)
    expect(Object.fromEntries(params)[field]).toBe(hostile)
    // The `geo:` and Apple links carry no app name, so the check applies only where the field
    // exists.
    const label = params.find(([k]) => k === 'src' || k === 'sourceApplication')
    if (label) expect(label[1]).toBe('Tramelo App')
  })

  // Baidu is installed, so only the absent coordinates can keep the link from opening.
  it('opens no map when the place has no coordinates', async () => {
    phone.installed = new Set([BAIDU])
    await goHere(undefined, null, '')
    expect(phone.opened).toEqual([])
  })
})
