// tsx devserver/main.ts [--port N] [--host H] [--static DIR]
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { createStandIn } from './standin'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string' },
    static: { type: 'string' },
  },
})

const port = Number(values.port)
// Text that is not a number becomes NaN and fails the integer test, so the process ends before any
// server is created.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port wants a port number, got "${values.port}"`)
  process.exit(2)
}

/**
 * A relative `--static` is resolved against the directory the command was started in.
 */
const standIn = await createStandIn({
  port,
  host: values.host,
  staticDir: values.static ? resolve(values.static) : undefined,
})
console.log(`Tramelo stand-in: ${standIn.url}`)
if (values.static) console.log(`serving the app from ${resolve(values.static)}`)

let stopping = false
async function stop(signal: string) {
  // Closing takes time; a second signal meanwhile must not start another close.
  if (stopping) return
  stopping = true
  console.log(`${signal}: stopping`)
  await standIn.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop('SIGINT'))
process.on('SIGTERM', () => void stop('SIGTERM'))
