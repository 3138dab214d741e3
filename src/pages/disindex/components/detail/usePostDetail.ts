// The post of the detail page: the access check, the post itself with its
// media and the viewer's flags, like, collect, follow, and the author's
// visibility change. The sheets' open flags live here too.

import { reactive, ref, shallowRef } from 'vue'
import { apiDetail, apiDoAttention, apiDolike, apiPost, type ApiReply } from '@/config/api'
import {
  getCurrentUser,
  HOME_TAB_URL,
  openPage,
  requireLogin,
  smartBack,
  toastErrorThen,
  toastSuccessThen,
  toastThen,
} from '@/config/common'
import type { UserProfile } from '@/config/sessionRecords'
import { useRequestGuard, type RequestGuard } from '@/composables/useRequestGuard'
import { runtime } from '@/runtime'
import { usePageScope } from '@/composables/usePageScope'
import { LikeTargetType, visibilityListsUsers, type DiscoverAuthInfo, type DiscoverPost, type PostMedia, type Topic, type VisibilityType } from '@/records/post'
import type { UserListItem } from '@/records/user'
import { splitPostMedia } from './postMedia'
import { recordsOf } from '@/records/serverValues'

export const UNFOLLOW_QUESTION = '确认不再关注？'

export interface SheetFlags {
  share: boolean
  shareUsers: boolean
  report: boolean
  visibility: boolean
  visibilityUsers: boolean
}

export interface PostDetailOptions {
  /** The sign-in check failed: the page closes its comment input. */
  onSignInNeeded(): void
}

