/*
 * Plays one pull on the control and checks what it reports and whether a refresh starts. The
 * distance is the finger's clientY less its start at 100, and the refresh is decided on release.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PulginRefresh from './PulginRefresh.vue'

const at = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })

/**
 * The first move goes half way, so a pull of 80 reports 40 and then 80. The refreshing prop stays
 * as mounted, since no parent stores the update.
 */
async function pull(canPull: boolean, to: number, refreshing = false) {
  const wrapper = mount(PulginRefresh, { props: { canPull: () => canPull, refreshing }, slots: { default: '<div class="list" />' } })
  const area = wrapper.find('.pull-refresh-area')
  await area.trigger('touchstart', at(100))
  await area.trigger('touchmove', at(100 + to / 2))
  await area.trigger('touchmove', at(100 + to))
  await area.trigger('touchend', at(100 + to))
  return wrapper
}

describe('the pull-down control', () => {
  it('reports the pull as it goes and starts a refresh on a release far enough down', async () => {
    const wrapper = await pull(true, 80)
    expect(wrapper.find('.list').exists()).toBe(true)
    expect(wrapper.emitted('onpullingdown')).toEqual([[40], [80]])
    expect(wrapper.emitted('update:refreshing')).toEqual([[true]])
    expect(wrapper.emitted('onrefresh')).toHaveLength(1)
  })

  // Each row breaks one condition. A pull of 30 is too short while 80 is enough, so the threshold
  // lies between them.
  it.each([
    ['a short pull', true, 30, false],
    ['a pull where the list cannot be pulled', false, 80, false],
    ['a pull while refreshing', true, 80, true],
  ])('%s starts no refresh', async (_case, canPull, to, refreshing) => {
    const wrapper = await pull(canPull, to, refreshing)
    expect(wrapper.emitted('onrefresh')).toBeUndefined()
    expect(wrapper.emitted('update:refreshing')).toBeUndefined()
  })

  it('draws its indicator only while refreshing', async () => {
    // With a pull of 0 the finger stays put, leaving the refreshing prop alone to decide.
    expect((await pull(false, 0)).find('[data-test="pull-refresh"]').exists()).toBe(false)
    expect((await pull(false, 0, true)).find('[data-test="pull-refresh"]').text()).toBe('加载中...')
  })
})
