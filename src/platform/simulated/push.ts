/*
 * Push service backed by the simulated device: calls that set badges or notifications write to the
 * device's events, and handlers join its listener lists, which the device calls when a tap or
 * message is played.
 */
import type { Push } from '../types'
import type { SimDevice } from './deviceTypes'

export function createSimPush(device: SimDevice): Push {
  const { config, events } = device.state
  return {
    clientId: () => Promise.resolve(config.pushClientId),
    setBadge: (n) => {
      events.badge = n
    },
    resetVendorBadge: () => {
      events.vendorBadge = 0
    },
    clearNotifications: () => {
      events.notifications.splice(0)
    },
    createLocalNotification: (n) => {
      events.notifications.push(n)
    },
    onNotificationTap: (l) => {
      device.listeners.taps.push(l)
    },
    onReceive: (l) => {
      device.listeners.received.push(l)
    },
    onMessage: (l) => {
      device.listeners.unified.push(l)
    },
  }
}
