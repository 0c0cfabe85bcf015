// Code sets that run through requests and replies.

/** Codes are compared loosely: 1 and "1" are the same code. */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  return String(a) === String(b)
}

export const Code = { ok: 1, refused: -1 } as const

export const ListingClass = { supply: 1, purchase: 2, dyeing: 3, cloth: 4, machinery: 5, parts: 6 } as const
export const ListingClassName: Record<number, string> = {
  1: '供应', 2: '求购', 3: '染整加工', 4: '成品色坯', 5: '机械', 6: '配件',
}
export const ProvideType = { demand: 1, supply: 2 } as const
export const ProductionType = { inStock: 1, forward: 2, inProduction: 3 } as const
export const ProductionTypeName: Record<number, string> = { 1: '现货', 2: '期货', 3: '在机生产' }
export const ConcernType = { enterprise: 1, card: 2, listing: 3 } as const
export const MemberState = { vip: 1 } as const
export const PersonalCertState = { none: 1, done: 2, start: 3 } as const
export const PersonalCertText: Record<number, string> = { 1: '未认证', 2: '认证成功', 3: '立即认证' }
export const CompanyCertState = { registered: 1, certified: 2 } as const
export const EnterpriseAuditState = { none: 9, pending: 0, done: 1, failed: -1 } as const
export const EnterpriseAuditText: Record<number, string> = { 9: '未认证', 0: '正在审核', 1: '认证成功', [-1]: '认证失败' }
export const PurchaseKind = { memberCard: 1, adSlot: 2, starEnterprise: 3 } as const
export const PayChannel = { alipay: 'alipay', wechatApp: 'app', wechatMini: 'minpro ' } as const
export const AdPlace = { launch: 4, home: 9, supply: 1, purchase: 2, dyeing: 3 } as const
export const TaskType = {
  signIn: 1, publish: 2, shareApp: 3, cardFilled: 4, personalCert: 5, enterpriseRegistration: 6, enterpriseCert: 7,
} as const
export const ReviewMode = { on: 1 } as const
export const PolicyDocument = { agreement: 0, privacy: 1, norm: 2 } as const
export const LoginType = { password: 1, smsCode: 2 } as const
/** The `type` of `suggestion`: the feedback categories are 1 to 6 (6 also a free question), 7 a complaint. */
export const SuggestionType = { otherQuestion: 6, complaint: 7 } as const

/** "1", then 3, 4, 5, 7 or 8, then nine digits and nothing else. */
export const MobileNumberRule = /^1[34578]\d{9}$/

export function isVip(memberState: unknown): boolean {
  return same(memberState, MemberState.vip)
}

/** First three characters, "****", then everything from the eighth on. */
export function maskedMobile(mobile: string | undefined): string {
  const m = mobile ?? ''
  return m.slice(0, 3) + '****' + m.slice(7)
}
