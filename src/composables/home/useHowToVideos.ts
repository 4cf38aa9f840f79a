import { nextTick, ref } from 'vue'
import type { Video, VideoContext } from '../../platform/types'
import type { HowToVideo } from '../../records/home'
import { getHowToVideos } from '../../service/api/home'
import type { RequestFn } from '../../service/api/call'

export const playerId = (i: number) => `video_${i}`
const PORTRAIT = 0

/** The video centre: the list, and one player at a time in full screen. */
export function useHowToVideos({ request, video }: { request?: RequestFn; video: () => Video }) {
  const loading = ref(false)
  const list = ref<HowToVideo[]>([])
  const currentPlayingIndex = ref<number | null>(null)
  const showVideo = ref(false)
  const isPlaying = ref(false)
  const isFullscreen = ref(false)
  const isPause = ref(false)
  let videoContext: VideoContext | null = null

  async function load(): Promise<void> {
    videoContext = null
    loading.value = true
    list.value = []
    try {
      list.value = (await getHowToVideos(request)).data
    } finally {
      // without an answer the grid stays empty, but the page is not locked
      loading.value = false
    }
  }

  function endShow(): void {
    isPlaying.value = false
    isFullscreen.value = false
    showVideo.value = false
  }

  async function start(i: number): Promise<void> {
    const before = currentPlayingIndex.value
    if (before !== null && before !== i) video().context(playerId(before)).pause()
    currentPlayingIndex.value = i
    const context = video().context(playerId(i))
    videoContext = context
    isFullscreen.value = true
    isPlaying.value = true
    showVideo.value = true
    isPause.value = false
    // the player is drawn once the flags are set
    await nextTick()
    context.requestFullScreen(PORTRAIT)
    context.play()
  }

  function fullScreenChanged(id: string, on: boolean): void {
    if (on) return
    videoContext = video().context(id)
    if (!isPause.value) videoContext.pause()
    endShow()
  }

  function paused(): void {
    videoContext?.pause()
    // the pause that follows leaving full screen
    if (isPlaying.value) return
    endShow()
    isPause.value = true
  }

  return { loading, list, currentPlayingIndex, showVideo, isPlaying, isFullscreen, isPause, load, start, fullScreenChanged, paused }
}
