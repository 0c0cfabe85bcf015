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

function stopServer(signal) {
  try {
    process.kill(-server.pid, signal)
  } catch {
    // already gone
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopServer(signal))
// Should this process end some other way, the server must not outlive it.
process.on('exit', () => stopServer('SIGTERM'))

// Under `npm start` the process a member stops is npm, which passes SIGTERM and SIGINT on only to
// its own child: this process, as the script line execs it instead of leaving a shell in between
// (a shell ends on SIGTERM, or waits on SIGINT, without passing either on). npm killed outright
// passes nothing on, so the end of the process that started this one stops the server too.
const parent = process.ppid
const watch = setInterval(() => {
  if (process.ppid !== parent) stopServer('SIGTERM')
}, 200)
watch.unref()

server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
