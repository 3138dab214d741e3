// Handlers of the contact, group, notice and profile events: searches, the
// add-contact form, profiles with their edit forms, the friend index, group
// members and notices, shields and reports.

import { askerScope } from '@/composables/usePageScope'
import { runtime } from '@/runtime'
import { echoOf, echoPage, keepsEcho, type ImEventHandler } from './eventHelpers'
import { groupChatMemberCommand } from './imCommands'
import type { ImEventContext } from './imEventContext'
import { flag, int, isRecord, list, rec, records, sameId, text, type UnknownRecord } from './imValues'
import { surface, type ContactSurface } from './pageCoupling'

const GROUP_ICON = '/assets/addons/nimchat/icon/group.png'
/**
 * The gender's value is the icon's file name: "male" gives male.png in the icon folder.
 */
const genderIcon = (ws: ImEventContext, gender: unknown): string => ws.imgUrl(`/assets/addons/nimchat/icon/${text(rec(gender).value)}.png`)
const NO_MORE = '没有更多了...'

/**
 * Reads ws.pageThat at the moment of the call. A handler that acts after a delay must keep its own
 * reference, because the client may hold another page by then.
 */
const page = (ws: ImEventContext) => surface<ContactSurface>(ws.pageThat)

/**
 * Each row is copied before its avatar is replaced, so the rows of the reply stay as they came.
 */
function withAvatars(ws: ImEventContext, rows: unknown): UnknownRecord[] {
  return records(rows).map((row) => ({ ...row, avatar: ws.imgUrl(row.avatar) }))
}

// ---- searches ----

const userSearch: ImEventHandler = (ws, { data }) => {
  const d = rec(data)
  const p = page(ws)
  // The echoed type tells which page asked: "all" fills three result lists, "pick-user" fills the
  // picker's popup, and another type changes nothing.
  const type = echoOf(data).type
  if (type === 'all') {
    const friends = records(d.friends).map((row) => {
      const friend = { ...row }
      friend.avatar = ws.imgUrl(friend.avatar)
      if (text(friend.remark)) friend.nickname = `${text(friend.remark)} (${text(friend.nickname_origin)})`
      return friend
    })
    // Recent sessions nest the person under sessionInfo.pushUser. The id, avatar and nickname are
    // lifted to the top of the row, so the entry's own id, if it has one, is overwritten by the
    // user's.
    const lately = records(d.lately_session).map((entry) => {
      const pushUser = rec(rec(entry.sessionInfo).pushUser)
      return { ...entry, id: pushUser.id, avatar: ws.imgUrl(pushUser.avatar), nickname: pushUser.nickname, last_time: rec(entry.lastMessage).last_time }
    })
    p.set('friends', friends)
    p.set('group_chat', withAvatars(ws, d.group_chat))
    p.set('lately_session', lately)
  } else if (type === 'pick-user') {
    // Collects the ticked friends from every letter of the index before the results are built. Ids
    // are kept as text, so a friend_id of 3 matches a hit whose id is "3".
    const ticked = new Set<string>()
    for (const rows of Object.values(rec(p.get('friends')))) {
      for (const row of list(rows)) if (rec(row).checked) ticked.add(text(rec(row).friend_id))
    }
    p.set('showSearchPopup', true)
    p.set(
      'searchRes',
      records(d.friends).map((row) => ({ ...row, avatar: ws.imgUrl(row.avatar), checked: ticked.has(text(row.id)) })),
    )
  }
}

/**
 * Shapes each hit into a row with its icon, status line and button, then files it by page. The
 * button depends on membership or friendship: those already connected can open the session, others
 * are offered to join or to add. A group with 3 of 50 members shows "3/50".
 */
