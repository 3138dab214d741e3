// Handlers of the session and message events: the message tab's rows and
// unread total, a chat's messages with their delivery states, read receipts,
// presence, and the notices of notice sessions.

import { globalStore } from '@/store/globalStore'
import { mergeNewestPage, placeById, withoutShown } from './chatMerge'
import { echoOf, echoPage, keepsEcho, type ImEventHandler } from './eventHelpers'
import { readMessageCommand } from './imCommands'
import type { ImEventContext } from './imEventContext'
import {
  DELIVERY,
  applyPresence,
  awaitsGroupReads,
  isStillUnread,
  presenceOf,
  shapeSessionList,
  unreadTotalWith,
  type ChatMessage,
  type ImSessionInfo,
  type MessageGroup,
  type SessionEntry,
  type SessionLists,
} from './imRecords'
import { flag, int, isRecord, list, rec, records, sameId, text, type UnknownRecord } from './imValues'
import {
  CHAT_ROUTE,
  MESSAGE_TAB_ROUTE,
  NOTICE_LIST_ROUTE,
  isOnTop,
  surface,
  type ChatSurface,
  type ImPage,
  type MessageTabSurface,
  type NoticeSurface,
} from './pageCoupling'

/** What the box of a chat shows while the group's admin has disabled speaking. */
export const SPEAK_DISABLED_TEXT = '管理员已禁止发言'

/** The message tab's two lists on `page`, or null when it has none. */
function listsOf(page: ImPage | null): SessionLists | null {
  // Either list missing, or a page that is null or unloaded, gives null, so callers get both lists
  // or neither.
  const tab = surface<MessageTabSurface>(page)
  const sessionListTop = tab.get('sessionListTop')
  const sessionList = tab.get('sessionList')
  return Array.isArray(sessionListTop) && Array.isArray(sessionList) ? { sessionListTop, sessionList } : null
}

/** A row update: at once with the message tab on top, else when it next shows. */
function rowUpdate(ws: ImEventContext, entry: SessionEntry, move = true): void {
  // The queued form takes the tab as an argument, because `ws.pageThat` need not be the message
  // tab while another route is on top.
  if (isOnTop(MESSAGE_TAB_ROUTE)) ws.imSession(entry, ws.pageThat, move)
  else ws.messageShow.push((tab) => ws.imSession(entry, tab, move))
}

const loadSessionList: ImEventHandler = (ws, { data }) => {
  const d = rec(data)
  // The echoed method wins; the reply's own `method` counts only when the echo has none. With any
  // method but "load" the lists stay as they are, yet `scheduleMessageReady` below still runs.
  if (text(echoOf(data).method || d.method) === 'load') {
    const tab = surface<MessageTabSurface>(ws.pageThat)
    const sessions = list(d.session)
    if (sessions.length > 0) {
      const shaped = shapeSessionList(sessions, (path) => ws.imgUrl(path))
      // The total goes to the store whether or not the current page has the lists; on a page
      // without them the `tab.set` calls do nothing.
      globalStore.commit('updateMessageCount', shaped.unreadTotal)
      tab.set('sessionList', shaped.sessionList)
      tab.set('sessionListTop', shaped.sessionListTop)
      tab.set('loadStatus', false)
    } else {
      tab.set('sessionList', [])
      tab.set('sessionListTop', [])
      globalStore.commit('updateMessageCount', 0)
      tab.set('loadStatus', '没有更多会话了...')
    }
  }
  ws.scheduleMessageReady()
}

function isOwn(ws: ImEventContext, id: unknown): boolean {
  // While the own id is unknown nobody counts as own. Otherwise 7 and "7" are the same user.
  const own = ws.ownUserId()
  return own !== undefined && sameId(id, own)
}

/** A live message joins the open chat in the service's order, once. */
function appendToChat(chat: ReturnType<typeof surface<ChatSurface>>, message: ChatMessage): void {
  const groups = chat.get('messageList')
  if (!Array.isArray(groups)) return
  // Looks through all groups, not just the last: a message with id "12" is dropped when a row with
  // id 12 is shown anywhere. Rows without an id never count as a match.
  const shown = groups.some((group) => list(group?.data).some((other) => text(rec(other).id) !== '' && sameId(rec(other).id, message.id)))
  if (!shown) placeById(groups, message)
}

