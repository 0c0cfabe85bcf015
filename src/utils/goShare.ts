// Shares a web page of the server to WeChat. Every screen that shares goes through here; they
// differ only by the row of the table below.
import { doMainName } from '@/api'
import { platform, type ShareRequest } from '@/platform'
import { log } from '@/utils/log'

export type ShareCaller = 'listing' | 'company' | 'card' | 'appToMoments' | 'appToChat'

interface ShareKind {
  page: string
  withId: boolean
  title: (name: string) => string
  summary?: string
  scene: ShareRequest['scene']
}

const APP_SUMMARY = '我正在使用TrameloAPP，赶紧跟我一起来体验！'
const THUMBNAIL = '/static/minilogo.png'

const shareKinds: Record<ShareCaller, ShareKind> = {
  listing: { page: 'h5/infodetail.html?id=', withId: true, title: (n) => `TrameloAPP—${n}`, scene: 'WXSceneSession' },
  company: { page: 'h5/companydetail.html?id=', withId: true, title: (n) => `Tramelo:公司分享 ${n}`, scene: 'WXSceneSession' },
  card: { page: 'h5/personaldetail.html?id=', withId: true, title: (n) => `Tramelo:名片分享 ${n}`, scene: 'WXSceneSession' },
  appToMoments: { page: 'h5/index.html', withId: false, title: () => 'TrameloAPP', summary: APP_SUMMARY, scene: 'WXSenceTimeline' },
  appToChat: { page: 'h5/index.html', withId: false, title: () => 'TrameloAPP', summary: APP_SUMMARY, scene: 'WXSceneSession' },
}

export interface ShareSubject {
  /** The listing, enterprise or card id. */
  id?: number | string
  /** The company title or the card's name, as the screen has it when the button is tapped. */
  name?: string
}

export function shareRequest(caller: ShareCaller, subject: ShareSubject = {}): ShareRequest {
  const kind = shareKinds[caller]
  // A plain number passes unchanged; anything else must not be able to add to the link.
  const id = kind.withId ? encodeURIComponent(String(subject.id ?? '')) : ''
  const request: ShareRequest = {
    provider: 'weixin',
    type: 0,
    href: doMainName + kind.page + id,
    title: kind.title(subject.name ?? ''),
    imageUrl: THUMBNAIL,
    scene: kind.scene,
  }
  if (kind.summary) request.summary = kind.summary
  return request
}

/** Resolves true when WeChat took the share, false otherwise; never rejects. */
export function goShare(caller: ShareCaller, subject: ShareSubject = {}): Promise<boolean> {
  return platform.share.wechat(shareRequest(caller, subject)).then(
    () => {
      log('utils/goShare.ts', 'share success', caller)
      return true
    },
    (e: unknown) => {
      log('utils/goShare.ts', 'share fail', caller, String(e))
      return false
    },
  )
}
