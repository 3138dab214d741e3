import type { ImCommand } from '@/records/imCommand'
import type { ImConfig } from '@/records/imConfig'
import type { SocketTask } from '@/runtime/types'

export type { ImCommand }

/** The flags that tell messaging pages to reload when next shown. */
export interface ImPageRefreshFlags {
  message: boolean
  sessionInfo: boolean
  [page: string]: boolean
}

/** What the shell reaches of the messaging client. */
export interface ImClientSlots {
  socketTask: SocketTask | null
  socketOpen: boolean
  /** The phone's platform as the client saw it, empty before its start. */
  userPlatform: string
  /** A job run 200 ms after the next session-list reply. */
  messageReady: (() => void) | null
  pageRefresh: ImPageRefreshFlags
  init(imToken: string, authToken: string): void
  /** Runs the job now when logged in, else after the login; a keyed job replaces the same page's waiting one. */
  pageFun(job: () => void, page?: unknown, key?: string): void
  send(command: ImCommand): void
  checkNetwork(page?: unknown): void
  /**
   * Ends the messaging session: storage cleared, then the app relaunched at
   * `endUrl` (the discover home by default) once the socket has closed, or at
   * once when none is open.
   */
  logout(endUrl?: string): void
  /** Registers the phone's push id with the service; 'logout' unregisters it and logs out, ending at `endUrl`. */
  pushCid(mode?: 'logout', endUrl?: string): void
  /** The start-up record, false before the start-up answered. */
  initializeData: { config?: ImConfig } | false
}

/** Holds the one messaging client; empty until the client is installed. */
export const imClientHolder: { ws: ImClientSlots | null } = { ws: null }
