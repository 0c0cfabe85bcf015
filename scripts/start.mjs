// Installs, builds the app for the stand-in server and serves both on one address.
import { ensurePackages, run } from './lib.mjs'

ensurePackages()
run('npx', ['vite', 'build', '--mode', 'standin'])
const port = process.env.PORT ?? '8080'
run('npx', ['tsx', 'devserver/main.ts', '--port', port, '--static', 'dist-standin'])
