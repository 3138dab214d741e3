// Mounts the post water-fall alone, on the runtime's test double, and lets
// the benchmark script drive it through window.waterfallBench.
import { createApp, h, nextTick, shallowRef } from 'vue'
import '../src/styles/base.css'
import PostWaterFall from '@/components/post-water-fall/PostWaterFall.vue'
import type { DiscoverFeedItem } from '@/components/post-water-fall/types'
import { installTestRuntime } from '@/runtime/testing'

installTestRuntime()

const list = shallowRef<DiscoverFeedItem[]>([])
let serial = 0

function items(count: number): DiscoverFeedItem[] {
  return Array.from({ length: count }, () => {
    serial += 1
    return {
      id: serial,
      type: serial % 5 === 2 ? 'video' : 'image',
      coverimage: `/cover/${serial}.svg`,
      title: serial % 3 === 0 ? `一条稍长一点的标题，会折成两行显示 ${serial}` : `标题 ${serial}`,
      user_id: 1 + (serial % 7),
      avatar: `/avatar/${1 + (serial % 7)}.svg`,
      nickname: `用户${serial % 7}`,
      isfavor: serial % 4 === 0 ? 1 : 0,
      favorCount: serial % 100,
    }
  })
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
/** Resolves after the next frame has been laid out and painted. */
const painted = async () => {
  await frame()
  await frame()
}

createApp({ render: () => h(PostWaterFall, { list: list.value }) }).mount('#app')
const scroller = document.getElementById('scroller')!

function columnHeights(): number[] {
  return [...document.querySelectorAll<HTMLElement>('.water-fall__column')].map((column) => Math.round(column.getBoundingClientRect().height))
}

interface Timing {
  /** ms until the first chunk is placed and its DOM patched. */
  update: number
  /** ms until the next frame after that has been laid out and painted. */
  painted: number
  /** ms until every item is placed, drawn and painted. */
  all: number
  /** The longest frame interval while the list was being drawn, in ms. */
  longestFrame: number
}

const cardCount = () => document.querySelectorAll('.post-card').length

async function timed(next: DiscoverFeedItem[]): Promise<Timing> {
  const start = performance.now()
  list.value = next
  await nextTick()
  const update = performance.now() - start
  // Layout is forced here so that it counts, whatever the frame timing.
  void scroller.scrollHeight
  let last = await frame()
  const painted = performance.now() - start
  let longestFrame = last - start
  while (cardCount() < next.length) {
    const now = await frame()
    longestFrame = Math.max(longestFrame, now - last)
    last = now
  }
  await frame()
  return { update, painted, all: performance.now() - start, longestFrame }
}

const bench = {
  /**
   * Replaces the list with `count` new items. `update`: ms until the
   * water-fall has placed them and the DOM is patched; `painted`: ms until
   * the next frame after that has been laid out and painted.
   */
  async place(count: number): Promise<Timing> {
    return timed(items(count))
  },
  /** Appends `count` items to the list shown, as a page of the feed would. */
  async append(count: number): Promise<Timing> {
    return timed([...list.value, ...items(count)])
  },
  async clear(): Promise<void> {
    list.value = []
    await nextTick()
    await painted()
    scroller.scrollTop = 0
  },
  setAllVisible(on: boolean): void {
    document.body.classList.toggle('all-visible', on)
  },
  /** Scrolls down `pxPerFrame` each frame for `frames` frames; answers the frame intervals in ms. */
  async scroll(frames: number, pxPerFrame: number): Promise<number[]> {
    const intervals: number[] = []
    let last = await frame()
    for (let i = 0; i < frames; i += 1) {
      scroller.scrollTop += pxPerFrame
      const now = await frame()
      intervals.push(now - last)
      last = now
    }
    return intervals
  },
  scrollTop: (top: number) => {
    scroller.scrollTop = top
  },
  columnHeights,
  cards: cardCount,
  scrollHeight: () => scroller.scrollHeight,
}

;(window as unknown as { waterfallBench: typeof bench }).waterfallBench = bench
