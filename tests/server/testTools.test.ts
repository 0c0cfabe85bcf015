// `npm test` draws its browser tests with a Chinese font: it installs one with apt-get where none is
// known and it may, and otherwise says what to install. Run against stand-ins of fc-list and apt-get
// on a PATH of their own, so nothing is installed for real.
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const lib = join(process.cwd(), 'scripts/lib.mjs')
let bin: string
afterEach(() => rmSync(bin, { recursive: true, force: true }))

/** A PATH holding `which`, and fc-list and apt-get as given (null: absent); each call is logged. */
function fakePath(tools: { fonts: string | null; aptGet: boolean }): string {
  bin = mkdtempSync(join(tmpdir(), 'tramelo-bin-'))
  const which = spawnSync('sh', ['-c', 'command -v which'], { encoding: 'utf8' }).stdout.trim()
  symlinkSync(which, join(bin, 'which'))
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> "${join(bin, 'calls')}"\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  if (tools.fonts !== null) tool('fc-list', tools.fonts ? `echo "${tools.fonts}"` : '')
  if (tools.aptGet) tool('apt-get', '')
  return bin
}

function ensureFont(path: string) {
  const run = spawnSync(process.execPath, ['-e', `import(${JSON.stringify(lib)}).then((m) => m.ensureChineseFont())`], {
    env: { PATH: path },
    encoding: 'utf8',
  })
  let calls: string[] = []
  try {
    calls = readFileSync(join(path, 'calls'), 'utf8').trim().split('\n')
  } catch {
    // Nothing was called.
  }
  return { status: run.status, out: run.stdout + run.stderr, calls }
}

const root = process.getuid?.() === 0
const installs = ['apt-get update -qq', 'apt-get install -y -qq fonts-noto-cjk fontconfig']
const tellsWhat = /install one \(Debian: sudo apt-get install fonts-noto-cjk\)/

describe('the Chinese font of the browser tests', () => {
  it('is left as it is when fontconfig knows one', () => {
    const r = ensureFont(fakePath({ fonts: 'Noto Sans CJK SC', aptGet: true }))
    expect(r).toMatchObject({ status: 0, calls: ['fc-list :lang=zh family'] })
  })

  it.each([
    ['no Chinese font', ''],
    ['no fontconfig at all', null],
  ])('with %s, is installed by apt-get as root, else named', (_, fonts) => {
    const r = ensureFont(fakePath({ fonts, aptGet: true }))
    const asked = fonts === null ? [] : ['fc-list :lang=zh family']
    if (root) expect(r).toMatchObject({ status: 0, calls: [...asked, ...installs] })
    else expect(r.status).toBe(1)
    if (!root) expect(r.out).toMatch(tellsWhat)
  })

  it('is named, and the run stops, where apt-get is missing', () => {
    const r = ensureFont(fakePath({ fonts: '', aptGet: false }))
    expect(r.status).toBe(1)
    expect(r.out).toMatch(tellsWhat)
    expect(r.calls).toEqual(['fc-list :lang=zh family'])
  })
})
