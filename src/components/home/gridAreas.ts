import type { GridTarget } from '../../composables/home/useHomeEntries'

// The invisible tap areas of the two home screens, in rpx from the grid's top-left corner.
export interface GridArea {
  key: string
  left: number
  top: number
  label: string
  target?: GridTarget
}

/** the overlay's areas, 160rpx wide */
export const OVERLAY_GRID: GridArea[] = [
  { key: 'A', left: 80, top: 0, label: '品牌店' },
  { key: 'B', left: 80, top: 230, label: '次日预售' },
  { key: 'C', left: 300, top: 120, label: '积分商城' },
  { key: 'D', left: 300, top: 350, label: '驿站', target: 2 },
  { key: 'E', left: 520, top: 0, label: '药店' },
  { key: 'F', left: 520, top: 230, label: '商城', target: 3 },
  { key: 'G', left: 520, top: 460, label: '使用指南', target: 4 },
]

/** the mini-program home's areas, 170rpx wide */
export const MINI_GRID: GridArea[] = [
  { key: 'A', left: 80, top: 0, label: 'Dorrin商城' },
  { key: 'B', left: 80, top: 230, label: 'Wex日预售Wex日预售Wex日预售' },
  { key: 'C', left: 286, top: 120, label: '积分商城' },
  { key: 'D', left: 286, top: 350, label: 'RuxomoRuxomoRuxomo', target: 2 },
  { key: 'E', left: 492, top: 0, label: '周边服务' },
  { key: 'F', left: 492, top: 230, label: 'Wex日优选Wex日优选Wex日优选', target: 3 },
  { key: 'G', left: 492, top: 460, label: '操作指南', target: 4 },
]