const searchNewContact: ImEventHandler = (ws, { data }) => {
  const d = rec(data)
  const p = page(ws)
  const echo = echoOf(data)
  p.set('newContactData', keepsEcho(data))
  const rows = records(d.res).map((raw) => {
    const row: UnknownRecord = { ...raw, avatar: ws.imgUrl(raw.avatar) }
    if (echo.type === 'group') {
      row.type = 'group'
      row.gender_icon = ws.imgUrl(GROUP_ICON)
      row.status = `${text(row.user_count)}/${text(row.max_user_count)}`
      row.button = flag(row.is_group_user)
        ? { action: 'open-session', opt: false, text: '发消息' }
        : { action: 'userinfo-opt', opt: 'join', text: '加入' }
    } else {
      row.type = 'user'
      row.gender_icon = genderIcon(ws, row.gender)
      row.status = text(rec(row.status).chinese)
      row.button = flag(row.is_friend)
        ? { action: 'open-session', opt: false, text: '发消息' }
        : { action: 'add-friends', opt: false, text: '加好友' }
    }
    return row
  })
  // An empty first page clears old results, while an empty later page leaves the rows already
  // loaded. Both end the paging.
  const first = echoPage(data) <= 1
  if (rows.length === 0) {
    if (first) p.set('res', [])
    p.set('loadStatus', 'nomore')
    return
  }
  if (first) p.set('res', rows)
  else p.get('res')?.push(...rows)
  // Only an explicit true promises more pages; a reply without nextpage ends the list.
  if (d.nextpage !== true) p.set('loadStatus', 'nomore')
}

/**
 * Builds the add-contact form: which fields to show, which buttons to offer and the info behind
 * them. The page gets all three even for an echo type that is neither "friends" nor "group"; it
 * then has no buttons.
 */
const createNewContact: ImEventHandler = (ws, { data }) => {
  const info = { ...rec(rec(data).info) }
  const echo = echoOf(data)
  info.avatar = ws.imgUrl(info.avatar)
  // These are the defaults for a form that needs approval, with the note shown and no hint. The
  // branches below switch off what their case does not need.
  const showEl: UnknownRecord = { group: true, remark: true, note: true, tis: false }
  const buttons: UnknownRecord[] = []
  if (echo.type === 'friends') {
    info.icon = genderIcon(ws, info.gender)
    if (int(info.temp_session) === 1) buttons.push({ type: 'user', action: 'open-session', btype: 'error', title: '仅聊天' })
    const form = { type: 'user', action: 'submit-new-contact-form' }
    // Answering an application comes before the verify_method checks, because that setting governs
    // only new applications. The form's id becomes the echoed message_id, so submitting refers to
    // the application and not to the user.
    if (echo.action === 'pre-agree') {
      info.id = echo.message_id
      showEl.note = false
      buttons.push({ ...form, btype: 'primary', opt: 'agree-friends', title: '同意申请' })
    } else if (int(info.verify_method) === 1) {
      showEl.note = false
      showEl.tis = '添加TA为好友无需验证'
      buttons.push({ ...form, btype: 'success', opt: 'apply', title: '加为好友' })
    } else if (int(info.verify_method) === 0) {
      // With verify_method 0 the note stays visible, as the request has to be approved. A value
      // other than 0 or 1 adds no apply button.
      buttons.push({ ...form, btype: 'primary', opt: 'apply', title: '发送申请' })
    }
  } else if (echo.type === 'group') {
    info.icon = ws.imgUrl(GROUP_ICON)
    info.other = `群账号:${text(info.id)}`
    showEl.remark = false
    const form = { type: 'group', action: 'submit-new-contact-form' }
    // The numbers run the same way as verify_method: 0 needs approval and keeps the note, 1 joins
    // at once and hides it.
    if (int(info.add_mode) === 0) buttons.push({ ...form, btype: 'primary', opt: 'apply', title: '申请加群' })
    else if (int(info.add_mode) === 1) {
      showEl.note = false
      showEl.tis = '加入该群无需管理员验证'
      buttons.push({ ...form, btype: 'success', opt: 'apply', title: '加入群聊' })
    }
  }
  const p = page(ws)
  p.set('showEl', showEl)
  p.set('buttons', buttons)
  p.set('info', info)
}

