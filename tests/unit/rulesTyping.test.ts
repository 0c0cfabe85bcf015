// The answer rules and the main load take their data type from the request; an explicit type
// argument still works for requests that answer `unknown`.
import { describe, expectTypeOf, it } from 'vitest'
import type { ResponseEnvelope } from '@/api/records'
import { useMainLoad } from '@/composables/useMainLoad'
import { listRule, mainLoadRule, secondaryRule, submissionRule } from '@/request/rules'

interface Notice {
  id: number
  title: string
}
/**
 * The body really carries a `Notice`, so the callbacks below run as well as compile.
 */
const typed = () => Promise.resolve({ code: 1, data: { id: 1, title: 't' } } as ResponseEnvelope<Notice>)
/**
 * Answers code 1 without data: the callback's `data` is typed `Notice` but undefined at run time,
 * so only its type may be looked at.
 */
const untyped = <T = unknown>() => Promise.resolve({ code: 1 } as ResponseEnvelope<T>)

describe('data types of answers', () => {
  it('are inferred from a typed request', async () => {
    await mainLoadRule(typed(), (data, res) => {
      expectTypeOf(data).toEqualTypeOf<Notice>()
      expectTypeOf(res).toEqualTypeOf<ResponseEnvelope<Notice>>()
    })
    await listRule(typed(), (data) => expectTypeOf(data).toEqualTypeOf<Notice>(), () => undefined)
    await secondaryRule(typed(), (data) => expectTypeOf(data).toEqualTypeOf<Notice>())
    // Submission hands over the whole envelope, not its data, hence the `undefined` in the type.
    await submissionRule(typed(), (res) => expectTypeOf(res.data).toEqualTypeOf<Notice | undefined>())
    // Before the first answer there is no data, so the ref's type has to admit `undefined`.
    expectTypeOf(useMainLoad(typed).data.value).toEqualTypeOf<Notice | undefined>()
  })

  it('follow an explicit type argument on an untyped request', async () => {
    // The type argument names the data, not the envelope; `untyped()` takes its own from what the
    // rule expects.
    await mainLoadRule<Notice>(untyped(), (data) => expectTypeOf(data).toEqualTypeOf<Notice>())
    expectTypeOf(useMainLoad<Notice>(() => untyped()).data.value).toEqualTypeOf<Notice | undefined>()
  })
})
