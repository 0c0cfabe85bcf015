import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // The stand-in build carries the test handle; keep it apart from the shipped build.
    outDir: mode === 'standin' ? 'dist-standin' : 'dist',
    chunkSizeWarningLimit: 900,
  },
}))
