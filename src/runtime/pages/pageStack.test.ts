/*
 * Drives a PageStack through its page changes and checks two outcomes: the log written by the
 * pages' hooks, and the frames that PageHost draws. Each test builds its own stack, registry and
 * log with setup(), which also mounts the host, since hooks register only while page components
 * are being created. A change is awaited before its log or routes are read, and the drawn frames
 * need a nextTick on top. The later groups mostly switch animations on and look at the transition
 * while it runs and once it has ended.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PageStack, type PageRegistry } from './pageStack'
import PageHost from './PageHost.vue'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, onPullDownRefresh, pageContextOf } from './pageHooks'
import { optionPageHooks } from './optionPageHooks'

const TABS = ['pages/tab/a', 'pages/tab/b']

/**
 * Pages made by setupPage log the same hooks under their own route into one shared array, so the
 * array shows the order of hooks across pages. They all register a pull-down handler, even where
 * hasPullDown is false, so a missing pullDown line means the stack held the call back.
 */
function recordingRegistry(log: string[]): PageRegistry {
  const setupPage = (route: string) =>
    defineComponent({
      setup() {
        onPageLoad((query) => log.push(`${route} load ${JSON.stringify(query)}`))
        onPageShow(() => log.push(`${route} show`))
        onPageHide(() => log.push(`${route} hide`))
        onPageUnload(() => log.push(`${route} unload`))
        onPullDownRefresh(() => log.push(`${route} pullDown`))
        return () => h('div', { class: 'page' }, route)
      },
    })
  // An option-object part of the page that declares no page hook still finds its page.
  const optionChild = defineComponent({
    mounted() {
      log.push(`options child on ${pageContextOf(this)?.route}`)
    },
    render: () => h('span'),
  })
  const optionPage = defineComponent({
    // `marker` comes from data(), which Vue has filled before the mixin's created hook binds this
    // function. Logging it shows that `this` is the component and that its state is ready by the
    // time of load.
    pageLoad(this: { marker: string }, query: Record<string, string>) {
      log.push(`options load ${query.id} ${this.marker}`)
    },
    pageUnload() {
      log.push('options unload')
    },
    data: () => ({ marker: 'with-this' }),
    render: () => h('div', ['options', h(optionChild)]),
  } as Parameters<typeof defineComponent>[0])
  return {
    has: (route) => route.startsWith('pages/'),
    load: async (route) => (route === 'pages/opt/page' ? optionPage : setupPage(route)),
    isTab: (route) => TABS.includes(route),
    hasPullDown: (route) => route === 'pages/tab/a',
  }
}

function setup() {
  const log: string[] = []
  const stack = new PageStack(recordingRegistry(log))
  // Without the plugin the pageLoad and pageUnload options would be ignored, as Vue itself does
  // not call options of these names.
  const wrapper = mount(PageHost, { props: { stack }, global: { plugins: [optionPageHooks] } })
  return { log, stack, wrapper }
}

