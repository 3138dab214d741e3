// How the messaging client reaches its pages. Messaging pages are option-object
// components whose field and method names form an interface (the surfaces
// below). The client holds the current page weakly and writes into it only
// through `surface(page)`, which does nothing when the page has unloaded or
// lacks the field or method.
//
// A page counts as unloaded once it has called `releaseImPage(this)` from its
// `pageUnload` hook (the client's `releasePage` does that and also clears
// `pageThat`), or once Vue has unmounted its instance (`$.isUnmounted`), so a
// page that forgets the call is still caught when it unmounts.

import { runtime } from '@/runtime'
import type { ChatMessage, MessageGroup, NoticeItem, SessionItem } from './imRecords'
import type { UnknownRecord } from './imValues'

export const MESSAGE_TAB_ROUTE = 'pages/message/message'
export const CHAT_ROUTE = 'pages/session-info/session-info'
export const NOTICE_LIST_ROUTE = 'pages/session-info/notice-session-info'

/** The types a page's toast view shows; the service may send others. */
export type ToastType = 'success' | 'error' | 'info' | 'default' | (string & {})

/** A page's toast view (`uToast`). */
export interface ToastView {
  show(options: { title: string; type: ToastType }): void
}

/** The video control of a chat page's video message. */
export interface VideoControl {
  play(): void
  pause(): void
  /** direction 0: portrait. */
  requestFullScreen(options: { direction: number }): void
}

/** Fields and methods every messaging page may offer to the client. */
export interface ImPageCommon {
  /** The network tip of the `common` bar; only the client writes it. */
  commonTips: string
  uToast: ToastView
  /** The title the page shows in its own navigation bar. */
  pageTitle: string
  pageDataLoad(): void
  maskClick(): void
  loadStatus: string | false
  info: UnknownRecord
  users: unknown[]
  form: UnknownRecord
}

/** The message tab. */
export interface MessageTabSurface extends ImPageCommon {
  sessionList: SessionItem[]
  sessionListTop: SessionItem[]
  TODOcount: number
  PINGcount: number
  GUANCount: number
}

/** The chat page. */
export interface ChatSurface extends ImPageCommon {
  messageList: MessageGroup[]
  userId: number | string
  sendButtonType: string
  showNotice: boolean
  noticeInfo: unknown
  loadRecordsData: unknown
  imMessage: string
  messageContenteditable: boolean
  sessionUserInputStatus: boolean
  imWriteHeight: number
  atUsers: unknown[]
  uploadFormData: unknown
  wrapperScrollTop: number
  wrapperScrollHeight: number
  wrapperWithAnimation: boolean
  filesArr: Array<{ url: string }>
  checkboxs: Array<{ checked: boolean; [key: string]: unknown }>
  scrollIntoFooter(delayMs: number, position: number): void
  /** Height in px of the writing area. */
  writingAreaHeight(): number
  /** Scroll height in px of the message list. */
  messageListScrollHeight(): number
  videoControl(id: string): VideoControl | undefined
  pauseMedia(kind: 'hide' | 'unload'): void
}

/** The notice list and the notice detail page. */
export interface NoticeSurface extends ImPageCommon {
  session_id: number | string
  serviceMessageData: unknown
  messages: NoticeItem[]
}

/** Pages of contacts, groups, collections, quick replies and to-do lists. */
export interface ContactSurface extends ImPageCommon {
  friends: unknown
  group_chat: unknown[]
  lately_session: unknown[]
  showSearchPopup: boolean
  searchRes: unknown[]
  newContactData: unknown
  res: unknown[]
  showEl: UnknownRecord
  buttons: unknown[]
  detail: unknown[]
  showAvatarUpload: boolean
  avatarFileList: Array<{ url: string }>
  indexList: unknown[]
  preselection: unknown
  TODOCount: number
  collectionCount: number
  oldnickname: string
  leader: unknown[]
  showSearchRes: boolean
  groupChatMember: unknown
  submitButtonStatus: boolean
  loadData: unknown
  isLeader: unknown
  loadGroupChatNotice: unknown
  noticeList: unknown[]
  loadGroupNoticeUsers: unknown
  type: string
  describePlaceholder: string
  tabs: unknown[]
  loadCollection(tabId: unknown, page: number): void
  loadGroup: unknown
  collectionSelected: unknown
  collections: ChatMessage[]
  loadFastReply: unknown
  quickReply: unknown[]
  loadTODO: unknown
  completedNumber: unknown
  incomplete: unknown[]
  completed: unknown[]
}

