import { BUILDS, startStandin } from './server'

// npm run standin: the three builds on fixed ports (STANDIN_PORT moves the base).
const base = Number(process.env.STANDIN_PORT ?? 5830)
// The limit is 65533 because base + 2 must not pass 65535.
if (!Number.isInteger(base) || base < 1 || base > 65533) {
  console.error(`STANDIN_PORT must be a port number, not ${process.env.STANDIN_PORT}`)
  process.exit(2)
}

const standin = await startStandin({ ports: { app: base, 'mp-weixin': base + 1, web: base + 2 } }).catch((e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e
  console.error(`port ${base}, ${base + 1} or ${base + 2} is taken: stop the other stand-in or set STANDIN_PORT`)
  process.exit(1)
})
for (const build of BUILDS) {
  console.log(`${build.padEnd(9)} ${standin.urls[build]}/${build === 'app' ? '   ← open this first' : ''}`)
}
console.log(`MQTT over WebSocket at ws://127.0.0.1:${base}/mqtt (every port); the device panel shows beside the phone on a window over 1000 px wide`)

const stop = () => {
  void standin.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
