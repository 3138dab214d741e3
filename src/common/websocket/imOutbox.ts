// The messaging client's outbox: commands go on the socket at once while the
// connection is logged in, and otherwise wait (`errorMsg`) for the next login,
// in the order they were sent. Jobs handed in before the first login wait
// (`waitingJobs`) and run at it, in the order they came. Both lists stay on
// the client, where handlers and tests read them; this keeps their rules.

import { logAt } from '@/config/log'
import { commandName, isConnectionCommand, type ImCommand } from './imCommands'
import type { SocketTask } from '@/runtime/types'

const PLACE = 'common/websocket/imClient'

/** The client's fields the outbox uses. */
export interface OutboxHost {
  socketTask: SocketTask | null
  socketOpen: boolean
  readonly ready: boolean
  readonly loggedIn: boolean
  /** Commands waiting for the next login, in the order they were sent. */
  errorMsg: ImCommand[]
  /** Jobs handed in before the first login, run at that login in the order they came. */
  waitingJobs: Array<() => void>
  pageThat: object | null
}

export class ImOutbox {
  /** The page and key of each waiting job that has one (a page's reload), so a later one replaces it. */
  private readonly waitingKeys = new WeakMap<() => void, { page: object; key: string }>()

  constructor(
    private readonly host: OutboxHost,
    /** The account ended and no other has started: nothing is held, it would go out under the next one. */
    private readonly ended: () => boolean,
    private readonly run: (job: () => void) => void,
  ) {}

  /**
   * Sends a command: now on a logged-in connection, else after the next login.
   * True when it went on the socket; a command the socket refused (it was
   * already closing) waits for the next login like any other.
   */
  send(command: ImCommand): boolean {
    const host = this.host
    if (this.ended()) return false
    const task = host.socketTask
    const direct = isConnectionCommand(command)
    if (task && host.socketOpen && (direct || host.loggedIn)) {
      try {
        if (task.send(JSON.stringify(command))) return true
      } catch (error) {
        logAt(PLACE, 'ws发送失败', commandName(command), String(error))
      }
    }
    // A ping or a login belongs to its own connection; anything else waits.
    if (!direct) host.errorMsg.push(command)
    return false
  }

  /**
   * Runs the job now once the client has logged in for the first time (its
   * commands wait in the outbox while the socket is down); before that every
   * job handed in waits, and they run at the login in the order they came.
   * A job with a `key` (a page's reload) replaces the waiting job of the same
   * page and key, so a page shown twice before the login reloads once.
   */
  defer(job: () => void, page?: unknown, key?: string): void {
    const host = this.host
    const owner = page && typeof page === 'object' ? page : null
    if (owner) host.pageThat = owner
    if (this.ended()) return
    if (host.ready) {
      this.run(job)
      return
    }
    if (owner && key) {
      host.waitingJobs = host.waitingJobs.filter((waiting) => {
        const mark = this.waitingKeys.get(waiting)
        return !(mark && mark.page === owner && mark.key === key)
      })
      this.waitingKeys.set(job, { page: owner, key })
    }
    host.waitingJobs.push(job)
  }

  /** At a login: the waiting jobs run; their commands join the held ones, so everything goes out in the order it was sent. */
  runWaitingJobs(): void {
    const jobs = this.host.waitingJobs
    this.host.waitingJobs = []
    for (const job of jobs) this.run(job)
  }

  /** Once the login is accepted: every held command goes out, in order. */
  sendHeld(): void {
    const held = this.host.errorMsg
    this.host.errorMsg = []
    for (const command of held) this.send(command)
  }
}
