// The payment channels' answers as one outcome, and a channel whose plugin is missing.
import { describe, expect, it } from 'vitest'
import { alipayOutcome, payNative, wechatOutcome } from '@/platform/paymentNative'

describe('payment outcomes', () => {
  it.each([
    [{ errCode: 0 }, 'success'],
    [{ errCode: '0' }, 'success'],
    [{ errCode: -2 }, 'cancelled'],
    [{ errCode: -1, errStr: '签名错误' }, 'failure'],
    [{}, 'failure'],
    [null, 'failure'],
  ])('WeChat Pay %j is a %s', (result, outcome) => {
    expect(wechatOutcome(result)).toBe(outcome)
  })

  it.each([
    [{ resultStatus: '9000' }, 'success'],
    [{ resultStatus: 9000 }, 'success'],
    [{ resultStatus: '6001' }, 'cancelled'],
    // Still being processed is no success: nothing is told paid before it is.
    [{ resultStatus: '8000' }, 'failure'],
    [{ resultStatus: '4000' }, 'failure'],
    [undefined, 'failure'],
  ])('Alipay %j is a %s', (result, outcome) => {
    expect(alipayOutcome(result)).toBe(outcome)
  })

  it.each(['wxpay', 'alipay'] as const)('a missing %s plugin answers failure, never success', async (provider) => {
    await expect(payNative({ provider, orderInfo: { prepayid: 'wx1' } })).resolves.toBe('failure')
  })
})
