/*
 * Checks the login-required list, the wrapper table and the HTTP status texts against copies
 * written out by hand, then calls the wrappers one by one over a stubbed network. The first three
 * checks compare plain data, so a change to a table needs the same change in its copy here. The
 * last one stores a session, sends a call through apiPost and reads back the recorded request and
 * loading indicators, which shows that a table row steers the call made from it.
 */
import { describe, expect, it } from 'vitest'
import { installTestRuntime, jsonReply } from '@/runtime/testing'
import { settings } from '../settings'
import * as wrappers from './apiWrappers'
import { apiWrapperTable, type ApiWrapperName } from './apiWrappers'
import { httpErrorText } from './httpError'
import { isLoginRequired, loginRequiredActions } from './loginRequiredActions'

// The tables as the request wrapper's description gives them, written out
// here so that a wrong name, controller or flag in the code is caught.
const LOGIN_REQUIRED = [
  'profile', 'refreshUser', 'changeMobile', 'publish', 'dolike', 'doComment', 'doAttention',
  'doAttentionLists', 'showMessageLists', 'doMessageRead', 'doCommentSub', 'doLikeLists', 'doCommentLists',
  'userDataLists', 'doMyDiscoverLists', 'delData', 'attentionData', 'getFavorLists', 'showMoreReplyLists',
  'docollect', 'getCollectLists', 'delFile', 'getAttentionCount', 'isAttention', 'idcardOcr', 'checkidcard',
  'getAttest', 'searchuser', 'favorCollectLists', 'getCommontLists', 'createOneTopic', 'updataMessageStatus',
  'discoverLists', 'mediaCheck', 'report', 'setDiscoverAuth', 'getTopicDataByIds', 'getTagDataByIds',
  'getMediaChecklogData', 'getUserInfomation', 'userSkill', 'getSkill', 'submitImageJob', 'queryImageJob',
  'getMyWorks', 'submitVideoJob', 'queryVideoJob', 'deleteWork', 'submitFeedback', 'publishAnime',
  'updateAnime', 'deleteAnime', 'likeAnime', 'favoriteAnime', 'getAnimeCollectInfo', 'publishEntrust',
  'getEntrustList', 'getEntrustDetail', 'editEntrust', 'deleteEntrust', 'getUserEntrustList',
  'deleteAccount',
]

/**
 * Row order counts because the comparison is between arrays: a wrapper added to the table needs
 * its row at the same position here.
 */
const WRAPPERS: Array<[name: string, action: string, controller: string, passesLoading: boolean]> = [
  ['apiProfile', 'profile', 'discover/User', false],
  ['apiSendSmsVerify', 'sendSmsVerify', 'discover/User', false],
  ['apiRefreshUser', 'refreshUser', 'discover/User', false],
  ['apiIndex', 'index', 'discover/Common', true],
  ['apiType', 'type', 'discover/Common', true],
  ['apiDetail', 'detail', 'discover/Common', false],
  ['apiDolike', 'dolike', 'discover/Common', false],
  ['apiDoComment', 'doComment', 'discover/Common', false],
  ['apiDoAttention', 'doAttention', 'discover/Common', false],
  ['apiShowCommentLists', 'showCommentLists', 'discover/Common', true],
  ['apiDoAttentionLists', 'doAttentionLists', 'discover/Common', true],
  ['apiDelFile', 'delFile', 'discover/Common', true],
  ['apiGetUserInfomation', 'getUserInfomation', 'discover/User', false],
  ['apiIsAttention', 'isAttention', 'discover/Common', false],
  ['apiSearchuser', 'searchuser', 'discover/User', true],
  ['apiMediaCheck', 'mediaCheck', 'discover/Common', true],
  ['apiGetVideoCover', 'getVideoCover', 'discover/Common', true],
  ['apiQueryImageJob', 'queryImageJob', 'Nbrl', true],
  ['apiQueryVideoJob', 'queryVideoJob', 'Nbrl', true],
  ['apiAnimeCategory', 'AnimeCategory', 'channel/anime', false],
  ['apiGetAnimeList', 'getAnimeList', 'channel/anime', true],
  ['apiLikeAnime', 'likeAnime', 'channel/anime', false],
  ['apiGetCategoryList', 'getCategoryList', 'entrust/entrust', true],
]

describe('data tables', () => {
  it('the login-required list holds the 62 actions in order, matched by name alone', () => {
    expect([...loginRequiredActions]).toEqual(LOGIN_REQUIRED)
    // "Publish" differs from the listed "publish" only in case, so it pins the exact,
    // case-sensitive lookup.
    expect(['loginAndRegister', 'sendSmsVerify', 'detail', 'index', 'logout', 'Publish'].some(isLoginRequired)).toBe(false)
  })

  it('the 23 wrappers with their actions, controllers and loading flags', () => {
    // Object.entries keeps the order in which the keys were written, so this flattens the table
    // into rows that line up with WRAPPERS.
    const table = Object.entries(apiWrapperTable).map(([name, spec]) => [name, spec.action, spec.controller, spec.passesLoading])
    expect(table).toEqual(WRAPPERS)
    // A table row does not export anything by itself; this catches a row whose function was never
    // exported under the same name.
    for (const [name] of WRAPPERS) expect(typeof (wrappers as Record<string, unknown>)[name]).toBe('function')
  })

  it.each([
    [400, '请求参数错误'],
    [401, '未授权，请登录'],
    [403, '跨域拒绝访问'],
    [404, '请求地址出错: https://h.test/api/x'],
    [408, '请求超时'],
    [500, '服务器内部错误'],
    [501, '服务未实现'],
    [502, '网关错误'],
    [503, '服务不可用'],
    [504, '网关超时'],
    [505, 'HTTP版本不受支持'],
    [418, 'the failure msg'],
  ])('status %i toasts %s', (status, text) => {
    // The msg is passed for every status but may surface only for 418, which has no text of its
    // own; 404 alone gets the url appended.
    expect(httpErrorText({ status, url: 'https://h.test/api/x', msg: 'the failure msg' })).toBe(text)
  })
})

describe('the wrappers', () => {
  it.each(Object.entries(apiWrapperTable) as Array<[ApiWrapperName, (typeof apiWrapperTable)[ApiWrapperName]]>)(
    '%s posts to its controller and honours the loading flag only where it passes it',
    async (name, spec) => {
      const t = installTestRuntime()
      t.core.storage.set('user', { id: 1 })
      // Login-required actions send nothing without a user and an unexpired token, which would
      // leave requests[0] undefined. The creation time is in seconds, hence the division.
      t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
      t.onRequest(() => jsonReply({ code: 1, msg: '', data: null }))
      // The cast gives the wrappers one common signature, so a loading flag can be handed even to
      // those whose type has no third parameter.
      const call = wrappers[name] as (data: object, done: () => void, showLoading?: boolean) => Promise<unknown>
      let completed = 0
      await call({ a: 1 }, () => completed++, false)

      // The number 1 arrives as the text "1" because apiPost form-encodes the fields before
      // sending.
      expect(t.requests[0]).toMatchObject({ url: `${settings.apiBaseUrl}${spec.controller}/${spec.action}`, data: { a: '1' } })
      expect(completed).toBe(1)
      // Every call passes false. A wrapper that forwards the flag shows no indicator, and one that
      // ignores it still shows exactly one.
      expect(t.loading.titles).toHaveLength(spec.passesLoading ? 0 : 1)
    },
  )
})
