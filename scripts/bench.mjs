// npm run bench [-- --runs N] [-- --no-lighthouse] [-- --no-start] [-- --no-feed] [-- --cards N]
// Builds the app, prints what the first paint costs (entry JS, render-blocking CSS, each screen's
// chunk) and how many chunks the home tab comes in, against the size goals; runs Lighthouse (mobile
// defaults) on the demo's entry screen; times a returning member's start at 4× CPU
// (scripts/startBench.ts: when the first feed page is asked for, the scripts before it); and times
// a long home feed at 4× CPU (scripts/feedBench.ts): main thread per appended page, frames while
// scrolling, the heap, DOM nodes. A missed size goal fails the run; the others are reported only.
import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { once } from 'node:events'
import { relative } from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

/**
 * The numeric options arrive as strings and are converted where they are used. parseArgs is strict
 * by default, so a misspelt flag throws before anything is built.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'no-lighthouse': { type: 'boolean', default: false },
    'no-start': { type: 'boolean', default: false },
    'no-feed': { type: 'boolean', default: false },
    cards: { type: 'string', default: '5000' },
    'start-runs': { type: 'string', default: '5' },
  },
})

/**
 * Decimal kilobytes, so a goal of 50 * KB is 50,000 bytes.
 */
const KB = 1000
const SIZE_GOALS = { entryJs: 50 * KB, blockingCss: 2 * KB, homeChunks: 3 }
/**
 * The keys must match the fields lighthouseOnce returns, because lighthouse() takes its medians by
 * walking them. performance is a floor; the two times are ceilings.
 */
const LIGHTHOUSE_GOALS = { performance: 98, lcpMs: 1250, tbtMs: 50 }
const START_GOALS = { feedAskedMs: 160, scriptsBefore: 12 }
const FEED_GOALS = { frameP95Ms: 20, mainPerPageMs: 100, heapMb: 12 }
const CPU_SLOWDOWN = 4
/**
 * Matched against the end of a chunk's module path in sizes(). If the home screen moves, change
 * this too, or no chunk is found and sizes() throws.
 */
const HOME_TAB = 'src/pages/tabbar/index/index.vue'

const gz = (bytes) => gzipSync(bytes, { level: 9 }).length
const kb = (n) => `${(n / KB).toFixed(2)} kB`
/**
 * Rollup keeps a chunk's text in `code` and an asset's content, such as CSS, in `source`.
 */
const bytesOf = (file) => (file.type === 'chunk' ? file.code : file.source)

/**
 * The first row sets the number of columns, so give every row as many cells as the header. The
 * first column is aligned left and the others right, which lines up the figures.
 */
