/*
 * Mounts the bar with an empty tip, then changes the props of the same instance, so the test also
 * covers the bar appearing after the first render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NetworkBar, { NETWORK_TIP } from './networkBar'

describe('the network bar', () => {
  it('shows nothing while the tip is empty, and the tip below the given header height', async () => {
    const bar = mount(NetworkBar, { props: { tips: '' } })
    expect(bar.find('.im-network-bar').exists()).toBe(false)
    await bar.setProps({ tips: NETWORK_TIP, navbarHeight: 64 })
    const shown = bar.find('.im-network-bar')
    expect(shown.text()).toBe(NETWORK_TIP)
    expect((shown.element as HTMLElement).style.top).toBe('64px')
  })
})
