// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CameraView from './camera_view.vue'

/**
 * Stands in for the page logic: start and leave calls land in one log in call order, and the video
 * element handed to start is kept for comparison.
 */
function recorder() {
  const log: string[] = []
  let video: unknown
  return {
    log,
    // A getter, because the video is still undefined when the recorder is returned.
    video: () => video,
    logic: {
      start: async (v: HTMLVideoElement) => {
        video = v
        log.push('start')
      },
      leave: () => void log.push('leave'),
    },
  }
}

describe('the camera view', () => {
  it('opens the camera into its own video once mounted and lets it go when unmounted', () => {
    const r = recorder()
    const view = mount(CameraView, { props: { logic: r.logic } })
    // No await is needed: an async function without an await inside runs to its end during the
    // call.
    expect(r.log).toEqual(['start'])
    const video = view.get('video')
    expect(r.video()).toBe(video.element)
    expect(video.attributes()).toMatchObject({ playsinline: '', autoplay: '' })
    // Read from the element, since the muted state is a property that the attributes need not
    // show.
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    view.unmount()
    expect(r.log).toEqual(['start', 'leave'])
  })

  it.each([
    [undefined, 'camera-view__window--round'],
    ['square' as const, 'camera-view__window--square'],
  ])('draws the window with four corners (corners %s)', (corners, kind) => {
    const view = mount(CameraView, { props: { logic: recorder().logic, corners } })
    expect(view.get('.camera-view__window').classes()).toContain(kind)
    expect(view.findAll('.camera-view__corner')).toHaveLength(4)
    view.unmount()
  })
})
