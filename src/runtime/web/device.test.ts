/*
 * Checks that the device reports the window size read at its creation or at the latest resize
 * event.
 */
import { describe, expect, it } from 'vitest'
import { createWebDevice } from './device'

describe('web system information', () => {
  it('reports the window size, and the new one after a resize', () => {
    const device = createWebDevice({ platform: 'android', appVersion: '1.0.0' })
    const resize = (width: number, height: number) => {
      // Redefining the property fires no event, so each change is followed by a resize dispatched
      // by hand; configurable lets the second call define it again.
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
    }
    resize(390, 844)
    window.dispatchEvent(new Event('resize'))
    expect(device.systemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    resize(844, 390)
    window.dispatchEvent(new Event('resize'))
    expect(device.systemInfo()).toMatchObject({ windowWidth: 844, windowHeight: 390 })
  })
})
