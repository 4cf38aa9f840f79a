/** every member of the service, so the type checker sees none is left out */
export type Members<T> = { [K in keyof T]: true }

type Method = (...args: unknown[]) => unknown

/**
 * A service that start-up never calls, from a chunk of its own fetched at its
 * first call: each member waits for it once, then calls straight through.
 * Its members answer with promises (or nothing), as the platform's do.
 */
export function loadOnUse<T extends object>(members: Members<T>, load: () => Promise<T>): T {
  let loaded: T | undefined
  let loading: Promise<T> | undefined
  const service = () =>
    (loading ??= load().then(
      (s) => (loaded = s),
      (e: unknown) => {
        // asked again at the next call
        loading = undefined
        throw e
      },
    ))
  const member = (name: string) => {
    const call = (s: T, args: unknown[]) => (s[name as keyof T] as Method)(...args)
    return (...args: unknown[]) => (loaded ? call(loaded, args) : service().then((s) => call(s, args)))
  }
  return Object.fromEntries(Object.keys(members).map((name) => [name, member(name)])) as T
}
