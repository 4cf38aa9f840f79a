import { platform } from '../../platform'
import type { MqttConnection } from '../../platform/types'
import { actAs, onUnload, usePageOf } from '../../platform/navigation'
import { isSocketAddress } from '../../shell/webAddress'
import { settings } from '../../settings'

/**
 * The page's connection to the broker: opened on load, ended on unload (no
 * reconnect after it). Subscriptions are only added; the client carries out
 * the ones asked for before it is up once it is. A message is heard as the
 * page's own, so what it asks for keeps to the page even while it is covered.
 */
export function useMqttFeed(onMessage: (topic: string, body: string) => void, url: string = settings.mqttUrl) {
  const page = usePageOf()
  let conn: MqttConnection | null = null
  let ended = false

  function open(): void {
    if (conn || ended) return
    if (!isSocketAddress(url)) {
      console.log('[mqtt] broker address refused: not a secure WebSocket address')
      return
    }
    conn = platform.mqtt.connect(url, { message: (topic, body) => actAs(page, () => onMessage(topic, body)) })
  }

  onUnload(() => {
    ended = true
    conn?.end()
    conn = null
  })

  return {
    open,
    subscribe(topic: string): void {
      conn?.subscribe(topic)
    },
  }
}