/**
 * Runs in a fixed order: unread total, session row, then one of three endings. The open chat takes
 * the message, the open notice list reloads, or the user only gets an alert. The first two also
 * mark the session read.
 */
const newMessage: ImEventHandler = (ws, { data }) => {
  const d = rec(data)
  const info = rec(d.sessionInfo) as ImSessionInfo
  const message = rec(d.messageData) as ChatMessage
  const sessionId = info.id
  const page = ws.pageThat

  const lists = listsOf(page)
  if (lists) globalStore.commit('updateMessageCount', unreadTotalWith(lists, sessionId, d.unreadMessagesNumber))

  const isGroup = info.type === 'group'
  const pushUser = rec(info.pushUser)
  const sessionUser = rec(info.sessionUser)
  const chat = surface<ChatSurface>(page)
  // The route alone is not enough, since the chat page on top may show another session; that
  // message must then end in an alert and not in the wrong chat.
  const chatShowsSession = isOnTop(CHAT_ROUTE) && sameId(rec(chat.get('info')).id, sessionId)
  let alert: { name: string; avatar: string }

  if (isGroup) {
    if (message.type === 'system') {
      // A group's system message names one user or "all". For another user the handler stops here,
      // before the row, the chat and the alert.
      const shownTo = rec(message.message).display_user
      if (text(shownTo) !== 'all' && !isOwn(ws, shownTo)) return
    }
    // The entry is built anew for a group: its `pushUser` is `info.sessionUser`, the record the
    // alert's name and avatar also come from, and not the sender. A last message that is no record
    // becomes false.
    const entry: SessionEntry = {
      lastMessage: isRecord(d.lastMessage) ? d.lastMessage : false,
      sessionInfo: { id: sessionId, top: info.top, type: info.type, chat_id: info.chat_id, pushUser: info.sessionUser },
      unreadMessagesNumber: d.unreadMessagesNumber as number,
      shield: d.shield as boolean | number | undefined,
    }
    if (isOnTop(MESSAGE_TAB_ROUTE)) {
      ws.imSession(entry, page)
    } else {
      ws.messageShow.push((tab) => ws.imSession(entry, tab))
      if (chatShowsSession && message.type === 'group_chat_notice' && int(rec(message.message).popup) === 1) {
        chat.set('showNotice', true)
        chat.set('noticeInfo', message)
      }
    }
    alert = { name: text(sessionUser.nickname), avatar: ws.imgUrl(sessionUser.avatar) }
  } else {
    rowUpdate(ws, d as unknown as SessionEntry)
    alert = { name: text(pushUser.nickname), avatar: ws.imgUrl(pushUser.avatar) }
  }

  // Made from the message as it arrived, before the sender, status and user fields are written
  // into the same object below.
  const preview = ws.formatMessage(message)
  const markRead = (): void => {
    ws.send(readMessageCommand(sessionId))
    const cleared: SessionEntry = { sessionInfo: { id: sessionId, top: info.top }, lastMessage: false, unreadMessagesNumber: 0 }
    // Queued after the row update above that carried the service's unread number; this entry
    // brings the count to 0 and carries no last message.
    ws.messageShow.push((tab) => ws.imSession(cleared, tab, true))
    if (!flag(d.shield)) ws.newMessageNotice(alert.name, preview, alert.avatar, false)
  }

  // Service sessions split by `chat_id`: 3 behaves like a chat with one person, while 1 and 2
  // belong to the notice list handled further down.
  const chatKind = info.type === 'single' || isGroup || (info.type === 'service' && int(info.chat_id) === 3)
  if (chatShowsSession && chatKind) {
    // System messages join the chat just as they came, with no sender, status or user.
    if (message.type !== 'system') {
      message.sender = isOwn(ws, pushUser.id) ? 'me' : 'you'
      ws.buildMessage(message)
      message.status = ws.messageStatus(DELIVERY.received, message.id)
      if (isGroup) {
        message.pushUser = {
          id: pushUser.id as number | string,
          avatar: ws.imgUrl(pushUser.avatar),
          nickname: message.sender === 'me' ? '' : text(pushUser.nickname),
        }
      }
    }
    appendToChat(chat, message)
    chat.call('scrollIntoFooter', 800, 99994)
    markRead()
    return
  }
  const notices = surface<NoticeSurface>(page)
  const noticeKind = info.type === 'service' && (int(info.chat_id) === 1 || int(info.chat_id) === 2)
  if (isOnTop(NOTICE_LIST_ROUTE) && noticeKind && sameId(notices.get('session_id'), sessionId)) {
    // The notice list asks for its data again instead of inserting this one message.
    notices.call('pageDataLoad')
    markRead()
    return
  }
  // A shielded session raises no notice on either path. The last argument is true here, where no
  // open page took the message, and false in `markRead`.
  if (!flag(d.shield)) ws.newMessageNotice(alert.name, preview, alert.avatar, true)
}

