/** in the order they are built and listed, the phone app first */
export const BUILDS = ['app', 'mp-weixin', 'web'] as const

export type Build = (typeof BUILDS)[number]

export function isBuild(value: unknown): value is Build {
  return (BUILDS as readonly unknown[]).includes(value)
}
