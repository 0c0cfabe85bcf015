// The shipped build, built here in memory: it prints no diagnostic lines, and carries neither the
// calls of the log helper nor their texts.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { expect, it } from 'vitest'

const root = fileURLToPath(new URL('../..', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? sources(path) : /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** Every text handed to the log helper in the app's code: where it logs from, and what. */
function loggedTexts(): string[] {
  const calls = sources(join(root, 'src')).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\blog\(\s*'([^']+)',\s*'([^']+)'/g)])
  return [...new Set(calls.flatMap((m) => [m[1], m[2]]))]
}

it('carries no diagnostic line', async () => {
  const texts = loggedTexts()
  expect(texts).toEqual(expect.arrayContaining(['app/hooks.ts', 'App Hide', 'font simhei loaded', 'share success', 'alias removed']))
  // Built as `vite build` builds it: the test run's NODE_ENV would make it a development build.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  let output: Rolldown.RolldownOutput
  try {
    output = (await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  const code = output.output.flatMap((o) => (o.type === 'chunk' ? [o.code] : [])).join('\n')
  expect(code.length).toBeGreaterThan(100_000)
  // As whole string literals, whatever quotes the minifier chose.
  const literal = (t: string) => ['`', "'", '"'].some((q) => code.includes(q + t + q))
  expect(texts.filter(literal)).toEqual([])
  expect(code).not.toContain('console.log')
}, 120_000)

it('carries only the phone\'s own implementation of its services, the stand-in build only the browser one', async () => {
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  const code = async (mode: string) => {
    const output = (await build({ root, mode, logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput
    return output.output.flatMap((o) => (o.type === 'chunk' ? [o.code] : [])).join('\n')
  }
  try {
    const [shipped, standIn] = [await code('production'), await code('standin')]
    // Texts that only the browser stand-ins hold, and only the phone's own implementation.
    const browserOnly = ['browser-registration-id', 'addQXJPushReceiveOpenNotificationListener']
    const phoneOnly = ['android_clearLocalNotifications()', 'backButton']
    for (const text of browserOnly) expect([text, shipped.includes(text), standIn.includes(text)]).toEqual([text, false, true])
    for (const text of phoneOnly) expect([text, shipped.includes(text), standIn.includes(text)]).toEqual([text, true, false])
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
}, 180_000)
