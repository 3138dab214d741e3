// The web anime detail page's state: the works in the swiper and their
// paging, playback of the current video, the work's actions, and the two
// comment overlays the page shows and hides through the runtime.

import { ref } from 'vue'
import {
  apiDoAttention,
  apiDoComment,
  apiLikeAnime,
  apiPost,
  apiShowCommentLists,
  type ApiReply,
  type ListWithTotal,
} from '@/config/api'
import { openPage, toastThen } from '@/config/common'
import { logAt } from '@/config/log'
import { isRecord, recordsOf } from '@/records/serverValues'
import { runtime } from '@/runtime'
import { isSet, type AnimeWork } from '@/components/anime-water-fall/types'
import { ANIME_DETAIL_OVERLAYS } from './animeDetailOverlays'
import { useRequestGuard } from '@/composables/useRequestGuard'
import {
  CLOSE_COMMENT_INPUT_EVENT,
  COMMENT_INPUT_EVENT,
  COMMENT_POPUP_CLOSED_EVENT,
  COMMENT_INPUT_OVERLAY,
  COMMENT_POPUP_OVERLAY,
  COMMENT_SUCCESS_EVENT,
  PAGE_COMMENT_EVENT,
} from './subview/overlayEvents'

const CONTROLLER = 'channel/anime'
const PAGE_SIZE = 10
const PLAY_DELAY_MS = 200
/**
 * Opening the input has two waits: 50 ms before the window is shown, then 100 ms after its show
 * callback before the work's id is sent.
 */
const INPUT_SHOW_DELAY_MS = 50
const AFTER_SHOW_DELAY_MS = 100
const HIDE_DELAY_MS = 100
const ANIMATION_MS = 300
const COMMENT_PAGE_LIMIT = 20
/** Events the page hears; every listener of these names goes at unload. */
const HEARD_EVENTS = [COMMENT_SUCCESS_EVENT, CLOSE_COMMENT_INPUT_EVENT, COMMENT_POPUP_CLOSED_EVENT] as const
/** Announced by the overlays with no listener here; cleared at unload all the same. */
const CLEARED_EVENTS = ['showEmojiPicker', 'closeEmojiPicker', 'emojiSelected'] as const

/**
 * Finds the video element of a swiper index. It may give nothing, so callers here use optional
 * access or test the result.
 */
export type VideoAt = (index: number) => HTMLVideoElement | null | undefined

