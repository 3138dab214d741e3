// The chat page's own outbox. Every command of the page waits here until the
// messaging client's connection is logged in, and then goes out in the order
// the page queued it: before the client's first login, while the socket is
// down, and across reconnections. A command is built when it leaves, so it
// carries the tokens of the login it goes out after. A message of the user
// still goes out after the page has left (an upload that ended late), but
// never under an account other than the one the page was opened with: once
// that account has ended, whatever still waits here is dropped.

import type { ImCommand } from '@/common/websocket/imCommands'

/** What the outbox needs of the messaging client. */
export interface OutboxClient {
  ready: boolean
  /** Changes when the signed-in account ends. */
  readonly account: number
  isLoggedIn(): boolean
  /** True when the command went on the socket; false when the client holds it for its next login. */
  send(command: ImCommand): boolean
  pageFun(job: () => void, page?: unknown): void
  onLoggedIn(watcher: () => void): () => void
  pageThat: object | null
}

export interface OutboxItem {
  build(): ImCommand
  /** Runs once the command has been handed to the open, logged-in socket. */
  sent?(): void
  /** A message of the user: it still goes out when the page leaves first. Replies for the page itself do not. */
  mustArrive?: boolean
  /** Sent without making the page the client's current page (a hidden page's own catch-up). */
  background?: boolean
}

export class ChatOutbox {
  private queue: OutboxItem[] = []
  /** Items the client holds for its next login: their `sent` runs once that login has sent them. */
  private held: OutboxItem[] = []
  private readonly unwatch: () => void
  private readonly account: number
  private closed = false

  constructor(
    private readonly ws: OutboxClient,
    private readonly page: object,
  ) {
    this.account = ws.account
    this.unwatch = ws.onLoggedIn(() => {
      const held = this.held
      this.held = []
      if (this.stale) return
      for (const item of held) item.sent?.()
      this.flush()
    })
  }

  /** The account the page was opened with has ended. */
  private get stale(): boolean {
    return this.ws.account !== this.account
  }

  get waiting(): number {
    return this.queue.length
  }

  /**
   * Queues a command; the page becomes the client's current page. After the
   * client's first login this runs through its deferral call; before it the
   * page only becomes current, so the job another page left for the login
   * is not pushed out.
   */
  push(item: OutboxItem): void {
    if (this.closed) {
      if (item.mustArrive) this.handOver(item)
      return
    }
    if (this.stale) return
    this.queue.push(item)
    if (item.background) this.flush()
    else if (this.ws.ready) this.ws.pageFun(() => this.flush(), this.page)
    else this.ws.pageThat = this.page
  }

  /** Sends everything queued, in order, when the connection is logged in. */
  flush(): void {
    if (this.stale) this.queue = []
    if (this.closed || !this.ws.isLoggedIn()) return
    const items = this.queue
    this.queue = []
    for (const item of items) {
      // A socket that was already closing refused it: the client sends it after its next login.
      if (this.ws.send(item.build())) item.sent?.()
      else this.held.push(item)
    }
  }

  /** The page leaves: messages that still wait go to the client, which sends them after its next login. */
  close(): void {
    if (this.closed) return
    this.closed = true
    this.unwatch()
    const items = this.queue
    this.queue = []
    for (const item of items) if (item.mustArrive) this.handOver(item)
  }

  /** A message of a page that has left goes to the client, for the same account only. */
  private handOver(item: OutboxItem): void {
    if (this.ws.account === this.account) this.ws.send(item.build())
  }
}
