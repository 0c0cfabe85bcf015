/*
 * Checks the single WeChat share request that goShare builds from a caller name and a subject, and
 * the boolean it resolves to. The platform module is replaced by a stub that records what it
 * receives and rejects on demand. Stub and tests share one state object, which is reset before
 * each test, so every case starts with an empty record and a willing WeChat.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above ordinary declarations, so the state its factory closes over is lifted
 * with it.
 */
const wechat = vi.hoisted(() => ({ requests: [] as unknown[], fails: false }))

vi.mock('@/platform', () => ({
  platform: {
    share: {
      wechat: async (r: unknown) => {
        // Recorded before the throw, so a refused share still leaves its request behind.
        wechat.requests.push(r)
        if (wechat.fails) throw new Error('用户取消')
      },
    },
  },
}))

const { goShare } = await import('@/utils/goShare')

const ROOT = 'https://api.tramelo.test/'
const APP_SUMMARY = '我正在使用TrameloAPP，赶紧跟我一起来体验！'
const base = { provider: 'weixin', type: 0, imageUrl: '/static/minilogo.png' }

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // A fresh array is enough because the stub looks up requests through the shared object at call
  // time.
  wechat.requests = []
  wechat.fails = false
})

describe('goShare', () => {
  it.each([
    {
      caller: 'listing', subject: { id: '1001', name: '绍兴立强布业' },
      href: `${ROOT}h5/infodetail.html?id=1001`, title: 'TrameloAPP—绍兴立强布业', scene: 'WXSceneSession',
    },
    {
      caller: 'company', subject: { id: 21, name: '华锦纺织' },
      href: `${ROOT}h5/companydetail.html?id=21`, title: 'Tramelo:公司分享 华锦纺织', scene: 'WXSceneSession',
    },
    {
      caller: 'card', subject: { id: 11, name: '陈建华' },
      href: `${ROOT}h5/personaldetail.html?id=11`, title: 'Tramelo:名片分享 陈建华', scene: 'WXSceneSession',
    },
    {
      caller: 'appToMoments', subject: { id: 5, name: 'ignored' },
      href: `${ROOT}h5/index.html`, title: 'TrameloAPP', summary: APP_SUMMARY, scene: 'WXSenceTimeline',
    },
    {
      caller: 'appToChat', subject: {},
      href: `${ROOT}h5/index.html`, title: 'TrameloAPP', summary: APP_SUMMARY, scene: 'WXSceneSession',
    },
  ] as const)('$caller', async ({ caller, subject, href, title, scene, ...rest }) => {
    await expect(goShare(caller, subject)).resolves.toBe(true)
    const summary = 'summary' in rest ? { summary: rest.summary } : {}
    // toStrictEqual: the shares of a listing, company or card carry no summary field at all.
    expect(wechat.requests).toStrictEqual([{ ...base, href, title, scene, ...summary }])
  })

  it('keeps an id that is not a plain number inside the id field', async () => {
    // Unescaped, & would start a second query parameter and # a fragment. Escaped, the whole text
    // stays one id: & becomes %26, = becomes %3D and # becomes %23. The empty name leaves the
    // title ending at its dash.
    await goShare('listing', { id: '7&from=evil#x', name: '' })
    expect(wechat.requests[0]).toMatchObject({ href: `${ROOT}h5/infodetail.html?id=7%26from%3Devil%23x`, title: 'TrameloAPP—' })
  })

  it('settles with false when WeChat refuses, without throwing', async () => {
    wechat.fails = true
    await expect(goShare('appToChat')).resolves.toBe(false)
  })
})
