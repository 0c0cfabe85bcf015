import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  test: {
    // The app's diagnostic lines (src/utils/log.ts: "… at <where>") are for a developer at the
    // console; tests that care spy on them, and a green run does not print them.
    onConsoleLog: (line, type) => !(type === 'stdout' && / at [\w./-]+\s*$/.test(line)),
    projects: [
      {
        plugins: [vue()],
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['tests/unit/**/*.test.ts'],
          setupFiles: ['tests/unit/setup.ts'],
          // Vant's modules import their CSS; let Vite handle them.
          server: { deps: { inline: ['vant'] } },
          env: { VITE_SERVER_ROOT: 'https://api.tramelo.test/' },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          // A busy machine (three suites at once) can take seconds to draw what a poll waits for.
          expect: { poll: { timeout: 15000 } },
          fileParallelism: true,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'server',
          environment: 'node',
          include: ['tests/server/**/*.test.ts'],
        },
      },
    ],
  },
})