// ---- profiles ----

const GENDER_OPTIONS = [
  { value: 'secrecy', label: '保密' },
  { value: 'male', label: '男' },
  { value: 'female', label: '女' },
]

/**
 * A label's position is the value the service stores, so the order of each pair matters. For
 * `speak`, 0 allows speaking and 1 forbids it; swapping the two labels would turn the setting
 * round.
 */
const GROUP_SELECTS: ReadonlyArray<{ title: string; name: string; labels: [string, string]; extra: string }> = [
  { title: '加群模式', name: 'add_mode', labels: ['需管理员审核', '无需审核'], extra: '2' },
  { title: '邀请免审', name: 'invite_join_group', labels: ['成员邀请好友需审核', '成员邀请好友免审核'], extra: '3' },
  { title: '历史消息', name: 'history_message', labels: ['不允许新入群用户查看', '允许新入群用户查看'], extra: '4' },
  { title: '成员发言', name: 'speak', labels: ['允许发言', '禁止发言'], extra: '5' },
  { title: '检索设置', name: 'retrieval_settings', labels: ['禁用搜素加群', '允许被搜素到'], extra: '6' },
]

/**
 * Describes the edit form as rows for the page to render. A select keeps its choice as a one-item
 * array holding the index of the option, not the option's value.
 */
function userForm(info: UnknownRecord): UnknownRecord[] {
  const genderOptions = GENDER_OPTIONS.map((option) => ({ ...option, extra: '2' }))
  // findIndex gives -1 for an unknown gender, which Math.max turns into 0, "保密". For "male" the
  // result is 1.
  const genderAt = Math.max(0, genderOptions.findIndex((option) => option.value === text(rec(info.gender).value)))
  // An occupation is stored as its position in occupationData, so the index serves as the option's
  // value; entries may be records with a name or plain texts.
  const occupations = list(info.occupationData).map((row, index) => ({ value: index, label: text(isRecord(row) ? row.name : row), extra: '7' }))
  const occupationAt = Math.max(0, int(info.occupation) || 0)
  const input = (title: string, name: string, type = 'input') => ({ title, placeholderTitle: title.replace(/　/g, ''), type, name, value: info[name] })
  return [
    input('昵　　称', 'nickname'),
    input('签　　名', 'bio', 'textarea'),
    { title: '性　　别', type: 'select', show: false, name: 'gender', value: [genderAt], options: genderOptions },
    { ...input('生　　日', 'birthday', 'date'), show: false },
    input('邮　　箱', 'email'),
    input('手　　机', 'mobile'),
    input('公　　司', 'company'),
    { title: '职　　业', type: 'select', show: false, name: 'occupation', value: [occupationAt], options: occupations },
  ]
}

/**
 * Starts with the two text rows and adds one select row for each entry of GROUP_SELECTS, so a new
 * two-way setting needs only an entry there.
 */
function groupForm(info: UnknownRecord): UnknownRecord[] {
  const rows: UnknownRecord[] = [
    { title: '群　　名', placeholderTitle: '群名', type: 'input', name: 'nickname', value: info.nickname },
    { title: '群聊简介', type: 'textarea', name: 'bio', value: info.bio },
  ]
  for (const select of GROUP_SELECTS) {
    const options = select.labels.map((label, i) => ({ value: String(i), label, extra: select.extra }))
    // Both sides are compared as numbers, so "1" and 1 select the same option. With add_mode 1 the
    // row's value is [1], "无需审核"; a setting that matches no option falls back to the first.
    const at = options.findIndex((option) => int(option.value) === int(info[select.name]))
    rows.push({ title: select.title, type: 'select', show: false, name: select.name, value: [Math.max(0, at)], options })
  }
  return rows
}

const dash = (value: unknown): string => text(value) || '-'

