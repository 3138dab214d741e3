// The pages the messaging client writes into: the current page, the message
// tab's updates queued until it shows, and the pages that later answers
// belong to (the chat of a local echo, the asker of a command, the chat of a
// catch-up). Every page is held weakly and handed out only while it is live.

import { askerScope, type PageScope } from '@/composables/usePageScope'
import { answered } from './answerWait'
import type { MessageTabUpdate } from './imEventContext'
import { text } from './imValues'
import { isOnTop, isPageLive, MESSAGE_TAB_ROUTE, PageSlot, releaseImPage, type ImPage } from './pageCoupling'

/** The client's fields the page links use. */
export interface PageLinksHost {
  /** Updates of the message tab, run with the tab when it next shows. */
  messageShow: MessageTabUpdate[]
}

export class ImPageLinks {
  private readonly slot = new PageSlot()
  /** The page whose local echo carries a temporary message id, until "send_message" answers for it. */
  private readonly echoOwners = new Map<string, WeakRef<ImPage>>()
  /** By event name: the page that sent the command whose answer acts on it (a back, a tab switch). */
  private readonly askers = new Map<string, { page: WeakRef<ImPage>; scope: PageScope }>()
  /** Chats that asked their newest page again after a reconnection, by session id, until the reply comes. */
  private readonly catchUps = new Map<string, WeakRef<ImPage>>()

  constructor(
    private readonly host: PageLinksHost,
    private readonly run: (job: () => void) => void,
  ) {}

  /** The current messaging page; empty once that page has unloaded. */
  get current(): ImPage | null {
    return this.slot.current
  }

  set current(page: ImPage | null) {
    this.slot.current = page
  }

  /** The page has unloaded: nothing is written into it afterwards. */
  release(page: ImPage): void {
    releaseImPage(page)
    this.slot.release(page)
  }

  /** Runs `update` with the message tab now when it is on top, else when it next shows. */
  toMessageTab(update: MessageTabUpdate): void {
    if (isOnTop(MESSAGE_TAB_ROUTE)) {
      const page = this.current
      if (page) update(page)
      return
    }
    this.host.messageShow.push(update)
  }

  /** The message tab runs the queued updates on show. */
  runMessageShow(tab: ImPage): void {
    const updates = this.host.messageShow
    this.host.messageShow = []
    for (const update of updates) this.run(() => update(tab))
  }

  claimEcho(messageId: unknown, page: ImPage): void {
    this.echoOwners.set(text(messageId), new WeakRef(page))
  }

  takeEchoOwner(messageId: unknown): ImPage | null {
    return takeLive(this.echoOwners, text(messageId))
  }

  expectAnswer(event: string, page: ImPage): void {
    this.askers.set(event, { page: new WeakRef(page), scope: askerScope(page) })
  }

  takeAsker(event: string): PageScope | null {
    const asker = this.askers.get(event)
    this.askers.delete(event)
    if (!asker) return null
    answered(asker.page.deref(), event)
    return asker.scope
  }

  expectCatchUp(sessionId: unknown, page: ImPage): void {
    this.catchUps.set(text(sessionId), new WeakRef(page))
  }

  takeCatchUp(sessionId: unknown): ImPage | null {
    return takeLive(this.catchUps, text(sessionId))
  }

  /** The account ended: no later answer belongs to any page. */
  clearClaims(): void {
    this.echoOwners.clear()
    this.catchUps.clear()
    this.askers.clear()
  }
}

/** The page kept under `key`, once; null when none was or it has unloaded. */
function takeLive(pages: Map<string, WeakRef<ImPage>>, key: string): ImPage | null {
  const page = pages.get(key)?.deref() ?? null
  pages.delete(key)
  return page && isPageLive(page) ? page : null
}
