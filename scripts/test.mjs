// Installs what the checks need, then runs every check: types, lint, unit and server tests,
// both builds, the native projects' sync and the browser tests.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChineseFont, ensureChromium, ensurePackages, run } from './lib.mjs'

ensurePackages()
ensureChromium()
ensureChineseFont()

rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })
const vitest = (project) => [
  'vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile=test-results/${project}.json`,
]

run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json'])
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json'])
// A warning fails the check like an error: the output of a green run stays quiet.
run('npx', ['eslint', '.', '--max-warnings=0'])
run('npx', vitest('unit'))
run('npx', vitest('server'))
run('npx', ['vite', 'build'])
// The native projects are synced from the shipped build and must come out unchanged.
run('node', ['scripts/nativeCheck.mjs'])
run('npx', ['vite', 'build', '--mode', 'standin'])
run('npx', vitest('e2e'))

let passed = 0
let failed = 0
for (const project of ['unit', 'server', 'e2e']) {
  const report = JSON.parse(readFileSync(`test-results/${project}.json`, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
}
console.log(`\nAll checks done.\ntests: ${passed} passed, ${failed} failed`)
