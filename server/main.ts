// Entry: serve the stand-in on HOST:PORT (loopback by default).
import { serve } from '@hono/node-server'
import { createServer } from './http/app'
import { optionsFromEnv } from './core/settings'

const options = optionsFromEnv()
const app = createServer(options)
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(options.host)

const server = serve({ fetch: app.fetch, hostname: options.host, port: options.port }, (info) => {
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address
  console.log(`Velmora stand-in listening on http://${host}:${info.port}`)
  if (!loopback) console.warn('warning: listening beyond loopback; this server is for development and tests only')
  // the test settings are the starter's own choice: noted with the address, not as faults on stderr
  if (options.smsTestCode) console.log('note: SMS codes are fixed by SMS_TEST_CODE')
  if (options.testControl) console.log('note: test control is on (TEST_CONTROL=1)')
})

function stop(): void {
  server.close(() => process.exit(0))
  // keep-alive connections of a browser would hold close() open
  setTimeout(() => process.exit(0), 2000).unref()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
