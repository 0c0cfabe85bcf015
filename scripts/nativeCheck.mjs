// Brings the native projects up to date from the shipped build (`cap sync`) and fails when that
// changed a file the repository keeps: then the committed projects did not match the app (a plugin
// added without syncing, say). Needs neither an Android SDK nor Xcode nor CocoaPods: without them
// `cap sync` copies and writes the files and skips the native installs. Run after `vite build`.
import { execFileSync, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'

const PROJECTS = ['android', 'ios']

/** Every file of the projects that git keeps or would keep (ignored build outputs left out), with its hash. */
function snapshot() {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PROJECTS], {
    encoding: 'utf8',
  })
  const files = new Map()
  for (const file of listed.split('\0').filter(Boolean)) {
    files.set(file, existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'gone')
  }
  return files
}

if (!existsSync('dist/index.html')) {
  console.error('✗ The shipped build is missing: run `npx vite build` first.')
  process.exit(1)
}
const before = snapshot()
const sync = spawnSync('npx', ['cap', 'sync'], { stdio: 'inherit' })
if (sync.status !== 0) {
  console.error(`\n✗ cap sync failed (exit ${sync.status ?? sync.signal})`)
  process.exit(sync.status || 1)
}
const after = snapshot()
const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f))
if (changed.length) {
  console.error('\n✗ cap sync changed the native projects; commit what it wrote (npm run native:sync):')
  for (const file of changed) console.error(`  ${file}`)
  process.exit(1)
}
console.log('✓ The native projects match the app.')
