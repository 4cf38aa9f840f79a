/*
 * Drives the MQTT wrapper with a fake client whose connection the test accepts, refuses or loses.
 * Each client the wrapper makes is kept in `clients`, so the length of that list counts the
 * connection attempts. Timers are faked, which lets the tests step through the waits between
 * attempts and check that none is left after the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PahoConnectOptions } from 'paho-mqtt'
import { createMqtt, type PahoLike } from './mqtt'

// the real client takes only functions as handlers and throws for anything else
function handler<T>(name: string, value: unknown): T {
  if (typeof value !== 'function') throw new Error(`AMQJS0012E Invalid type ${typeof value} for ${name}.`)
  return value as T
}

// a paho client whose broker the test plays
class FakePaho implements PahoLike {
  #lost: PahoLike['onConnectionLost'] = () => undefined
  #arrived: PahoLike['onMessageArrived'] = () => undefined
  get onConnectionLost() {
    return this.#lost
  }
  set onConnectionLost(fn: PahoLike['onConnectionLost']) {
    this.#lost = handler('onConnectionLost', fn)
  }
  get onMessageArrived() {
    return this.#arrived
  }
  set onMessageArrived(fn: PahoLike['onMessageArrived']) {
    this.#arrived = handler('onMessageArrived', fn)
  }
  options: PahoConnectOptions | null = null
  subscribed: string[] = []
  disconnects = 0
  constructor(readonly uri: string) {}
  /**
   * Only keeps the options: the connection stays in the making until accept() or refuse() calls
   * back.
   */
  connect(options: PahoConnectOptions) {
    this.options = options
  }
  subscribe(filter: string) {
    this.subscribed.push(filter)
  }
  disconnect() {
    this.disconnects++
  }
  accept() {
    this.options?.onSuccess?.()
  }
  refuse() {
    this.options?.onFailure?.({ errorCode: 7, errorMessage: 'AMQJS0007E Socket error' })
  }
  /**
   * The code is not 0, so the wrapper takes this as an error and not as a plain close.
   */
  lose() {
    this.onConnectionLost({ errorCode: 8, errorMessage: 'AMQJS0008I Socket closed' })
  }
  send(topic: string, body: string) {
    this.onMessageArrived({ destinationName: topic, payloadString: body })
  }
}

describe('the MQTT connection', () => {
  let clients: FakePaho[]
  // The factory comes through a promise, so no client exists right after connect(); the tests
  // advance by 0 ms to get one.
  const mqtt = () =>
    createMqtt(() =>
      Promise.resolve((uri: string) => {
        const c = new FakePaho(uri)
        clients.push(c)
        return c
      }),
    )
  // The client of the latest attempt; earlier ones stay in the list so that a test can let them
  // speak late.
  const last = () => clients[clients.length - 1]

  beforeEach(() => {
    clients = []
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('carries out subscriptions asked for before it is up, and again after a reconnect', async () => {
    const messages: string[] = []
    const conn = mqtt().connect('wss://broker.example.com:8084/mqtt', { message: (t, b) => void messages.push(`${t} ${b}`) })
    // Not connected yet: the topic is only remembered, and is subscribed once the broker accepts.
    conn.subscribe('Vantor/order/#')
    await vi.advanceTimersByTimeAsync(0)
    expect(last().uri).toBe('wss://broker.example.com:8084/mqtt')
    expect(last().subscribed).toEqual([])
    last().accept()
    conn.subscribe('/car/position/7')
    // A topic already asked for is not subscribed a second time.
    conn.subscribe('/car/position/7')
    expect(last().subscribed).toEqual(['Vantor/order/#', '/car/position/7'])
    last().send('/car/position/7', '{}')
    expect(messages).toEqual(['/car/position/7 {}'])

    last().lose()
    // The accepted connection had set the attempt count back to 0, so the first wait is 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(clients).toHaveLength(2)
    last().accept()
    expect(last().subscribed).toEqual(['Vantor/order/#', '/car/position/7'])
    // the lost client's late messages are not taken
    clients[0].send('/car/position/7', 'stale')
    // Still one: the message came from a client that is no longer the current one.
    expect(messages).toHaveLength(1)
  })

  it('keeps trying while the broker is away, waiting longer each time', async () => {
    mqtt().connect('wss://b/mqtt', { message: () => undefined })
    await vi.advanceTimersByTimeAsync(0)
    last().refuse()
    // The second client appears at 1000 ms and not at 999. A refusal does not reset the count, so
    // the next wait is 2000 ms, checked at 1999 and 2000.
    await vi.advanceTimersByTimeAsync(999)
    expect(clients).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    last().refuse()
    await vi.advanceTimersByTimeAsync(1999)
    expect(clients).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(clients).toHaveLength(3)
  })

  // Each row gives the state before the end, whether the connection still comes up afterwards, and
  // how many disconnects the client must see. A refused client was never up, so it gets none.
  it.each([
    ['while connected', (c: FakePaho) => c.accept(), false, 1],
    // a connection that comes up after the end is closed at once
    ['while connecting', () => undefined, true, 1],
    ['while waiting to retry', (c: FakePaho) => c.refuse(), false, 0],
  ])('ended %s: closed, silent and never reconnecting', async (_name, before, comesUpLate, disconnects) => {
    const seen: string[] = []
    const conn = mqtt().connect('wss://b/mqtt', { message: (t) => void seen.push(t), close: () => void seen.push('close') })
    conn.subscribe('Vantor/order/#')
    await vi.advanceTimersByTimeAsync(0)
    before(last())
    expect(() => conn.end()).not.toThrow()
    // The late success reaches the wrapper after end(), which answers it with a disconnect instead
    // of reporting a connection.
    if (comesUpLate) last().accept()
    expect(last().disconnects).toBe(disconnects)
    last().send('Vantor/order/1', '')
    last().lose()
    // Longer than the longest wait between attempts, 16 s, so a retry left over would show as a
    // second client.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(clients).toHaveLength(1)
    expect(seen).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ended before the client has loaded: no client at all', async () => {
    // end() runs before the promise of the factory resolves; the wrapper then sees that it has
    // ended and makes no client.
    mqtt().connect('wss://b/mqtt', { message: () => undefined }).end()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(clients).toHaveLength(0)
  })
})