export function usePostDetail(options: PostDetailOptions) {
  const postId = ref(0)
  // Shallow, because the profile is only ever replaced as a whole by `load`; changes inside it are
  // not tracked.
  const viewer = shallowRef<UserProfile | undefined>(undefined)
  const viewerId = ref(0)
  const post = ref<DiscoverPost | null>(null)
  const shown = ref(false)
  const liked = ref(false)
  const following = ref(false)
  const collected = ref(false)
  const videoUrl = ref('')
  const images = ref<PostMedia[]>([])
  // Holds a number or a string, since the server's value is kept as it comes; '1' stands until a
  // reply brings another.
  const visibility = ref<VisibilityType | number | string>('1')
  const listedUsers = ref<UserListItem[]>([])
  /** The visibility (2 or 3) the visibility user picker was opened for. */
  const pickerVisibility = ref<number>(2)
  const sheets = reactive<SheetFlags>({
    share: false,
    shareUsers: false,
    report: false,
    visibility: false,
    visibilityUsers: false,
  })

  /** Post, comment and reply likes: one in flight at a time. */
  // Load replies can come after the user left: they then leave nothing and toast nothing.
  const scope = usePageScope()
  const likeGuard: RequestGuard = useRequestGuard()
  const collectGuard = useRequestGuard()
  const followGuard = useRequestGuard()
  const visibilityGuard = useRequestGuard()

  // Guards an action: on false the page has already been told to close its comment input, and the
  // caller just returns.
  function signedIn(): boolean {
    if (requireLogin()) return true
    options.onSignInNeeded()
    return false
  }

  // A granted reply also carries the post's present visibility and its listed users. A refusal
  // shows the message and goes back, but only while this page is on top, so a late answer cannot
  // close another page.
  function onAccessReply(reply: ApiReply<DiscoverAuthInfo>): void {
    if (reply.code === 1) {
      visibility.value = reply.data?.type ?? '1'
      listedUsers.value = recordsOf<UserListItem>(reply.data?.selectUser)
      return
    }
    scope.ifOnTop(() => {
      toastErrorThen(reply.msg)
      void smartBack()
    })
  }

  function onDetailReply(reply: ApiReply<DiscoverPost>): void {
    if (reply.code !== 1 || !reply.data) {
      // A missing post counts as a failure even with code 1. Opening the home tab is handed to the
      // toast as its follow-up, and is bound to the page scope as well.
      scope.ifOnTop(() => toastThen(reply.msg, scope.bound(() => void openPage(HOME_TAB_URL))))
      return
    }
    const data = reply.data
    // A shallow copy with `topics` replaced by a list; the like and collect counts are later
    // written to this copy, not to the reply.
    post.value = { ...data, topics: recordsOf<Topic>(data.topics) }
    shown.value = true
    const media = splitPostMedia(data.coverPicVideos)
    videoUrl.value = media.videoUrl
    images.value = media.images
    // Number() lets 1 and '1' both count as set, while a missing flag becomes NaN and so reads as
    // false.
    liked.value = Number(data.isFavor) === 1
    following.value = Number(data.isAttention) === 1
    collected.value = Number(data.isCollect) === 1
  }

  /** Keeps the post id and the viewer, and asks the access check and the post, without waiting. */
  function load(id: number): void {
    postId.value = id
    viewer.value = getCurrentUser()
    // A missing or non-numeric id becomes 0, the value that stands for no viewer here and in
    // `isAuthor`.
    viewerId.value = Number(viewer.value?.id) || 0
    // This request and the next run side by side and may answer in either order; their handlers
    // write separate fields, so neither depends on the other.
    void apiPost<DiscoverAuthInfo>(
      'getDiscoverAuth',
      { discover_id: id, user_id: viewerId.value },
      onAccessReply,
      'discover/Common',
    )
    void apiDetail<DiscoverPost>({ id, user_id: viewerId.value }, onDetailReply)
  }

  function isAuthor(): boolean {
    // Without the test for 0, a viewer without an id would pass as author of a post whose
    // `user_id` is 0, null or empty, since Number() turns each of these into 0.
    return post.value !== null && viewerId.value !== 0 && Number(post.value.user_id) === viewerId.value
  }

  async function likePost(): Promise<void> {
    if (!signedIn()) return
    await likeGuard.run(() =>
      apiDolike<{ favorNum?: number | string }>(
        { type: LikeTargetType.Post, discover_id: postId.value },
        (reply) => {
          if (reply.code !== 1) return
          toastThen(reply.msg)
          // The flag flips only once the server has accepted, so a refused like needs no rollback.
          // The count is taken from the reply rather than worked out here, and is 0 when the reply
          // has none.
          liked.value = !liked.value
          if (post.value) post.value.favorNum = Number(reply.data?.favorNum ?? 0)
        },
      ),
    )
  }

  async function collect(): Promise<void> {
    await collectGuard.run(() =>
      apiPost<{ collectNum?: number | string }>(
        'docollect',
        { discover_id: postId.value },
        (reply) => {
          // Shown before the code is tested, so a refusal's message reaches the user too.
          toastThen(reply.msg)
          if (reply.code !== 1) return
          collected.value = !collected.value
          if (post.value) post.value.collectNum = Number(reply.data?.collectNum ?? 0)
        },
        'discover/Common',
      ),
    )
  }

  // Sends the same request for follow and unfollow; the flag is then inverted on success. It takes
  // no guard of its own and relies on `toggleFollow` to hold one.
  function sendFollow(): Promise<unknown> {
    return apiDoAttention({ attention_id: post.value?.user_id ?? 0, discover_id: postId.value }, (reply) => {
      if (reply.code === 1) {
        following.value = !following.value
        toastSuccessThen(reply.msg)
      } else {
        toastErrorThen(reply.msg)
      }
    })
  }

  async function toggleFollow(): Promise<void> {
    // The guard spans the question as well as the request, so a second tap while the dialog is
    // open does not start another round. Following goes out at once; only unfollowing asks first.
    await followGuard.run(async () => {
      if (!following.value) return sendFollow()
      const answer = await runtime.ui.modal({
        title: '',
        content: UNFOLLOW_QUESTION,
        showCancel: true,
        cancelText: '取消',
        confirmText: '确认',
      })
      if (answer.confirm) return sendFollow()
      return undefined
    })
  }

  function openShare(): void {
    if (!signedIn()) return
    sheets.share = true
  }

  function sendVisibility(type: number, users: UserListItem[]): Promise<unknown> {
    // Decides both what is sent and what is kept: type 2 with users 4 and 9 sends "4,9" and keeps
    // both, while a type without a list sends an empty string and clears the kept users.
    const lists = visibilityListsUsers(type)
    return visibilityGuard.run(() =>
      apiPost(
        'setDiscoverAuth',
        {
          discover_id: postId.value,
          auth_type: type,
          userSelectedIds: lists ? users.map((user) => user.user_id).join(',') : '',
        },
        (reply) => {
          if (reply.code === 1) {
            visibility.value = type
            // Copied, so that later changes to the caller's array do not reach the kept list.
            listedUsers.value = lists ? [...users] : []
            toastSuccessThen(reply.msg)
          } else {
            toastErrorThen(reply.msg)
          }
        },
        'discover/Common',
      ),
    )
  }

  /** The visibility sheet's choice: 2 and 3 go through the user picker first. */
  function onVisibilityChosen(value: number | string): void {
    const type = Number(value)
    if (visibilityListsUsers(type)) {
      // Only the pending choice is stored here. `visibility` stays as it was until the server
      // accepts, so closing the picker without confirming changes nothing.
      pickerVisibility.value = type
      sheets.visibilityUsers = true
      return
    }
    void sendVisibility(type, [])
  }

  /** The visibility user picker's confirmation. */
  function onVisibilityUsers(users: UserListItem[], type: number | string): void {
    // Anything other than an array is treated as no users chosen.
    void sendVisibility(Number(type), Array.isArray(users) ? users : [])
  }

  return {
    postId,
    viewer,
    viewerId,
    post,
    shown,
    liked,
    following,
    collected,
    videoUrl,
    images,
    visibility,
    listedUsers,
    pickerVisibility,
    sheets,
    likeGuard,
    load,
    isAuthor,
    likePost,
    collect,
    toggleFollow,
    openShare,
    onVisibilityChosen,
    onVisibilityUsers,
  }
}

/**
 * Derived from the returned object, so a member added there appears in this type by itself.
 */
export type PostDetail = ReturnType<typeof usePostDetail>