export function useAnimeDetail(videoAt: VideoAt) {
  const works = ref<AnimeWork[]>([])
  const current = ref(0)
  const paused = ref(false)
  const progress = ref(0)
  const duration = ref(0)
  // Moves on only after a page that brought at least one new work, so a refused page is asked for
  // again.
  const nextPage = ref(1)
  // True while pages are limited to the work's category. It turns false when a category page
  // brings nothing new, and no code here turns it back.
  const categoryMode = ref(true)
  const comments = ref<unknown[]>([])
  /** The detail reply brought no work to show. */
  const missing = ref(false)
  // Timers that have not fired yet, kept so that `stop` can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, job: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      job()
    }, ms)
    timers.add(timer)
  }

  const currentWork = (): AnimeWork | undefined => works.value[current.value]
  // The promise of `play()` rejects when the browser blocks autoplay or a pause interrupts the
  // start; the empty catch keeps that from surfacing as an unhandled rejection.
  const play = (i = current.value) => void videoAt(i)?.play()?.catch(() => undefined)
  const pause = (i = current.value) => videoAt(i)?.pause()

  // One page of works is asked for at a time: swipes near the end while it
  // is out ask for nothing more.
  let pageOut: symbol | null = null

  function loadMoreWorks(categoryId?: number): void {
    if (pageOut) return
    // Each request has its own symbol. The reply handler may free the slot and start a follow-up
    // request before the first one's `finally` runs; the comparison there keeps it from releasing
    // the newer request's slot.
    const asked = Symbol('page')
    pageOut = asked
    const body: Record<string, unknown> = { page: nextPage.value, pageSize: PAGE_SIZE }
    const byCategory = categoryMode.value && !!categoryId
    if (byCategory) body.category_id = categoryId
    void apiPost<ListWithTotal<AnimeWork>>(
      'getAnimeList',
      body,
      (reply) => {
        pageOut = null
        if (reply.code !== 1) return
        const list = reply.data?.list ?? []
        // Works already shown are filtered out by id. The first work came from the detail reply,
        // so a list page may well bring it again.
        const known = new Set(works.value.map((w) => w.id))
        const fresh = list.filter((w) => !known.has(w.id))
        if (fresh.length === 0) {
          // When the category is used up, paging starts over at page 1 without a category. This
          // happens once: with the mode already off, a page without new works simply ends here, so
          // the call cannot repeat itself endlessly.
          if (categoryMode.value) {
            categoryMode.value = false
            nextPage.value = 1
            loadMoreWorks()
          }
          return
        }
        works.value.push(...fresh)
        nextPage.value += 1
      },
      CONTROLLER,
      true,
    ).finally(() => {
      // A page that was not sent, or failed in transport, asks again on the next swipe.
      if (pageOut === asked) pageOut = null
    })
  }

  function load(id: string | undefined): void {
    if (!id) return
    void apiPost<AnimeWork>(
      'getAnimeDetail',
      { id },
      (reply) => {
        if (reply.code !== 1) {
          missing.value = true
          return toastThen(reply.msg)
        }
        // A reply without a work draws the empty state.
        if (!isRecord(reply.data) || reply.data.id === undefined || reply.data.id === null) {
          missing.value = true
          return
        }
        // The opened work becomes the only entry at index 0, and the first list page is requested
        // at once so that there is something to swipe to.
        works.value = [reply.data]
        loadMoreWorks(reply.data.category_id)
      },
      CONTROLLER,
      true,
    )
  }

  function onChange(index: number): void {
    // Must come before `current` changes, because `pause` without an argument acts on the current
    // index.
    pause()
    current.value = index
    paused.value = false
    later(PLAY_DELAY_MS, () => play(index))
    // Asks for more from the last two works on: with 10 loaded, index 8 meets 8 >= 10 - 2. The
    // category is that of the work just swiped to.
    if (current.value >= works.value.length - 2) loadMoreWorks(currentWork()?.category_id)
  }

  function togglePlay(index: number): void {
    if (index !== current.value) return
    if (paused.value) play()
    else pause()
    paused.value = !paused.value
  }

  function onTimeUpdate(index: number, currentTime: number, length: number): void {
    if (index !== current.value) return
    duration.value = length
    // A video's duration is NaN until its metadata is loaded. The comparison is then false and the
    // progress keeps its last value; 30 s of 120 s gives 25.
    if (length > 0) progress.value = (currentTime / length) * 100
  }

  const onEnded = (index: number) => {
    if (index === current.value) play()
  }

  // Progress bar: the fraction of the bar's box under the touch, in percent.
  const percentAt = (x: number, box: { left: number; width: number }) => ((x - box.left) / box.width) * 100
  // Touches outside the bar are ignored, not clamped. With left 20 and width 200, x = 70 gives 25
  // and is used, while x = 230 gives 105 and is dropped. A box of zero width gives NaN or an
  // infinity and fails as well.
  const inBar = (p: number) => p >= 0 && p <= 100
  // Pausing stops the video's time updates from pulling the bar away from the finger.
  function dragStart(): void {
    pause()
    paused.value = true
  }
  function dragMove(x: number, box: { left: number; width: number }): void {
    const p = percentAt(x, box)
    if (inBar(p)) progress.value = p
  }
  function seekToTouch(x: number, box: { left: number; width: number }): void {
    const p = percentAt(x, box)
    // Without a known duration there is no time to seek to. With 120 s, a touch at 25 percent sets
    // the video to 30 s.
    if (!inBar(p) || duration.value <= 0) return
    const video = videoAt(current.value)
    if (video) video.currentTime = (p / 100) * duration.value
    progress.value = p
    play()
    paused.value = false
  }

  // Follow, like and collect: one request out per work and action.
  const actions = useRequestGuard()

  // The guard key uses the author, not the work, so two works of one author share a single follow
  // request. The flag flips only after a reply with code 1.
  function follow(work: AnimeWork): void {
    void actions.run(() => apiDoAttention({ attention_id: work.user_id, discover_id: work.id }, (reply) => {
      if (reply.code !== 1) return
      work.isfollow = !isSet(work.isfollow)
      toastThen(reply.msg)
    }), `follow:${work.user_id}`)
  }

  // The flag is flipped locally, but the count is taken from the reply, so likes by others are
  // included.
  function like(work: AnimeWork): void {
    void actions.run(() => apiLikeAnime<{ favorNum?: number }>({ id: work.id }, (reply) => {
      if (reply.code !== 1) return
      work.isfavor = !isSet(work.isfavor)
      work.favorCount = reply.data?.favorNum
      toastThen(reply.msg)
    }), `like:${work.id}`)
  }

  function collect(work: AnimeWork): void {
    void actions.run(() => apiPost<{ collectNum?: number }>(
      'favoriteAnime',
      { id: work.id },
      (reply) => {
        if (reply.code !== 1) return
        work.iscollect = !isSet(work.iscollect)
        work.collectCount = reply.data?.collectNum
        toastThen(reply.msg)
      },
      CONTROLLER,
      true,
    ), `collect:${work.id}`)
  }

  /** The input popup's send; resolves true when the comment was posted. */
  function sendComment(text: string): Promise<boolean> {
    // Taken when sending starts, so the comment count goes up on the work that was commented on
    // even if the user swipes before the reply.
    const work = currentWork()
    if (!text.trim()) {
      toastThen('请输入评论内容')
      return Promise.resolve(false)
    }
    return new Promise((resolve) => {
      void apiDoComment({ discover_id: work?.id, content: text, type: 1 }, (reply) => {
        if (reply.code !== 1) return resolve(false)
        comments.value.unshift(reply.data)
        if (work) work.commentCount = (work.commentCount ?? 0) + 1
        toastThen('评论成功')
        resolve(true)
      }).then((outcome) => {
        // Settles the promise when the request ended without a reply; otherwise the caller could
        // wait forever. After a reply the handler above decides the result.
        if (outcome.kind !== 'reply') resolve(false)
      })
    })
  }

  // Runs on the overlay's success event and replaces the whole list with the first page of up to
  // 20 comments.
  function reloadComments(): void {
    const work = currentWork()
    if (!work) return
    void apiShowCommentLists({ discover_id: work.id, page: 1, limit: COMMENT_PAGE_LIMIT }, (reply: ApiReply<unknown>) => {
      if (reply.code !== 1) return
      // The comments may come as a bare array or inside an object's `list`; both are accepted, and
      // null leads to an undefined argument.
      const data = reply.data as unknown[] | { list?: unknown[] } | null
      comments.value = recordsOf(Array.isArray(data) ? data : data?.list)
    })
  }

  const overlays = runtime.device.overlayViews

  function openCommentInput(): void {
    const work = currentWork()
    if (!work?.id) return toastThen('视频不存在')
    // The work is fixed before the waits, so a swipe in between does not change which one is
    // commented on. Its id is sent after the window is shown because the overlay's listeners are
    // renewed at each show.
    later(INPUT_SHOW_DELAY_MS, () => {
      const view = overlays.find(COMMENT_INPUT_OVERLAY)
      if (!view) return logAt('pages/channel/anime-detail', '找不到评论输入组件')
      // The height is read at every opening, so it follows a window whose size has changed.
      view.setStyle({ height: `${runtime.device.systemInfo().windowHeight}px` })
      view.show('slide-in-bottom', ANIMATION_MS, () =>
        later(AFTER_SHOW_DELAY_MS, () => runtime.events.emit(COMMENT_INPUT_EVENT, { videoId: work.id })),
      )
    })
  }

  function openCommentPopup(work: AnimeWork): void {
    const view = overlays.find(COMMENT_POPUP_OVERLAY)
    if (!view) return
    view.show('slide-in-bottom', ANIMATION_MS, () =>
      runtime.events.emit(PAGE_COMMENT_EVENT, { videoId: work.id, videoTitle: work.title }),
    )
  }

  function onCloseCommentInput(): void {
    // The 100 ms wait comes before the 300 ms slide, so the window is gone about 400 ms after the
    // event.
    later(HIDE_DELAY_MS, () => overlays.find(COMMENT_INPUT_OVERLAY)?.hide('slide-out-bottom', ANIMATION_MS))
  }

  function share(): void {
    const work = currentWork()
    const title = work?.title || '精彩视频'
    void runtime.device.share
      .share({ provider: 'weixin', scene: 'session', kind: 'imageText', href: '', title, summary: title, imageUrl: work?.coverimage })
      .then((result) => logAt('pages/channel/anime-detail:share', result.ok ? 'ok' : result.error))
  }

  function openAuthor(work: AnimeWork): void {
    const uid = work.user_id
    // A work without an author id opens nothing.
    if (!uid) return
    void openPage(`/pages/disuser/userinfo?uid=${encodeURIComponent(String(uid))}`)
  }

  function onCommentPopupClosed(): void {
    overlays.find(COMMENT_POPUP_OVERLAY)?.hide('slide-out-bottom', ANIMATION_MS)
  }

  // Does nothing until `start` replaces it, so `stop` can be called even when the page never
  // started.
  let removeOverlays: () => void = () => undefined

  function start(id: string | undefined): void {
    // The overlays are created before the listeners and the load, so that later lookups by id find
    // them.
    removeOverlays = overlays.create(ANIME_DETAIL_OVERLAYS)
    runtime.events.on(COMMENT_SUCCESS_EVENT, reloadComments)
    runtime.events.on(CLOSE_COMMENT_INPUT_EVENT, onCloseCommentInput)
    runtime.events.on(COMMENT_POPUP_CLOSED_EVENT, onCommentPopupClosed)
    load(id)
  }

  // Cancelling the timers matters as much as removing the listeners: a pending open or play would
  // otherwise still run after the page has gone.
  function stop(): void {
    pause()
    for (const name of [...HEARD_EVENTS, ...CLEARED_EVENTS]) runtime.events.off(name)
    timers.forEach(clearTimeout)
    timers.clear()
    removeOverlays()
  }

  return {
    works,
    current,
    paused,
    progress,
    duration,
    nextPage,
    categoryMode,
    comments,
    missing,
    start,
    stop,
    loadMoreWorks,
    onChange,
    togglePlay,
    onTimeUpdate,
    onEnded,
    dragStart,
    dragMove,
    seekToTouch,
    follow,
    like,
    collect,
    sendComment,
    openCommentInput,
    openCommentPopup,
    share,
    openAuthor,
  }
}
