// Browser tests share one stand-in per file: what a closed app still had on the wire must not
// reach the next test's log or scripts.
import { connect } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'
import { createStandIn, RUN_HEADER } from '../../devserver/standin'

const standIn = await createStandIn({ quiet: true, dropConnectionsOnReset: true })
afterAll(() => standIn.close())

describe('a reset that drops connections', () => {
  it('keeps a late request of an earlier connection out of the log and its scripts', async () => {
    const { port } = new URL(standIn.url)
    const socket = connect(Number(port), '127.0.0.1')
    await new Promise((r) => socket.once('connect', r))
    const closed = new Promise((r) => socket.once('close', r))
    socket.on('error', () => {})
    standIn.script('iosAudit', { code: 1, data: 1 })
    standIn.reset()
    standIn.script('iosAudit', { code: 1, data: 1 })
    socket.write('GET /api/index/audit HTTP/1.1\r\nhost: x\r\n\r\n')
    await closed
    expect(standIn.log).toEqual([])
    // The script is still there for the next app.
    expect((await (await fetch(`${standIn.url}api/index/audit`)).json()).data).toBe(1)
  })

  it('drops a request of an app opened before the last reset, even on a connection opened after it', async () => {
    const opened = String(standIn.generation)
    standIn.reset()
    await expect(fetch(`${standIn.url}api/index/audit`, { headers: { [RUN_HEADER]: opened } })).rejects.toThrow()
    expect(standIn.log).toEqual([])
    const current = await fetch(`${standIn.url}api/index/audit`, { headers: { [RUN_HEADER]: String(standIn.generation) } })
    expect(current.status).toBe(200)
    expect(standIn.log.map((e) => e.op)).toEqual(['iosAudit'])
  })
})
