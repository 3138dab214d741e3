/*
 * Requests about the mall user's own account, all sent with the loading display turned off; the
 * counts and the logout also ask for no error message, the profile does not.
 */
import { mallRequest } from '../request/mallRequest'
import type { MallUserCounts, MallUserInfo } from '../store/types'

export const userApi = {
  profile: () => mallRequest<Partial<MallUserInfo>>({ url: 'user.user/profile', method: 'GET', custom: { showLoading: false } }),
  counts: () =>
    mallRequest<Partial<MallUserCounts>>({ url: 'user.user/counts', method: 'GET', custom: { showLoading: false, showError: false } }),
  logout: () => mallRequest({ url: 'user.user/logout', method: 'POST', custom: { showLoading: false, showError: false } }),
}
