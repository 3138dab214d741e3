// The publish page's post: loading the tags, the device position and hot
// places, an edited post, and the title, tags, topics, place and visibility
// the author sets, up to sending "publish".

import { ref } from 'vue'
import { apiDetail, apiPost, apiRefreshUser, apiType, type ApiReply } from '@/config/api'
import {
  getCurrentUser,
  openPage,
  smartBack,
  stripHost,
  toastErrorThen,
  toastSuccessThen,
  toastThen,
} from '@/config/common'
import type { UserProfile } from '@/config/sessionRecords'
import type { TopicChoice } from '@/components/popup-topic/topicTypes'
import { isVideoPost, VisibilityType, visibilityListsUsers, type DiscoverPost } from '@/records/post'
import type { UserListItem } from '@/records/user'
import { runtime } from '@/runtime'
import { MEDIA_CHECK_RUNNING_TEXT, UPLOAD_RUNNING_TEXT } from '@/composables/uploadRunning'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { TITLE_MAX, type HotPlace, type PublishRequest, type Tag } from './publishTypes'
import type { PublishMedia } from './usePublishMedia'
import { recordsOf } from '@/records/serverValues'

const CONTROLLER = 'discover/Common'
export const LOGIN_URL = '/pages/disuser/login'
export const HOME_URL = '/pages/disindex/index'

interface Position {
  latitude: number
  longitude: number
}

const joinIds = (rows: readonly { id: number }[]): string => rows.map((row) => row.id).join(',')

