import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

// Vant's per-component style entries each pull in the icon font, inlined as base64 (about 28 KB
// gzip). The toasts and dialogs opened from the entry only ever show text, so their style entries
// go without it; components that do draw icons (image preview, titled action sheet) keep the
// import, and the icon CSS then travels with the lazy chunk of the first screen that uses them.
const VANT_STYLES_WITHOUT_ICONS = ['toast', 'dialog']

function vantStylesWithoutIcons(): Plugin {
  return {
    name: 'tramelo:vant-styles-without-icons',
    enforce: 'pre',
    transform(code, id) {
      const component = /\/vant\/es\/([a-z-]+)\/style\/index\.mjs$/.exec(id)?.[1]
      if (!component || !VANT_STYLES_WITHOUT_ICONS.includes(component)) return
      return { code: code.replace(/^import "\.\.\/\.\.\/icon\/index\.css";$/m, ''), map: null }
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), vantStylesWithoutIcons()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // The stand-in build carries the test handle; keep it apart from the shipped build.
    outDir: mode === 'standin' ? 'dist-standin' : 'dist',
    chunkSizeWarningLimit: 900,
  },
}))
