import { reactive } from 'vue'

// Routes whose page is dark at the top just now: the status bar draws light
// over them, dark over every other page. A page says so while it is dark.
const lightOver = reactive(new Set<string>())

export function setStatusBarLight(route: string, light: boolean): void {
  if (light) lightOver.add(route)
  else lightOver.delete(route)
}

export function statusBarLightOver(route: string | undefined): boolean {
  return route !== undefined && lightOver.has(route)
}
