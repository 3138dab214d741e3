/*
 * Checks the app's launch, show, push and network handlers against a test runtime and a messaging
 * client that only records its calls. Each test gets a new runtime, app state and client, with the
 * client placed in the shared holder where the handlers look it up. Timers are fake, so a test
 * fires an event, advances the clock with settle() and then reads what the runtime or client
 * recorded. Storage, platform and server answers have to be set before the launch or show that
 * reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imClientHolder, type ImClientSlots, type ImCommand } from '@/config/imClientHolder'
import { settings } from '@/config/settings'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import { createAppState, type AppState } from '../appData/appState'
import { launchApp } from './appShell'
import { FORCED_UPDATE_DEFAULT_NOTE } from '../appUpdate/forcedUpdate'
import { onAppShow } from './loginGate'

interface FakeClient extends ImClientSlots {
  /**
   * Pairs in the order init takes them: the im_token first, then the auth_token.
   */
  inits: Array<[string, string]>
  sent: ImCommand[]
  networkChecks: number
}

function fakeClient(): FakeClient {
  const client: FakeClient = {
    socketTask: null,
    socketOpen: false,
    userPlatform: '',
    messageReady: null,
    pageRefresh: { message: false, sessionInfo: false },
    inits: [],
    sent: [],
    networkChecks: 0,
    init: (im, auth) => client.inits.push([im, auth]),
    // Runs the job at once, so a test can read `sent` right after the call, without settling.
    pageFun: (job) => job(),
    send: (command) => client.sent.push(command),
    checkNetwork: () => {
      client.networkChecks++
    },
    logout: () => undefined,
    pushCid: () => undefined,
    initializeData: false,
  }
  return client
}

/**
 * The three storage records the login gate reads. The tokens differ ('t', 'im', 'au'), so an
 * expected ['im', 'au'] proves which fields reached the client.
 */
const completeSession = {
  user: { id: 7, nickname: 'n' },
  auth: { token: 't', createtime: 1000, expires_in: 60 },
  userinfo: { id: 7, token: 't', im_token: 'im', auth_token: 'au' },
}

/**
 * An override replaces a whole record and is not merged into it, so a case that spoils one field
 * must spread the rest of that record itself.
 */
function storeSession(t: TestRuntime, overrides: Partial<typeof completeSession> = {}): void {
  for (const [key, value] of Object.entries({ ...completeSession, ...overrides })) t.core.storage.set(key, value)
}

let t: TestRuntime
let state: AppState
let client: FakeClient

beforeEach(() => {
  vi.useFakeTimers()
  t = installTestRuntime()
  state = createAppState()
  client = fakeClient()
  imClientHolder.ws = client
})

afterEach(() => {
  // The holder outlives a test, so a client left here would still be found by the next one.
  imClientHolder.ws = null
  vi.useRealTimers()
})

