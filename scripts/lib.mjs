// Shared steps of the start and test commands; plain Node, so they run before anything is installed.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts })
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`)
    process.exit(r.status || 1)
  }
}

/** Installs the locked packages when node_modules is missing or older than the lockfile. */
export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json'
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs
  if (!fresh) run('npm', ['ci', '--no-audit', '--no-fund'])
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

/** Installs Debian packages with apt-get when running as root; false when that is not possible here. */
function aptInstall(what, packages) {
  if (process.getuid?.() !== 0 || !which('apt-get')) return false
  console.log(`Installing ${what}…`)
  run('apt-get', ['update', '-qq'])
  run('apt-get', ['install', '-y', '-qq', ...packages], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return true
}

/** Debian's chromium drives the browser tests; no browser is ever downloaded. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || which('chromium')) return
  if (aptInstall('Debian chromium for the browser tests', ['chromium'])) return
  console.error('The browser tests need Chromium on PATH: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

/** Whether fontconfig knows a font with Chinese glyphs. */
function hasChineseFont() {
  if (!which('fc-list')) return false
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

/**
 * The browser tests draw the screens with a Chinese font, as a phone has one: without it every glyph
 * is a box of another size, and rows, bars and taps land elsewhere than on a phone.
 */
export function ensureChineseFont() {
  if (hasChineseFont()) return
  if (aptInstall('a Chinese font for the browser tests (fonts-noto-cjk)', ['fonts-noto-cjk', 'fontconfig'])) return
  console.error('The browser tests need a Chinese font: install one (Debian: sudo apt-get install fonts-noto-cjk).')
  process.exit(1)
}