describe('page stack', () => {
  it('loads with the query, hides the page below, and unloads on back by a count', async () => {
    const { log, stack } = setup()
    await stack.relaunch('/pages/tab/a')
    await stack.push('/pages/x/one?id=5&name=%E4%BD%A0')
    await stack.push('/pages/x/two')
    expect(stack.routes()).toEqual(['pages/tab/a', 'pages/x/one', 'pages/x/two'])
    // Drops the lines from opening the pages, so the log holds only what back causes.
    log.length = 0
    await stack.back(2)
    // Pages unload from the top down, and only the page finally reached is shown: pages/x/one goes
    // without a show in between.
    expect(log).toEqual(['pages/x/two unload', 'pages/x/one unload', 'pages/tab/a show'])
    expect(stack.routes()).toEqual(['pages/tab/a'])
    // One page is left, so there is nowhere to go back to; the change resolves with ok false and
    // does not throw.
    expect((await stack.back(1)).ok).toBe(false)
  })

  it('passes the decoded query to load', async () => {
    const { log, stack } = setup()
    await stack.relaunch('/pages/x/one?id=5&name=%E4%BD%A0')
    // Being the first entry also shows that load comes before show. The id stays a string, and the
    // three escaped bytes decode to one character.
    expect(log[0]).toBe('pages/x/one load {"id":"5","name":"你"}')
  })

  it('keeps tab pages mounted across tab switches and unloads them only on relaunch', async () => {
    const { log, stack, wrapper } = setup()
    await stack.relaunch('/pages/tab/a')
    await stack.push('/pages/x/one')
    await stack.switchTab('/pages/tab/b')
    await stack.switchTab('/pages/tab/a')
    // Two visits but one load: the second switch brings back the page that stayed mounted.
    expect(log.filter((l) => l.startsWith('pages/tab/a load'))).toHaveLength(1)
    expect(log).toContain('pages/x/one unload')
    expect(stack.routes()).toEqual(['pages/tab/a'])
    await nextTick()
    // routes() gives just the tab page in front, while the host keeps both in the DOM. The hidden
    // one is found too, because findAll does not look at display.
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['pages/tab/a', 'pages/tab/b'])
    await stack.relaunch('/pages/x/two')
    // pages/tab/b was not in front at this point, yet relaunch unloads it as well.
    expect(log).toContain('pages/tab/b unload')
    await nextTick()
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['pages/x/two'])
  })

  it('refuses to push a tab page or an unknown page', async () => {
    const { stack } = setup()
    await stack.relaunch('/pages/tab/a')
    expect((await stack.push('/pages/tab/b')).ok).toBe(false)
    expect((await stack.push('/elsewhere')).ok).toBe(false)
    // The refusal works both ways: push turns down tab routes, and switchTab turns down routes
    // that are not tabs.
    expect((await stack.switchTab('/pages/x/one')).ok).toBe(false)
  })

  it('runs operations in the order asked, even when issued together', async () => {
    const { stack } = setup()
    // Left unawaited so that two changes are pending at once. If the second overtook the first,
    // pages/x/one would be the page left at the end.
    void stack.relaunch('/pages/x/one')
    await stack.relaunch('/pages/x/login')
    expect(stack.routes()).toEqual(['pages/x/login'])
  })

  it('counts the changes still to run and says once the last has run, a failed one included', async () => {
    const { stack } = setup()
    const settled: number[] = []
    // Stores the count at the moment of the call, so one entry of 0 proves both that it was called
    // once and that nothing was waiting by then.
    stack.onSettled = () => settled.push(stack.changesWaiting)
    const first = stack.relaunch('/pages/tab/a')
    const refused = stack.push('/nowhere')
    const second = stack.push('/pages/x/one')
    // Changes count from the moment they are asked for, before the first has finished, and the one
    // that will be refused counts too.
    expect(stack.changesWaiting).toBe(3)
    await first
    expect(stack.changesWaiting).toBe(2)
    expect((await refused).ok).toBe(false)
    await second
    expect(settled).toEqual([0])
    await stack.back(1)
    // The stack had come to rest, so a later change on its own settles it a second time.
    expect(settled).toEqual([0, 0])
  })

  it('calls pull-down only on routes that have it', async () => {
    const { log, stack } = setup()
    await stack.relaunch('/pages/tab/a')
    stack.startPullDown()
    expect(log.at(-1)).toBe('pages/tab/a pullDown')
    stack.stopPullDown()
    await stack.push('/pages/x/one')
    stack.startPullDown()
    // The last line is from the push. This page does have a handler, but hasPullDown is false for
    // its route.
    expect(log.at(-1)).not.toContain('pullDown')
  })

  it('calls the hooks of option-object pages with the component as this', async () => {
    const { log, stack } = setup()
    await stack.relaunch('/pages/opt/page?id=9')
    await stack.relaunch('/pages/x/one')
    expect(log).toContain('options load 9 with-this')
    expect(log).toContain('options child on pages/opt/page')
    expect(log.filter((line) => line === 'options unload')).toHaveLength(1)
    // Its hooks leave with it: a later page's load reaches only that page.
    log.length = 0
    await stack.relaunch('/pages/x/two?id=3')
    // The page that leaves goes straight to unload with no hide before it, and does so before the
    // new page loads.
    expect(log).toEqual(['pages/x/one unload', 'pages/x/two load {"id":"3"}', 'pages/x/two show'])
  })
})


