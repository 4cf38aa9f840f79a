/*
 * Drives the mounted panel like a user and checks what reaches the simulated device: settings and
 * their stored copy in the first test, taps and messages in the second. Both use the one device
 * that simDevice() creates on first use, so settings and listeners carry over from one test to the
 * next.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DevicePanel from './DevicePanel.vue'
import { simDevice } from './device'

describe('device panel', () => {
  it('changes the device settings and remembers them for the tab', async () => {
    const wrapper = mount(DevicePanel)
    // Taken by position, so the panel must keep these two as its first selects.
    const [os, network] = wrapper.findAll('select')
    await os.setValue('ios')
    await network.setValue('none')
    await wrapper.find('input[placeholder="none"]').setValue('cid-42')
    expect(simDevice().state.config).toMatchObject({ os: 'ios', networkType: 'none', pushClientId: 'cid-42' })
    expect(JSON.parse(sessionStorage.getItem('simDevice') ?? '{}')).toMatchObject({ os: 'ios', networkType: 'none' })
  })

  it('sends taps to the listeners and lists a message received while running', async () => {
    const device = simDevice()
    const taps: unknown[] = []
    const clicks: unknown[] = []
    device.listeners.taps.push((t) => taps.push(t.payload))
    device.listeners.unified.push((e) => clicks.push(e))
    // the shell turns a received message into a local notification
    device.listeners.received.push((m) =>
      device.state.events.notifications.push({ content: m.content ?? '', payload: 'pages/myArea', title: m.title }),
    )
    const wrapper = mount(DevicePanel)
    await wrapper.find('input[aria-label="push path"]').setValue('pages/group/detail?id=3')
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text().startsWith(text))!
    await button('Tap').trigger('click')
    await button('Click msg').trigger('click')
    // The two buttons feed separate listener lists: a tap carries the path in an object, a clicked
    // message carries it as plain text.
    expect(taps).toEqual([{ path: 'pages/group/detail?id=3' }])
    expect(clicks).toEqual([{ type: 'click', data: { payload: 'pages/group/detail?id=3' } }])

    await button('Receive while running').trigger('click')
    const note = wrapper.find('.note')
    expect(note.text()).toContain('您的包裹已送达门口')
    await note.trigger('click')
    // The second path is the payload that the received listener above put into the notification,
    // not the one typed into the field.
    expect(taps).toEqual([{ path: 'pages/group/detail?id=3' }, { path: 'pages/myArea' }])
  })
})
