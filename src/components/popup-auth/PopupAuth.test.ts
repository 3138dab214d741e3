// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PopupAuth from './PopupAuth.vue'

/**
 * The order matters, because the names are expected joined in list order as 甲、乙、丙.
 */
const users = [
  { id: 1, user_id: 31, avatar: '', nickname: '甲' },
  { id: 2, user_id: 32, avatar: '', nickname: '乙' },
  { id: 3, user_id: 33, avatar: '', nickname: '丙' },
]

/**
 * Finds a row by its value, not its position. The text is the label with any names directly after
 * it.
 */
const rowText = (wrapper: ReturnType<typeof mount>, value: number) => wrapper.find(`.popup-auth__row[data-value="${value}"]`).text()

describe('popup-auth', () => {
  it('marks the selected row, a number or its text, and names the listed users only on 2 and 3', async () => {
    const wrapper = mount(PopupAuth, { props: { isPopup: true, selected: 2, userSelected: users } })
    // Values run in order across the groups, and the next line pins the split into 2, 2 and 1
    // rows.
    expect(wrapper.findAll('.popup-auth__row').map((row) => row.attributes('data-value'))).toEqual(['1', '2', '3', '4', '5'])
    expect(wrapper.findAll('.popup-auth__group').map((group) => group.findAll('.popup-auth__row').length)).toEqual([2, 2, 1])
    expect(rowText(wrapper, 2)).toBe('不给谁看甲、乙、丙')
    expect(wrapper.find('.popup-auth__row--selected').attributes('data-value')).toBe('2')
    // Row 3 is not selected: an arrow, no names.
    expect(rowText(wrapper, 3)).toBe('只给谁看')
    expect(wrapper.find('.popup-auth__row[data-value="3"] .van-icon-arrow').exists()).toBe(true)
    // The same selection given as text has to mark the row as the number would.
    await wrapper.setProps({ selected: '3' })
    expect(wrapper.find('.popup-auth__row--selected').attributes('data-value')).toBe('3')
    expect(wrapper.find('.popup-auth__row[data-value="3"] .van-icon-success').exists()).toBe(true)
  })

  it('a tap on any row, the selected one too, emits its value and closes; each opening shows it again', async () => {
    const wrapper = mount(PopupAuth, { props: { isPopup: true, selected: 4 } })
    await wrapper.find('.popup-auth__row[data-value="4"]').trigger('click')
    // `emitted` keeps one argument list per event, so [[4]] means a single event carrying 4.
    expect(wrapper.emitted('sendAuthData')).toEqual([[4]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The parent owns `isPopup`, so the test closes and reopens the sheet itself. The wrapper
    // stays the same and its events add up, hence [[4], [5]] and two closes.
    await wrapper.setProps({ isPopup: false })
    await wrapper.setProps({ isPopup: true })
    await wrapper.find('.popup-auth__row[data-value="5"]').trigger('click')
    expect(wrapper.emitted('sendAuthData')).toEqual([[4], [5]])
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
