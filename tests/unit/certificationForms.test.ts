// Enterprise and personal certification on their screens: one submission per tap, what each answer
// does (success, refusal, loss), the indicator taken down every time, the replace chain of the
// personal screens, and what the personal form sends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Centre from '@/pages/member/rzzx/rzzx.vue'
import Licence from '@/pages/member/rzzx/qyrz/qyrz.vue'
import Intro from '@/pages/member/rzzx/grrz/grrz.vue'
import PersonalForm from '@/pages/member/rzzx/grrzinfo/grrzinfo.vue'
import * as stack from '@/router/pageStack'
import { routes } from '@/router/routes'
import { setStorageSync } from '@/store/storage'
import { heldAnswer } from './appShell'
import { recordToastTimeline } from './toastTimeline'
import { answer, calledWith, control, registerWithStandIns, screen, top, useShell } from './memberScreens'

const ME = routes.meTab()
const CENTRE = routes.certificationCentre()
const LICENCE = routes.enterpriseCertification()
const INTRO = routes.personalCertificationIntro()
const FORM = routes.personalCertificationForm()
// The legal text is registered by its bare path, because the form opens it with a query added.
registerWithStandIns(
  { [CENTRE]: Centre, [LICENCE]: Licence, [INTRO]: Intro, [FORM]: PersonalForm },
  [ME, routes.legalText.path, routes.companyEditor(), routes.profileEditor()],
)

let timeline: string[]
/**
 * With fake timers the 2000 ms before a screen leaves can be stepped through to the millisecond.
 * The token is stored in the same set-up.
 */
const shell = useShell(() => {
  vi.useFakeTimers()
  setStorageSync('apptoken', 'token-member')
})
// The recorder writes into the array it is handed. Later cases therefore empty it with length = 0;
// assigning a new array would leave the recorder filling the old one.
beforeEach(() => {
  timeline = []
  recordToastTimeline(timeline)
})

/**
 * Even with 0 ms this lets pending promise callbacks run, which is how the cases wait for an
 * answer to be handled.
 */
const step = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const MEMBER = { id: 3, is_personal: 1, is_company: 1, card: { id: 13 }, enterprise: { id: 23, is_audit: 9 } }
const next = (selector: string) => screen().querySelector<HTMLButtonElement>(selector)!

type Outcome = { code: number; msg: string } | 'lost'

/** A certification request per tap, answered when the case says. */
function heldRequests() {
  // The list is made once for a describe block and is not emptied between its cases. Settling
  // therefore takes the newest request, the one sent by the current case.
  const held: ReturnType<typeof heldAnswer>[] = []
  const send = () => {
    const h = heldAnswer()
    held.push(h)
    return h.promise
  }
  const settle = async (outcome: Outcome) => {
    if (outcome === 'lost') held.at(-1)!.lose()
    else held.at(-1)!.answer(outcome)
    await step()
  }
  return { send, settle }
}

