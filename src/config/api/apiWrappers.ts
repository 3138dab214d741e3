// The one-line wrappers: each names one action with its fixed controller.
// Those marked `passesLoading` take a third argument showLoading (absent
// means true); the others always show the loading indicator.

import { apiPost } from './apiPost'
import type { ApiCompletion, ApiController, ApiFields, ApiOutcome } from './apiTypes'

/**
 * One row of the wrapper table, and all that wrapper() needs to build a function.
 */
export interface ApiWrapperSpec {
  /**
   * Becomes the last part of the request's address and also decides, through the login-required
   * list, whether a session is needed.
   */
  action: string
  controller: ApiController
  /**
   * Drives both the type callers see (WrapperOf) and the value sent on at run time (wrapper), so
   * the two cannot drift apart.
   */
  passesLoading: boolean
}

/**
 * "as const" keeps each passesLoading as the literal true or false, which WrapperOf needs to
 * choose a signature; "satisfies" checks the rows against ApiWrapperSpec without widening them.
 * With a plain type annotation the literals and the exact key names would be lost.
 */
export const apiWrapperTable = {
  apiProfile: { action: 'profile', controller: 'discover/User', passesLoading: false },
  apiSendSmsVerify: { action: 'sendSmsVerify', controller: 'discover/User', passesLoading: false },
  apiRefreshUser: { action: 'refreshUser', controller: 'discover/User', passesLoading: false },
  apiIndex: { action: 'index', controller: 'discover/Common', passesLoading: true },
  apiType: { action: 'type', controller: 'discover/Common', passesLoading: true },
  apiDetail: { action: 'detail', controller: 'discover/Common', passesLoading: false },
  apiDolike: { action: 'dolike', controller: 'discover/Common', passesLoading: false },
  apiDoComment: { action: 'doComment', controller: 'discover/Common', passesLoading: false },
  apiDoAttention: { action: 'doAttention', controller: 'discover/Common', passesLoading: false },
  apiShowCommentLists: { action: 'showCommentLists', controller: 'discover/Common', passesLoading: true },
  apiDoAttentionLists: { action: 'doAttentionLists', controller: 'discover/Common', passesLoading: true },
  apiDelFile: { action: 'delFile', controller: 'discover/Common', passesLoading: true },
  apiGetUserInfomation: { action: 'getUserInfomation', controller: 'discover/User', passesLoading: false },
  apiIsAttention: { action: 'isAttention', controller: 'discover/Common', passesLoading: false },
  apiSearchuser: { action: 'searchuser', controller: 'discover/User', passesLoading: true },
  apiMediaCheck: { action: 'mediaCheck', controller: 'discover/Common', passesLoading: true },
  apiGetVideoCover: { action: 'getVideoCover', controller: 'discover/Common', passesLoading: true },
  apiQueryImageJob: { action: 'queryImageJob', controller: 'Nbrl', passesLoading: true },
  apiQueryVideoJob: { action: 'queryVideoJob', controller: 'Nbrl', passesLoading: true },
  apiAnimeCategory: { action: 'AnimeCategory', controller: 'channel/anime', passesLoading: false },
  apiGetAnimeList: { action: 'getAnimeList', controller: 'channel/anime', passesLoading: true },
  apiLikeAnime: { action: 'likeAnime', controller: 'channel/anime', passesLoading: false },
  apiGetCategoryList: { action: 'getCategoryList', controller: 'entrust/entrust', passesLoading: true },
} as const satisfies Record<string, ApiWrapperSpec>

export type ApiWrapperName = keyof typeof apiWrapperTable

/**
 * T is chosen per call and describes the reply's data; nothing checks the data against it at run
 * time.
 */
export type ApiWrapper = <T = unknown>(data?: ApiFields, onResult?: ApiCompletion<T>) => Promise<ApiOutcome<T>>
export type ApiLoadingWrapper = <T = unknown>(
  data?: ApiFields,
  onResult?: ApiCompletion<T>,
  showLoading?: boolean,
) => Promise<ApiOutcome<T>>

/**
 * A spec whose flag is only known as boolean does not extend true and so gets the two-argument
 * type.
 */
type WrapperOf<S extends ApiWrapperSpec> = S['passesLoading'] extends true ? ApiLoadingWrapper : ApiWrapper

/**
 * Binds a spec's action and controller into a function, leaving the session check, encoding and
 * sending to apiPost. Callers get apiPost's promise unchanged, including the outcome "notSent".
 */
function wrapper<S extends ApiWrapperSpec>(spec: S): WrapperOf<S> {
  // All wrappers share this three-argument body. For apiDetail, whose flag is false, a third
  // argument of false is replaced by true; for apiIndex it reaches apiPost as given.
  const call: ApiLoadingWrapper = (data = {}, onResult, showLoading = true) =>
    apiPost(spec.action, data, onResult, spec.controller, spec.passesLoading ? showLoading : true)
  // The cast is needed because TypeScript does not resolve the conditional type while S is still
  // generic.
  return call as WrapperOf<S>
}

const t = apiWrapperTable

/**
 * A new wrapper needs both a table row and an export here under the row's key, since the table
 * test looks the functions up by that name.
 */
export const apiProfile = wrapper(t.apiProfile)
/**
 * This action is not on the login-required list, so it goes out without a stored session and with
 * an empty token header.
 */
export const apiSendSmsVerify = wrapper(t.apiSendSmsVerify)
export const apiRefreshUser = wrapper(t.apiRefreshUser)
export const apiIndex = wrapper(t.apiIndex)
export const apiType = wrapper(t.apiType)
export const apiDetail = wrapper(t.apiDetail)
export const apiDolike = wrapper(t.apiDolike)
export const apiDoComment = wrapper(t.apiDoComment)
export const apiDoAttention = wrapper(t.apiDoAttention)
export const apiShowCommentLists = wrapper(t.apiShowCommentLists)
export const apiDoAttentionLists = wrapper(t.apiDoAttentionLists)
export const apiDelFile = wrapper(t.apiDelFile)
export const apiGetUserInfomation = wrapper(t.apiGetUserInfomation)
export const apiIsAttention = wrapper(t.apiIsAttention)
export const apiSearchuser = wrapper(t.apiSearchuser)
export const apiMediaCheck = wrapper(t.apiMediaCheck)
export const apiGetVideoCover = wrapper(t.apiGetVideoCover)
/**
 * Login-required: without a usable session the promise resolves to "notSent" and onResult is never
 * called, so callers should read the outcome as well.
 */
export const apiQueryImageJob = wrapper(t.apiQueryImageJob)
export const apiQueryVideoJob = wrapper(t.apiQueryVideoJob)
export const apiAnimeCategory = wrapper(t.apiAnimeCategory)
export const apiGetAnimeList = wrapper(t.apiGetAnimeList)
export const apiLikeAnime = wrapper(t.apiLikeAnime)
/**
 * Needs no session, although other entrust actions such as getEntrustList do; the list goes by
 * action name, not by controller.
 */
export const apiGetCategoryList = wrapper(t.apiGetCategoryList)
