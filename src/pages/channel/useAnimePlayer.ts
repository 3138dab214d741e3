// The native player's state: the rolling window of works, and the answers
// to what the short-video list reports (a video becoming current, the
// action column, the follow control and the author).

import { nextTick, ref } from 'vue'
import { useRequestGuard } from '@/composables/useRequestGuard'
import type { EnditPayload } from '@/components/anime-player/actionEntries'
import { playerShell as shell } from '@/components/anime-player/playerShell'
import { extendWindow, nextBatch, toVideoItem, BATCH_SIZE, type VideoItem } from '@/components/anime-player/videoItem'
import { isSet, type AnimeWork, type VideoDataPayload } from '@/components/anime-water-fall/types'
import type { ApiReply } from '@/config/api'
import type {
  ItemIndexEvent,
  LoadMoreEvent,
  LoadMorePrevEvent,
  VideoItemHandle,
} from '@/components/short-video-list/types'

/** Waits of the start-up and of a video becoming current. */
export const FIRST_PLAY_DELAY_MS = 300
export const PLAY_DELAY_MS = 100
export const EXTEND_DELAY_MS = 300

export const USER_PAGE_URL = '/pages/disuser/userinfo?uid='

interface CollectInfo {
  is_collect: unknown
  favorite_count: number
}

export interface PlayerListHandle {
  firstItemRefs(): VideoItemHandle | undefined
}

/**
 * The list component is passed as a getter and read only when the first video is due to play, so
 * it may still be null when this is called.
 */