/** The occupation's name: a record's name, or the entry of occupationData the index names. */
function occupationName(info: UnknownRecord): string {
  // A record has to be handled before the index lookup, since it already carries the name.
  const value = info.occupation
  if (isRecord(value)) return text(value.name)
  const entry = list(info.occupationData)[int(value)]
  // A value that has no entry in occupationData falls through and is shown as text. When that text
  // is empty, viewUser turns it into "-".
  if (entry !== undefined) return text(isRecord(entry) ? entry.name : entry)
  return text(value)
}

/**
 * Builds the read-only view of a person and also writes into `info`, so the caller must give it an
 * object it may change and set `info` on the page afterwards.
 */
function viewUser(info: UnknownRecord, echo: UnknownRecord): { title: string; detail: UnknownRecord[]; buttons: UnknownRecord[] } {
  // When there is a remark, nickname is reset to nickname_origin, so the page has the person's own
  // name beside the remark.
  if (text(info.remark)) info.nickname = info.nickname_origin
  const age = int(info.age)
  // An age of 0 or one that cannot be read is left out instead of being shown as "0岁". Age 25 with
  // "男" gives "25岁 男"; with neither, the row shows "-".
  const personal = `${age && !Number.isNaN(age) ? `${age}岁 ` : ''}${text(rec(info.gender).chinese)}`
  const detail = [
    { title: '账号', name: 'id', value: dash(info.id) },
    { title: '个人', value: dash(personal) },
    { title: '生日', value: dash(info.birthday) },
    { title: '邮箱', value: dash(info.email) },
    { title: '手机', value: dash(info.mobile) },
    { title: '公司', value: dash(info.company) },
    { title: '职业', value: dash(occupationName(info)) },
  ]
  const id = info.id
  let title = '查看资料'
  let buttons: UnknownRecord[]
  // One's own profile is tested before friendship, so the owner gets the edit button whatever
  // is_friend says.
  if (sameId(echo.requestor, id)) {
    title = '我的资料'
    buttons = [{ action: 'userinfo-opt', type: 'user', data: id, btype: 'default', opt: 'edit', name: '编辑资料' }]
  } else if (flag(info.is_friend)) {
    buttons = [
      { action: 'open-session', type: 'user', data: id, btype: 'success', name: '发送消息' },
      { action: 'del-contact', type: 'user', data: id, btype: 'error', name: '删除好友' },
    ]
  } else {
    buttons = [{ action: 'add-friends', type: 'user', data: id, btype: 'primary', name: '加为好友' }]
  }
  info.oldRemark = info.remark
  return { title, detail, buttons }
}

/**
 * Like viewUser it also writes into `info`. Its buttons may be null, which infoDetail treats
 * differently from a list.
 */
