// `npm start` in a terminal: stopping it by its process id must stop the server it started.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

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

/** Whether nothing listens on `port` any more: this process can take it itself. */
const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })

const answers = (url: string) => fetch(`${url}api/index/audit`).then(() => true, () => false)

// Groups of the commands started here; a failed test still stops what it started.
const groups: number[] = []
afterEach(() => {
  for (const group of groups.splice(0)) {
    try {
      process.kill(-group, 'SIGTERM')
    } catch {
      // already gone
    }
  }
})

describe('the start script', () => {
  it.each([
    ['node scripts/start.mjs', 'SIGTERM', process.execPath, ['scripts/start.mjs', '--no-build']],
    ['node scripts/start.mjs', 'SIGINT', process.execPath, ['scripts/start.mjs', '--no-build']],
    // npm passes a signal on only to the shell it runs the script in, and a killed npm passes nothing on.
    ['npm start', 'SIGTERM', 'npm', ['start', '--', '--no-build']],
    ['npm start', 'SIGINT', 'npm', ['start', '--', '--no-build']],
    ['npm start', 'SIGKILL', 'npm', ['start', '--', '--no-build']],
  ] as const)('started as %s, takes its server down when sent %s by its id', async (_, signal, command, args) => {
    // A group of its own: once it is empty, nothing the command started (but the server's own group) is left.
    const start = spawn(command, args, {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    groups.push(start.pid!)
    let out = ''
    start.stdout.on('data', (b: Buffer) => (out += b))
    start.stderr.on('data', (b: Buffer) => (out += b))
    const exited = new Promise((r) => start.on('exit', r))
    await until(() => /stand-in: (http:\S+)/.test(out))
    const url = /stand-in: (http:\S+)/.exec(out)![1]
    const port = Number(new URL(url).port)
    expect(await answers(url)).toBe(true)

    start.kill(signal)
    await exited
    await until(async () => !(await answers(url)), 5000)
    expect(alive(start.pid!)).toBe(false)
    await until(() => !alive(-start.pid!), 5000)
    await until(() => portFree(port), 5000)
  }, 30000)
})
