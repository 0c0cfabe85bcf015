import { readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { homeTabGroups } from './vite.chunks.js'

// Vant's per-component style entries each pull in the icon font, inlined as base64 (about 28 KB
// gzip). The toasts and dialogs opened from the entry only ever show text, so their style entries
// go without it; components that do draw icons (image preview, titled action sheet) keep the
// import, and the icon CSS then travels with the lazy chunk of the first screen that uses them.
// The release form's picker popups draw no close icon either: were their popup style to bring the
// icon CSS too, it would become a stylesheet of its own, loaded after the preview's and overriding
// the placing of the preview's close icon.
const VANT_STYLES_WITHOUT_ICONS = ['toast', 'dialog', 'popup']

// The icon CSS is shared by many lazy chunks, so it lands in a stylesheet of its own, and the order
// in which the chunks' stylesheets arrive is not the order Vant's rules were written for: a later
// `.van-icon { position: relative }` would undo the preview's absolutely placed close icon. In a
// cascade layer its rules give way to every component rule whatever the order.
const VANT_ICON_CSS = /\/vant\/es\/icon\/index\.css$/

function vantStylesWithoutIcons(): Plugin {
  return {
    name: 'tramelo:vant-styles-without-icons',
    enforce: 'pre',
    transform(code, id) {
      if (VANT_ICON_CSS.test(id)) return { code: `@layer vant-icon {\n${code}\n}`, map: null }
      const component = /\/vant\/es\/([a-z-]+)\/style\/index\.mjs$/.exec(id)?.[1]
      if (!component || !VANT_STYLES_WITHOUT_ICONS.includes(component)) return
      return { code: code.replace(/^import "\.\.\/\.\.\/icon\/index\.css";$/m, ''), map: null }
    },
  }
}

const SCREEN_ROUTES = 'virtual:screen-routes'
const PAGES = fileURLToPath(new URL('./src/pages', import.meta.url))

/**
 * `virtual:screen-routes`: the route of every screen file under src/pages ("/pages/detail/index"),
 * so that the entry knows which routes have a screen without carrying each screen's loader.
 */
export function screenRoutes(): Plugin {
  const resolved = `\0${SCREEN_ROUTES}`
  const routesOfFiles = () =>
    readdirSync(PAGES, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.vue'))
      .map((file) => `/pages/${file.replace(/\\/g, '/').replace(/\.vue$/, '')}`)
      .sort()
  return {
    name: 'tramelo:screen-routes',
    resolveId: (source) => (source === SCREEN_ROUTES ? resolved : undefined),
    load(id) {
      if (id !== resolved) return
      this.addWatchFile(PAGES)
      return `export default ${JSON.stringify(routesOfFiles())}`
    },
    // A screen file added or removed while the dev server runs changes the list.
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(PAGES) || !file.endsWith('.vue')) return
        const list = server.moduleGraph.getModuleById(resolved)
        if (list) void server.reloadModule(list)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}


export default defineConfig(({ mode }) => ({
  plugins: [vue(), vantStylesWithoutIcons(), screenRoutes()],
  base: './',
  // Every component here (Vant's too) is written with setup functions: the options API stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // The stand-in build carries the test handle; keep it apart from the shipped build.
    outDir: mode === 'standin' ? 'dist-standin' : 'dist',
    chunkSizeWarningLimit: 900,
    // The web views the app runs in (Android's Chrome, iOS 17's WebKit) preload modules themselves;
    // an older one fetches them as it meets them, from the app's own files. Each screen's loader
    // names every file it needs, fetched side by side: the loaders and their lists sit in a chunk of
    // their own (src/router/screenFiles.ts), not in the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: homeTabGroups() },
      },
    },
  },
}))
