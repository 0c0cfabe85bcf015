import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'

const t = useStandIn()
const audit = () => t.call('GET', 'api/index/audit')

describe('scripted answers', () => {
  it('answers in queue order, once each, then falls back to the handler', async () => {
    // Two answers are queued for three calls, so the third shows the fallback to the handler. The
    // first script gives no message and is sent with an empty one, which tells it apart from the
    // handler's 'ok'.
    t.standIn.script('iosAudit', { code: 1, data: 1 }, { code: 2, msg: '登录已过期' })
    expect((await audit()).body).toEqual({ code: 1, msg: '', data: 1 })
    expect((await audit()).body).toMatchObject({ code: 2, msg: '登录已过期' })
    expect((await audit()).body).toEqual({ code: 1, msg: 'ok', data: 0 })
  })

  it('keeps queues apart by operation', async () => {
    t.standIn.script('getMember', { code: -1, msg: 'x' })
    // The script waiting for getMember must not be used up by this audit call; the next line still
    // finds it.
    expect((await audit()).body.data).toBe(0)
    expect((await t.call('GET', 'api/member/getMember', {}, { token: 'token-vip' })).body.code).toBe(-1)
  })

  // A script with a code builds its own envelope. One with just a status lets the handler answer
  // and changes the status around it, hence 'ok' and data 0 in the second row.
  it.each([
    ['an envelope with an error status', { status: 500, code: 1, data: 'x' }, 500, { code: 1, msg: '', data: 'x' }],
    ['a status around the real answer', { status: 404 }, 404, { code: 1, msg: 'ok', data: 0 }],
  ])('sends %s', async (_, answer, status, body) => {
    t.standIn.script('iosAudit', answer)
    const r = await audit()
    expect(r.status).toBe(status)
    expect(r.body).toEqual(body)
    expect(t.standIn.log.at(-1)).toMatchObject({ status, code: body.code })
  })

  it('sends a raw body that is no JSON', async () => {
    t.standIn.script('setting', { raw: '<html>502 Bad Gateway</html>', status: 502 })
    const res = await fetch(`${t.standIn.url}api/index/setting`)
    expect(res.status).toBe(502)
    expect(await res.text()).toBe('<html>502 Bad Gateway</html>')
  })

  it('delays an answer', async () => {
    t.standIn.script('iosAudit', { delayMs: 120 })
    const start = Date.now()
    expect((await audit()).body.code).toBe(1)
    // The bound is 20 ms below the scripted 120, which leaves room for timer rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(100)
  })

  it('holds answers until they are released, and logs the call meanwhile', async () => {
    t.standIn.script('iosAudit', { hold: true, data: 1 })
    t.standIn.script('setting', { hold: true })
    let settled = false
    // The comma expression notes that the answer has arrived and still passes it on, so `held` can
    // be awaited for its body later.
    const held = audit().then((r) => ((settled = true), r))
    const other = t.call('GET', 'api/index/setting')
    await new Promise((r) => setTimeout(r, 60))
    expect(settled).toBe(false)
    // Held calls are logged on arrival with status 0. The entry is filled in on release, which is
    // why log[0] reads 200 further down.
    expect(t.standIn.log.map((e) => [e.op, e.status])).toEqual([['iosAudit', 0], ['setting', 0]])

    expect(t.standIn.release('iosAudit')).toBe(1)
    expect((await held).body.data).toBe(1)
    expect(t.standIn.log[0].status).toBe(200)

    // Without a name, release lets go of whatever is still held. The audit call has already gone,
    // so the count is 1.
    expect(t.standIn.release()).toBe(1)
    expect((await other).body.code).toBe(1)
  })

  it('answers a held request by its handler with the data as it is at release', async () => {
    t.standIn.script('iosAudit', { hold: true })
    const held = audit()
    await new Promise((r) => setTimeout(r, 30))
    // Changed after the request arrived but before its release. The script has no data of its own,
    // so the handler runs at release and answers 1 instead of 0.
    t.standIn.db.reviewMode = 1
    t.standIn.release('iosAudit')
    expect((await held).body.data).toBe(1)
  })

  it('drops the connection for a transport failure', async () => {
    t.standIn.script('iosAudit', { fail: true })
    await expect(audit()).rejects.toThrow()
    expect(t.standIn.log.at(-1)).toMatchObject({ op: 'iosAudit', status: 0 })
    // The failure is used up by one call; the next one reaches the handler again.
    expect((await audit()).body.code).toBe(1)
  })

  it('refuses to script a name that is no operation', () => {
    // Thrown while scripting, so a misspelt name fails at its own line instead of leaving a script
    // that no call would take.
    expect(() => t.standIn.script('getMembers', { code: 1 })).toThrow(/getMembers/)
  })

  it('is emptied by reset', async () => {
    t.standIn.script('iosAudit', { code: 9 })
    t.standIn.reset()
    expect((await audit()).body.code).toBe(1)
  })
})

describe('control over HTTP', () => {
  // A body makes the request a POST with JSON. Without one, 'log' is read with GET and other
  // paths, such as a bare reset, are still posted.
  const control = (path: string, body?: unknown) =>
    fetch(`${t.standIn.url}__standin/${path}`, {
      method: body === undefined && path === 'log' ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })

  it('scripts, holds, releases and reads the log', async () => {
    expect((await control('script', { op: 'iosAudit', answers: [{ hold: true, data: 1 }] })).status).toBe(200)
    const held = audit()
    // Gives the audit call time to arrive, since a release counts just what is held at that
    // moment.
    await new Promise((r) => setTimeout(r, 30))
    expect(await (await control('release', { op: 'iosAudit' })).json()).toEqual({ ok: true, released: 1 })
    expect((await held).body.data).toBe(1)
    const log = await (await control('log')).json()
    expect(log).toEqual([expect.objectContaining({ op: 'iosAudit', status: 200 })])
  })

  it('resets with or without a body', async () => {
    t.standIn.db.reviewMode = 1
    expect((await control('reset')).status).toBe(200)
    expect(t.standIn.db.reviewMode).toBe(0)
    expect((await control('reset', {})).status).toBe(200)
  })

  // The rows are an unknown operation, a missing list of answers and a missing operation name.
  // Each is rejected with 400 rather than being accepted and ignored.
  it.each([
    [{ op: 'nope', answers: [] }],
    [{ op: 'iosAudit' }],
    [{ answers: [{ code: 1 }] }],
  ])('rejects a malformed script %j', async (body) => {
    expect((await control('script', body)).status).toBe(400)
  })
})
