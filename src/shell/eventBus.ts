import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Handler = (payload: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function on(event: string, handler: Handler): () => void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
  return () => off(event, handler)
}

/** removes this one handler; other listeners of the event stay */
export function off(event: string, handler: Handler): void {
  handlers.get(event)?.delete(handler)
}

/** every listener hears the event, even when one before it fails */
export function emit(event: string, payload?: unknown): void {
  for (const h of [...(handlers.get(event) ?? [])]) {
    try {
      h(payload)
    } catch (e) {
      console.error(`[bus] a listener of "${event}" failed`, e)
    }
  }
}

/** a listener that belongs to the calling component and ends with it */
export function useBusListener(event: string, handler: Handler): void {
  const stop = on(event, handler)
  if (getCurrentInstance()) onBeforeUnmount(stop)
}