describe('page changes on screen', () => {
  // Lists the frames in DOM order, which need not be the order they are stacked in on screen. A
  // frame that plays nothing has no data-motion, which reads as undefined.
  const frames = (wrapper: ReturnType<typeof setup>['wrapper']) =>
    wrapper.findAll('.page-frame').map((frame) => ({
      route: frame.attributes('data-route'),
      motion: frame.attributes('data-motion'),
      shown: (frame.element as HTMLElement).style.display !== 'none',
    }))

  it('a push plays its animation over the page below; back plays it out, the closed page drawn until it ends', async () => {
    const { log, stack, wrapper } = setup()
    // Has to be set before the push: a stack left as created makes no transition, as a later test
    // shows.
    stack.animations = true
    await stack.relaunch('/pages/tab/a')
    log.length = 0
    await stack.push('/pages/x/one', { animation: 'pop-in', durationMs: 300 })
    await nextTick()
    // The hooks do not wait for the animation.
    expect(log).toEqual(['pages/tab/a hide', 'pages/x/one load {}', 'pages/x/one show'])
    expect(frames(wrapper)).toEqual([
      { route: 'pages/tab/a', motion: 'under-pop-in', shown: true },
      { route: 'pages/x/one', motion: 'in-pop-in', shown: true },
    ])
    // Reports the end by hand, naming the transition by its seq. Until then the page below stays
    // visible.
    stack.transitionDone(stack.transition.value!.seq)
    await nextTick()
    expect(frames(wrapper).map(({ motion, shown }) => [motion, shown])).toEqual([[undefined, false], [undefined, true]])

    await stack.back()
    await nextTick()
    expect(stack.routes()).toEqual(['pages/tab/a'])
    // back() was given no animation: the pop-in is the one the page was opened with. The closed
    // page has already left routes() but keeps its frame while it plays out.
    expect(frames(wrapper)).toEqual([
      { route: 'pages/tab/a', motion: 'back-pop-in', shown: true },
      { route: 'pages/x/one', motion: 'out-pop-in', shown: true },
    ])
    // The layer around the frame plays the animation.
    const layer = wrapper.findAll('.page-layer').find((each) => each.find('[data-route="pages/x/one"]').exists())!
    // Here the end arrives as a DOM event through the host, and the closed page's frame is
    // removed.
    await layer.trigger('animationend')
    await nextTick()
    expect(frames(wrapper)).toEqual([{ route: 'pages/tab/a', motion: undefined, shown: true }])
  })

  // A row holds the test's name, the change to make and the data-motion expected on the page that
  // is on top afterwards.
  it.each([
    ['a plain push plays the runtime\'s own', (stack: PageStack) => stack.push('/pages/x/one'), 'in-slide-in-right'],
    ['a push asking for none plays none', (stack: PageStack) => stack.push('/pages/x/one', { animation: 'none' }), undefined],
    ['a tab switch plays only what it asks for', (stack: PageStack) => stack.switchTab('/pages/tab/b'), undefined],
    ['a tab switch asking for pop-in plays it', (stack: PageStack) => stack.switchTab('/pages/tab/b', { animation: 'pop-in' }), 'in-pop-in'],
    ['a redirect plays none', (stack: PageStack) => stack.redirect('/pages/x/one'), undefined],
  ])('%s', async (_name, change, motion) => {
    const { stack, wrapper } = setup()
    stack.animations = true
    await stack.relaunch('/pages/tab/a')
    // Opened without animation, so that any motion found below comes from the change under test.
    await stack.push('/pages/x/zero', { animation: 'none' })
    await change(stack)
    await nextTick()
    const top = stack.routes().at(-1)
    expect(wrapper.find(`[data-route="${top}"]`).attributes('data-motion')).toBe(motion)
  })

  it('with animations off nothing plays and the page below hides at once', async () => {
    const { stack, wrapper } = setup()
    await stack.relaunch('/pages/tab/a')
    await stack.push('/pages/x/one', { animation: 'pop-in', durationMs: 300 })
    await nextTick()
    // The push asked for pop-in by name, but the stack's switch overrides the request.
    expect(stack.transition.value).toBeNull()
    expect(frames(wrapper).map(({ motion, shown }) => [motion, shown])).toEqual([[undefined, false], [undefined, true]])
  })

  it('the tab page a switch left stays drawn beneath the pop-in until it ends, then goes', async () => {
    const { stack, wrapper } = setup()
    stack.animations = true
    await stack.relaunch('/pages/tab/a')
    await stack.push('/pages/x/one', { animation: 'none' })
    await stack.switchTab('/pages/tab/b', { animation: 'pop-in', durationMs: 300 })
    await nextTick()
    // pages/tab/a is mounted but hidden, so the filter drops it. The page playing beneath is
    // pages/x/one, the one the switch left.
    expect(frames(wrapper).filter((frame) => frame.shown).map(({ route, motion }) => [route, motion])).toEqual([
      ['pages/tab/b', 'in-pop-in'],
      ['pages/x/one', 'under-pop-in'],
    ])
    stack.transitionDone(stack.transition.value!.seq)
    await nextTick()
    // pages/x/one was no tab page, so its frame goes once the animation ends, while pages/tab/a is
    // kept for a later switch.
    expect(frames(wrapper).map((frame) => frame.route)).toEqual(['pages/tab/a', 'pages/tab/b'])
  })
})

describe('going back by a tab switch', () => {
  it('plays out the page over the tab page it goes to, and only that one', async () => {
    const { stack } = setup()
    stack.animations = true
    await stack.relaunch('/pages/tab/a')
    await stack.push('/pages/x/one', { animation: 'pop-in', durationMs: 300 })
    await stack.switchTab('/pages/tab/a')
    // The switch names no animation either; as it uncovers the tab page directly below, it counts
    // as closing pages/x/one and takes over that page's pop-in.
    expect(stack.transition.value).toMatchObject({ kind: 'close', motion: { animation: 'pop-in' } })
    expect(stack.transition.value?.top.route).toBe('pages/x/one')

    await stack.push('/pages/x/one', { animation: 'pop-in', durationMs: 300 })
    await stack.push('/pages/x/two', { animation: 'pop-in', durationMs: 300 })
    await stack.switchTab('/pages/tab/a')
    // Two pages lie above the tab page this time, so nothing plays, and the transition of the last
    // push does not linger.
    expect(stack.transition.value).toBeNull()
  })
})
