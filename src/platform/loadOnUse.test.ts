/*
 * Checks that loadOnUse starts loading at the first member call, shares that load between calls
 * that overlap, and forgets one that failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnUse } from './loadOnUse'

interface Greeter {
  greet(name: string): Promise<string>
  close(): void
}

describe('a service loaded on its first call', () => {
  it('loads once, at the first call, and forwards calls and answers', async () => {
    const close = vi.fn()
    const load = vi.fn(() => Promise.resolve<Greeter>({ greet: (n) => Promise.resolve(`hi ${n}`), close }))
    const greeter = loadOnUse<Greeter>({ greet: true, close: true }, load)
    expect(load).not.toHaveBeenCalled()
    // Both calls come before the load settles: the second finds the pending promise and waits on
    // it, so load runs once.
    await expect(Promise.all([greeter.greet('a'), greeter.greet('b')])).resolves.toEqual(['hi a', 'hi b'])
    expect(load).toHaveBeenCalledOnce()
    // once loaded, a member without an answer acts at once
    greeter.close()
    expect(close).toHaveBeenCalledOnce()
  })

  it('a load that failed is tried again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: () => Promise.resolve('hi'), close: () => undefined })
    const greeter = loadOnUse<Greeter>({ greet: true, close: true }, load)
    await expect(greeter.greet('a')).rejects.toThrow('offline')
    // The rejection cleared the kept promise, so this call runs load again and gets the mock's
    // lasting answer.
    await expect(greeter.greet('a')).resolves.toBe('hi')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