function viewGroup(ws: ImEventContext, info: UnknownRecord): { title: string; detail: UnknownRecord[]; buttons: UnknownRecord[] | null } {
  info.other = `群账号:${text(info.id)}`
  info.type = 'group'
  const detail: UnknownRecord[] = []
  if (isRecord(info.leader)) detail.push({ title: '群主', type: 'leader', leader: { ...info.leader, avatar: ws.imgUrl(info.leader.avatar) } })
  detail.push({ title: '群人数', type: 'text', value: `${text(info.user_count)}/${text(info.max_user_count)}` })
  // A setting missing from the reply gets no row, where int() alone might pass it off as a real
  // choice. Zero picks the first text and every other number the second.
  const choice = (name: string, title: string, zero: string, other: string) => {
    if (info[name] !== undefined && info[name] !== null) detail.push({ title, type: 'text', value: int(info[name]) === 0 ? zero : other })
  }
  choice('add_mode', '加群模式', '需管理员审核', '无需审核')
  choice('invite_join_group', '邀请模式', '成员邀请好友需要审核', '成员邀请好友无需审核')
  choice('history_message', '历史消息', '不允许新入群用户查看', '允许新入群用户查看')
  detail.push({ title: '成员发言', type: 'text', value: int(info.speak) === 0 ? '允许发言' : '禁止发言' })
  detail.push({ title: '创建时间', type: 'text', value: text(info.createtime) })
  const id = info.id
  // Either sign of leadership is enough: the is_leader flag, or a leader record whose id is the
  // user's own.
  const isLeader = flag(info.is_leader) || (isRecord(info.leader) && sameId(info.leader.id, ws.ownUserId()))
  let buttons: UnknownRecord[] | null
  // The leader of a group with deletetime set gets no buttons at all. Leadership is tested before
  // membership, so a leader is offered to dissolve the group and not to leave it.
  if (isLeader && flag(info.deletetime)) buttons = null
  else if (isLeader) {
    buttons = [
      { action: 'userinfo-opt', type: 'group', data: id, btype: 'default', opt: 'edit', name: '编辑资料' },
      { action: 'del-contact', type: 'dissolution-group', data: id, btype: 'error', name: '解散群聊' },
    ]
  } else if (flag(info.is_group_user)) {
    buttons = [
      { action: 'open-session', type: 'group', data: id, btype: 'success', name: '发送消息' },
      { action: 'del-contact', type: 'group', data: id, btype: 'error', name: '退出群聊' },
    ]
  } else {
    buttons = [{ action: 'userinfo-opt', type: 'group', data: id, btype: 'primary', opt: 'join', name: '加入群聊' }]
  }
  return { title: '群聊资料', detail, buttons }
}

function viewService(info: UnknownRecord): { title: string; detail: UnknownRecord[]; buttons: UnknownRecord[] } {
  info.other = '服务号'
  info.type = 'service'
  // A service account has no personal data to show, so its three rows are fixed at "-" and closing
  // is the only action.
  return {
    title: '服务号资料',
    detail: ['个人', '邮箱', '手机'].map((title) => ({ title, type: 'text', value: '-' })),
    buttons: [{ action: 'close', btype: 'default', name: '　关闭　', plain: true }],
  }
}

function today(): number[] {
  const now = new Date(runtime.now())
  // getMonth counts from 0, so 1 is added: 5 March 2024 gives [2024, 3, 5].
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
}

/**
 * Serves both the edit forms and the read-only views. The echoed method chooses a form and returns
 * early; otherwise the echoed type picks the view, with viewUser for whatever is neither a group
 * nor a service account.
 */
const infoDetail: ImEventHandler = (ws, { data }) => {
  // A shallow copy, because the avatar, the birthday and the view builders' changes are written
  // into it.
  const info = { ...rec(rec(data).info) }
  const echo = echoOf(data)
  const p = page(ws)
  info.avatar = ws.imgUrl(info.avatar)
  if (echo.method === 'user-edit' || echo.method === 'group-edit') {
    p.set('showAvatarUpload', true)
    p.set('avatarFileList', [{ url: text(info.avatar) }])
    if (echo.method === 'user-edit') {
      // The date field needs a starting value, so an empty birthday becomes today's date. This has
      // to happen before userForm reads it.
      if (!text(info.birthday)) info.birthday = today()
      p.set('detail', userForm(info))
    } else {
      p.set('detail', groupForm(info))
    }
    p.set('info', info)
    return
  }
  if (echo.method === 'get-new-info') {
    ws.pageRefresh.message = true
    ws.pageRefresh.addressList = true
  }
  // The view is built before `info` is set, as the builders add fields such as `other`, `type` and
  // `oldRemark` to it.
  const view = echo.type === 'group' ? viewGroup(ws, info) : echo.type === 'service' ? viewService(info) : viewUser(info, echo)
  p.set('info', info)
  p.set('detail', view.detail)
  // Null clears the buttons and leaves the page title as it was, while a list sets both.
  if (view.buttons === null) {
    p.set('buttons', [])
    return
  }
  p.set('buttons', view.buttons)
  p.set('pageTitle', view.title)
}

