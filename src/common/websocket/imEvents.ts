// The dispatch of inbound events: one handler per event name, a default for
// the rest. Handlers of the connection, notices and chat operations live
// here; those of sessions and messages, contacts and collections live in
// their own files and join the table below.

import { globalStore } from '@/store/globalStore'
import { logAt } from '@/config/log'
import { runtime } from '@/runtime'
import { askerScope } from '@/composables/usePageScope'
import { answered, awaitAnswer } from './answerWait'
import { collectionEvents } from './collectionEvents'
import { contactEvents } from './contactEvents'
import { equipmentCloseCommand, loadSessionCommand } from './imCommands'
import type { ImEventContext } from './imEventContext'
import type { ImEvent } from './imProtocol'
import { copyJson, flag, int, isRecord, list, rec, records, sameId, text } from './imValues'
import { CHAT_ROUTE, isOnTop, surface, type ChatSurface, type ContactSurface, type ImPage, type MessageTabSurface } from './pageCoupling'
import { chatPageUrl, echoOf, echoPage, toastType, type ImEventHandler } from './eventHelpers'
import { sessionEvents } from './sessionEvents'


const PLACE = 'common/websocket/imEvents'

/**
 * Handed to toMessageTab, so it works on the page it is given at the moment the update runs, not
 * on ws.pageThat at the time of the event.
 */
const reloadTab = (tab: ImPage): void => {
  surface(tab).call('pageDataLoad')
}

const connectionEvents: Record<string, ImEventHandler> = {
  open: (ws) => ws.sendLogin(),
  login_success: (ws) => ws.onLoginSuccess(),
  pong: () => undefined,
  logout: (ws) => ws.logout(),
  'equipment-inspection': (ws, { data }) => {
    const d = rec(data)
    const time = text(d.time)
    // The close command goes out when an inspection carries the same time as the one before it.
    // The null check lets the first inspection merely record its time.
    if (ws.equipmentLastInspectionTime !== null && time === ws.equipmentLastInspectionTime) ws.send(equipmentCloseCommand(d.fd))
    // Stored after the comparison; stored before it, an event would match its own time.
    ws.equipmentLastInspectionTime = time
  },
  show_msg: (ws, event) => {
    const data = event.data
    const message = isRecord(data) ? text(data.msg) : text(data)
    // An empty message shows no toast, but the close flag and the callback below are still
    // handled.
    if (data && message) {
      const type = isRecord(data) ? toastType(data.type) : 'default'
      if (!surface(ws.pageThat).toast(message, type)) runtime.ui.toast({ title: message, icon: 'none' })
    }
    if (event.close) {
      logAt(PLACE, '收服务端要求禁止自动重新连接ws！')
      ws.needReconnect = false
    }
    const callback = ws.showMsgCallback
    // Cleared before the call, so the callback runs once and one that it installs itself is kept
    // for the next show_msg.
    ws.showMsgCallback = null
    callback?.()
  },
  user_all_fast_reply: (ws, { data }) => {
    if (ws.initializeData) ws.initializeData.config.fast_reply = data
  },
  upload_multipart: (ws, { data }) => {
    const multipart = rec(data).multipart
    if (!multipart) return
    if (ws.initializeData) {
      const config = ws.initializeData.config
      // Spreading the old upload settings first keeps their other keys and replaces just
      // multipart.
      config.upload = { ...rec(config.upload), multipart: multipart as Record<string, unknown> }
    }
    surface<ChatSurface>(ws.pageThat).set('uploadFormData', copyJson(multipart))
  },
}

/**
 * A count that int reads as NaN becomes 0. Otherwise one bad count would spoil the sum for the
 * store: 3 + NaN + 2 is NaN, while 3 + 0 + 2 gives 5.
 */
function countOf(value: unknown): number {
  const n = int(value)
  return Number.isNaN(n) ? 0 : n
}

/**
 * Serves two replies, told apart by the method in the data or, failing that, in the echo.
 * "get-all-count" updates the three counters and their sum in the store, then returns; anything
 * else fills the to-do lists of the current page.
 */
