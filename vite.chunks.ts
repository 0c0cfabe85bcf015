// The build's chunk grouping. A signed-in start goes on to the home tab at once, so its code must
// come in one round, beside the entry's own work, not as a wave of small shared chunks found one
// after another. Beyond the entry the home tab is three chunks:
//   - the tab itself: what no other screen uses (left to the bundler's own splitting);
//   - "lists": the paged list with its windowing and pull to refresh, shared by every feed;
//   - "common": what the home tab shares with other screens, with the toasts and dialogs that every
//     start fetches once it has painted, and the Vant parts they and the home tab draw.
// Other screens keep the bundler's own splitting for everything else. `npm run bench` counts the
// home tab's chunks.
import { fileURLToPath, URL } from 'node:url'
import type { Rolldown } from 'vite'

const HOME_TAB = /\/src\/pages\/tabbar\/index\/index\.vue$/
const LISTS = [/\/src\/components\/PagedList\.vue$/, /\/src\/composables\/usePagedList\.ts$/]
const AFTER_FIRST_PAINT = [/\/src\/utils\/toastPart\.ts$/, /\/src\/utils\/dialogPart\.ts$/]
// Vant's package index re-exports every component: a walk through it would take all of them.
// What the app imports from it for the start and the home tab is named here instead.
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
const VANT_PARTS = ['toast', 'dialog', 'swipe', 'swipe-item', 'loading'].flatMap((name) =>
  ['index.mjs', 'style/index.mjs'].map((file) => fileURLToPath(new URL(`./node_modules/vant/es/${name}/${file}`, import.meta.url))),
)

type Context = Parameters<Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>>[1]

function closure(ctx: Context, starts: string[], dynamic = false): Set<string> {
  const seen = new Set<string>()
  const walk = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    if (VANT_INDEX.test(id)) return
    const info = ctx.getModuleInfo(id)
    for (const next of [...(info?.importedIds ?? []), ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : [])]) walk(next)
  }
  starts.forEach(walk)
  return seen
}

type Group = 'start' | 'lists' | 'common'

function plan(ctx: Context, someId: string): Map<string, Group> {
  // Up to the app's entry (index.html, which nothing imports), then every module it leads to.
  let entry = someId
  const above = [someId]
  for (const seen = new Set(above); above.length; ) {
    const id = above.shift()!
    const info = ctx.getModuleInfo(id)
    const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])]
    if (!importers.length) {
      entry = id
      break
    }
    for (const up of importers.filter((i) => !seen.has(i))) {
      seen.add(up)
      above.push(up)
    }
  }
  const all = [...closure(ctx, [entry], true)]
  const initial = closure(ctx, [entry])
  const find = (patterns: RegExp[]) => all.filter((id) => patterns.some((p) => p.test(id)))
  // What the toasts, dialogs and Vant parts need stays in "common" even where a list needs it too,
  // so that "common" never waits for "lists" (a screen without a list fetches "common" alone).
  const startParts = closure(ctx, [...find(AFTER_FIRST_PAINT), ...VANT_PARTS.filter((id) => ctx.getModuleInfo(id))])
  const lists = closure(ctx, find(LISTS))
  const common = new Set([...startParts, ...closure(ctx, find([HOME_TAB]))])
  const out = new Map<string, Group>()
  // The entry's own modules stay one chunk (the bundler keeps its helpers in a small one beside it):
  // grouping anything at all would otherwise split them into a chunk per set of screens sharing them.
  for (const id of initial) out.set(id, 'start')
  for (const id of common) if (!initial.has(id) && !VANT_INDEX.test(id)) out.set(id, 'common')
  for (const id of lists) if (!initial.has(id) && !startParts.has(id) && !VANT_INDEX.test(id)) out.set(id, 'lists')
  return out
}

export function homeTabGroups(): Rolldown.CodeSplittingGroup[] {
  let planned: Map<string, Group> | null = null
  const groupOf = (name: Group) => (id: string, ctx: Context) => ((planned ??= plan(ctx, id)).get(id) === name ? name : null)
  // Of "lists" and "common" only what two entries share is grouped: the rest stays with the one
  // screen (or part) that uses it.
  return [
    { name: groupOf('start'), debugName: 'start', priority: 3, includeDependenciesRecursively: false },
    { name: groupOf('lists'), debugName: 'lists', priority: 2, minShareCount: 2, includeDependenciesRecursively: false },
    { name: groupOf('common'), debugName: 'common', priority: 1, minShareCount: 2, includeDependenciesRecursively: false },
  ]
}