describe('enterprise certification', () => {
  const requests = heldRequests()
  let uploads: string[]

  beforeEach(async () => {
    uploads = []
    // Only uploads go through fetch here: the operations are answered by the spies.
    vi.stubGlobal('fetch', () => {
      // The number comes from the uploads made so far, so three pictures get l0, l1 and l2, and
      // the order of the paths can be compared with what is sent.
      const path = `upload/20270103/l${uploads.length}.png`
      uploads.push(path)
      return Promise.resolve(new Response(JSON.stringify({ code: 1, data: path })))
    })
    // The function itself is handed over, so a second submission would get its own pending answer
    // and show up as a second call.
    answer({ getMember: { code: 1, data: MEMBER }, enterpriseCertification: requests.send })
    stack.reLaunch(ME)
    // The centre lies between the me tab and the licence screen. One step back ends on the centre,
    // and one too many would be seen on the me tab.
    stack.navigateTo(CENTRE)
    stack.navigateTo(LICENCE)
    await step()
    // Vitest runs a function returned from beforeEach as clean-up after the case, so the replaced
    // fetch does not outlast it.
    return () => vi.unstubAllGlobals()
  })

  // The files are set before the tile is clicked, since the click makes the pick. The upload
  // follows the pick, and the second step gives it room to finish.
  async function addPictures(n: number) {
    control.pickedImages = Array.from({ length: n }, (_, i) => new File(['x'], `l${i}.png`, { type: 'image/png' }))
    screen().querySelector<HTMLElement>('.image-grid__tile')!.click()
    await step()
    await step()
  }
  const submit = async () => {
    next('.licence__next').click()
    await step()
  }

  it('sends nothing without a picture, and takes one picture at the first pick', async () => {
    await submit()
    expect(timeline).toEqual(['toast 请上传营业执照'])
    expect(calledWith('enterpriseCertification')).toEqual([])
    // Three files are offered, yet the screen asks for a count of 1 and ends up with one picture.
    await addPictures(3)
    expect(control.callsOf('images', 'pick').map((c) => (c.args[0] as { count: number }).count)).toEqual([1])
    expect(screen().querySelectorAll('.image-grid__item')).toHaveLength(1)
  })

  // Whatever the code, the screen leaves once, 2000 ms after the answer; taps meanwhile send nothing.
  it.each<[string, Outcome, string[], string[]]>([
    ['accepted', { code: 1, msg: '提交成功，请等待审核' }, ['indicator down', 'toast 提交成功，请等待审核'], []],
    ['refused', { code: -1, msg: '图片不清晰' }, ['indicator down'], ['图片不清晰']],
    ['answered with another code', { code: 0, msg: '请先登录' }, ['indicator down'], ['请先登录']],
  ])('%s: shows the word, sends once, and goes back to the centre 2000 ms later', async (_name, outcome, shown, helperToasts) => {
    await addPictures(1)
    // The second pick may bring more than one: 1 + 2 pictures give the three uploads checked at
    // the end.
    await addPictures(2)
    timeline.length = 0
    await submit()
    // The first request is still unanswered, so this tap must neither send nor raise a second
    // indicator.
    await submit()
    expect(timeline).toEqual(['indicator  masked'])
    await requests.settle(outcome)
    expect(timeline.slice(1)).toEqual(shown)
    // The two lists keep the wordings apart: the success text is in the timeline, the words of the
    // other codes are in the shell's toasts.
    expect(shell.toasts).toEqual(helperToasts)
    await submit()
    await step(1999)
    // At 1999 ms the screen is still there and could be tapped; the answer already received must
    // keep it from sending again.
    await submit()
    expect(top()).toBe(LICENCE)
    await step(1)
    expect(top()).toBe(CENTRE)
    // A second step back would by now have moved from the centre to the me tab.
    await step(3000)
    expect(top()).toBe(CENTRE)
    expect(calledWith('enterpriseCertification')).toEqual([{ trading_image: uploads }])
    expect(uploads).toHaveLength(3)
  })

  it('a lost submission takes the indicator down and leaves the screen as it was, to be sent again', async () => {
    await addPictures(1)
    timeline.length = 0
    await submit()
    await requests.settle('lost')
    expect(timeline).toEqual(['indicator  masked', 'indicator down'])
    // Longer than the 2000 ms after which an answered submission leaves, so staying here shows
    // that no departure was planned.
    await step(3000)
    expect(top()).toBe(LICENCE)
    expect(screen().querySelectorAll('.image-grid__item')).toHaveLength(1)
    await submit()
    // The second call shows that a loss frees the button again. Its answer is left open, as the
    // count is all that matters.
    expect(calledWith('enterpriseCertification')).toHaveLength(2)
  })

  it('takes no second back when the member has left during the wait', async () => {
    await addPictures(1)
    await submit()
    await requests.settle({ code: 1, msg: '提交成功' })
    stack.navigateBack()
    expect(top()).toBe(CENTRE)
    // The wait runs out after the member has gone. A step back made then would take the centre
    // away.
    await step(2500)
    expect(top()).toBe(CENTRE)
  })
})

