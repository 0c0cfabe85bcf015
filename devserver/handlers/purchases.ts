// The three purchases: each opens an order and answers the order data of the channel asked for.
// What was bought changes only once the channel tells that the order was paid (payments.ts).
import { positive, signedIn } from '../context'
import { adSlotById, adTermById, cardById, companyById, slotPayable, type Company } from '../db'
import { knownChannel, openOrder } from '../payments'
import type { Handlers } from '../types'

/** A company with a logo and a company picture: the only kind that may be shown or promoted. */
const companyComplete = (c: Company) => !!c.logo && c.logo !== 'upload/' && c.company_image.length > 0

const channel = (platform: string) => (knownChannel(platform) ? null : `unknown platform ${JSON.stringify(platform)}`)

export const purchaseHandlers = {
  buyMemberCard: signedIn((ctx, me) => {
    const platform = ctx.need('platform')
    const wrongChannel = channel(platform)
    if (wrongChannel) return ctx.refuse(wrongChannel, '支付方式错误')
    const option = ctx.db.memberCards.find((o) => o.id === positive(ctx.text('mc_id')))
    if (!option) return ctx.refuse('unknown member card', '会员卡不存在')
    const months = Number(option.time)
    const orderInfo = openOrder(ctx.db, me, {
      platform, price: option.price, subject: `VIP会员${months}个月`, for: { kind: 'memberCard', mc_id: option.id, months }, now: ctx.now,
    })
    return ctx.ok(orderInfo, '下单成功')
  }),

  buyAd: signedIn((ctx, me) => {
    const platform = ctx.need('platform')
    const wrongChannel = channel(platform)
    if (wrongChannel) return ctx.refuse(wrongChannel, '支付方式错误')
    const slot = adSlotById(ctx.db, positive(ctx.text('ad_id')))
    if (!slot) return ctx.refuse('unknown ad slot', '广告位不存在')
    const term = adTermById(ctx.db, positive(ctx.text('aging_id')))
    if (!term) return ctx.refuse('unknown ad term', '请选择广告时效')
    if (!slotPayable(slot, me.id)) return ctx.refuse('slot not payable for this member', '该广告位已被其他用户申请使用')
    const orderInfo = openOrder(ctx.db, me, {
      platform, price: term.price, subject: '广告位购买', for: { kind: 'adSlot', ad_id: slot.id, aging_id: term.id }, now: ctx.now,
    })
    return ctx.ok(orderInfo, '下单成功')
  }),

  // A star enterprise pays for a push of its card, any other complete company for the star status.
  buyStar: signedIn((ctx, me) => {
    const platform = ctx.need('platform')
    const wrongChannel = channel(platform)
    if (wrongChannel) return ctx.refuse(wrongChannel, '支付方式错误')
    const company = companyById(ctx.db, me.enterpriseId)
    if (!company || !companyComplete(company)) return ctx.refuse('no complete company', '尚未完善企业资料')
    const { star_first_cost, star_second_cost } = ctx.db.settings
    if (company.is_star === 1) {
      const card = cardById(ctx.db, me.cardId)
      if (!card) return ctx.refuse('no card to push', '请先完善个人资料')
      const orderInfo = openOrder(ctx.db, me, {
        platform, price: star_second_cost, subject: '明星企业名片推送', for: { kind: 'cardPush', card_id: card.id }, now: ctx.now,
      })
      return ctx.ok(orderInfo, '下单成功')
    }
    const orderInfo = openOrder(ctx.db, me, {
      platform, price: star_first_cost, subject: '申请明星企业', for: { kind: 'starApplication' }, now: ctx.now,
    })
    return ctx.ok(orderInfo, '下单成功')
  }),
} satisfies Handlers