/** The delivery state of a loaded message of the chat. */
function shapeLoadedMessage(ws: ImEventContext, message: ChatMessage, session: UnknownRecord): void {
  const sessionUser = rec(session.sessionUser)
  const type = text(session.type)
  ws.buildMessage(message)
  if (type === 'group') {
    const user = rec(message.userInfo)
    message.pushUser = { id: user.id as number | string, avatar: ws.imgUrl(user.avatar) }
    if (isOwn(ws, message.sender_id)) {
      // An unreadable number counts as 0, because NaN would make both comparisons below false.
      const reads = int(message.read_number) || 0
      const members = int(sessionUser.user_count) || 0
      // The sender is one of the members, so everyone has read at one less. With 5 members, 4
      // reads give `allRead`, 2 reads give `readBy` with the number 2, and 0 reads keep the status
      // the service sent.
      message.status =
        reads >= members - 1
          ? ws.messageStatus(DELIVERY.allRead, message.id)
          : reads > 0
            ? ws.messageStatus(DELIVERY.readBy, message.id, reads)
            : ws.messageStatus(message.status, message.id)
    } else {
      message.pushUser.nickname = text(user.nickname)
    }
  } else if (type === 'single' || (type === 'service' && int(session.chat_id) === 3)) {
    message.status = message.sender === 'me' ? ws.messageStatus(message.status, message.id) : ws.messageStatus(DELIVERY.received, message.id)
  }
}

/** Fills the chat `page`; `catchUp`: the reply is its newest page asked again after a reconnection. */
function loadChatSession(ws: ImEventContext, data: unknown, info: UnknownRecord, page: ImPage | null, catchUp: boolean): void {
  const d = rec(data)
  const chat = surface<ChatSurface>(page)
  const user = info.user
  // Addresses are replaced inside the record itself, so the `info` handed to the page below
  // already carries them.
  if (isRecord(user)) user.avatar = ws.imgUrl(user.avatar)
  const sessionUser = rec(info.sessionUser)
  if (isRecord(info.sessionUser)) sessionUser.avatar = ws.imgUrl(sessionUser.avatar)
  chat.set('userId', ws.ownUserId() as number | string)
  chat.set('info', info)
  // The newest page asked again after a reconnection merges into the view and leaves its paging as it was.
  if (!catchUp) chat.set('loadRecordsData', keepsEcho(data))
  const isGroup = info.type === 'group'
  const fixed = rec(d.unreadFixedMsg)
  // `popup` is read from the inner message first and from the outer record only when the inner one
  // is null or missing.
  if (isGroup && int(rec(fixed.message).popup ?? fixed.popup) === 1) {
    chat.set('showNotice', true)
    chat.set('noticeInfo', d.unreadFixedMsg)
  }
  const groups = records(d.message) as unknown as MessageGroup[]
  for (const group of groups) {
    // Rows that are not records are dropped here, so the loops and merges below can read fields
    // without checking.
    group.data = records(group.data) as unknown as ChatMessage[]
    for (const message of group.data) if (message.type !== 'system') shapeLoadedMessage(ws, message, info)
  }
  // Three ways to fill the view: a catch-up merges into what is shown, page 1 replaces it and
  // scrolls down, and a later page goes above it.
  if (catchUp) {
    chat.set('messageList', mergeNewestPage(list(chat.get('messageList')) as MessageGroup[], groups))
  } else if (echoPage(data) <= 1) {
    chat.set('messageList', groups)
    chat.call('scrollIntoFooter', 300, 99990)
  } else {
    const shown = chat.get('messageList')
    if (Array.isArray(shown)) {
      // Messages that came in since page 1 shift the pages: what the view shows already is not shown twice.
      const older = withoutShown(shown, groups)
      // Walks backwards because each group is put at the very front: with A and B older than the
      // shown C, B goes in first and then A, giving A, B, C. The rows within each group are turned
      // round first.
      for (let i = older.length - 1; i >= 0; i--) {
        const group = older[i]!
        group.data.reverse()
        shown.unshift(group)
      }
    }
    ws.later(300, () => {
      // A surface checks whether its page is live only when it is created, so a new one is needed
      // after the wait; `chat` would still write into a page unloaded meanwhile.
      const later = surface<ChatSurface>(page)
      const height = Number(later.ask('messageListScrollHeight')) || 0
      // Moves the view down by the growth of the list, so the same messages stay in sight. If the
      // page stored a height of 1800 and the list now measures 2600, the scroll position becomes
      // 800.
      later.set('wrapperScrollTop', height - (Number(later.get('wrapperScrollHeight')) || 0))
      later.set('wrapperWithAnimation', true)
    })
  }
  if (int(sessionUser.speak) === 1) {
    chat.set('imMessage', SPEAK_DISABLED_TEXT)
    // True goes with the disabled notice and false with normal speaking, so here true marks the
    // blocked box.
    chat.set('messageContenteditable', true)
  } else {
    // Speaking allowed again: the notice written into the box must not stay there to be sent.
    if (chat.get('imMessage') === SPEAK_DISABLED_TEXT) chat.set('imMessage', '')
    chat.set('messageContenteditable', false)
  }
}

