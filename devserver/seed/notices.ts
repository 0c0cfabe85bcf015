import type { Notice } from '../db'

// Each member's notices from the platform, oldest first. The newest ones are unread: as many as the
// member's seeded `news` count.

const HOUR = 3600_000
const DAY = 24 * HOUR

const texts = [
  '欢迎加入Tramelo纺织供需平台！完善名片与企业主页后，更多会员可以找到您。',
  '平台公告：春节期间客服工作时间调整为9:00-17:00，给您带来不便敬请谅解。',
  '您发布的供应信息“10安牛仔布 现货”已展示在首页，快去看看吧。',
  '您的VIP会员将于近期到期，续费可继续查看完整联系方式。',
  '系统通知：平台已上线企业认证，认证后企业主页将展示认证标识。',
  '您关注的企业“绍兴立强布业”发布了新的供应信息。',
  '平台公告：请勿在交易前向陌生账户支付定金，谨防诈骗。',
]

/** Notices per member id: how many, counted from the start of `texts`. */
const perMember: [number, number][] = [[1, 7], [2, 3], [3, 2], [5, 1], [6, 5]]

export function seedNotices(now: number): Notice[] {
  const out: Notice[] = []
  for (const [member, count] of perMember) {
    for (let i = 0; i < count; i++) {
      out.push({ id: out.length + 1, member_id: member, at: now - (count - i) * DAY - member * HOUR, description: texts[i] })
    }
  }
  return out
}
