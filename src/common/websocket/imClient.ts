// The messaging client: the app's one connection to the messaging service.
// It fetches its start-up record over HTTP, keeps the account it serves, and
// hands every inbound event to the handlers it registers (imEvents.ts), which
// reach it only through the narrow context of imEventContext.ts. Its parts
// are composed here: the socket life and login (imConnection.ts), the outbox
// (imOutbox.ts), the pages it writes into (imPageLinks.ts) and the sound and
// playback (imAudio.ts).

import type { ImClientSlots } from '@/config/imClientHolder'
import type { PageScope } from '@/composables/usePageScope'
import { globalStore } from '@/store/globalStore'
import { logAt, logErrorAt } from '@/config/log'
import { settings as appSettings } from '@/config/settings'
import { runtime } from '@/runtime'
import type { HttpResult, SocketTask } from '@/runtime/types'
import type { ImCommand } from './imCommands'
import { ImAudio } from './imAudio'
import { ImConnection, PING_INTERVAL_MS, SOCKET_TIMEOUT_MS } from './imConnection'
import { inertImDevice, type ImAudioPlayer, type ImDevice, type ImRecorder } from './imDevice'
import type { EmojiItem, ImEventContext, ImPageRefresh, MessageTabUpdate } from './imEventContext'
import { dispatchImEvent } from './imEvents'
import { ImOutbox } from './imOutbox'
import { ImPageLinks } from './imPageLinks'
import { readStartupRecord, type ImEvent, type ImStartupRecord } from './imProtocol'
import {
  applySessionRow,
  buildMessage,
  formatMessage,
  messageStatus,
  serviceMessageInfo,
  sToHs,
  type ChatMessage,
  type DeliveryStatus,
  type NoticeItem,
  type SessionEntry,
} from './imRecords'
import { buildImUrl, imImageUrl, type ImUrlContext } from './imUrls'
import { int, list, rec, text } from './imValues'
import { NETWORK_TIP } from './networkBar'
import { surface, type ImPage, type MessageTabSurface } from './pageCoupling'

const PLACE = 'common/websocket/imClient'

export { PING_INTERVAL_MS, SOCKET_TIMEOUT_MS }
export const MESSAGE_READY_DELAY_MS = 200
export const LOGIN_PAGE = '/pages/disuser/login'
export const HOME_PAGE = '/pages/disindex/index'

export type { EmojiItem, ImPageRefresh, MessageTabUpdate }

export type ImClientSettings = Pick<typeof appSettings, 'serverBaseUrl' | 'socketHost' | 'imClientKind'>

export interface ImClientOptions {
  device?: ImDevice
  settings?: ImClientSettings
}

type Timer = ReturnType<typeof setTimeout>

function freshRefreshFlags(): ImPageRefresh {
  return { message: false, sessionInfo: false, addressList: false, chatSetting: false, noticeSessionInfo: false, addContact: false }
}

export class ImClient implements ImClientSlots, ImEventContext {
  // ---- connection ----
  socketTask: SocketTask | null = null
  socketOpen = false
  /** Set by the first "login_success"; never cleared while the app runs. */
  ready = false
  needReconnect = false
  reconnecting = false
  currentReconnectCount = 0
  timer: ReturnType<typeof setInterval> | null = null
  /** The current connection's login was accepted (cleared on every open, error and close). */
  loggedIn = false

  // ---- account ----
  /** The im_token of the account this client serves; empty before its first start and after the account ends. */
  imToken = ''
  authToken = ''
  initializeData: ImStartupRecord | false = false
  innerAudioContext: ImAudioPlayer | null = null
  recorder: ImRecorder | null = null
  userPlatform = ''

  // ---- page coupling ----
  pageRefresh: ImPageRefresh = freshRefreshFlags()
  messageShow: MessageTabUpdate[] = []
  onMessageCallBack: Record<string, (event: ImEvent) => void> = {}
  /** Jobs handed in before the first login, run at that login in the order they came. */
  waitingJobs: Array<() => void> = []
  closeCallback: (() => void) | null = null
  showMsgCallback: (() => void) | null = null
  messageReady: (() => void) | null = null
  /** The outbox: commands waiting for the next login, in the order they were sent. */
  errorMsg: ImCommand[] = []
  equipmentLastInspectionTime: string | null = null
  initializeEmoji: EmojiItem[] | null = null
  playVideoItem: ChatMessage | null = null
  collectionSelected: unknown[] = []
  invitationGroupmemberSelected: unknown[] | null = null

