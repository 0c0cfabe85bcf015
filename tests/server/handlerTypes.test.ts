// Stand-in handlers are typed by the operations table: the `@ts-expect-error` lines below fail
// `npm run typecheck` (tsconfig.node.json) when a wrong field, a wrong answer or a handler for no
// operation stops being an error. The rest checks the two shared pieces at run time.
import { describe, expect, it } from 'vitest'
import { makeCtx, Refusal, signedIn } from '../../devserver/context'
import { paged, pageAsked, noRowsThenNoMore } from '../../devserver/paging'
import { seed } from '../../devserver/seed'
import type { Answer, Call, Ctx, Handlers } from '../../devserver/types'
import type { OperationName } from '../../src/api/operations'

// Never run: only their types are looked at. Each wrong handler stands in a set of its own, so that
// one error can't hide another.
const right = {
  getMessageDetail: (ctx) => (ctx.need('message_id'), ctx.fail('信息不存在')),
  getCardDetail: signedIn((ctx, me) => (ctx.need('card_id'), ctx.ok({ id: me.cardId ?? 0, realname: '' }))),
  getListIndex: (ctx) => paged(ctx, [{ id: 1, class_id: 1 }]),
  // Where the table leaves the answer open, any answer goes, and [] when none is named.
  loginApp: (ctx) => ctx.ok({ token: 'x' }),
  closePrompt: (ctx) => ctx.ok(),
} satisfies Handlers

const wrong = [
  {
    getMessageDetail: (ctx) => {
      // @ts-expect-error a field the operation does not take
      ctx.need('card_id')
      // @ts-expect-error nor may the record be read for it
      void ctx.params.card_id
      return ctx.fail('信息不存在')
    },
  } satisfies Handlers,
  {
    getCardDetail: signedIn((ctx) => {
      // @ts-expect-error the signed-in wrapper keeps the operation's fields
      ctx.text('message_id')
      return ctx.fail('名片不存在')
    }),
  } satisfies Handlers,
  {
    // @ts-expect-error an answer of the wrong shape: categories have a title, not a name
    getAllCateList: (ctx) => ctx.ok([{ id: 1, name: '机械' }]),
  } satisfies Handlers,
  {
    // @ts-expect-error a record answer can't be left out (that would send [])
    getMember: (ctx) => ctx.ok(),
  } satisfies Handlers,
  {
    // @ts-expect-error rows of another record through the paging helper
    getListIndex: (ctx) => paged(ctx, [{ realname: '' }]),
  } satisfies Handlers,
  {
    // @ts-expect-error a list that takes no page can't be paged
    getEnterType: (ctx) => paged(ctx, []),
  } satisfies Handlers,
  {
    // @ts-expect-error a handler for an operation that does not exist
    getNothing: (ctx: Ctx) => ctx.ok(),
  } satisfies Handlers,
]

/** A helper serving several operations names the fields it reads. */
const position = (ctx: Call<'address' | 'longitude' | 'latitude'>) => ctx.need('address')
const helped = {
  saved: (ctx) => (position(ctx), ctx.ok()),
  // @ts-expect-error the member record takes no position
  getMember: (ctx) => (position(ctx), ctx.fail('x')),
} satisfies Handlers

function ctxOf<N extends OperationName>(op: N, params: Record<string, unknown>, token?: string): Ctx<N> {
  return makeCtx({ op, params, token, db: seed(), root: 'http://standin.test/' }) as unknown as Ctx<N>
}

describe('handler helpers', () => {
  it('are typed without running them', () => {
    expect(Object.keys(right)).toContain('getMessageDetail')
    expect(wrong).toHaveLength(7)
    expect(Object.keys(helped)).toEqual(['saved', 'getMember'])
  })

  it('signedIn asks anyone without a session to log in, and hands the member to the handler', async () => {
    const who = signedIn<'getMember'>((ctx, me) => ctx.ok({ id: me.id }))
    expect(await who(ctxOf('getMember', {}, 'stale'))).toMatchObject({ code: 0, msg: '请先登录', refused: 'not signed in' })
    expect(await who(ctxOf('getMember', {}))).toMatchObject({ code: 0 })
    expect(await who(ctxOf('getMember', {}, 'token-member'))).toMatchObject({ code: 1, data: { id: 3 } })
  })

  const rows = ['a', 'b', 'c', 'd', 'e']
  it.each<[string, Record<string, string>, Answer, string[]?]>([
    ['a first page', { page: '1', pagesize: '2' }, { code: 1, msg: 'ok', data: ['A', 'B'] }],
    ['the last, short page', { page: '3', pagesize: '2' }, { code: 1, msg: 'ok', data: ['E'] }],
    ['a first page of nothing', { page: '1', pagesize: '2' }, { code: -1, msg: '暂无数据', data: [] }, []],
    ['a page past the end', { page: '4', pagesize: '2' }, { code: -1, msg: '暂无更多数据', data: [] }],
  ])('paged answers %s', (_, params, expected, all = rows) => {
    const answer: Answer = paged(ctxOf('getMessageListMember', params), all, (r) => r.toUpperCase(), noRowsThenNoMore)
    expect(answer).toEqual(expected)
  })

  it.each([
    ['no page', { pagesize: '2' }, '缺少参数 page'],
    ['page 0', { page: '0', pagesize: '2' }, '参数错误'],
    ['a page size that is no whole number', { page: '1', pagesize: '2.5' }, '参数错误'],
  ])('pageAsked refuses %s', (_, params, msg) => {
    expect(() => pageAsked(ctxOf('list', params))).toThrow(Refusal)
    try {
      pageAsked(ctxOf('list', params))
    } catch (e) {
      expect((e as Refusal).answer).toMatchObject({ code: -1, msg })
    }
  })
})
