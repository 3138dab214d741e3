// The chat page's own outbox. Every command of the page waits here until the
// messaging client's connection is logged in, and then goes out in the order
// the page queued it: before the client's first login, while the socket is
// down, and across reconnections. A command is built when it leaves, so it
// carries the tokens of the login it goes out after.

import type { ImCommand } from '@/common/websocket/imCommands'

/** What the outbox needs of the messaging client. */
export interface OutboxClient {
  ready: boolean
  isLoggedIn(): boolean
  send(command: ImCommand): void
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
}

export class ChatOutbox {
  private queue: OutboxItem[] = []
  private readonly unwatch: () => void
  private closed = false

  constructor(
    private readonly ws: OutboxClient,
    private readonly page: object,
  ) {
    this.unwatch = ws.onLoggedIn(() => this.flush())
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
    if (this.closed) return
    this.queue.push(item)
    if (this.ws.ready) this.ws.pageFun(() => this.flush(), this.page)
    else this.ws.pageThat = this.page
  }

  /** Sends everything queued, in order, when the connection is logged in. */
  flush(): void {
    if (this.closed || !this.ws.isLoggedIn()) return
    const items = this.queue
    this.queue = []
    for (const item of items) {
      this.ws.send(item.build())
      item.sent?.()
    }
  }

  /** The page leaves: messages that still wait go to the client, which sends them after its next login. */
  close(): void {
    if (this.closed) return
    this.closed = true
    this.unwatch()
    const items = this.queue
    this.queue = []
    for (const item of items) if (item.mustArrive) this.ws.send(item.build())
  }
}