function loadNoticeSession(ws: ImEventContext, data: unknown, info: UnknownRecord, page: ImPage | null): void {
  const d = rec(data)
  const notices = surface<NoticeSurface>(page)
  notices.set('pageTitle', text(rec(info.sessionUser).nickname))
  notices.set('serviceMessageData', keepsEcho(data))
  // Every window type other than "group_notice" is shaped as a friend request message.
  const kind = info.windowType === 'group_notice' ? 'group_notice' : 'new_friends_message'
  const items = []
  for (const group of list(d.message)) {
    for (const message of records(rec(group).data)) {
      // Rows come wrapped in `messageData` or bare; bare ones are wrapped, so `serviceMessageInfo`
      // gets one shape.
      const record = 'messageData' in message ? message : { messageData: message }
      const extra = kind === 'group_notice' ? { userInfo: message.userInfo, groupChatInfo: message.groupChatInfo } : { userInfo: message.userInfo }
      items.push(ws.serviceMessageInfo(record, kind, extra))
    }
  }
  // Page 1 replaces the notices; later pages are added to the end of the page's own array.
  if (echoPage(data) <= 1) notices.set('messages', items)
  else notices.get('messages')?.push(...items)
  // Only a literal true promises another page. An empty page ends the loading too, whatever
  // `nextpage` says.
  if (d.nextpage !== true || items.length === 0) notices.set('loadStatus', 'nomore')
}

const loadSession: ImEventHandler = (ws, { data }) => {
  const d = rec(data)
  const info = rec(d.info)
  const opened: SessionEntry = { sessionInfo: { id: info.id as number | string, top: info.top as boolean | undefined }, lastMessage: false, unreadMessagesNumber: 0 }
  // Queued for every reply, later pages included. The last argument is false, so this update does
  // not ask for the row to be moved.
  ws.messageShow.push((tab) => ws.imSession(opened, tab, false))
  // A catch-up reply goes to the chat that asked for it; any other reply to the current page.
  const catchUpChat = echoPage(data) <= 1 ? ws.takeCatchUp(text(echoOf(data).session_id) || info.id) : null
  const page = catchUpChat ?? ws.pageThat
  const config = ws.initializeData ? ws.initializeData.config : null
  // A missing setting reads as NaN and leaves the button as it is; only an explicit 0 switches it.
  if (config && int(rec(config.user_config).send_message_key) === 0) surface<ChatSurface>(page).set('sendButtonType', 'send')
  const windowType = text(info.windowType)
  if (windowType === 'fake_tourist') {
    surface(page).toast('抱歉,加载异常,请重新登录~', 'error')
    // The 2 seconds leave the toast on screen before the logout. Nothing of the session is put
    // into the page.
    ws.later(2000, () => ws.logout())
    return
  }
  if (windowType === 'message' || windowType === 'csr_message') loadChatSession(ws, data, info, page, catchUpChat !== null)
  else if (windowType === 'new_friends_message' || windowType === 'group_notice') loadNoticeSession(ws, data, info, page)
}

