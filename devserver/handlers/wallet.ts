// Spending coins: a super exposure of an own listing, and VIP days.
import { isVip } from '../../src/api/codes'
import { positive, signedIn } from '../context'
import type { Member } from '../db'
import type { Call, Handlers } from '../types'

export const EXPOSURE_COINS = 60
export const EXPOSURE_MS = 30 * 60_000
export const VIP_DAY_COINS = 200
const MAX_PERIOD = 365
const DAY_S = 86400

/**
 * Finished exposures stay in the list, so the `until` test is what tells a running one from a
 * spent one. The match is by member, not by listing: one running exposure blocks a second for any
 * of the member's listings.
 */
const runningExposure = (ctx: Call<never>, me: Member) =>
  ctx.db.exposures.find((e) => e.member_id === me.id && e.until > ctx.now)

export const walletHandlers = {
  checkLight: signedIn((ctx, me) => (runningExposure(ctx, me) ? ctx.ok([], '超级曝光中') : ctx.fail('暂无超级曝光'))),

  superLight: signedIn((ctx, me) => {
    const id = positive(ctx.need('ids'))
    const listing = ctx.db.listings.find((l) => l.id === id)
    if (!listing) return ctx.refuse(`no listing ${ctx.text('ids')}`, '信息不存在')
    if (listing.user_id !== me.id) return ctx.refuse(`listing ${listing.id} is not member ${me.id}'s`, '只能曝光自己的信息')
    if (!isVip(me.member_state)) return ctx.fail('您还不是会员')
    if (runningExposure(ctx, me)) return ctx.fail('已有信息正在超级曝光')
    if (me.credit < EXPOSURE_COINS) return ctx.fail('金币不足')
    // Every check comes before this charge, so a refused or failed call costs no coins.
    me.credit -= EXPOSURE_COINS
    ctx.db.exposures.push({ member_id: me.id, listing_id: listing.id, until: ctx.now + EXPOSURE_MS })
    return ctx.ok([], '超级曝光成功')
  }),

  exchangeMembers: signedIn((ctx, me) => {
    const period = positive(ctx.need('period'))
    // The cap also bounds the price: 365 days cost 73000 coins.
    if (!period || period > MAX_PERIOD) return ctx.refuse(`period "${ctx.text('period')}"`, '兑换天数错误')
    const cost = period * VIP_DAY_COINS
    if (me.credit < cost) return ctx.fail(`金币不足，兑换${period}天需要${cost}金币`)
    me.credit -= cost
    // `ctx.now` is in milliseconds and `expiretime` in seconds, hence the division. Counting from
    // the later of the two keeps days still left: now 900000 s, expiry 1000000 s and 2 days give
    // 1172800.
    me.expiretime = Math.max(Math.floor(ctx.now / 1000), me.expiretime) + period * DAY_S
    me.member_state = 1
    return ctx.ok([], `成功兑换${period}天VIP会员`)
  }),
} satisfies Handlers
