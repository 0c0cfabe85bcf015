// `npm start` in a terminal: stopping it by its process id must stop the server it started.
import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

async function until(check: () => boolean | Promise<boolean>, ms = 15000) {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}

describe('the start script', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('takes its server down when sent %s', async (signal) => {
    const start = spawn(process.execPath, ['scripts/start.mjs', '--no-build'], {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    start.stdout.on('data', (b: Buffer) => (out += b))
    start.stderr.on('data', (b: Buffer) => (out += b))
    const exited = new Promise((r) => start.on('exit', r))
    await until(() => /stand-in: (http:\S+)/.test(out))
    const url = /stand-in: (http:\S+)/.exec(out)![1]
    expect((await fetch(`${url}api/index/audit`)).status).toBe(200)

    start.kill(signal)
    await exited
    await until(async () => {
      try {
        await fetch(`${url}api/index/audit`)
        return false
      } catch {
        return true
      }
    }, 5000)
    expect(alive(start.pid!)).toBe(false)
  }, 30000)
})