  readonly device: ImDevice
  private readonly conf: ImClientSettings
  private readonly connection: ImConnection
  private readonly outbox: ImOutbox
  private readonly pages: ImPageLinks
  private readonly audio: ImAudio
  /** The start-up request is under way. */
  private startingUp = false
  /** Bumped when the account ends: replies meant for the old account are dropped. */
  private accountEpoch = 0
  /**
   * The account ended (logout, an invalid session) and no other has started:
   * work handed in now belongs to nobody and is dropped, so it can never go
   * out under the next account.
   */
  private accountEnded = false
  private messageReadyTimer: Timer | null = null
  private readonly delayed = new Set<Timer>()
  private messageSerial = 0

  constructor(options: ImClientOptions = {}) {
    this.device = options.device ?? inertImDevice()
    this.conf = options.settings ?? appSettings
    const run = (job: () => void) => this.runJob(job)
    this.connection = new ImConnection(this, {
      tips: (tips) => this.setTips(tips),
      closed: () => {
        const callback = this.closeCallback
        this.closeCallback = null
        if (callback) run(callback)
      },
      run,
    })
    this.outbox = new ImOutbox(this, () => this.accountEnded, run)
    this.pages = new ImPageLinks(this, run)
    this.audio = new ImAudio(this)
  }

  /** Changes whenever an account ends: what a page holds for an older value belongs to an account that is gone. */
  get account(): number {
    return this.accountEpoch
  }

  // ---- the current page ----

  /** The current messaging page; empty once that page has unloaded. */
  get pageThat(): ImPage | null {
    return this.pages.current
  }

  set pageThat(page: ImPage | null) {
    this.pages.current = page
  }

  /** Pages call this from their unload hook: nothing is written into them afterwards. */
  releasePage(page: ImPage): void {
    this.pages.release(page)
  }

  /**
   * Runs the job now once the client has logged in for the first time (its
   * commands wait in the outbox while the socket is down); before that every
   * job handed in waits, and they run at the login in the order they came.
   * A job with a `key` (a page's reload) replaces the waiting job of the same
   * page and key, so a page shown twice before the login reloads once.
   */
  pageFun(job: () => void, page?: unknown, key?: string): void {
    this.outbox.defer(job, page, key)
  }

  clearPageRefresh(): void {
    for (const key of Object.keys(this.pageRefresh)) this.pageRefresh[key] = false
  }

  /** Runs `update` with the message tab now when it is on top, else when it next shows. */
  toMessageTab(update: MessageTabUpdate): void {
    this.pages.toMessageTab(update)
  }

  /** The message tab runs the queued updates on show. */
  runMessageShow(tab: ImPage): void {
    this.pages.runMessageShow(tab)
  }

  // ---- start-up ----

  /**
   * Starts the client; false when a socket is already open for the same
   * account. Another account's token ends the session of the one before (its
   * socket, held commands, waiting jobs, counts and badge) and starts afresh,
   * so nothing is ever sent or shown as the wrong person.
   */
  init(imToken: string, authToken = ''): false | undefined {
    if (imToken && this.imToken && imToken !== this.imToken) this.switchAccount()
    if (this.socketTask && this.socketOpen) return false
    if (imToken) this.imToken = imToken
    this.accountEnded = false
    if (authToken) this.authToken = authToken
    // One attempt at a time: a start-up or a socket under way is left to finish;
    // should that socket fail, the next attempt comes without a long back-off.
    if (this.startingUp || this.connection.pending) {
      this.currentReconnectCount = 0
      return undefined
    }
    this.needReconnect = true
    if (this.initializeData) {
      this.connect()
      return undefined
    }
    this.startUp(imToken)
    return undefined
  }

  private startUp(imToken: string): void {
    this.userPlatform = runtime.device.systemInfo().platform
    this.startingUp = true
    const epoch = this.accountEpoch
    void runtime.net
      .request({ url: this.buildUrl('initialize', imToken), method: 'GET', timeoutMs: SOCKET_TIMEOUT_MS })
      .then((result) => {
        if (epoch !== this.accountEpoch) return
        this.startingUp = false
        this.onStartupReply(result)
      })
  }