function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  const line = (r) => r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ')
  console.log([line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n'))
}

/**
 * Vite returns one output or an array of them; flattening covers both. Keying by fileName lets the
 * names in a chunk's `imports` be looked up directly. If two outputs shared a file name, the later
 * one would win.
 */
async function buildApp(mode) {
  const out = await build({ mode, logLevel: 'warn' })
  return Object.fromEntries([out].flat().flatMap((o) => o.output).map((f) => [f.fileName, f]))
}

/** A chunk with every chunk it imports statically: all of them load before it runs. */
function closure(bundle, fileName, seen = new Set()) {
  // `seen` is both the result and the guard: a chunk reached twice, or through an import cycle, is
  // walked once. Dynamic imports are not followed, as they load later.
  if (seen.has(fileName)) return seen
  seen.add(fileName)
  for (const dep of bundle[fileName].imports) closure(bundle, dep, seen)
  return seen
}

/**
 * The Set counts a stylesheet once when several chunks import it. A chunk without Vite's metadata
 * adds nothing.
 */
const cssOf = (bundle, chunks) => [...new Set([...chunks].flatMap((c) => [...(bundle[c].viteMetadata?.importedCss ?? [])]))]
/**
 * Each file is compressed on its own and the sizes added, since each is a separate download.
 * Compressing them joined would give a smaller figure.
 */
const gzOf = (bundle, files) => files.reduce((sum, f) => sum + gz(bytesOf(bundle[f])), 0)

function sizes(bundle) {
  const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry)
  const entryChunks = closure(bundle, entry.fileName)
  const entryCss = cssOf(bundle, entryChunks)
  // What a signed-in start fetches for the home tab beside the entry: its chunk and those it imports.
  const home = Object.values(bundle).find((f) => f.type === 'chunk' && f.facadeModuleId?.endsWith(HOME_TAB))
  // Chunks the entry already loaded cost nothing more. If the home chunk's closure is itself, two
  // shared chunks and one entry chunk, the count is 3, which just meets the goal.
  const homeChunks = [...closure(bundle, home.fileName)].filter((c) => !entryChunks.has(c))
  const measured = { entryJs: gzOf(bundle, [...entryChunks]), blockingCss: gzOf(bundle, entryCss), homeChunks: homeChunks.length }
  console.log(`\nEntry: ${[...entryChunks].join(', ')}; render-blocking CSS: ${entryCss.join(', ') || 'none'}`)
  console.log(`Home tab beyond the entry: ${homeChunks.join(', ')} (${kb(gzOf(bundle, homeChunks))} JS)\n`)

  const screens = Object.values(bundle)
    .filter((f) => f.type === 'chunk' && f.isDynamicEntry && f.facadeModuleId?.includes('/src/pages/'))
    .map((chunk) => {
      const own = [chunk.fileName]
      // What the screen needs besides its own chunk and the entry's. Two screens sharing a chunk
      // both list it, so this column can't be summed into a total.
      const shared = [...closure(bundle, chunk.fileName)].filter((c) => c !== chunk.fileName && !entryChunks.has(c))
      const ownCss = cssOf(bundle, own)
      // Leaves out CSS already loaded with the entry or counted in the screen's own column.
      const sharedCss = cssOf(bundle, shared).filter((c) => !entryCss.includes(c) && !ownCss.includes(c))
      return [
        relative('src/pages', chunk.facadeModuleId.replace(/^.*?\/src\//, 'src/')).replace(/\.vue$/, ''),
        kb(chunk.code.length), kb(gz(chunk.code)), kb(gzOf(bundle, ownCss)), kb(gzOf(bundle, [...shared, ...sharedCss])),
      ]
    })
    .sort((a, b) => a[0].localeCompare(b[0]))
  table([['screen', 'JS min', 'JS gzip', 'CSS gzip', 'shared chunks gzip'], ...screens])
  return measured
}

async function startDemo() {
  // One process (no npx or tsx wrapper in between), so stopping it stops the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--host', '127.0.0.1', '--static', 'dist-standin'],
    { stdio: ['ignore', 'pipe', 'inherit'] })
  // Output is gathered in `text` because the address line may arrive in pieces. The promise
  // settles once, so later matches change nothing, and neither does the exit that stop() causes;
  // only an exit before the address rejects.
  const url = await new Promise((resolve, reject) => {
    let text = ''
    // Keeps reading after the address: the stand-in logs a line per request.
    server.stdout.on('data', (chunk) => {
      text += chunk
      const found = /Tramelo stand-in: (\S+)/.exec(text)?.[1]
      if (found) resolve(found)
    })
    server.on('exit', () => reject(new Error('the stand-in did not start')))
  })
  return { url, stop: async () => { server.kill('SIGTERM'); await once(server, 'exit') } }
}

function lighthouseOnce(url) {
  // Chromium won't start its sandbox as root, hence the extra flag there. getuid doesn't exist on
  // Windows, hence the optional call.
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  // spawnSync blocks this process until Lighthouse ends, which works because the demo answers from
  // a process of its own. The JSON report comes through stdout and can exceed Node's default
  // buffer of 1 MB, which would kill the child; 1 << 28 allows 268 MB.
  const r = spawnSync('npx', ['lighthouse', url, '--only-categories=performance', '--output=json', '--output-path=stdout',
    '--quiet', `--chrome-flags=${flags.join(' ')}`], { env: { ...process.env, CHROME_PATH: chromiumPath() }, encoding: 'utf8', maxBuffer: 1 << 28 })
  if (r.status !== 0) throw new Error(`lighthouse failed (exit ${r.status}): ${r.stderr.slice(-500)}`)
  const report = JSON.parse(r.stdout)
  // Checked before the scores are read: a null score times 100 is 0 and would look like a real
  // result.
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`)
  return {
    performance: Math.round(report.categories.performance.score * 100),
    lcpMs: report.audits['largest-contentful-paint'].numericValue,
    tbtMs: report.audits['total-blocking-time'].numericValue,
  }
}

/** Debian's chromium, or the one named by CHROME_PATH / CHROMIUM_PATH; no browser is downloaded. */
function chromiumPath() {
  const named = process.env.CHROME_PATH || process.env.CHROMIUM_PATH
  if (named) return named
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Lighthouse needs chromium on PATH (apt-get install chromium, or set CHROME_PATH)')
  }
}

/**
 * Sorts a copy, leaving the caller's array alone. With an even count it takes the upper of the
 * middle two: of 4 values, the third.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function lighthouse() {
  // Zero, a negative number or text that isn't a number all give one run.
  const runs = Math.max(1, Number(args.runs) || 1)
  const demo = await startDemo()
  try {
    const results = []
    for (let i = 0; i < runs; i++) results.push(lighthouseOnce(demo.url))
    // Each figure gets its own median, so the three may come from different runs.
    return Object.fromEntries(Object.keys(LIGHTHOUSE_GOALS).map((k) => [k, median(results.map((r) => r[k]))]))
  } finally {
    // Stops the server even when a run throws.
    await demo.stop()
  }
}

/** A browser measurement of the demo, in its own process (it runs the stand-in's TypeScript through tsx). */
function measure(script, extra, what) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', script, '--static', 'dist-standin', '--cpu', String(CPU_SLOWDOWN), ...extra],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, encoding: 'utf8', maxBuffer: 1 << 24 })
  if (r.status !== 0) throw new Error(`${what} failed (exit ${r.status}): ${r.stderr.slice(-800)}`)
  // The script's result must be the last line it prints to stdout; earlier lines are ignored.
  return JSON.parse(r.stdout.trim().split('\n').at(-1))
}

/**
 * Size goals pass 'MISSED' in capitals because they decide the exit code; the browser goals keep
 * the lower-case default.
 */
const verdict = (ok, how = 'missed') => (ok ? 'met' : how)

console.log('Building the shipped app…')
const measured = sizes(await buildApp('production'))

const rows = [
  ['goal', 'target', 'measured', ''],
  ['entry JS (gzip)', `<= ${kb(SIZE_GOALS.entryJs)}`, kb(measured.entryJs), verdict(measured.entryJs <= SIZE_GOALS.entryJs, 'MISSED')],
  ['render-blocking CSS (gzip)', `<= ${kb(SIZE_GOALS.blockingCss)}`, kb(measured.blockingCss), verdict(measured.blockingCss <= SIZE_GOALS.blockingCss, 'MISSED')],
  ['home tab chunks beyond the entry', `<= ${SIZE_GOALS.homeChunks}`, measured.homeChunks, verdict(measured.homeChunks <= SIZE_GOALS.homeChunks, 'MISSED')],
]
/**
 * The second build serves only the browser measurements, so it is skipped when all three are
 * switched off.
 */
const withDemo = !args['no-lighthouse'] || !args['no-start'] || !args['no-feed']
if (withDemo) await buildApp('standin')
if (!args['no-lighthouse']) {
  console.log('\nRunning Lighthouse (mobile defaults) on the demo\'s entry screen…')
  const lh = await lighthouse()
  const runs = `median of ${Math.max(1, Number(args.runs) || 1)}`
  rows.push(
    [`Lighthouse performance (${runs})`, `>= ${LIGHTHOUSE_GOALS.performance}`, lh.performance, verdict(lh.performance >= LIGHTHOUSE_GOALS.performance)],
    ['Lighthouse LCP', `<= ${LIGHTHOUSE_GOALS.lcpMs} ms`, `${Math.round(lh.lcpMs)} ms`, verdict(lh.lcpMs <= LIGHTHOUSE_GOALS.lcpMs)],
    ['Lighthouse TBT', `<= ${LIGHTHOUSE_GOALS.tbtMs} ms`, `${Math.round(lh.tbtMs)} ms`, verdict(lh.tbtMs <= LIGHTHOUSE_GOALS.tbtMs)],
  )
}
const ms = (n) => `${n} ms`
if (!args['no-start']) {
  const runs = Math.max(1, Number(args['start-runs']) || 1)
  console.log(`\nStarting the demo signed in, ${runs} times at ${CPU_SLOWDOWN}× CPU…`)
  const st = measure('scripts/startBench.ts', ['--runs', String(runs)], 'the returning start')
  const at = `returning start, ${CPU_SLOWDOWN}× CPU, median of ${st.runs}`
  rows.push(
    [`feed asked after navigation (${at})`, `<= ${START_GOALS.feedAskedMs} ms`, `${ms(st.feedAskedMs.median)} (best ${st.feedAskedMs.best})`, verdict(st.feedAskedMs.median <= START_GOALS.feedAskedMs)],
    ['script files asked before it', `<= ${START_GOALS.scriptsBefore}`, st.scriptsBefore.most, verdict(st.scriptsBefore.most <= START_GOALS.scriptsBefore)],
    ['first card drawn (under the launch picture)', '', `${ms(st.firstCardMs.median)} (best ${st.firstCardMs.best})`, ''],
  )
}
if (!args['no-feed']) {
  // Zero or text that isn't a number falls back to 5000.
  const cards = Number(args.cards) || 5000
  console.log(`\nPaging and scrolling a ${cards}-card home feed at ${CPU_SLOWDOWN}× CPU…`)
  const f = measure('scripts/feedBench.ts', ['--cards', String(cards)], 'the feed measurement')
  const at = `${f.cards} cards, ${CPU_SLOWDOWN}× CPU`
  const perPage = f.mainPerPage
  rows.push(
    [`frame p50 (${at})`, '', ms(f.frames.p50), ''],
    [`frame p95 (${at})`, `<= ${FEED_GOALS.frameP95Ms} ms`, ms(f.frames.p95), verdict(f.frames.p95 <= FEED_GOALS.frameP95Ms)],
    [`main thread per appended page, p50 / p95 (${f.pages} pages)`, '', `${ms(perPage.p50)} / ${ms(perPage.p95)}`, ''],
    ['main thread per appended page, p50 of the first / last 10', '', `${ms(perPage.firstTenP50)} / ${ms(perPage.lastTenP50)}`, ''],
    ['main thread per appended page, worst', `<= ${FEED_GOALS.mainPerPageMs} ms`, ms(perPage.max), verdict(perPage.max <= FEED_GOALS.mainPerPageMs)],
    ['main thread per appended page, worst of the last 10', `<= ${FEED_GOALS.mainPerPageMs} ms`, ms(perPage.lastTenMax), verdict(perPage.lastTenMax <= FEED_GOALS.mainPerPageMs)],
    [`heap after a full collection at ${f.cards} cards`, `<= ${FEED_GOALS.heapMb} MB`, `${f.heapMb} MB`, verdict(f.heapMb <= FEED_GOALS.heapMb)],
    [`DOM elements at ${f.cards} cards`, '', f.dom.nodes, `${f.dom.cards} cards, ${f.dom.pictures} pictures mounted`],
  )
}
console.log('')
table(rows)

/**
 * Repeats the comparisons behind the size verdicts above, so change both together. Meeting a goal
 * exactly passes: 50,000 bytes of entry JS is met and 50,001 is missed, though both print as 50.00
 * kB.
 */
const missed = measured.entryJs > SIZE_GOALS.entryJs || measured.blockingCss > SIZE_GOALS.blockingCss || measured.homeChunks > SIZE_GOALS.homeChunks
if (missed) console.log('\nA size goal is missed.')
// Vite's build leaves handles open; the numbers are out, so end here.
process.exit(missed ? 1 : 0)
