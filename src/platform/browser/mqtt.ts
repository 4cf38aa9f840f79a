import type { PahoConnectOptions, PahoFailure, PahoMessage } from 'paho-mqtt'
import type { Mqtt, MqttConnection, MqttHandlers } from '../types'

/** what the wrapper needs of a paho client (a fake in tests); a handler must be a function, the client throws for anything else */
export interface PahoLike {
  onConnectionLost: (failure: PahoFailure) => void
  onMessageArrived: (message: PahoMessage) => void
  connect(options: PahoConnectOptions): void
  subscribe(filter: string): void
  disconnect(): void
}

export type PahoFactory = (uri: string, clientId: string) => PahoLike

// the client comes with the first connection, so it costs only the page that connects
const loadPaho = async (): Promise<PahoFactory> => {
  const mod = await import('paho-mqtt')
  // Depending on how the module is bundled, Client sits on the default export or on the module
  // itself.
  const Client = (mod as unknown as { default?: typeof mod }).default?.Client ?? mod.Client
  return (uri, id) => new Client(uri, id)
}

/** waits between attempts: 1 s, doubled up to 16 s */
export const RETRY_MS = [1000, 2000, 4000, 8000, 16000]

function clientId(): string {
  // slice drops the leading "0." and keeps up to ten characters. A new id is drawn for each
  // attempt.
  return 'ruxomo_' + Math.random().toString(36).slice(2, 12)
}

export function createMqtt(load: () => Promise<PahoFactory> = loadPaho): Mqtt {
  return {
    connect(url: string, handlers: MqttHandlers): MqttConnection {
      const topics = new Set<string>()
      let client: PahoLike | null = null
      let up = false
      let ended = false
      let retry: ReturnType<typeof setTimeout> | null = null
      let attempt = 0

      const subscribeAll = () => {
        for (const topic of topics) client?.subscribe(topic)
      }
      const again = () => {
        if (ended || retry) return
        retry = setTimeout(() => {
          retry = null
          open()
        }, RETRY_MS[Math.min(attempt++, RETRY_MS.length - 1)])
      }
      const open = () => {
        if (ended) return
        load().then(
          (factory) => {
            if (ended) return
            const c = factory(url, clientId())
            client = c
            c.onMessageArrived = (message) => {
              if (ended || client !== c) return
              let body: string
              try {
                body = message.payloadString
              } catch {
                return
              }
              handlers.message(message.destinationName, body)
            }
            c.onConnectionLost = (failure) => {
              if (ended || client !== c) return
              up = false
              handlers.offline?.()
              if (failure.errorCode !== 0) handlers.error?.(failure.errorMessage)
              handlers.close?.()
              again()
            }
            try {
              c.connect({
                reconnect: false,
                timeout: 10,
                onSuccess: () => {
                  if (ended || client !== c) return void safely(() => c.disconnect())
                  up = true
                  attempt = 0
                  handlers.connect?.()
                  safely(subscribeAll)
                },
                onFailure: (failure) => {
                  if (ended || client !== c) return
                  handlers.error?.(failure.errorMessage)
                  again()
                },
              })
            } catch (e) {
              handlers.error?.(e instanceof Error ? e.message : String(e))
              again()
            }
          },
          (e: unknown) => {
            handlers.error?.(e instanceof Error ? e.message : String(e))
            again()
          },
        )
      }
      open()

      return {
        subscribe(topic) {
          if (ended || topics.has(topic)) return
          topics.add(topic)
          if (up) safely(() => client?.subscribe(topic))
        },
        end() {
          if (ended) return
          ended = true
          if (retry) clearTimeout(retry)
          retry = null
          // a connection still being made is closed as soon as it is up (onSuccess above)
          if (up) safely(() => client?.disconnect())
          up = false
          // the client lets go of the page's handlers; it takes no null, so they become no-ops
          const c = client
          if (c) {
            safely(() => (c.onMessageArrived = () => undefined))
            safely(() => (c.onConnectionLost = () => undefined))
          }
        },
      }
    },
  }
}

function safely(work: () => void): void {
  try {
    work()
  } catch {
    // the client refuses work in a state it is leaving; the next connect redoes it
  }
}
