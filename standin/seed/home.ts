// The home area's seed beyond the residents: the how-to videos of the video centre.

export interface HowToVideo {
  title: string
  /** a path under the stand-in's own /media/; '' for a video without poster */
  img: string
  video: string
}

export interface HomeSeed {
  videos: HowToVideo[]
}

export function homeSeed(): HomeSeed {
  const step = (k: number, title: string): HowToVideo => ({ title, img: `/media/howto-${k}.png`, video: `/media/howto-${k}.mp4` })
  return {
    videos: [step(1, '如何添加小区'), step(2, '如何呼叫Pebo取件'), step(3, 'Pebo送货上门'), step(4, '查看车辆位置'), step(5, '领取红包奖励')],
  }
}