  private onStartupReply(result: HttpResult): void {
    if (!result.ok) {
      logAt(PLACE, '初始化请求失败')
      return
    }
    const body = rec(result.data)
    const code = int(body.code)
    if (code === 402) {
      this.endInvalidSession()
      return
    }
    const record = code === 1 ? readStartupRecord(body.data) : null
    if (!record) {
      logAt(PLACE, '初始化失败', 'code', text(body.code))
      void runtime.ui.modal({ title: '温馨提示', content: '初始化失败,请重试！', showCancel: false })
      return
    }
    this.initializeData = record
    this.innerAudioContext?.destroy()
    this.innerAudioContext = this.device.createAudio(this.buildUrl('message_prompt', record.tokens.im_tourists_token))
    this.recorder = this.device.createRecorder()
    this.connect()
  }

  /** Another account signs in while this one's session is still up: it ends as a logout ends it, without the relaunch. */
  private switchAccount(): void {
    logAt(PLACE, '切换账号,结束上一个账号的会话')
    this.needReconnect = false
    this.resetAccount()
    this.closeCallback = null
    this.connection.drop()
    this.pageRefresh.message = true
  }

  /** The service no longer knows this session: everything of the account goes. */
  private endInvalidSession(): void {
    this.needReconnect = false
    this.resetAccount()
    this.connection.drop()
    runtime.storage.clear()
    this.pageRefresh.message = true
    void runtime.pages.relaunch(LOGIN_PAGE)
  }

  // ---- the socket and the login ----

  /** Opens the socket; false when refused. */
  connect(): boolean {
    return this.connection.connect()
  }

  /**
   * Sends a command: now on a logged-in connection, else after the next login.
   * True when it went on the socket; a command the socket refused (it was
   * already closing) waits for the next login like any other.
   */
  send(command: ImCommand): boolean {
    return this.outbox.send(command)
  }

  /** Tries again after a socket error or close, with a growing delay; one attempt at a time. */
  reconnect(): void {
    this.connection.reconnect()
  }

  /** The service's "open": answer with the login command. */
  sendLogin(): void {
    this.connection.sendLogin()
  }

  /** "login_success": the waiting jobs, then every held command in order, then the push id. */
  onLoginSuccess(): void {
    this.ready = true
    this.setTips('')
    this.outbox.runWaitingJobs()
    this.loggedIn = this.socketOpen
    this.outbox.sendHeld()
    this.pushCid()
    this.connection.loginDone()
  }

  /** Runs `watcher` after every accepted login; returns its removal. */
  onLoggedIn(watcher: () => void): () => void {
    return this.connection.onLoggedIn(watcher)
  }

  /**
   * Runs `watcher` after every login that follows a reconnection: when the
   * client has not logged in yet, its first login is the start, not a return.
   */
  onReLoggedIn(watcher: () => void): () => void {
    return this.connection.onReLoggedIn(watcher)
  }

  /** The current connection is open and its login was accepted: commands go out at once. */
  isLoggedIn(): boolean {
    return this.connection.isLoggedIn()
  }

  // ---- pages that answers belong to ----

  /** Remembers which page shows the local echo of the message sent with `messageId`. */
  claimEcho(messageId: unknown, page: ImPage): void {
    this.pages.claimEcho(messageId, page)
  }

  /** The page that showed the echo of `messageId`, once; null when none claimed it or it has unloaded. */
  takeEchoOwner(messageId: unknown): ImPage | null {
    return this.pages.takeEchoOwner(messageId)
  }

  /**
   * `page` sends a command whose answer `event` acts on the page that asked
   * (goes back, switches tab): the asker is taken now, when it asks, so a user
   * who left it by hand before the answer keeps the page now shown.
   */
  expectAnswer(event: string, page: ImPage): void {
    this.pages.expectAnswer(event, page)
  }

  /** The asker of `event`, once; its wait for the answer (answerWait, keyed by the event) ends here. */
  takeAsker(event: string): PageScope | null {
    return this.pages.takeAsker(event)
  }

  /**
   * A chat asks the newest page of its session again after a reconnection:
   * the reply goes to that chat, whichever page is current by then.
   */
  expectCatchUp(sessionId: unknown, page: ImPage): void {
    this.pages.expectCatchUp(sessionId, page)
  }

  takeCatchUp(sessionId: unknown): ImPage | null {
    return this.pages.takeCatchUp(sessionId)
  }

