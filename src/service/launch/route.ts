export type LaunchTarget = 'home' | 'login' | 'guide'

/** where the launch screen sends the user, from the stored `first` and `token` */
export function launchTarget(first: unknown, token: unknown): LaunchTarget {
  if (!first) return 'guide'
  return typeof token === 'string' && token !== '' ? 'home' : 'login'
}
