import type { Mqtt, MqttHandlers } from '../types'

/** one connection a page opened on the fake broker */
export interface FakeMqttConnection {
  url: string
  topics: string[]
  ended: boolean
  handlers: MqttHandlers
}

/** An MQTT client whose broker the test plays: it sees what was asked and delivers messages. */
export function createFakeMqtt() {
  const connections: FakeMqttConnection[] = []
  const mqtt: Mqtt = {
    connect(url, handlers) {
      const conn: FakeMqttConnection = { url, topics: [], ended: false, handlers }
      connections.push(conn)
      return {
        subscribe: (topic) => void (conn.ended || conn.topics.includes(topic) || conn.topics.push(topic)),
        end: () => void (conn.ended = true),
      }
    },
  }
  return {
    mqtt,
    connections,
    /** hands the message to every open connection subscribed to a matching filter */
    deliver(topic: string, body: string) {
      for (const c of connections) {
        if (!c.ended && c.topics.some((f) => matches(f, topic))) c.handlers.message(topic, body)
      }
    },
  }
}

function matches(filter: string, topic: string): boolean {
  if (filter.endsWith('/#')) return topic.startsWith(filter.slice(0, -1))
  return filter === topic
}
