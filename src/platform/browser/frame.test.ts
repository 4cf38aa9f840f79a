import { describe, expect, it } from 'vitest'
import { frameSize } from './frame'

describe('frameSize', () => {
  it.each([
    // a phone's tab is the window
    [375, 812, { width: 375, height: 812, scale: 1, framed: false }],
    [414, 896, { width: 414, height: 896, scale: 1, framed: false }],
    [320, 568, { width: 320, height: 568, scale: 1, framed: false }],
    // a wide tab draws a phone, never squatter than one, scaled down to fit a short tab
    [1280, 900, { width: 414, height: 896, scale: 1, framed: true }],
    [1920, 1080, { width: 414, height: 896, scale: 1, framed: true }],
    [1366, 768, { width: 375, height: 812, scale: 768 / 812, framed: true }],
    [1024, 700, { width: 375, height: 812, scale: 700 / 812, framed: true }],
    [1280, 860, { width: 375, height: 812, scale: 1, framed: true }],
  ])('%i x %i', (w, h, frame) => {
    expect(frameSize(w, h)).toEqual(frame)
  })
})
