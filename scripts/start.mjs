// Installs, builds the app for the stand-in server and serves both on one address.
// `--no-build` serves the build that is already there.
import { spawn } from 'node:child_process'
import { ensurePackages, run } from './lib.mjs'

ensurePackages()
if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build', '--mode', 'standin'])
const port = process.env.PORT ?? '8080'

// The server runs in this very Node (tsx as a loader, no wrapper process) and in a group of its own,
// so that stopping this process by its id, or Ctrl-C, stops the server with it.
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', port, '--static', 'dist-standin'], {
  stdio: 'inherit',
  detached: true,
})
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    try {
      process.kill(-server.pid, signal)
    } catch {
      // already gone
    }
  })
}
// Should this process end some other way, the server must not outlive it.
process.on('exit', () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
})
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