export function usePublishPost(media: PublishMedia) {
  const author = ref<UserProfile | undefined>(getCurrentUser())
  const editedId = ref(0)
  const showVisibilityRow = ref(true)
  const title = ref('')
  const body = ref('')
  const tagList = ref<Tag[]>([])
  const selectedTags = ref<Tag[]>([])
  const tagIds = ref('')
  const selectedTopics = ref<TopicChoice[]>([])
  const topicIds = ref('')
  const address = ref('')
  const latlng = ref('')
  const devicePosition = ref<Position | null>(null)
  const hotPlaces = ref<HotPlace[]>([])
  const visibility = ref<number>(VisibilityType.Public)
  const chosenUsers = ref<UserListItem[]>([])
  const once = useSubmitOnce()
  const scope = once.scope
  const sheets = ref({ tags: false, topics: false, visibility: false, users: false })
  // Set once an edited post has given the post's own place: the device position no longer replaces it.
  let placeFromPost = false
  // The marks of the tag sheet when it opened, put back on "取消".
  let marksOnOpen: boolean[] = []

  // ---- load and show ----

  function onLoad(query: Record<string, string | undefined>): void {
    author.value = getCurrentUser()
    void apiType<Tag[]>({ type: -1 }, (reply) => {
      if (reply.code !== 1) return
      tagList.value = recordsOf<(typeof tagList.value)[number]>(reply.data).map((tag) => ({ ...tag, checked: false }))
      markTags(tagIds.value)
    })
    const id = Number(query.id ?? 0)
    if (Number.isInteger(id) && id > 0) {
      editedId.value = id
      showVisibilityRow.value = false
      loadPostForEdit()
    }
    void runtime.device.location.current({ altitude: true }).then((position) => {
      if (!position.ok) return
      devicePosition.value = { latitude: position.latitude, longitude: position.longitude }
      const here = `${position.latitude},${position.longitude}`
      if (!placeFromPost) latlng.value = here
      void apiPost<HotPlace[]>('hotLocation', { latlng: here }, (reply) => {
        if (reply.code === 1 && Array.isArray(reply.data)) hotPlaces.value = recordsOf(reply.data)
      }, CONTROLLER)
    })
  }

  function onShow(): void {
    if (!getCurrentUser()) {
      void openPage(LOGIN_URL)
      return
    }
    void apiRefreshUser<{ user: UserProfile }>({}, (reply) => {
      if (reply.code === 1 && reply.data?.user) author.value = reply.data.user
    })
  }

  // ---- edit ----

  // Load replies arrive late: only the page still shown goes back.
  function leaveWith(reply: ApiReply): void {
    scope.ifOnTop(() => {
      toastErrorThen(reply.msg)
      void smartBack()
    })
  }

  function loadPostForEdit(): void {
    void apiDetail<DiscoverPost>({ id: editedId.value, user_id: author.value?.id ?? 0 }, (reply) => {
      if (reply.code !== 1) {
        leaveWith(reply)
        return
      }
      const post = reply.data
      if (Number(post.user_id) !== Number(author.value?.id)) {
        scope.ifOnTop(() => toastThen('您没有权限修改该动态！', scope.bound(() => void smartBack())))
        return
      }
      const video = isVideoPost(post.type)
      const images = Array.isArray(post.coverimages_) ? post.coverimages_ : []
      // A video post lists its video in coverimages.
      const urls = video && images.length === 0 && post.coverimages ? [post.coverimages] : images
      media.fillFromPost(urls, post.coverimage ?? '', stripHost(post.coverimage ?? ''), video)
      title.value = post.title ?? ''
      body.value = post.content ?? ''
      address.value = post.address ?? ''
      // A post without a place keeps the device position, come or to come.
      if (post.latlng) {
        latlng.value = post.latlng
        placeFromPost = true
      }
      if (video) {
        void media.lookUpCheckLog(post.coverimages, async (url) => {
          const found = await apiPost<{ id: number }>('getMediaChecklogData', { url }, undefined, CONTROLLER)
          return found.kind === 'reply' ? { code: found.reply.code, id: found.reply.data?.id } : null
        })
      }
      if (post.top_ids) {
        topicIds.value = post.top_ids
        void apiPost<TopicChoice[]>('getTopicDataByIds', { ids: post.top_ids }, (r) => {
          if (r.code === 1) selectedTopics.value = recordsOf(r.data)
          else leaveWith(r)
        }, CONTROLLER)
      }
      if (post.tag_ids) {
        tagIds.value = post.tag_ids
        markTags(post.tag_ids)
        void apiPost<Tag[]>('getTagDataByIds', { ids: post.tag_ids }, (r) => {
          if (r.code === 1) selectedTags.value = recordsOf(r.data)
          else leaveWith(r)
        }, CONTROLLER)
      }
    })
  }

  // ---- title ----

  function onTitleInput(text: string): void {
    title.value = text.slice(0, TITLE_MAX)
    if (title.value.length === TITLE_MAX) toastThen(`标题长度不能超过${TITLE_MAX}！`)
  }

  // ---- tags ----

  /** Marks every tag of the list whose id is among `ids`. */
  function markTags(ids: string): void {
    if (!ids) return
    const wanted = new Set(ids.split(',').map((id) => id.trim()))
    for (const tag of tagList.value) if (wanted.has(String(tag.id))) tag.checked = true
  }

  function openTagSheet(): void {
    marksOnOpen = tagList.value.map((tag) => tag.checked === true)
    sheets.value.tags = true
  }

  function toggleTag(value: Tag['value']): void {
    const tag = tagList.value.find((item) => item.value === value)
    if (tag) tag.checked = !tag.checked
  }

  function confirmTags(): void {
    selectedTags.value = tagList.value.filter((tag) => tag.checked)
    tagIds.value = joinIds(selectedTags.value)
    sheets.value.tags = false
  }

  function cancelTags(): void {
    tagList.value.forEach((tag, i) => (tag.checked = marksOnOpen[i] ?? false))
    sheets.value.tags = false
  }

  // ---- topics ----

  function onTopics(topics: TopicChoice[]): void {
    selectedTopics.value = topics
    topicIds.value = joinIds(topics)
  }

  // ---- place ----

  async function choosePlace(): Promise<void> {
    if (!latlng.value) {
      toastErrorThen('位置获取失败，请查看定位权限是否开启')
      return
    }
    const [lat, lng] = latlng.value.split(',').map(Number)
    const centre = devicePosition.value ?? { latitude: lat ?? 0, longitude: lng ?? 0 }
    const place = await runtime.device.placeChooser.choose(centre)
    if (!place.ok) return
    address.value = place.name
    latlng.value = `${place.latitude},${place.longitude}`
  }

  function takeHotPlace(place: HotPlace): void {
    address.value = place.title
    latlng.value = `${place.location.lat},${place.location.lng}`
  }

  // ---- visibility ----

  function onVisibility(type: number): void {
    const next = Number(type)
    if (next !== visibility.value) chosenUsers.value = []
    visibility.value = next
    if (visibilityListsUsers(next)) sheets.value.users = true
    else chosenUsers.value = []
  }

  function onPickedUsers(users: UserListItem[]): void {
    if (users.length === 0) visibility.value = VisibilityType.Public
    chosenUsers.value = users
  }

  // ---- publish ----

  function requestOf(): PublishRequest {
    const paths = media.uploadedPaths.value
    const coverimage = media.postType.value === 0 ? (paths[0] ?? '') : stripHost(media.cover.value)
    return {
      discover_id: editedId.value,
      type: media.postType.value,
      title: title.value,
      content: body.value,
      coverimage,
      coverimages: [...paths],
      tag_ids: tagIds.value,
      top_ids: topicIds.value,
      address: address.value,
      latlng: latlng.value,
      videoChecklogId: media.checkLogId.value,
      authtype: visibility.value,
      userselectid: chosenUsers.value.map((user) => user.user_id).join(','),
    }
  }

  /** The first reason the post cannot go out yet, in the order the page checks. */
  function publishProblem(): string | null {
    if (!title.value) return '标题不能为空'
    if (!tagIds.value) return '请最少选择一个标签'
    if (media.uploading.value) return UPLOAD_RUNNING_TEXT
    if (media.checkPending.value) return MEDIA_CHECK_RUNNING_TEXT
    if (media.uploadedPaths.value.length === 0) return '请至少上传一张图片'
    return null
  }

  /**
   * Sends "publish" once: a second tap while it is out, or after its success
   * while the page is leaving, sends nothing. An edit's removed files are
   * deleted on the server once the edit is saved.
   */
  function submitPost(): Promise<void> {
    return once.run(async () => {
      const problem = publishProblem()
      if (problem) {
        toastThen(problem)
        return false
      }
      let published = false
      await apiPost('publish', requestOf(), (reply) => {
        if (reply.code === 1) {
          published = true
          media.deleteRemovedFiles()
          scope.ifOnTop(() => toastSuccessThen(reply.msg, scope.bound(() => void openPage(HOME_URL))))
        } else {
          scope.ifOnTop(() => toastErrorThen(reply.msg))
        }
      }, CONTROLLER)
      // A refusal, a transport failure or an unsent request: another try is possible.
      return published
    })
  }

  return {
    author,
    editedId,
    showVisibilityRow,
    title,
    body,
    tagList,
    selectedTags,
    tagIds,
    selectedTopics,
    topicIds,
    address,
    latlng,
    hotPlaces,
    visibility,
    chosenUsers,
    publishing: once.busy,
    sheets,
    onLoad,
    onShow,
    onTitleInput,
    openTagSheet,
    toggleTag,
    confirmTags,
    cancelTags,
    onTopics,
    choosePlace,
    takeHotPlace,
    onVisibility,
    onPickedUsers,
    submitPost,
  }
}