/** Every field and method that a handler may touch on the current page. */
export type ImPageSurface = MessageTabSurface & ChatSurface & NoticeSurface & ContactSurface

/** A messaging page as the client holds it: a component instance or any object. */
export type ImPage = object

type MethodKeys<S> = { [K in keyof S]: S[K] extends (...args: never[]) => unknown ? K : never }[keyof S]
type FieldKeys<S> = Exclude<keyof S, MethodKeys<S>>

const released = new WeakSet<object>()

/** Marks a page as unloaded: the client writes nothing into it from now on. */
export function releaseImPage(page: ImPage): void {
  released.add(page)
}

/** False once the page has been released or its component unmounted. */
export function isPageLive(page: ImPage | null | undefined): page is ImPage {
  if (!page || typeof page !== 'object') return false
  if (released.has(page)) return false
  const internal = (page as { $?: { isUnmounted?: unknown } }).$
  return !(internal && internal.isUnmounted === true)
}

/** Typed, safe access to a page's fields and methods. */
export interface PageSurface<S> {
  readonly page: ImPage | null
  readonly live: boolean
  has(key: keyof S): boolean
  get<K extends FieldKeys<S>>(key: K): S[K] | undefined
  /** Writes the field when the page is live and has it; true when written. */
  set<K extends FieldKeys<S>>(key: K, value: S[K]): boolean
  /** Calls the method when the page is live and has it; true when called. */
  call<K extends MethodKeys<S>>(key: K, ...args: S[K] extends (...a: infer A) => unknown ? A : never): boolean
  /** Calls the method and returns its result, or undefined. */
  ask<K extends MethodKeys<S>>(key: K, ...args: S[K] extends (...a: infer A) => unknown ? A : never): (S[K] extends (...a: never[]) => infer R ? R : never) | undefined
  /** Shows the page's toast view; false when the page has none. */
  toast(title: string, type: ToastType): boolean
}

export function surface<S = ImPageSurface>(page: ImPage | null | undefined): PageSurface<S> {
  const live = isPageLive(page)
  const target = (live ? page : null) as Record<string, unknown> | null
  const has = (key: PropertyKey): boolean => target !== null && key in target
  const method = (key: PropertyKey): ((...args: unknown[]) => unknown) | null => {
    if (!has(key)) return null
    const value = target![key as string]
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown) : null
  }
  return {
    page: target,
    live,
    has,
    get: (key) => (has(key) ? (target![key as string] as never) : undefined),
    set(key, value) {
      if (!has(key)) return false
      target![key as string] = value
      return true
    },
    call(key, ...args) {
      const fn = method(key)
      if (!fn) return false
      fn.apply(target, args)
      return true
    },
    ask(key, ...args) {
      const fn = method(key)
      return (fn ? fn.apply(target, args) : undefined) as never
    },
    toast(title, type) {
      if (!target) return false
      const refs = (target as { $refs?: Record<string, unknown> }).$refs
      const view = (has('uToast') ? target.uToast : refs?.uToast) as Partial<ToastView> | undefined
      if (!view || typeof view.show !== 'function') return false
      view.show({ title, type })
      return true
    },
  }
}

/** Holds the current page without keeping it alive. */
export class PageSlot {
  private ref: WeakRef<ImPage> | null = null

  get current(): ImPage | null {
    const page = this.ref?.deref() ?? null
    if (page && !isPageLive(page)) {
      this.ref = null
      return null
    }
    return page
  }

  set current(page: ImPage | null) {
    this.ref = page ? new WeakRef(page) : null
  }

  /** Empties the slot when it holds `page`. */
  release(page: ImPage): void {
    if (this.ref?.deref() === page) this.ref = null
  }
}

/** The route of the page on top of the stack, or "". */
export function topRoute(): string {
  return runtime.pages.routes().at(-1) ?? ''
}

export const isOnTop = (route: string): boolean => topRoute() === route