function loadToDo(ws: ImEventContext, { data }: ImEvent): void {
  const d = rec(data)
  const echo = echoOf(data)
  const method = text(d.method) || text(echo.method)
  if (method === 'get-all-count') {
    const tab = surface<MessageTabSurface>(ws.pageThat)
    tab.set('TODOcount', countOf(d.count))
    tab.set('PINGcount', countOf(d.ping_count))
    tab.set('GUANCount', countOf(d.guan_count))
    globalStore.commit('updateLikeCount', countOf(d.count) + countOf(d.ping_count) + countOf(d.guan_count))
    return
  }
  const page = surface<ContactSurface>(ws.pageThat)
  // Holds the echoed request while a further page exists, which either side may report with a
  // strict true, and false once there is none.
  page.set('loadTODO', echo.nextpage === true || d.nextpage === true ? echo : false)
  const completed = records(d.completed).map((row) => ({ ...row, checked: true }))
  // The first page replaces both lists and the completed number. Later pages append completed rows
  // alone, so the incomplete rows come from the first reply.
  if (echoPage(data) <= 1) {
    page.set('completedNumber', echo.completed)
    page.set('incomplete', records(d.incomplete).map((row) => ({ ...row, checked: false })))
    page.set('completed', completed)
  } else {
    page.get('completed')?.push(...completed)
  }
}

/**
 * Removes the first message with this id from the grouped list, in place, and stops there. This
 * relies on list returning the group's own array. An id that int reads as NaN matches nothing,
 * since NaN is not equal to itself.
 */
function removeMessage(groups: unknown, id: unknown): void {
  for (const group of list(groups)) {
    const messages = list(rec(group).data)
    const at = messages.findIndex((message) => int(rec(message).id) === int(id))
    if (at >= 0) {
      messages.splice(at, 1)
      return
    }
  }
}

function messageOperation(ws: ImEventContext, { data }: ImEvent): void {
  const d = rec(data)
  // Kept for the clipboard result, which arrives later, when ws.pageThat may already be another
  // page.
  const page = ws.pageThat
  const chat = surface<ChatSurface>(page)
  if (d.method === 'show_msg') {
    chat.toast(text(d.msg), toastType(d.type))
  } else {
    const echo = echoOf(data)
    const info = rec(d.messageInfo)
    if (echo.action === 'message-copy') {
      void ws.device.setClipboard(text(info.messageText)).then(
        (copied) => {
          if (copied) {
            surface(page).toast('复制成功', 'success')
            runtime.ui.hideToast()
          } else {
            surface(page).toast('复制失败,请重试!', 'error')
          }
        },
        () => surface(page).toast('复制失败,请重试!', 'error'),
      )
    } else if (echo.action === 'message-delete') {
      removeMessage(chat.get('messageList'), echo.id)
      const chatInfo = rec(chat.get('info'))
      // Built now from the chat's info, because the update below may run after the user has left
      // this chat.
      const entry = {
        sessionInfo: { id: chatInfo.id as number | string, top: chatInfo.top as boolean | number | undefined },
        lastMessage: { last_time: text(info.last_time), last_message: text(info.last_message) },
        unreadMessagesNumber: false as const,
      }
      // Queued for the next show of the message tab, whose session row then gets the last message
      // and time that remain after the deletion.
      ws.messageShow.push((tab) => ws.imSession(entry, tab, false))
    }
  }
  // Reached by every branch, and without waiting for the clipboard.
  chat.call('maskClick')
}

const FORWARD_BACK_DELAY_MS = 2000

/** The peer's "对方正在输入..." ends this long after its last typing event (a peer whose app closed sends no end). */
export const PEER_TYPING_EXPIRY_MS = 5000
/**
 * The start and the end of typing must use the same key, or the end would not settle the wait that
 * the start registered.
 */
const PEER_TYPING = 'peerTyping'

/**
 * Sends every message to the first target, then to the next: two sessions and three messages make
 * six sends. The toast follows at once, the way back after the delay.
 */
function forwardMessage(ws: ImEventContext, { data }: ImEvent): void {
  const d = rec(data)
  const echo = echoOf(data)
  const targets = list(d.session_ids)
  for (const id of targets) {
    for (const item of list(d.message)) ws.sendMessage(rec(item).message, text(rec(item).type), id)
  }
  // The page that asked for the forward (taken when it asked) goes back, and only while it is
  // still the one shown: a user who already left by hand keeps the chat underneath.
  const asker = ws.takeAsker('forward_message') ?? (ws.pageThat ? askerScope(ws.pageThat) : undefined)
  surface(ws.pageThat).toast(`${echo.type === 'collection' ? '收藏' : '消息'}已转发~`, 'success')
  ws.pageRefresh.message = true
  ws.later(FORWARD_BACK_DELAY_MS, () => {
    asker?.ifOnTop(() => void runtime.pages.back(1))
    // Marks the chat's info for a refresh when the session the forward came from is itself among
    // the targets.
    if (targets.some((id) => sameId(id, echo.session_id))) ws.pageRefresh.sessionInfo = true
  })
}