export function useAnimePlayer(list: () => PlayerListHandle | null) {
  const videoList = ref<VideoItem[]>([])
  const refreshing = ref(false)
  // The full list of works, of which `videoList` shows a growing part. Follow state and authors
  // are looked up here by id.
  let allList: AnimeWork[] = []
  // Marks where in `allList` the next batch is taken from. It starts at the payload's index and
  // moves with each batch.
  let cursor = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const defaultAvatar = shell.serverAsset('/assets/img/avatar.png')

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function stopTimers(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  // Items and works share ids but not positions, so a window index must first be turned into an
  // item and then into its work.
  const workOf = (id: number) => allList.find((work) => work.id === id)
  const itemAt = (index: number) => videoList.value[index]

  /** Applies `change` to the window item `id`, then replaces the window by a copy so the list draws it. */
  function changeItem(id: number, change: Partial<VideoItem>): void {
    const at = videoList.value.findIndex((item) => item.id === id)
    if (at < 0) return
    const next = videoList.value.slice()
    next[at] = { ...next[at]!, ...change }
    videoList.value = next
  }

  // The loading cover is closed only once `playVideo` has resolved, so it stays up while the video
  // is starting.
  function startPlaying(handle: VideoItemHandle): void {
    later(PLAY_DELAY_MS, () => {
      void handle.playVideo().then(() => handle.closeLoading())
    })
  }

  function loadFollowState(uid: number, workId: number): Promise<unknown> {
    return shell.apiIsAttention({ uid }, (reply: ApiReply) => {
      if (reply.code !== 1) return
      // The reply's data is the flag itself. It is written to the window item, which is drawn, and
      // to the work, which `onFollow` reads, so the two stay in step.
      const follow = isSet(reply.data)
      changeItem(workId, { follow })
      const work = workOf(workId)
      if (work?.user) work.user = { ...work.user, isfollow: follow }
    })
  }

  function loadCollectState(workId: number): Promise<unknown> {
    return shell.apiGetAnimeCollectInfo<CollectInfo>({ id: workId }, (reply) => {
      if (reply.code !== 1 || !reply.data) return
      // A count that is missing or not numeric becomes 0.
      changeItem(workId, { collect: isSet(reply.data.is_collect), collectNum: Number(reply.data.favorite_count) || 0 })
    })
  }

  function loadStates(work: AnimeWork | undefined, workId: number): void {
    const uid = work?.user?.id
    // The follow state needs an author id and is skipped without one; the collect state needs only
    // the work.
    if (uid) void loadFollowState(uid, workId)
    void loadCollectState(workId)
  }

  // Takes over the list and cursor at once and fills the window on the next tick. An empty payload
  // changes nothing, while one without arrays empties the lists.
  function receive(payload: VideoDataPayload | null | undefined): void {
    if (!payload) return
    const currentList = Array.isArray(payload.currentList) ? payload.currentList : []
    allList = Array.isArray(payload.allList) ? payload.allList : []
    cursor = Number(payload.currentIndex) || 0
    void nextTick(() => {
      videoList.value = currentList.slice(0, BATCH_SIZE).map((work) => toVideoItem(work, defaultAvatar))
      const first = currentList[0]
      if (!first) return
      const uid = first.user?.id
      if (uid) void loadFollowState(uid, first.id)
      // The first video starts after 300 ms plus the 100 ms of `startPlaying`, about 400 ms in
      // all. It is stopped first, so playback begins from a known state.
      later(FIRST_PLAY_DELAY_MS, () => {
        const handle = list()?.firstItemRefs()
        if (!handle) return
        handle.stopVideo()
        startPlaying(handle)
      })
      void loadCollectState(first.id)
      // The first video is current from the start: in a window of one or two
      // it is already among the last two, and the list reports no change of
      // the current item before the user can swipe to a next one.
      if (nearWindowEnd(0)) later(EXTEND_DELAY_MS, appendNextVideos)
    })
  }

  // True for the last two items: in a window of 5 from index 3 on, and in a window of one or two
  // already at index 0.
  const nearWindowEnd = (index: number) => index >= videoList.value.length - 2

  function appendNextVideos(): void {
    const batch = nextBatch(allList, cursor)
    if (!batch) return
    const items = batch.works.map((work) => toVideoItem(work, defaultAvatar))
    // The cursor moves before the tick, so a second call made in between takes the following batch
    // instead of the same one again.
    cursor = batch.start
    void nextTick(() => {
      // The window is read inside the tick, so item changes made since the call are kept.
      videoList.value = extendWindow(videoList.value, items)
    })
  }

  // Plays the video that became current, extends the window if its end is near, and refreshes the
  // follow and collect states by the handle's id. The lookup may find no work, in which case only
  // the collect state is asked for.
  function onLoadMore(event: LoadMoreEvent): void {
    const handle = event.videoRefs
    if (!handle) return
    handle.updatePlayState('play')
    startPlaying(handle)
    if (nearWindowEnd(event.indexs)) later(EXTEND_DELAY_MS, appendNextVideos)
    loadStates(workOf(handle.id), handle.id)
  }

  function onLoadMorePrev(event: LoadMorePrevEvent): void {
    const handle = event.videoRefs
    if (!handle) return
    handle.stopVideo()
    handle.updatePlayState('stop')
  }

  // Like, collect and follow: one request out per video (or author) and action.
  const actions = useRequestGuard()

  function onEndit(event: EnditPayload & { videoRefs: VideoItemHandle; listItem: VideoItem }): void {
    // Login is checked before the entry is looked at, so opening the comments needs it too.
    if (!shell.requireLogin()) return
    const entry = event.enditIndex
    const item = event.listItem
    const handle = event.videoRefs
    if (entry.key === 'giveLike') {
      void actions.run(() => shell.apiLikeAnime<{ like_count: number }>({ id: item.id }, (reply) => {
        if (reply.code === 1) {
          // The new state is the opposite of the item's flag and goes through the video's handle,
          // whereas the count comes from the server. The message is shown for a refusal as well.
          handle.updateGiveLike(!item.giveLike)
          handle.updateLikeNum(Number(reply.data?.like_count) || 0)
        }
        shell.toastThen(reply.msg)
      }), `like:${item.id}`)
    } else if (entry.key === 'collect') {
      void actions.run(() => shell.apiFavoriteAnime<{ favorite_count: number }>({ id: item.id }, (reply) => {
        if (reply.code === 1) {
          handle.updateCollect(!item.collect)
          handle.updateCollectNum(Number(reply.data?.favorite_count) || 0)
        }
        shell.toastThen(reply.msg)
      }), `collect:${item.id}`)
    } else if (entry.valueKey === 'commentNum') {
      // The comment popup listens for this event and opens only when the payload has a `videoId`.
      shell.emitGlobal('page-comment', { videoId: item.id })
    }
  }

  function onFollow({ index }: ItemIndexEvent): void {
    if (!shell.requireLogin()) return
    const item = itemAt(index)
    const work = item ? workOf(item.id) : undefined
    if (!item || !work) return
    // Read before the request, because `toggleFollow` needs the present state and the callback
    // sets its opposite. The guard key is the author, so two videos of one author cannot send at
    // the same time.
    const following = isSet(work.user?.isfollow)
    const uid = work.user?.id ?? 0
    void actions.run(
      () =>
        shell.toggleFollow(
          { attention_id: uid },
          () => {
            if (work.user) work.user = { ...work.user, isfollow: !following }
            changeItem(item.id, { follow: !item.follow })
          },
          following,
        ),
      `follow:${uid}`,
    )
  }

  function onUsers({ index }: ItemIndexEvent): void {
    const item = itemAt(index)
    // The item holds no author lookup here; the id comes from the work behind it, and without one
    // no page opens.
    const uid = item ? workOf(item.id)?.user?.id : undefined
    if (uid) void shell.openPage(`${USER_PAGE_URL}${uid}`)
  }

  function onExpandedChange({ videoRefs }: { videoRefs: VideoItemHandle }): void {
    // Looked up by the handle's id, as this event brings no index.
    const item = videoList.value.find((entry) => entry.id === videoRefs.id)
    if (item) videoRefs.updateExpanded(!item.expanded)
  }

  return {
    videoList,
    refreshing,
    receive,
    appendNextVideos,
    onLoadMore,
    onLoadMorePrev,
    onEndit,
    onFollow,
    onUsers,
    onExpandedChange,
    stopTimers,
  }
}
