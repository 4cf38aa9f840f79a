export interface NetworkWait {
  /** true once a network shows, false after the last answer without one */
  done: Promise<boolean>
  cancel(): void
}

/** asks for the network type every `intervalMs` until one is not "none", at most `maxAnswers` answers */
export function waitForNetwork(ask: () => Promise<string>, intervalMs = 500, maxAnswers = 21): NetworkWait {
  let answers = 0
  let over = false
  let finish: (online: boolean) => void = () => {}
  const done = new Promise<boolean>((resolve) => (finish = resolve))
  const end = (online?: boolean) => {
    over = true
    clearInterval(timer)
    if (online !== undefined) finish(online)
  }
  const timer = setInterval(() => {
    ask()
      .catch(() => 'none')
      .then((type) => {
        if (over) return
        answers++
        if (type !== 'none') end(true)
        else if (answers >= maxAnswers) end(false)
      })
  }, intervalMs)
  return { done, cancel: () => end() }
}