describe('personal certification', () => {
  const requests = heldRequests()

  beforeEach(async () => {
    answer({ getMember: { code: 1, data: MEMBER }, personCertification: requests.send })
    stack.reLaunch(ME)
    stack.navigateTo(CENTRE)
    await step()
  })

  /** From the centre through the panel and the intro to the form, each replacing the one before. */
  async function openForm() {
    screen().querySelector<HTMLElement>('[data-card="personal"]')!.click()
    // Gives the panel its time to open, because its button is clicked next.
    await step(150)
    document.querySelector<HTMLButtonElement>('.status-panel__button')!.click()
    await step()
    expect(top()).toBe(INTRO)
    next('.cert-intro__start').click()
    await step()
    // Neither the centre nor the intro is left on the stack, so the form has the me tab directly
    // beneath it.
    expect(stack.getCurrentPages().map((p) => p.fullPath)).toEqual([ME, FORM])
  }

  const field = (name: string) => screen().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  async function type(name: string, text: string) {
    field(name).value = text
    // Setting the value from code fires no event, so the input event is sent by hand for the form
    // to notice the text.
    field(name).dispatchEvent(new Event('input'))
    await step()
  }
  // Being ready is a class on the button, not a lock: the case with empty fields presses it
  // without the class and still sends.
  const ready = () => next('.cert-form__next').classList.contains('cert-form__next--ready')
  const submit = async () => {
    next('.cert-form__next').click()
    await step()
  }

  it('takes an identity number ending in "X" and keeps blanks inside the name; the button follows the field typed last', async () => {
    await openForm()
    expect(field('identity').type).toBe('text')
    expect(field('identity').inputMode).not.toBe('numeric')
    expect(ready()).toBe(false)
    // Outer blanks are dropped on sending and the inner one is kept, so this goes out as 阿依 古丽.
    await type('realname', '  阿依 古丽 ')
    expect(ready()).toBe(true)
    await type('identity', ' 65010219900307002X ')
    await type('identity', '')
    // The name still holds text, but the field typed in last is empty.
    expect(ready()).toBe(false)
    await type('identity', ' 65010219900307002X ')
    expect(ready()).toBe(true)
    await submit()
    expect(calledWith('personCertification')).toEqual([{ realname: '阿依 古丽', identity: '65010219900307002X' }])
  })

  it('sends empty fields as they stand: the server decides', async () => {
    await openForm()
    // Nothing has been typed, so both fields must go out as empty strings rather than be left out
    // or stopped.
    await submit()
    expect(calledWith('personCertification')).toEqual([{ realname: '', identity: '' }])
  })

  it('on success sends once and brings back the centre in its place; back from there reaches the me tab', async () => {
    await openForm()
    await type('realname', '李强')
    await type('identity', '330621198807120035')
    timeline.length = 0
    await submit()
    await submit()
    expect(timeline).toEqual(['indicator  masked'])
    // Replaced before the submission is settled, because the centre asks for the member again when
    // it returns. The value 0 then gives the label 审核中.
    answer({ getMember: { code: 1, data: { ...MEMBER, is_personal: 0 } }, personCertification: requests.send })
    await requests.settle({ code: 1, msg: '提交成功，请等待审核' })
    expect(timeline).toEqual(['indicator  masked', 'indicator down', 'toast 提交成功，请等待审核'])
    await submit()
    // The policy stays shut while the form is about to leave: the centre would take its place.
    screen().querySelector<HTMLElement>('.cert-form__policy')!.click()
    await step(1999)
    expect(top()).toBe(FORM)
    await step(1)
    expect(stack.getCurrentPages().map((p) => p.fullPath)).toEqual([ME, CENTRE])
    // The centre is up at 2000 ms, but its label needs the member answer, which this step lets in.
    await step()
    expect(screen().querySelector('[data-card="personal"] .centre__label')!.textContent).toBe('审核中')
    await step(3000)
    // Covers the taps made before the answer and after it: three presses in all, one request.
    expect(calledWith('personCertification')).toHaveLength(1)
    stack.navigateBack()
    expect(top()).toBe(ME)
  })

  it.each<[string, Outcome, string[]]>([
    ['refused', { code: -1, msg: '请输入正确的身份证号码' }, ['请输入正确的身份证号码']],
    ['lost in transport', 'lost', []],
  ])('%s: the indicator goes, the form stays with its values and can be sent again', async (_name, outcome, helperToasts) => {
    await openForm()
    await type('realname', '李强')
    await type('identity', '3306211988')
    timeline.length = 0
    await submit()
    await requests.settle(outcome)
    expect(timeline).toEqual(['indicator  masked', 'indicator down'])
    // A refusal shows the server's words; a loss has none to show, and the timeline is the same
    // for both.
    expect(shell.toasts).toEqual(helperToasts)
    await step(3000)
    expect(top()).toBe(FORM)
    // The short number is kept as typed, so the member can correct it instead of starting over.
    expect([field('realname').value, field('identity').value]).toEqual(['李强', '3306211988'])
    await submit()
    expect(calledWith('personCertification')).toHaveLength(2)
  })

  it('opens the privacy policy over the form', async () => {
    await openForm()
    screen().querySelector<HTMLElement>('.cert-form__policy')!.click()
    expect(top()).toBe(routes.legalText({ id: 1 }))
  })
})