function eachMessage(groups: unknown, visit: (message: ChatMessage) => boolean | void): void {
  for (const group of list(groups)) {
    for (const message of list(rec(group).data)) {
      // A visitor that returns true ends the walk over all groups, not just the current one.
      // Visitors get the shown objects themselves, so their writes change the view's data.
      if (isRecord(message) && visit(message as ChatMessage) === true) return
    }
  }
}

const sendMessage: ImEventHandler = (ws, { data }) => {
  const d = rec(data)
  // The answer belongs to the chat that sent the message, even when another page is current by now.
  const groups = surface<ChatSurface>(ws.takeEchoOwner(d.message_id) ?? ws.pageThat).get('messageList')
  if (!Array.isArray(groups)) return
  // For a message to oneself the local row is taken out instead of being confirmed.
  if (flag(d.sendToYourself)) {
    for (const group of groups) {
      if (Array.isArray(group.data)) group.data = group.data.filter((message) => !sameId(rec(message).id, d.message_id))
    }
    return
  }
  let confirmed: ChatMessage | null = null
  eachMessage(groups, (message) => {
    if (!sameId(message.id, d.message_id)) return false
    // From here the row carries the service's id, while the status is still built with the local
    // id it was sent under.
    message.id = d.new_message_id as number | string
    message.status = ws.messageStatus(d.status, d.message_id)
    confirmed = message
    return true
  })
  if (confirmed === null) return
  // The service's copy may be shown already (a newest page merged before this answer): the echo gives way.
  const twin = groups.some((group) => list(group?.data).some((other) => other !== confirmed && text(rec(other).id) !== '' && sameId(rec(other).id, d.new_message_id)))
  if (twin) {
    // Compared by object, because both rows have the same id by now and a filter by id would
    // remove the service's copy as well.
    for (const group of groups) if (Array.isArray(group.data)) group.data = group.data.filter((message) => message !== confirmed)
    return
  }
  // The id has just changed, so the row's place among the others is settled again.
  placeById(groups, confirmed)
}

const readMessage: ImEventHandler = (ws, { data }) => {
  if (!isOnTop(CHAT_ROUTE)) return
  const d = rec(data)
  const chat = surface<ChatSurface>(ws.pageThat)
  const groups = chat.get('messageList')
  if (d.sessionType === 'group') {
    // A group receipt concerns a single message, so the walk stops at it even when its status no
    // longer waits for reads.
    eachMessage(groups, (message) => {
      if (!sameId(message.id, d.message_id)) return false
      if (awaitsGroupReads(message)) message.status = ws.messageStatus(d.status, d.message_id, d.read_number)
      return true
    })
    return
  }
  // Outside groups the receipt covers the whole session, so it must be the one this chat shows.
  if (!sameId(d.session_id, rec(chat.get('info')).id)) return
  // Only messages the service confirmed and that are still unread turn read; failed and unconfirmed ones stay as they are.
  eachMessage(groups, (message) => {
    if (message.sender === 'me' && isStillUnread(message)) message.status = ws.messageStatus(DELIVERY.read, 'all')
  })
}

const updateStatus: ImEventHandler = (ws, { data }) => {
  const d = rec(data)
  const update = (tab: ImPage): void => {
    const lists = listsOf(tab)
    if (lists) applyPresence(lists, d.session_id, d.status)
  }
  if (isOnTop(CHAT_ROUTE)) {
    // Only the chat of the session whose presence changed shows it.
    const info = rec(surface<ChatSurface>(ws.pageThat).get('info'))
    const sessionUser = info.sessionUser
    if (isRecord(sessionUser) && sameId(info.id, d.session_id)) sessionUser.status = { chinese: presenceOf(d.status).chinese, value: d.status }
    // The message tab is not on top here, so its row changes when it next shows.
    ws.messageShow.push(update)
  } else if (isOnTop(MESSAGE_TAB_ROUTE)) {
    const page = ws.pageThat
    if (page) update(page)
  }
}

/**
 * The handlers above are not exported themselves; this table, keyed by event name, is the way to
 * reach them.
 */
export const sessionEvents: Record<string, ImEventHandler> = {
  load_session_list: loadSessionList,
  new_message: newMessage,
  load_session: loadSession,
  send_message: sendMessage,
  read_message: readMessage,
  update_status: updateStatus,
}
