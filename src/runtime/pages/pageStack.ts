import { markRaw, nextTick, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { parsePageUrl } from '../query'
import type { PageEntry, PageOpenOptions, PageOpenResult, PageStackService, Query } from '../types'
import { PageHooks, type PageContext } from './pageHooks'

/** Where the stack finds its pages. */
export interface PageRegistry {
  has(route: string): boolean
  load(route: string): Promise<Component>
  isTab(route: string): boolean
  hasPullDown(route: string): boolean
  /** The route an alias stands for ("" for "/"), or the route itself. */
  canonical?(route: string): string
  /** The page groups loaded on demand that hold pages one tap away from `route`. */
  nearbyGroups?(route: string): readonly string[]
  /** Loads the pages of a group ahead of their first open (their files are at hand by then). */
  readyGroup?(group: string): void
}

/** A page on the stack, mounted until it is unloaded. */
export interface PageInstance extends PageEntry, PageContext {
  readonly component: Component
  readonly pullDown: boolean
  readonly refreshing: ShallowRef<boolean>
  scrollElement: HTMLElement | null
  /** The animation the page came in with; going back plays it out. */
  openedWith: PageMotion | null
}

/** A named page animation and its length. */
export interface PageMotion {
  readonly animation: string
  readonly durationMs: number
}

/** The runtime's own animation of a plain push. */
export const RUNTIME_PUSH_MOTION: PageMotion = { animation: 'slide-in-right', durationMs: 300 }

/**
 * A page change that the page host plays: `top` comes in over `under`
 * ("open"), or plays out and uncovers `under` ("close"). A page that has
 * already left the stack (the one a back closed, the one a tab switch
 * replaced) stays drawn until the change is over.
 */
export interface PageTransition {
  readonly seq: number
  readonly kind: 'open' | 'close'
  readonly motion: PageMotion
  readonly top: PageInstance
  readonly under: PageInstance | undefined
}

function motionOf(options: PageOpenOptions | undefined, fallback: PageMotion | null): PageMotion | null {
  if (!options?.animation) return fallback
  if (options.animation === 'none') return null
  return { animation: options.animation, durationMs: Math.max(0, options.durationMs ?? 300) }
}

const ok: PageOpenResult = { ok: true }
const fail = (error: string): PageOpenResult => ({ ok: false, error })

/**
 * The page stack. Every page of the stack stays mounted (only the top one is
 * shown); the tab pages stay mounted across tab switches until a relaunch.
 * Operations run one at a time, in the order they were asked for.
 */
export class PageStack implements PageStackService {
  /** The pages of the stack, bottom first. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Every mounted page: the stack and the tab pages not on it. */
  readonly mounted = shallowReactive<PageInstance[]>([])
  private readonly tabs = new Map<string, PageInstance>()
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1
  /** Called each time the last page change asked for has run, whatever its result. */
  onSettled: (() => void) | null = null
  private changes = 0
  /** Whether page changes play their animations (off in tests, by a setting, or for reduced motion). */
  animations = false
  /** The page change being played, until the page host reports it over. */
  readonly transition = shallowRef<PageTransition | null>(null)
  private transitionSeq = 0

  constructor(
    private readonly registry: PageRegistry,
    private readonly rendered: () => Promise<void> = nextTick,
  ) {}

  push(url: string, options?: PageOpenOptions): Promise<PageOpenResult> {
    return this.run(async () => {
      const { route, query } = this.parse(url)
      if (!this.registry.has(route)) return fail(`page not found: ${route}`)
      if (this.registry.isTab(route)) return fail(`a tab page opens by a tab switch: ${route}`)
      const under = this.top()
      under?.hooks.call('hide')
      const motion = motionOf(options, RUNTIME_PUSH_MOTION)
      await this.open(route, query, (page) => {
        page.openedWith = motion
        this.play('open', motion, page, under)
      })
      return ok
    })
  }

  redirect(url: string): Promise<PageOpenResult> {
    return this.run(async () => {
      const { route, query } = this.parse(url)
      if (!this.registry.has(route)) return fail(`page not found: ${route}`)
      if (this.registry.isTab(route)) return fail(`a tab page opens by a tab switch: ${route}`)
      const top = this.top()
      if (top) this.unload(top)
      this.transition.value = null
      await this.open(route, query)
      return ok
    })
  }

  back(count = 1): Promise<PageOpenResult> {
    return this.run(async () => {
      const closing = Math.min(Math.max(1, Math.floor(count) || 1), this.stack.length - 1)
      if (closing < 1) return fail('no page to go back to')
      const leaving = this.top()!
      for (let i = 0; i < closing; i++) this.unload(this.top()!)
      const shown = this.top()!
      this.play('close', leaving.openedWith, leaving, shown)
      await this.rendered()
      shown.hooks.call('show')
      return ok
    })
  }

  switchTab(url: string, options?: PageOpenOptions): Promise<PageOpenResult> {
    return this.run(async () => {
      const { route } = this.parse(url)
      if (!this.registry.isTab(route)) return fail(`not a tab page: ${route}`)
      return this.showTab(route, {}, motionOf(options, null))
    })
  }

  /** The page host has played the change `seq` to its end. */
  transitionDone(seq: number): void {
    if (this.transition.value?.seq === seq) this.transition.value = null
  }

  relaunch(url: string): Promise<PageOpenResult> {
    return this.run(async () => {
      const { route, query } = this.parse(url)
      if (!this.registry.has(route)) return fail(`page not found: ${route}`)
      this.transition.value = null
      while (this.stack.length) this.unload(this.top()!)
      for (const tab of [...this.tabs.values()]) this.unload(tab)
      if (this.registry.isTab(route)) return this.showTab(route, query)
      await this.open(route, query)
      return ok
    })
  }

  entries(): readonly PageEntry[] {
    return this.stack.map(({ id, route, query }) => ({ id, route, query }))
  }

  routes(): string[] {
    return this.stack.map((page) => page.route)
  }

  top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  isTabRoute(route: string): boolean {
    return this.registry.isTab(route.replace(/^\/+/, '').split('?')[0] ?? '')
  }

  startPullDown(): void {
    const top = this.top()
    if (!top?.pullDown || top.refreshing.value) return
    top.refreshing.value = true
    top.hooks.call('pullDown')
  }

  stopPullDown(pageId?: number): void {
    const page = pageId === undefined ? this.top() : this.mounted.find((entry) => entry.id === pageId)
    if (page) page.refreshing.value = false
  }

  scrollTo(scrollTop: number): void {
    const element = this.top()?.scrollElement
    if (element) element.scrollTop = scrollTop
  }

  /** The app came to the foreground or went to the background. */
  appShown(): void {
    this.top()?.hooks.call('show')
  }

  appHidden(): void {
    this.top()?.hooks.call('hide')
  }

  private async showTab(route: string, query: Query = {}, motion: PageMotion | null = null): Promise<PageOpenResult> {
    const current = this.top()
    if (current?.route === route && this.stack.length === 1) return ok
    // Going to the tab page right under the top page uncovers it, as going back does.
    const uncovering = !motion && this.stack.length === 2 && this.stack[0]!.route === route ? current : undefined
    while (this.stack.length > 1 || (this.stack.length === 1 && !this.registry.isTab(this.stack[0]!.route))) {
      this.unload(this.top()!)
    }
    const previousTab = this.stack.pop()
    previousTab?.hooks.call('hide')
    const alive = this.tabs.get(route)
    if (alive) {
      this.stack.push(alive)
      if (uncovering) this.play('close', uncovering.openedWith, uncovering, alive)
      else this.play('open', motion, alive, current)
      // The tab page keeps its tree: it is drawn as it was, then its show hooks run.
      await this.rendered()
      alive.hooks.call('show')
      return ok
    }
    const page = await this.open(route, query, (opened) => this.play('open', motion, opened, current))
    this.tabs.set(route, page)
    return ok
  }

  /** Records the change for the page host to play, or none. */
  private play(kind: PageTransition['kind'], motion: PageMotion | null, top: PageInstance, under: PageInstance | undefined): void {
    this.transition.value = this.animations && motion && motion.durationMs > 0 ? { seq: ++this.transitionSeq, kind, motion, top, under } : null
  }

  /**
   * Mounts the page, then runs its load and show hooks. `entering` runs as
   * the page goes on the stack, before it is drawn, so that an animation
   * starts in the page's first frame.
   */
  private async open(route: string, query: Query, entering?: (page: PageInstance) => void): Promise<PageInstance> {
    const component = markRaw(await this.registry.load(route))
    const page: PageInstance = {
      id: this.nextId++,
      route,
      query,
      component,
      hooks: new PageHooks(),
      pullDown: this.registry.hasPullDown(route),
      refreshing: shallowRef(false),
      scrollElement: null,
      openedWith: null,
      alive: () => this.mounted.includes(page),
      stopPullDown: () => this.stopPullDown(page.id),
    }
    this.mounted.push(page)
    this.stack.push(page)
    if (entering) entering(page)
    else this.transition.value = null
    if (this.registry.isTab(route)) this.tabs.set(route, page)
    await this.rendered()
    page.hooks.call('load', { ...query })
    page.hooks.call('show')
    return page
  }

  private unload(page: PageInstance): void {
    const at = this.stack.indexOf(page)
    if (at >= 0) this.stack.splice(at, 1)
    page.hooks.call('unload')
    const mountedAt = this.mounted.indexOf(page)
    if (mountedAt >= 0) this.mounted.splice(mountedAt, 1)
    if (this.tabs.get(page.route) === page) this.tabs.delete(page.route)
  }

  private parse(url: string): { route: string; query: Query } {
    const { route, query } = parsePageUrl(url)
    return { route: this.registry.canonical?.(route) ?? route, query }
  }

  /** Page changes asked for and not yet run to their end, the one under way included. */
  get changesWaiting(): number {
    return this.changes
  }

  private run(job: () => Promise<PageOpenResult>): Promise<PageOpenResult> {
    this.changes++
    const result = this.queue
      .then(job, job)
      .catch((error: unknown) => fail(String(error)))
      .finally(() => {
        if (--this.changes === 0) this.onSettled?.()
      })
    this.queue = result
    return result
  }
}
