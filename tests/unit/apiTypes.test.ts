// The type checker holds the call sites to each operation's fields; these lines fail `npm run typecheck`
// when a wrong field name, a missing field or a wrong answer type stops being an error.
import { describe, expectTypeOf, it } from 'vitest'
import { $api } from '@/services'
import type { BannerItem, ListingDetail, ListingItem, MemberRecord, ResponseEnvelope } from '@/api/records'

describe('typed server calls', () => {
  it('checks parameter names', () => {
    expectTypeOf($api.getMessageDetail).toBeCallableWith({ message_id: 7 })
    expectTypeOf($api.getMessageDetail).toBeCallableWith({ message_id: '7' })
    expectTypeOf($api.checkFollow).toBeCallableWith({ type: 3, concern: 1 })
    // Written as calls (never made) so that the literal's own fields are checked.
    const wrong = [
      // @ts-expect-error a wrong field name
      () => $api.getMessageDetail({ id: 7 }),
      // @ts-expect-error a required field missing
      () => $api.getMessageDetail({}),
      // @ts-expect-error an extra field beside the right ones
      () => $api.checkFollow({ type: 3, concern: 1, message_id: 1 }),
      // @ts-expect-error a field of the wrong type
      () => $api.getCode({ mobile: 13800000000 }),
    ]
    expectTypeOf(wrong).toBeArray()
  })

  it('takes an empty record, or none, where nothing is sent', () => {
    expectTypeOf($api.getMember).toBeCallableWith({})
    expectTypeOf($api.getMember).toBeCallableWith()
    // @ts-expect-error the member record takes no fields
    expectTypeOf($api.getMember).toBeCallableWith({ id: 1 })
    // @ts-expect-error a paged list needs its page
    expectTypeOf($api.getNewsList).toBeCallableWith()
  })

  // Arrow functions, never called: only their types are looked at.
  it('types the answer without a cast', () => {
    expectTypeOf(() => $api.getMessageDetail({ message_id: 1 })).returns.resolves.toEqualTypeOf<ResponseEnvelope<ListingDetail>>()
    expectTypeOf(() => $api.getMember()).returns.resolves.toEqualTypeOf<ResponseEnvelope<MemberRecord>>()
    expectTypeOf(() => $api.getAdBanner({ type: 4 })).returns.resolves.toEqualTypeOf<ResponseEnvelope<BannerItem[]>>()
  })

  it('still accepts a named answer type', () => {
    expectTypeOf(() => $api.getListIndex<ListingItem[]>({ page: 1, pagesize: 8 })).returns.resolves.toEqualTypeOf<
      ResponseEnvelope<ListingItem[]>
    >()
  })
})