// ---- friends, groups, notices ----

const loadContact: ImEventHandler = (ws, { data }) => {
  const res = rec(rec(data).res)
  const p = page(ws)
  const preselection = p.get('preselection')
  const friends: Record<string, UnknownRecord[]> = {}
  for (const [letter, rows] of Object.entries(rec(res.initialPinyinArr))) {
    friends[letter] = records(rows).map((friend) => {
      // An unset or empty preselection ticks nobody. Otherwise the friend whose friend_id matches
      // it starts ticked, as when the picker is opened from a chat with that friend.
      const checked = preselection !== undefined && preselection !== null && preselection !== '' && sameId(preselection, friend.friend_id)
      return { ...friend, avatar: ws.imgUrl(friend.avatar), checked }
    })
  }
  p.set('indexList', list(res.initialPinyinIndex))
  p.set('friends', friends)
}

const sessionSetting: ImEventHandler = (ws, { data }) => {
  const info = rec(rec(data).session_info)
  const sessionUser = rec(info.sessionUser)
  if (isRecord(info.sessionUser)) sessionUser.avatar = ws.imgUrl(sessionUser.avatar)
  const p = page(ws)
  if (info.type === 'group') {
    // The name as loaded is kept apart in oldnickname, because `info` also carries the nickname. A
    // group then needs its members too, so a second request goes out with the session user's id.
    p.set('oldnickname', text(info.nickname))
    ws.pageFun(() => ws.send(groupChatMemberCommand(sessionUser.id)), ws.pageThat)
  }
  p.set('info', info)
}

const groupChatMember: ImEventHandler = (ws, { data }) => {
  const members = rec(rec(data).group_member)
  const echo = echoOf(data)
  const p = page(ws)
  const avatars = (rows: unknown) => withAvatars(ws, rows)
  // The lettered index is shown only when it was asked for and no keyword was given; every other
  // reply fills groupChatMember, and a keyword turns the search results on.
  if (flag(echo.lettersort) && text(echo.keywords) === '') {
    const users: Record<string, UnknownRecord[]> = {}
    for (const [letter, rows] of Object.entries(rec(members.initialPinyinArr))) users[letter] = avatars(rows)
    p.set('indexList', list(members.initialPinyinIndex))
    // Here `users` is a record of rows by letter, though other handlers store a plain list under
    // the same name, hence the cast.
    p.set('users', users as unknown as unknown[])
    p.set('leader', [isRecord(members.leader) ? { ...members.leader, avatar: ws.imgUrl(members.leader.avatar) } : members.leader])
    p.set('showSearchRes', false)
  } else {
    // The search reply may be a bare array, so the raw field is tested again instead of `members`.
    // Anything but an array goes to the page unchanged.
    const shaped = Array.isArray(rec(data).group_member) ? avatars(rec(data).group_member) : rec(data).group_member
    p.set('groupChatMember', shaped)
    p.set('showSearchRes', text(echo.keywords) !== '')
  }
}

const createGroup: ImEventHandler = (ws) => {
  ws.pageRefresh.message = true
  // Kept for the delayed step, since the client may hold another page when the two seconds are
  // over.
  const target = ws.pageThat
  // The tab switch belongs to the picker that asked, and only while it is still the one shown.
  const asker = ws.takeAsker('create_group') ?? (target ? askerScope(target) : undefined)
  surface(target).toast('群聊已创建~', 'success')
  ws.showMsgCallback = null
  // The submit button stays disabled while the toast shows, so a second tap cannot create the
  // group twice in that time.
  ws.later(2000, () => {
    surface<ContactSurface>(target).set('submitButtonStatus', false)
    asker?.ifOnTop(() => void runtime.pages.switchTab('/pages/message/message'))
  })
}