/**
 * With 0 ms it still runs the timers already due and lets pending promise callbacks finish, which
 * is enough for a reply or a page change to land.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('login gate', () => {
  it('relaunches a first start at the sign-in page once within 800 ms', async () => {
    onAppShow(state, { path: 'pages/disindex/index', query: {} })
    await settle()
    expect(t.core.pages.routes()).toEqual(['pages/disuser/login'])
    expect(t.badge).toBe(0)

    // A show at another page within 800 ms: no second relaunch.
    await t.core.pages.push('/pages/disindex/detail')
    // The first relaunch was released after 300 ms, so at 400 ms only the interval holds the gate
    // back: 400 is less than 800.
    await settle(400)
    onAppShow(state, { path: 'pages/disindex/detail', query: {} })
    await settle()
    expect(t.core.pages.routes()).toEqual(['pages/disuser/login', 'pages/disindex/detail'])

    // Past 800 ms and the 300 ms release, the gate relaunches again.
    await settle(500)
    // Now 900 ms have passed since the first relaunch was stamped. The refused show at 400 ms did
    // not move that stamp.
    onAppShow(state, { path: 'pages/disindex/detail', query: {} })
    await settle()
    expect(t.core.pages.routes()).toEqual(['pages/disuser/login'])
  })

  it('a relaunch that fails still releases the guard 300 ms after it completes', async () => {
    const relaunch = vi.spyOn(t.core.pages, 'relaunch')
    // Completes after 1000 ms with a failed result instead of a rejection, so the guard is due for
    // release at 1300 ms.
    relaunch.mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve({ ok: false, error: 'x' }), 1000)))
    onAppShow(state, { path: 'pages/disindex/index', query: {} })
    await settle(1200)
    // At 1200 ms the 800 ms interval is over, so only the guard that is still set can refuse this
    // show.
    onAppShow(state, { path: 'pages/disindex/index', query: {} })
    expect(relaunch).toHaveBeenCalledTimes(1)
    await settle(150)
    // At 1350 ms the release of 1300 ms has run, and the next show relaunches.
    onAppShow(state, { path: 'pages/disindex/index', query: {} })
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['shown at the sign-in page', 'pages/disuser/login', []],
    ['shown at the agreement page', 'pages/disuser/protocol', []],
    ['shown at the outside sign-in callback', 'pages/displugin/loginCallback', []],
    ['shown elsewhere with the agreement page on top', 'pages/disindex/index', ['/pages/disuser/protocol']],
  ])('does not gate when %s, but clears the badge', async (_case, path, pushed) => {
    for (const url of pushed) await t.core.pages.relaunch(url)
    // Starts above zero so that the 0 expected below can only come from the show.
    t.badge = 5
    onAppShow(state, { path, query: {} })
    // Longer than both the interval and the release delay, so a late relaunch would be seen too.
    await settle(1000)
    expect(t.badge).toBe(0)
    // Pages are opened with a leading slash but listed without one. Where nothing was pushed, the
    // stack must still be empty.
    expect(t.core.pages.routes()).toEqual(pushed.map((u) => u.slice(1)))
  })

  it.each([
    ['userinfo without auth_token', { userinfo: { ...completeSession.userinfo, auth_token: '' } }],
    ['user without id', { user: { id: 0, nickname: 'n' } }],
    ['auth without token', { auth: { token: '', createtime: 1, expires_in: 1 } }],
  ])('counts %s as incomplete', async (_case, overrides) => {
    // The other two records stay complete, so the spoiled one alone decides. A user id of 0, for
    // example, counts as no id.
    storeSession(t, overrides)
    onAppShow(state, { path: 'pages/disindex/index', query: {} })
    await settle()
    expect(t.core.pages.routes()).toEqual(['pages/disuser/login'])
    expect(client.inits).toEqual([])
  })

  it('starts the messaging client for a complete session and asks for the session list', () => {
    storeSession(t)
    onAppShow(state, { path: 'pages/disindex/index', query: {} })
    expect(client.pageRefresh).toMatchObject({ message: true, sessionInfo: true })
    expect(client.inits).toEqual([['im', 'au']])
    expect(client.sent).toEqual([{ c: 'User', a: 'loadSessionList', data: { refresh: true } }])
  })
})

describe('launch update check', () => {
  // Answers the update check's address alone and returns undefined for other requests. It has to
  // be set before launchApp, whose first step starts the check.
  function answerUpdate(reply: unknown): void {
    t.onRequest((req) => (req.url === settings.updateCheckUrl ? jsonReply(reply) : undefined))
  }

  it('asks with the app version and platform android, whatever the phone', async () => {
    // Set to ios so that the 'android' expected in the request cannot have come from the device.
    t.platform = 'ios'
    answerUpdate({ update: 0 })
    launchApp(state)
    await settle()
    expect(t.requests[0]).toMatchObject({ method: 'GET', data: { version: '1.0.0', platform: 'android' } })
  })

  it('blocks every later show on a forced update with an empty note', async () => {
    answerUpdate({ update: 1, force: 1, note: '' })
    launchApp(state)
    await settle()
    expect(t.modals).toEqual([
      { title: '发现新版本', content: FORCED_UPDATE_DEFAULT_NOTE, showCancel: false, confirmText: '立即更新' },
    ])
    // Confirmed: the store app is started.
    expect(t.launchedApps).toEqual([{ packageName: 'com.xiaomi.market', link: `market://details?id=${settings.appPackageId}` }])

    onAppShow(state, { path: 'pages/disindex/index', query: {} })
    await settle(1000)
    // One dialog came from the launch and one from this show.
    expect(t.modals).toHaveLength(2)
    // No session is stored, so a gate run would have relaunched at the sign-in page. An empty
    // stack shows that the forced update stopped the show before that.
    expect(t.core.pages.routes()).toEqual([])
  })

  it('shows the dialog again when it is closed by the back key, and falls back to the download address', async () => {
    answerUpdate({ update: 1, force: 1, note: '新版' })
    // Neither confirmed nor cancelled stands for the back key. This answer serves the first
    // dialog, and the second one is confirmed, which leads to the failed app start and then the
    // download address.
    t.modalAnswers.push({ confirm: false, cancel: false })
    t.launchAppSucceeds = false
    launchApp(state)
    await settle()
    expect(t.modals.map((m) => m.content)).toEqual(['新版', '新版'])
    expect(t.openedUrls).toEqual([settings.appDownloadUrl])
  })

  it.each([
    ['no forced update', jsonReply({ update: 1, force: 0 })],
    ['a body that is not a record', jsonReply('oops')],
    ['a failed request', { ok: false as const, error: 'down' }],
  ])('runs normally after %s', async (_case, result) => {
    t.onRequest(() => result)
    launchApp(state)
    await settle()
    expect(t.modals).toEqual([])
    // While this stays false, later shows pass on to the login gate.
    expect(state.pendingForcedUpdate).toBe(false)
  })

  it('hides the tab bar and ignores a failure to do so', async () => {
    t.hideTabBarFails = true
    expect(() => launchApp(state)).not.toThrow()
    // Gives a rejected promise time to surface, since an unhandled rejection would fail the test
    // run even though launchApp did not throw.
    await settle()
  })
})

describe('push notices', () => {
  it('switches to the message tab for payload "0"', async () => {
    launchApp(state)
    t.tapNotice({ payload: '0' })
    expect(client.messageReady).toBeTypeOf('function')
    // The fake client never runs this job by itself, so the test plays the moment at which the
    // message page is ready.
    client.messageReady!()
    await settle()
    expect(t.core.pages.routes()).toEqual(['pages/message/message'])
  })

  it('opens a chat at once when the message tab is on top', async () => {
    await t.core.pages.switchTab('/pages/message/message')
    launchApp(state)
    t.tapNotice({ payload: 15 })
    await settle()
    expect(t.core.pages.routes()).toEqual(['pages/message/message', 'pages/session-info/session-info'])
    // The numeric payload 15 arrives as the text '15', because page queries hold text.
    expect(t.core.pages.entries()[1]!.query).toEqual({ id: '15' })
  })

  it('keeps only the last deferred job', async () => {
    launchApp(state)
    t.tapNotice({ payload: '15' })
    // The client has a single messageReady slot, so this tap replaces the job for 15 and only chat
    // 16 opens.
    t.tapNotice({ payload: '16' })
    client.messageReady!()
    await settle()
    expect(t.core.pages.entries().at(-1)?.query).toEqual({ id: '16' })
  })

  it.each([
    ['a structured record', { id: 3 }],
    ['text that is not a whole number', '15&x=1'],
  ])('opens nothing for %s', (_case, payload) => {
    launchApp(state)
    t.tapNotice({ payload })
    // The slot starts as null in every test, so null here means the tap deferred no job.
    expect(client.messageReady).toBeNull()
  })

  it('on iOS posts a foreground push again as an "ignore" notice and opens it on tap', async () => {
    // Must come before launchApp, which reads the platform once and listens for received pushes
    // only on ios.
    t.platform = 'ios'
    launchApp(state)
    t.receiveNotice({ payload: '42', title: 'A', content: 'hi' })
    expect(t.localNotices).toEqual([{ title: 'A', content: 'hi', payload: 'ignore', cover: false }])
    // The app's own local notice comes back as a received one. Posting it again would produce
    // another notice each time, without end.
    t.receiveNotice({ payload: 'ignore', title: 'A', content: 'hi' })
    expect(t.localNotices).toHaveLength(1)
    // The tapped notice no longer carries the chat id, so 42 can only come from the payload
    // remembered on receipt.
    t.tapNotice({ payload: 'ignore' })
    client.messageReady!()
    await settle()
    expect(t.core.pages.entries().at(-1)?.query).toEqual({ id: '42' })
  })

  it('on iOS uses a remembered payload once; later taps open their own notices', async () => {
    t.platform = 'ios'
    launchApp(state)
    t.receiveNotice({ payload: '42', title: 'A', content: 'hi' })
    const opened: Array<string | undefined> = []
    for (const payload of ['ignore', 'ignore', '7']) {
      // Empties the slot so that a job left by the previous tap is not taken for this one's.
      client.messageReady = null
      t.tapNotice({ payload })
      // The cast is needed because the compiler still takes the slot for null after the assignment
      // above and does not see that the tap may fill it.
      const job = client.messageReady as (() => void) | null
      job?.()
      await settle()
      // Undefined records a tap that deferred nothing, as for the second 'ignore', when 42 is
      // already used up.
      opened.push(job ? String(t.core.pages.entries().at(-1)?.query.id) : undefined)
    }
    expect(opened).toEqual(['42', undefined, '7'])
  })

  it('does not listen for received pushes on Android', () => {
    launchApp(state)
    t.receiveNotice({ payload: '42' })
    expect(t.localNotices).toEqual([])
  })
})

describe('network watcher', () => {
  it.each([
    ['a stored im_token', completeSession.userinfo, [['im', 'au']]],
    ['userinfo without im_token', { id: 7, token: 't', im_token: '', auth_token: 'au' }, []],
    ['no userinfo', undefined, []],
  ])('when the network returns with %s the client starts accordingly', (_case, userinfo, inits) => {
    // Only userinfo is stored, without the user and auth records. The watcher therefore asks for
    // less than the complete session the login gate needs.
    if (userinfo) t.core.storage.set('userinfo', userinfo)
    launchApp(state)
    t.setNetwork({ connected: true, type: 'wifi' })
    expect(client.inits).toEqual(inits)
  })

  it('closes the socket and shows the network tip when the network goes, also before any socket', () => {
    launchApp(state)
    // The flag is set while socketTask stays null, so the handler has to cope with having no task
    // to close.
    client.socketOpen = true
    t.setNetwork({ connected: false, type: 'none' })
    expect(client.socketOpen).toBe(false)
    expect(client.networkChecks).toBe(1)
  })
})

describe('boot', () => {
  it('opens the entry page, then lets the first show relaunch a signed-out user at the sign-in page', async () => {
    const { installAppShell } = await import('./appShell')
    const { consentDialog } = await import('../config/appConfig')
    // Must run before boot, which calls the registered launch and show handlers. The shell makes
    // its own app state, so the `state` of this test file plays no part here.
    installAppShell()
    await t.core.boot('pages/disindex/index', consentDialog)
    await settle()
    expect(t.core.pages.routes()).toEqual(['pages/disuser/login'])
    expect(t.consentAsked).toHaveLength(1)
  })

  it('leaves the app when consent is refused', async () => {
    t.consentAnswer = false
    const { consentDialog } = await import('../config/appConfig')
    // A refusal is reported by the value false and not by a rejection, and the entry page is never
    // opened.
    expect(await t.core.boot('pages/disindex/index', consentDialog)).toBe(false)
    expect(t.exited).toBe(true)
    expect(t.core.pages.routes()).toEqual([])
  })
})