const chatEvents: Record<string, ImEventHandler> = {
  load_to_do: loadToDo,
  open_session: (ws, { data }) => {
    const id = rec(rec(data).sessionInfo).id
    ws.pageRefresh.message = true
    // Without a session id there is no chat to open, though the message list is already marked for
    // refresh.
    if (text(id) === '') return
    void runtime.pages.redirect(chatPageUrl(id))
  },
  service_session: (ws, { data }) => {
    const serviceId = rec(rec(data).service_info).id
    const refresh = flag(echoOf(data).refresh)
    // Passing the page to pageFun also makes it the current page; before the first login the
    // command waits with the job.
    ws.pageFun(() => ws.send(loadSessionCommand(serviceId, 1, refresh)), ws.pageThat)
  },
  reload_session_list: (ws) => ws.toMessageTab(reloadTab),
  'session-operation-tips': (ws, { data }) => {
    const d = rec(data)
    surface(ws.pageThat).toast(text(d.msg), text(d.type))
    // Two waits in a row: pageFun holds the job until the first login, then toMessageTab holds the
    // reload until the tab shows.
    ws.pageFun(() => ws.toMessageTab(reloadTab))
  },
  message_operation: messageOperation,
  share_discover: (ws, { data }) => {
    const d = rec(data)
    const type = text(echoOf(data).type)
    for (const id of list(d.session_ids)) {
      // A "discover" share sends the whole message object, a "default" one the message nested
      // inside it.
      if (type === 'discover') ws.sendMessage(d.message, 'discover', id)
      else if (type === 'default') ws.sendMessage(rec(d.message).message, 'default', id)
    }
    runtime.ui.toast({ title: '分享成功！', icon: 'success' })
  },
  forward_message: forwardMessage,
  input_status: (ws, { data }) => {
    const d = rec(data)
    const chat = surface<ChatSurface>(ws.pageThat)
    // A typing event counts just for the chat on screen with the same session; one for another
    // chat must not change this page.
    if (!isOnTop(CHAT_ROUTE) || !sameId(rec(chat.get('info')).id, d.session_id)) return
    const page = chat.page
    if (d.status === 'start') {
      chat.set('sessionUserInputStatus', true)
      // A missing or unreadable height counts as 0, so the result is 10; a height of 50 gives 60.
      chat.set('imWriteHeight', (Number(chat.ask('writingAreaHeight')) || 0) + 10)
      // The expiry writes to the page captured here, even if another page has become current by
      // then.
      if (page) awaitAnswer(page, PEER_TYPING, () => surface<ChatSurface>(page).set('sessionUserInputStatus', false), PEER_TYPING_EXPIRY_MS)
    } else {
      answered(page, PEER_TYPING)
      chat.set('sessionUserInputStatus', false)
    }
  },
  group_chat_at: (ws, { data }) => {
    const members = records(rec(data).group_member).map((member) => ({ ...member, avatar: ws.imgUrl(member.avatar) }))
    surface<ChatSurface>(ws.pageThat).set('atUsers', members)
  },
  group_chat_notice_info: (ws, { data }) => {
    const d = rec(data)
    const info = rec(d.info)
    const chat = surface<ChatSurface>(ws.pageThat)
    const type = echoOf(data).type
    if (type === 'edit') {
      const form = chat.get('form')
      if (isRecord(form)) form.content = info.content
      chat.set('filesArr', list(info.images).map((url) => ({ url: text(url) })))
      const boxes = chat.get('checkboxs')
      // The order must match the page's checkboxes: popup, receipt, top. Marks of 1, 0, 1 tick the
      // first and third; a position without a box is skipped.
      const marks = [info.popup, info.receipt, info.top]
      if (Array.isArray(boxes)) marks.forEach((mark, i) => boxes[i] && (boxes[i]!.checked = int(mark) === 1))
    } else if (type === 'get') {
      chat.set('showNotice', true)
      chat.set('noticeInfo', info)
    }
  },
  receipt_group_chat_notice: (ws, { data }) => {
    const page = surface(ws.pageThat)
    page.toast(text(rec(data).msg), 'success')
    page.call('pageDataLoad')
  },
}

/** Every event the client handles, by name. */
export const IM_EVENT_HANDLERS: Readonly<Record<string, ImEventHandler>> = {
  ...connectionEvents,
  ...sessionEvents,
  ...chatEvents,
  ...contactEvents,
  ...collectionEvents,
}

export type { ImEventHandler }

export function dispatchImEvent(ws: ImEventContext, event: ImEvent): void {
  // The own-property test keeps an event named "constructor" or "toString" from finding a function
  // inherited from Object.prototype; such names are logged like other unknown events.
  const handler = Object.prototype.hasOwnProperty.call(IM_EVENT_HANDLERS, event.event) ? IM_EVENT_HANDLERS[event.event] : undefined
  if (handler) handler(ws, event)
  else logAt(PLACE, '收到新的ws消息', event.event)
}