  /** After every login (no mode); with "logout" it ends the session as `logout` does. */
  pushCid(mode?: 'logout', endUrl?: string): void {
    // This runtime has no push client id to register with the service.
    if (mode === 'logout') this.logout(endUrl)
  }

  // ---- ending ----

  /** Ends the messaging session and the app session; the app ends at `endUrl` once the socket has closed. */
  logout(endUrl: string = HOME_PAGE): void {
    try {
      this.closeCallback = () => {
        runtime.ui.hideToast()
        this.initializeData = false
        void runtime.pages.relaunch(endUrl)
      }
      this.needReconnect = false
      this.resetAccount()
      // Events still on their way on an open socket belong to the account that ended.
      if (!this.connection.closeForEnd()) {
        this.connection.drop()
        const callback = this.closeCallback
        this.closeCallback = null
        callback?.()
      }
      runtime.storage.clear()
      this.pageRefresh.message = true
    } catch (error) {
      logErrorAt(PLACE, '注销失败', String(error))
      runtime.ui.toast({ title: '注销失败,请重试!', icon: 'none' })
    }
  }

  /** Forgets everything that belongs to the account that just ended. */
  private resetAccount(): void {
    this.accountEpoch++
    this.accountEnded = true
    this.imToken = ''
    globalStore.commit('updateMessageCount', 0)
    globalStore.commit('updateLikeCount', 0)
    this.startingUp = false
    this.initializeData = false
    this.authToken = ''
    this.errorMsg = []
    this.waitingJobs = []
    this.messageShow = []
    this.onMessageCallBack = {}
    this.showMsgCallback = null
    this.messageReady = null
    if (this.messageReadyTimer !== null) clearTimeout(this.messageReadyTimer)
    this.messageReadyTimer = null
    for (const timer of this.delayed) clearTimeout(timer)
    this.delayed.clear()
    this.connection.cancelReconnect()
    this.reconnecting = false
    this.currentReconnectCount = 0
    this.equipmentLastInspectionTime = null
    this.initializeEmoji = null
    this.playVideoItem = null
    this.collectionSelected = []
    this.invitationGroupmemberSelected = null
    this.pages.clearClaims()
    this.innerAudioContext?.destroy()
    this.innerAudioContext = null
    this.audio.release()
    this.recorder = null
  }

  // ---- the network tip ----

  /** Makes `page` current and shows or clears its network tip. */
  checkNetwork(page?: unknown): void {
    if (page && typeof page === 'object') this.pageThat = page
    if (this.socketOpen && this.ready && this.loggedIn) {
      if (surface(this.pageThat).get('commonTips')) this.setTips('')
    } else {
      this.setTips(NETWORK_TIP)
    }
  }

  private setTips(tips: string): void {
    surface(this.pageThat).set('commonTips', tips)
  }

  // ---- inbound ----

  onMessage(event: ImEvent): void {
    const callback = this.onMessageCallBack[event.event]
    if (callback) {
      delete this.onMessageCallBack[event.event]
      this.runJob(() => callback(event))
    }
    try {
      dispatchImEvent(this, event)
    } catch (error) {
      logErrorAt(PLACE, 'ws消息处理失败', event.event, String(error))
    }
  }

  /** Runs `messageReady` 200 ms after a session-list reply; replies within those 200 ms share the run. */
  scheduleMessageReady(): void {
    if (this.messageReadyTimer !== null) return
    this.messageReadyTimer = setTimeout(() => {
      this.messageReadyTimer = null
      const job = this.messageReady
      this.messageReady = null
      if (job) this.runJob(job)
    }, MESSAGE_READY_DELAY_MS)
  }

  /** Runs `job` after `ms`; dropped when the account ends first. */
  later(ms: number, job: () => void): void {
    const timer = setTimeout(() => {
      this.delayed.delete(timer)
      this.runJob(job)
    }, ms)
    this.delayed.add(timer)
  }

  private runJob(job: () => void): void {
    try {
      job()
    } catch (error) {
      logErrorAt(PLACE, 'ws任务失败', String(error))
    }
  }

  // ---- addresses ----

  private urlContext(): ImUrlContext {
    return { ...this.conf, config: this.initializeData ? this.initializeData.config : null }
  }

  buildUrl(key: string, token = '', extra = ''): string {
    return buildImUrl(this.urlContext(), key, token, extra)
  }

  imgUrl(path: unknown): string {
    return imImageUrl(this.urlContext(), path)
  }