/** Sets the list `field` from a paged reply: page 1 sets it, later pages append. */
function pagedRows(p: ReturnType<typeof page>, data: unknown, field: 'noticeList' | 'users', rows: unknown[]): void {
  // As in searchNewContact, an empty page 1 clears the field, an empty later page keeps its rows,
  // and only nextpage === true leaves the paging open.
  const first = echoPage(data) <= 1
  if (rows.length === 0) {
    if (first) p.set(field, [])
    p.set('loadStatus', NO_MORE)
    return
  }
  if (first) p.set(field, rows)
  else p.get(field)?.push(...rows)
  if (rec(data).nextpage !== true) p.set('loadStatus', NO_MORE)
}

/**
 * Keys are the event names the service sends, so a key must match the name exactly for its handler
 * to run. The short handlers are written in place.
 */
export const contactEvents: Record<string, ImEventHandler> = {
  user_search: userSearch,
  search_new_contact: searchNewContact,
  create_new_contact: createNewContact,
  'info-detail': infoDetail,
  load_contact: loadContact,
  center: (ws, { data }) => {
    const d = rec(data)
    const p = page(ws)
    p.set('info', { ...rec(d.info), avatar: ws.imgUrl(rec(d.info).avatar) })
    p.set('TODOCount', d.TODOCount as number)
    p.set('collectionCount', d.collectionCount as number)
  },
  change_status: (ws, { data }) => {
    const d = rec(data)
    // The status changes inside the page's existing info, so its other fields stay; without an
    // info record there is nothing to update.
    const info = page(ws).get('info')
    if (isRecord(info)) info.status = { value: int(d.status), chinese: d.status_chinese }
  },
  // The deletion and the refusal are confirmed by the "show_msg" that follows.
  'del-contact': () => undefined,
  new_friends_option: () => undefined,
  'session-setting': sessionSetting,
  group_chat_member: groupChatMember,
  notice_info: (ws, { data }) => {
    page(ws).set('info', rec(rec(data).info))
  },
  create_group: createGroup,
  shield_session: (ws) => {
    const p = page(ws)
    // The list is emptied before the reload, so no row from before the change stays on screen
    // while the answer is on its way.
    p.set('users', [])
    p.call('pageDataLoad')
  },
  'user-shield': (ws, { data }) => {
    const p = page(ws)
    p.set('loadData', keepsEcho(data))
    const rows = withAvatars(ws, rec(data).shield_users)
    if (echoPage(data) <= 1) p.set('users', rows)
    else p.get('users')?.push(...rows)
  },
  'del-group-member': (ws, { data }) => {
    // A reply that names no member is ignored: no toast and no reload.
    if (!rec(data).member_id) return
    const target = ws.pageThat
    surface(target).toast('已删除群成员~', 'success')
    ws.pageFun(() => surface(target).call('pageDataLoad'), target)
  },
  group_chat_notice: (ws, { data }) => {
    const d = rec(data)
    // The method may stand in the reply itself or in the echo, with the reply's own taking
    // precedence. Replies to methods other than "list" leave the page alone.
    if (text(d.method || echoOf(data).method) !== 'list') return
    const p = page(ws)
    p.set('isLeader', d.isLeader)
    p.set('loadGroupChatNotice', keepsEcho(data))
    pagedRows(p, data, 'noticeList', records(d.list))
  },
  'group-notice-users': (ws, { data }) => {
    const p = page(ws)
    p.set('loadGroupNoticeUsers', keepsEcho(data))
    pagedRows(p, data, 'users', withAvatars(ws, rec(data).users))
  },
  report: (ws, { data }) => {
    const d = rec(data)
    const p = page(ws)
    // A "single" session is reported as type "user"; other types keep their name.
    p.set('type', d.type === 'single' ? 'user' : text(d.type))
    p.set('describePlaceholder', '请详细描述被举报对象的恶意行为')
    p.set('pageTitle', `举报${text(rec(d.sessionUser).nickname)}`)
  },
}
