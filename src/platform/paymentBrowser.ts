// Payments in the browser, where no channel exists. Tests say how a payment ends through the
// test handle; in the demo on the stand-in the member says it in a sheet. A success is then told
// to the stand-in as the channel would tell the real server (the app never settles an order
// itself): its order data goes back to the stand-in's channel route, which settles that order.
// Any other browser build has no channel at all, so its payments fail (browser.ts).
import { serverRoot } from '@/config'
import { STANDIN_PAID_PATH, type StandInPaid } from './paymentWire'
import type { PaymentOutcome, PaymentRequest } from './types'

const CHANNEL_NAME = { wxpay: '微信支付', alipay: '支付宝' } as const
const CHOICES: PaymentOutcome[] = ['success', 'failure']

async function askMember(request: PaymentRequest): Promise<PaymentOutcome> {
  const { chooseFromSheet } = await import('@/utils/toast')
  const chosen = await chooseFromSheet(['支付成功', '支付失败'], { title: `模拟${CHANNEL_NAME[request.provider]}`, cancelText: '取消支付' })
  return chosen === null ? 'cancelled' : (CHOICES[chosen] ?? 'cancelled')
}

async function tellStandIn(request: PaymentRequest): Promise<void> {
  await fetch(serverRoot + STANDIN_PAID_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: request.provider, orderInfo: request.orderInfo } satisfies StandInPaid),
  }).catch(() => undefined)
}

/** A payment on the stand-in: as preset, else as the member chooses; a success settles the order there. */
export async function payInBrowser(request: PaymentRequest, preset: PaymentOutcome | null): Promise<PaymentOutcome> {
  const outcome = preset ?? (await askMember(request))
  if (outcome === 'success') await tellStandIn(request)
  return outcome
}
