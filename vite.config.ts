import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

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

export default defineConfig(({ mode }) => ({
  plugins: [vue(), vantStylesWithoutIcons()],
  base: './',
  // Every component here (Vant's too) is written with setup functions: the options API stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // The stand-in build carries the test handle; keep it apart from the shipped build.
    outDir: mode === 'standin' ? 'dist-standin' : 'dist',
    chunkSizeWarningLimit: 900,
    // Every screen's loader stands in the entry chunk with the list of files it preloads, so each
    // screen made the entry larger by its shared chunks. A screen's own imports bring its shared
    // code as it loads (from the phone's own files in the app); only its stylesheets, which must
    // be in place before it draws, are still listed. The start page's preloads stay as they are.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? [] : deps) },
  },
}))
