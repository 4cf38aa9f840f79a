import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { Aedes } from 'aedes'
import { WebSocketServer, createWebSocketStream } from 'ws'

/** One MQTT broker for every listener, reached over WebSocket at /mqtt. */
export interface Broker {
  aedes: Aedes
  /** takes over an upgrade request for /mqtt */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void
  publish(topic: string, payload: unknown): Promise<void>
  close(): Promise<void>
}

/** topics only the stand-in publishes: where the vehicles are and what becomes of the orders */
export const STANDIN_TOPICS = [/^\/car\/position\//, /^Vantor\/order\//]

export async function createBroker(): Promise<Broker> {
  const aedes = await Aedes.createBroker()
  // a client's publish (or its last will) on these is refused; the stand-in's own go round this check
  aedes.authorizePublish = (_client, packet, done) => {
    if (packet.topic.startsWith('$SYS/') || STANDIN_TOPICS.some((t) => t.test(packet.topic))) done(new Error(`publishing on ${packet.topic} is the stand-in's`))
    else done(null)
  }
  const wss = new WebSocketServer({ noServer: true })
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket)
    // a client that drops its connection is no fault of the broker's
    stream.on('error', () => socket.terminate())
    aedes.handle(stream, req)
  })
  return {
    aedes,
    upgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
    },
    publish(topic, payload) {
      const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
      return new Promise((resolve, reject) => {
        aedes.publish({ cmd: 'publish', topic, payload: Buffer.from(text), qos: 0, retain: false, dup: false }, (err) =>
          err ? reject(err) : resolve(),
        )
      })
    },
    async close() {
      for (const client of wss.clients) client.terminate()
      await new Promise<void>((resolve) => wss.close(() => resolve()))
      await new Promise<void>((resolve) => aedes.close(() => resolve()))
    },
  }
}
