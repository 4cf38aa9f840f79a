export type BuildName = 'app' | 'mp-weixin' | 'web'

/** in the order they are built and listed, the phone app first */
export const BUILDS: readonly BuildName[] = ['app', 'mp-weixin', 'web']
