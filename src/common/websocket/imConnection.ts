// The messaging client's socket life and login: one socket at a time, the
// keep-alive ping of an open one, the reconnection with a growing delay after
// an error or a close, the login command of the service's "open", and the
// watchers of accepted logins. Events of any socket but the current one are
// ignored. The connection fields stay on the client, where pages, handlers
// and tests read them; this writes them.

import { logAt } from '@/config/log'
import { runtime } from '@/runtime'
import type { SocketTask } from '@/runtime/types'
import { loginCommand, pingCommand, type ImCommand } from './imCommands'
import { parseEvent, type ImEvent, type ImStartupRecord } from './imProtocol'
import { int, text } from './imValues'
import { NETWORK_TIP } from './networkBar'
import { reconnectDelayMs } from './reconnectPolicy'

const PLACE = 'common/websocket/imClient'

export const PING_INTERVAL_MS = 28000
/** The app configuration's socket time-out. */
export const SOCKET_TIMEOUT_MS = 60000

/** The client's fields and calls the connection uses. */
export interface ConnectionHost {
  socketTask: SocketTask | null
  socketOpen: boolean
  /** Set by the first "login_success"; never cleared while the app runs. */
  readonly ready: boolean
  /** The current connection's login was accepted (cleared on every open, error and close). */
  loggedIn: boolean
  needReconnect: boolean
  reconnecting: boolean
  currentReconnectCount: number
  timer: ReturnType<typeof setInterval> | null
  readonly initializeData: ImStartupRecord | false
  readonly authToken: string
  readonly userPlatform: string
  buildUrl(key: string): string
  send(command: ImCommand): boolean
  onMessage(event: ImEvent): void
}

/** What the connection tells the client beyond its fields. */
export interface ConnectionEvents {
  /** Shows or clears the network tip of the current page. */
  tips(tips: string): void
  /** The socket closed (after its fields were cleared). */
  closed(): void
  /** Runs a job, catching what it throws. */
  run(job: () => void): void
}

export class ImConnection {
  /** Bumped by every new socket: handlers of older sockets see a stale number and do nothing. */
  private generation = 0
  /** A socket closed by the account's end: only its close event still counts. */
  private endedGeneration = -1
  /** A socket has been asked for and has neither opened nor failed yet. */
  private socketPending = false
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  /** Called after every accepted login, once the held commands have gone out. */
  private readonly loginWatchers = new Set<() => void>()

  constructor(
    private readonly host: ConnectionHost,
    private readonly events: ConnectionEvents,
  ) {}

  /** A socket has been asked for and has neither opened nor failed yet. */
  get pending(): boolean {
    return this.socketPending
  }

  /** Opens the socket; false when refused. */
  connect(): boolean {
    const host = this.host
    const record = host.initializeData
    if (!record) return false
    if (int(record.config.wss_switch) !== 1) {
      void runtime.ui.modal({
        title: '温馨提示',
        content: `${text(record.config.im_name)} https下须创建wss服务才能连接网络，请参考文档!`,
        showCancel: false,
      })
      return false
    }
    if (this.socketPending) return true
    this.cancelReconnect()
    this.drop()
    const generation = ++this.generation
    const current = () => generation === this.generation
    this.socketPending = true
    host.loggedIn = false
    host.socketTask = runtime.net.openSocket(
      host.buildUrl('ws'),
      {
        open: () => current() && this.onOpen(),
        message: (frame) => current() && generation !== this.endedGeneration && this.onFrame(frame),
        error: (error) => current() && this.onError(error),
        close: () => current() && this.onClose(),
      },
      SOCKET_TIMEOUT_MS,
    )
    return true
  }

  private onOpen(): void {
    const host = this.host
    logAt(PLACE, '链接已打开')
    host.socketOpen = true
    this.socketPending = false
    host.loggedIn = false
    host.currentReconnectCount = 0
    host.needReconnect = true
    host.reconnecting = false
    // The network tip stays until this connection is logged in.
    this.stopTimer()
    host.timer = setInterval(() => host.send(pingCommand()), PING_INTERVAL_MS)
  }

  private onFrame(frame: string): void {
    const event = parseEvent(frame)
    if (!event) {
      logAt(PLACE, 'ws消息无法解析,已丢弃')
      return
    }
    this.host.onMessage(event)
  }

  private onError(error: string): void {
    this.socketLost()
    logAt(PLACE, '链接出错', error)
    this.events.tips(NETWORK_TIP)
    this.reconnect()
  }

  private onClose(): void {
    logAt(PLACE, '链接已关闭')
    this.socketLost()
    this.events.tips(NETWORK_TIP)
    this.events.closed()
    this.reconnect()
  }

  private socketLost(): void {
    const host = this.host
    host.socketOpen = false
    this.socketPending = false
    host.loggedIn = false
    host.reconnecting = false
    this.stopTimer()
  }

  /** Forgets the current socket: its later events are ignored, and it is closed. */
  drop(): void {
    const host = this.host
    const old = host.socketTask
    this.generation++
    host.socketTask = null
    host.socketOpen = false
    this.socketPending = false
    host.loggedIn = false
    this.stopTimer()
    if (old) {
      try {
        old.close()
      } catch {
        // already closed
      }
    }
  }

  /**
   * The account ended with its socket open: the socket is closed, and of the
   * events still on their way on it only the close counts. False when no
   * socket is open (the caller ends at once).
   */
  closeForEnd(): boolean {
    const task = this.host.socketTask
    if (!task || !this.host.socketOpen) return false
    this.endedGeneration = this.generation
    task.close()
    return true
  }

  private stopTimer(): void {
    if (this.host.timer !== null) clearInterval(this.host.timer)
    this.host.timer = null
  }

  /** Tries again after a socket error or close, with a growing delay; one attempt at a time. */
  reconnect(): void {
    const host = this.host
    if (!host.needReconnect || this.reconnectTimer !== null) return
    host.reconnecting = true
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      if (!host.needReconnect || host.socketOpen || this.socketPending || !host.initializeData) {
        host.reconnecting = false
        return
      }
      host.currentReconnectCount++
      host.reconnecting = this.connect()
    }, reconnectDelayMs(host.currentReconnectCount))
  }

  cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }

  // ---- login ----

  /** The service's "open": answer with the login command. */
  sendLogin(): void {
    const host = this.host
    const record = host.initializeData
    if (!record) return
    record.tokens.auth_token = host.authToken
    host.send(loginCommand(record.tokens, record.userinfo.identity, host.userPlatform))
  }

  /** The current connection is open and its login was accepted: commands go out at once. */
  isLoggedIn(): boolean {
    return this.host.socketOpen && this.host.loggedIn
  }

  /** Runs `watcher` after every accepted login; returns its removal. */
  onLoggedIn(watcher: () => void): () => void {
    this.loginWatchers.add(watcher)
    return () => {
      this.loginWatchers.delete(watcher)
    }
  }

  /**
   * Runs `watcher` after every login that follows a reconnection: when the
   * client has not logged in yet, its first login is the start, not a return.
   */
  onReLoggedIn(watcher: () => void): () => void {
    let start = !this.host.ready
    return this.onLoggedIn(() => {
      if (start) {
        start = false
        return
      }
      watcher()
    })
  }

  /** A login was accepted and what it sends has gone out: every watcher runs. */
  loginDone(): void {
    for (const watcher of [...this.loginWatchers]) this.events.run(watcher)
  }
}
