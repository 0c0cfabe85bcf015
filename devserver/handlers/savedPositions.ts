// Saved positions, per signed-in member. The current position (type 1) is one row that each fix
// overwrites; roving positions come from the place search; at most one row is chosen (selected 2).
import { positive, refuse, signedIn } from '../context'
import { nextId, type SavedPosition } from '../db'
import { paged } from '../paging'
import type { Answer, Call, Handlers } from '../types'

const row = (a: SavedPosition) => ({
  id: a.id, type: a.type, address: a.address, selected: a.selected, latitude: a.latitude, longitude: a.longitude,
  bgStatus: 0,
})

/** The position fields of a call, or why they don't fit. */
function position(ctx: Call<'address' | 'longitude' | 'latitude'>): { address: string; longitude: number; latitude: number } | string {
  const address = ctx.need('address').trim()
  const longitude = Number(ctx.need('longitude'))
  const latitude = Number(ctx.need('latitude'))
  if (!address) return 'address is blank'
  if (!Number.isFinite(longitude) || Math.abs(longitude) > 180) return 'longitude out of range'
  if (!Number.isFinite(latitude) || Math.abs(latitude) > 90) return 'latitude out of range'
  return { address, longitude, latitude }
}

/** The member's own row named by `address_id`; another member's row is as unknown as a missing one. */
function ownRow(ctx: Call<'address_id'>, memberId: number): SavedPosition | Answer<never> {
  const id = positive(ctx.need('address_id'))
  if (!id) return refuse('address_id must be a positive whole number')
  const found = ctx.db.addresses.find((a) => a.id === id && a.member_id === memberId)
  return found ?? refuse(`no saved position ${id} of member ${memberId}`, '地址不存在')
}

export const savedPositionHandlers = {
  // The current position first, then the roving ones in the order they were added.
  list: signedIn((ctx, me) => paged(ctx,
    ctx.db.addresses.filter((a) => a.member_id === me.id).sort((a, b) => Number(b.type === 1) - Number(a.type === 1) || a.id - b.id),
    row)),

  currentAddress: signedIn((ctx, me) => {
    if (ctx.need('type') !== '1') return ctx.refuse('type must be 1')
    const p = position(ctx)
    if (typeof p === 'string') return ctx.refuse(p)
    const current = ctx.db.addresses.find((a) => a.member_id === me.id && a.type === 1)
    if (current) Object.assign(current, p)
    else ctx.db.addresses.push({ id: nextId(ctx.db.addresses), member_id: me.id, type: 1, selected: 1, ...p })
    return ctx.ok([], '定位成功')
  }),

  saved: signedIn((ctx, me) => {
    const p = position(ctx)
    if (typeof p === 'string') return ctx.refuse(p)
    ctx.db.addresses.push({ id: nextId(ctx.db.addresses), member_id: me.id, type: 2, selected: 1, ...p })
    return ctx.ok([], '添加成功')
  }),

  selected: signedIn((ctx, me) => {
    if (ctx.need('selected') !== '2') return ctx.refuse('selected must be 2')
    const chosen = ownRow(ctx, me.id)
    if (!('member_id' in chosen)) return chosen
    for (const a of ctx.db.addresses) if (a.member_id === me.id) a.selected = a === chosen ? 2 : 1
    return ctx.ok([], '切换成功')
  }),

  deleted: signedIn((ctx, me) => {
    const gone = ownRow(ctx, me.id)
    if (!('member_id' in gone)) return gone
    ctx.db.addresses.splice(ctx.db.addresses.indexOf(gone), 1)
    return ctx.ok([], '删除成功')
  }),
} satisfies Handlers
