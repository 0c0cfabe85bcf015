// Paying through the two channels' plugins, whose answers differ, as one outcome. A plugin that
// is not there (its native half missing) rejects, and that is a failure like any other rejection:
// nothing but the channel's own success code may count as paid.
import { Alipay, WeChat, type AlipayResult, type WeChatPayResult } from './nativePlugins'
import type { PaymentOutcome, PaymentRequest } from './types'

const WECHAT_PAID = '0'
const WECHAT_CANCELLED = '-2'
const ALIPAY_PAID = '9000'
const ALIPAY_CANCELLED = '6001'

export function wechatOutcome(result: WeChatPayResult | null | undefined): PaymentOutcome {
  const code = String(result?.errCode ?? '')
  return code === WECHAT_PAID ? 'success' : code === WECHAT_CANCELLED ? 'cancelled' : 'failure'
}

export function alipayOutcome(result: AlipayResult | null | undefined): PaymentOutcome {
  const status = String(result?.resultStatus ?? '')
  return status === ALIPAY_PAID ? 'success' : status === ALIPAY_CANCELLED ? 'cancelled' : 'failure'
}

export async function payNative({ provider, orderInfo }: PaymentRequest): Promise<PaymentOutcome> {
  try {
    return provider === 'alipay' ? alipayOutcome(await Alipay.pay({ orderInfo })) : wechatOutcome(await WeChat.pay({ orderInfo }))
  } catch {
    return 'failure'
  }
}
