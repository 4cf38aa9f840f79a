import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { BusEvent, BusEvents } from '../contracts/events'
import { actAs, usePageOf } from '../platform/navigation/lifecycle'

type Handler<K extends BusEvent> = (payload: BusEvents[K]) => void
type AnyHandler = (payload: never) => void

const handlers = new Map<BusEvent, Set<AnyHandler>>()

export function on<K extends BusEvent>(event: K, handler: Handler<K>): () => void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
  return () => off(event, handler)
}

/** removes this one handler; other listeners of the event stay */
export function off<K extends BusEvent>(event: K, handler: Handler<K>): void {
  handlers.get(event)?.delete(handler)
}

/** every listener hears the event, even when one before it fails */
export function emit<K extends BusEvent>(event: K, payload: BusEvents[K]): void {
  for (const h of [...(handlers.get(event) ?? [])] as Handler<K>[]) {
    try {
      h(payload)
    } catch (e) {
      console.error(`[bus] a listener of "${event}" failed`, e)
    }
  }
}

/** a listener that belongs to the calling component and ends with it, and hears as its page's own */
export function useBusListener<K extends BusEvent>(event: K, handler: Handler<K>): void {
  const page = usePageOf()
  const stop = on(event, (payload) => actAs(page, () => handler(payload)))
  if (getCurrentInstance()) onBeforeUnmount(stop)
}
