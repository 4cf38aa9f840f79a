/*
 * Logs a copy of the asked template ids, then resolves with the device's one configured answer
 * under each id: ['a', 'b'] gives both the same answer, and an empty list gives {}.
 */
import type { SubscribeMessages } from '../types'
import type { SimDevice, SubscribeState } from './deviceTypes'

export function initialSubscribeState(): SubscribeState {
  return { requests: [] }
}

/** the mini-program's subscription sheet, answered as the device is set */
export function createSimSubscribe(device: SimDevice): SubscribeMessages {
  return {
    request: (templateIds) => {
      device.state.subscribe.requests.push([...templateIds])
      const answer = device.state.config.subscribeAnswer
      return Promise.resolve(Object.fromEntries(templateIds.map((id) => [id, answer])))
    },
  }
}
