import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import Tiny from './Tiny.vue'
import { markShown } from '../../src/platform/navigation/shownMark'
import type {} from '../../src/platform/testHooks'

// The smallest Vue page the bench compares the builds with: a "push" mounts one
// more component on top, "back" unmounts it.
const pages = reactive<string[]>(['/blank'])

const Root = defineComponent(() => () => pages.map((p, i) => h(Tiny, { key: `${i}${p}`, title: p })))

async function shown(): Promise<boolean> {
  await nextTick()
  markShown(pages[pages.length - 1])
  return true
}

createApp(Root).mount('#app')
void shown()

;window.__ruxomoNav = {
  push: (url: string) => {
    pages.push(url)
    return shown()
  },
  back: () => {
    if (pages.length > 1) pages.pop()
    return shown()
  },
  relaunch: (url: string) => {
    pages.splice(0, pages.length, url)
    return shown()
  },
  paths: () => [...pages],
}