  /** The token of the service's addresses: the start-up token, else the stored sign-in's. */
  serviceToken(): string {
    if (this.initializeData) return this.initializeData.tokens.im_tourists_token
    return text(rec(runtime.storage.get('userinfo')).token)
  }

  /** The signed-in messaging user's id, or undefined before the start-up. */
  ownUserId(): unknown {
    return this.initializeData ? this.initializeData.userinfo.id : undefined
  }

  // ---- records ----

  /** Puts a session's row on `page`'s lists. */
  imSession(entry: SessionEntry, page: ImPage | null, move = true): void {
    const tab = surface<MessageTabSurface>(page)
    const top = tab.get('sessionListTop')
    const rest = tab.get('sessionList')
    if (!Array.isArray(top) || !Array.isArray(rest)) return
    const result = applySessionRow({ sessionListTop: top, sessionList: rest }, entry, move, (p) => this.imgUrl(p))
    if (result === 'added') this.pageRefresh.addressList = true
  }

  buildMessage(record: ChatMessage, mode: 'record' | 'collection' = 'record'): ChatMessage {
    return buildMessage(record, mode, (suffix) => this.buildUrl('suffix', this.serviceToken(), suffix))
  }

  messageStatus(code: unknown, messageId: unknown, count: unknown = 0): DeliveryStatus {
    return messageStatus(code, messageId, count)
  }

  serviceMessageInfo(
    record: { messageData?: unknown },
    kind: 'new_friends_message' | 'group_notice',
    extra: { userInfo?: unknown; groupChatInfo?: unknown },
  ): NoticeItem {
    return serviceMessageInfo(record, kind, extra, (p) => this.imgUrl(p))
  }

  sToHs(seconds: unknown): string {
    return sToHs(seconds)
  }

  formatMessage(record: Pick<ChatMessage, 'type' | 'message'>): string {
    return formatMessage(record)
  }

  /** Vibration and sound for a new message, as the user's messaging settings say. */
  newMessageNotice(_name: string, _text: string, _avatar: string, sound = true): void {
    const userConfig = this.initializeData ? rec(this.initializeData.config.user_config) : {}
    if (int(userConfig.new_message_shake) === 1) this.device.vibrateLong()
    if (sound && int(userConfig.new_message_sound) === 1) this.newMessageRinging()
  }

  newMessageRinging(): void {
    this.audio.ring()
  }

  /** A chat message of `type` to `sessionId`, sent as the chat page sends its own. */
  sendMessage(message: unknown, type: string, sessionId: unknown): void {
    const record = this.initializeData
    this.send({
      c: 'Message',
      a: 'sendMessage',
      data: {
        message,
        type,
        session_id: sessionId,
        tokens: record ? record.tokens : {},
        message_id: `tmp${runtime.now()}${++this.messageSerial}`,
        identity: record ? record.userinfo.identity : undefined,
        at_users: [],
      },
    })
  }

  /** The emoji table, fetched once per process. */
  getEmoji(): Promise<EmojiItem[]> {
    if (this.initializeEmoji) return Promise.resolve(this.initializeEmoji)
    const epoch = this.accountEpoch
    return runtime.net.request({ url: this.buildUrl('emoji', this.serviceToken()), method: 'GET', timeoutMs: SOCKET_TIMEOUT_MS }).then((result) => {
      const body = result.ok ? rec(result.data) : {}
      if (!result.ok || int(body.code) !== 1) throw new Error('emoji unavailable')
      const emoji = list(rec(body.data).emoji) as EmojiItem[]
      if (epoch === this.accountEpoch) this.initializeEmoji = emoji
      return emoji
    })
  }

  // ---- media of the chat page ----

  /** Toggles a video message: pause it, or stop other media, play it full screen in portrait. */
  playVideo(item: ChatMessage, page: ImPage | null, _scope = 'session'): void {
    this.audio.playVideo(item, page)
  }

  /** Stops any audio or voice message playing on the page. */
  pauseAudio(kind: 'hide' | 'unload', page: ImPage | null, _scope = 'session'): void {
    this.audio.pauseAudio(kind, page)
  }

  /** Starts or pauses an audio or voice message. */
  playAudio(item: ChatMessage, _groupIndex: number, _itemIndex: number, page: ImPage | null): void {
    this.audio.playAudio(item, page)
  }
}
