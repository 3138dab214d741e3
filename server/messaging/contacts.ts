// Contacts on the stub messaging service: friendships with their remarks and
// friend groups, friend applications (shown on each user's notice session),
// shields, simple groups (records only, without group chats), profiles and
// their edits, the friend picker's list, search, group creation, forwarding
// messages and sharing posts, reports, and the settings of one-to-one
// sessions. Everything lives in
// memory and is cleared by a control reset.

import type { Conversations } from './conversations'
import type { StubImEvent } from './socketFrames'
import type { ImUserDirectory, StubImUser } from './users'

/** Every user's notice session of friend applications has this id. */
export const NOTICE_SESSION_ID = 90
export const NOTICE_PAGE_SIZE = 10
export const SEARCH_PAGE_SIZE = 10
/** Friends every user starts with: the fixture user who answers chats. */
const STARTER_FRIEND = 2

type Data = Record<string, unknown>

/**
 * One user's view of a friend. Each side holds its own record, so a remark or a friend group set
 * by one is not seen by the other.
 */
interface Friendship {
  remark: string
  group: 'common' | 'all_friends'
}

/**
 * An empty result means still waiting for an answer. The time in "at" serves to sort the notice
 * list, newest first.
 */
interface Application {
  id: number
  from: number
  to: number
  note: string
  source: string
  result: '' | 'agree' | 'refuse'
  at: number
}

/**
 * The members include the leader. add_mode is kept to 0 or 1 when edited.
 */
interface StubGroup {
  id: number
  nickname: string
  leader: number
  members: number[]
  add_mode: number
  createtime: string
}

/**
 * Gender holds a key of GENDER_TEXT and occupation an index into OCCUPATIONS, not the texts shown
 * to the user.
 */
interface Profile {
  bio: string
  email: string
  mobile: string
  company: string
  birthday: string
  gender: string
  occupation: number
}

/** What the handlers reach of the connection that sent the command. */
export interface ContactContext {
  /**
   * The user who sent the command; handlers take the acting user from here and not from the
   * command's data.
   */
  user: StubImUser
  reply(event: StubImEvent): void
  toUser(userId: number, event: StubImEvent): void
}

const GENDER_TEXT: Record<string, string> = { secrecy: '保密', male: '男', female: '女' }
/**
 * A profile stores the position in this list, so reordering it changes what saved profiles mean.
 */
const OCCUPATIONS = [{ name: '计算机/互联网' }, { name: '教育' }, { name: '设计' }, { name: '其他' }]

/**
 * Missing or unreadable values become NaN, which equals no id, so lookups with them simply find
 * nothing.
 */
const num = (value: unknown): number => Number(value)
/**
 * Numbers are accepted as text; other types, such as objects or undefined, become an empty string.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const msg = (text: string, type: 'success' | 'error' = 'success'): StubImEvent => ({ event: 'show_msg', data: { msg: text, type } })
/**
 * Takes an array or a comma-separated string: "2,3" and [2, 3] both give [2, 3], and "2,x" gives
 * [2]. An empty string gives [0], since Number('') is 0, so callers must still check the ids
 * against friends or known users.
 */
const ids = (value: unknown): number[] => (Array.isArray(value) ? value : str(value).split(',')).map(num).filter(Number.isInteger)

/** The stub's discover fixtures name a user's messaging id "im-" + id. */
const messagingIds = (value: unknown): number[] => ids((Array.isArray(value) ? value : str(value).split(',')).map((id) => str(id).replace(/^im-/, '')))

/**
 * Gives the contact list heading: "annie" goes under A, while a name starting with a digit or a
 * Chinese character, or an empty one, goes under "#".
 */
function letterOf(nickname: string): string {
  const first = nickname.trim().charAt(0).toUpperCase()
  return /[A-Z]/.test(first) ? first : '#'
}

/**
 * Pages count from 1, and a missing, zero or negative page is read as the first. With 12 rows and
 * a size of 10, page 1 holds 10 and has a next page; page 2 is the slice from 10 to 20, holds 2
 * and has none.
 */
function pageOf<T>(rows: T[], page: unknown, size: number): { rows: T[]; nextpage: boolean } {
  const at = Math.max(1, Math.trunc(num(page)) || 1)
  return { rows: rows.slice((at - 1) * size, at * size), nextpage: rows.length > at * size }
}

export class ContactBook {
  /**
   * Outer key is the owner of the list, inner key the friend. Go through friendsOf to read it, as
   * a list is only created on first use.
   */
  private friends = new Map<number, Map<number, Friendship>>()
  private applications: Application[] = []
  private groups: StubGroup[] = []
  /**
   * Keys made by shieldKey; presence means the user has shielded that session.
   */
  private shields = new Set<string>()
  private profiles = new Map<number, Profile>()
  /**
   * Shared by applications and groups, so an id is not used for both until a reset.
   */
  private nextId = 500

  constructor(
    private readonly users: ImUserDirectory,
    private readonly conversations: Conversations,
  ) {}

  /**
   * Puts back every field's starting value. Friend lists are not refilled here: each gets its
   * starter friend again when it is next asked for.
   */
  reset(): void {
    this.friends = new Map()
    this.applications = []
    this.groups = []
    this.shields = new Set()
    this.profiles = new Map()
    this.nextId = 500
  }

  // ---- records ----

  private friendsOf(userId: number): Map<number, Friendship> {
    // The empty list has to be stored before befriend is called, because befriend asks for the
    // same list again and would otherwise recurse without end. As the starter friend is added only
    // on creation, one that was deleted later does not come back until a reset.
    let found = this.friends.get(userId)
    if (!found) {
      found = new Map()
      this.friends.set(userId, found)
      if (userId !== STARTER_FRIEND && this.users.get(STARTER_FRIEND)) this.befriend(userId, STARTER_FRIEND)
    }
    return found
  }

  /**
   * Writes a's side anew with the remark, but leaves an existing record on b's side alone, so b's
   * own remark and friend group survive. When user 3 agrees to user 1 with the remark "Annie",
   * only user 3 sees that name.
   */
  private befriend(a: number, b: number, remark = ''): void {
    this.friendsOf(a).set(b, { remark, group: 'all_friends' })
    if (!this.friendsOf(b).has(a)) this.friendsOf(b).set(a, { remark: '', group: 'all_friends' })
  }

  /**
   * Looks at a's list only; befriending and deleting change both lists, which keeps the two
   * directions in step.
   */
  isFriend(a: number, b: number): boolean {
    return this.friendsOf(a).has(b)
  }

  /** A pending friend application from `from` to `to` (for fixtures and tests); its id. */
  apply(from: number, to: number, note = ''): number {
    // The id is taken first, which raises the counter; adding the counter to the clock then gives
    // applications made within the same millisecond rising times, so that newest first stays well
    // defined.
    const application: Application = { id: this.nextId++, from, to, note, source: '来自账号搜索', result: '', at: Date.now() + this.nextId }
    this.applications.push(application)
    return application.id
  }

  /**
   * Creates a default profile on first use and returns the stored object itself, so changes by the
   * caller are kept.
   */
  private profileOf(userId: number): Profile {
    let found = this.profiles.get(userId)
    if (!found) {
      found = { bio: '', email: '', mobile: '', company: '', birthday: '', gender: 'secrecy', occupation: 0 }
      this.profiles.set(userId, found)
    }
    return found
  }

  private person(user: StubImUser) {
    const gender = this.profileOf(user.id).gender
    return { id: user.id, nickname: user.nickname, avatar: user.avatar, gender: { value: gender, chinese: GENDER_TEXT[gender] ?? '保密' }, status: { value: 1, chinese: '在线' } }
  }

  /**
   * Rows for the contact list and the friend search. The remark, if there is one, takes the place
   * of the nickname, with the real one kept in nickname_origin. Friends no longer found in the
   * directory are skipped.
   */
  private friendRows(userId: number) {
    const rows = []
    for (const [friendId, friendship] of this.friendsOf(userId)) {
      const friend = this.users.get(friendId)
      if (!friend) continue
      rows.push({ ...this.person(friend), friend_id: friendId, nickname: friendship.remark || friend.nickname, nickname_origin: friend.nickname, remark: friendship.remark })
    }
    return rows
  }

  /**
   * The group as seen by one user: is_leader and is_group_user depend on who asks, so a record
   * must not be reused for another user.
   */
  private groupRecord(group: StubGroup, userId: number) {
    const leader = this.users.get(group.leader)
    return {
      id: group.id,
      nickname: group.nickname,
      avatar: '/assets/addons/nimchat/icon/group.png',
      user_count: group.members.length,
      max_user_count: 200,
      add_mode: group.add_mode,
      invite_join_group: 0,
      history_message: 1,
      speak: 0,
      retrieval_settings: 1,
      bio: '',
      createtime: group.createtime,
      leader: leader ? { id: leader.id, nickname: leader.nickname, avatar: leader.avatar } : undefined,
      is_leader: group.leader === userId,
      is_group_user: group.members.includes(userId),
    }
  }

  private group(id: unknown): StubGroup | undefined {
    return this.groups.find((group) => group.id === num(id))
  }

  /**
   * Converting the session id makes 5 and "5" share a key: user 1 gives "1:5" for both. The user's
   * part keeps one member's shield from applying to the other.
   */
  private shieldKey(userId: number, sessionId: unknown): string {
    return `${userId}:${num(sessionId)}`
  }

  /**
   * Matches the receiver as well as the id, so users can open or answer only applications
   * addressed to them.
   */
  private application(id: unknown, to: number): Application | undefined {
    return this.applications.find((a) => a.id === num(id) && a.to === to)
  }

  // ---- commands ----

  /** Runs a contact command; false when `name` is none of them. */
  handle(ctx: ContactContext, name: string, data: Data): boolean {
    // The notice session is the only one loaded here; false for other sessions lets the caller
    // pass the command on.
    if (name === 'User/loadSession' && num(data.session_id) !== NOTICE_SESSION_ID) return false
    const handler = this.commands[name]
    if (!handler) return false
    handler(ctx, data)
    return true
  }

  private readonly commands: Record<string, (ctx: ContactContext, data: Data) => void> = {
    'User/searchNewContact': ({ user, reply }, data) => {
      const keywords = str(data.keywords).trim().toLowerCase()
      // A name matches on any part, an id only as a whole: "3" finds user 3 but not user 30 by id.
      // Blank keywords match nothing rather than everyone.
      const hit = (nickname: string, id: number) => keywords !== '' && (nickname.toLowerCase().includes(keywords) || String(id) === keywords)
      const rows: Data[] =
        data.type === 'group'
          ? this.groups.filter((g) => hit(g.nickname, g.id)).map((g) => this.groupRecord(g, user.id))
          : this.users
              .all()
              .filter((other) => other.id !== user.id && hit(other.nickname, other.id))
              .map((other) => ({ ...this.person(other), is_friend: this.isFriend(user.id, other.id) }))
      const page = pageOf(rows, data.page, SEARCH_PAGE_SIZE)
      reply({ event: 'search_new_contact', data: { res: page.rows, data, nextpage: page.nextpage } })
    },
    'User/createNewContact': (ctx, data) => (data.method === 'post' ? this.submitContact(ctx, data) : this.contactForm(ctx, data)),
    'User/infoDetail': ({ user, reply }, data) => {
      // The replies carry the command's data back with the asking user's id added.
      const echo = { ...data, requestor: user.id }
      if (data.type === 'group') {
        const group = this.group(data.id)
        if (!group) return reply(msg('群聊不存在', 'error'))
        return reply({ event: 'info-detail', data: { info: this.groupRecord(group, user.id), data: echo } })
      }
      if (data.type === 'service') return reply({ event: 'info-detail', data: { info: { id: data.id, nickname: '服务号', avatar: '' }, data: echo } })
      const other = this.users.get(data.id)
      if (!other) return reply(msg('用户不存在', 'error'))
      const profile = this.profileOf(other.id)
      const friendship = this.friendsOf(user.id).get(other.id)
      // The order of the spreads matters: the profile's plain gender key overwrites the pair made
      // by person, so the pair is set again after it. The nickname is likewise replaced by the
      // remark when there is one.
      const info = {
        ...this.person(other),
        ...profile,
        gender: { value: profile.gender, chinese: GENDER_TEXT[profile.gender] ?? '保密' },
        occupationData: OCCUPATIONS,
        nickname: friendship?.remark || other.nickname,
        nickname_origin: other.nickname,
        remark: friendship?.remark ?? '',
        age: 0,
        is_friend: friendship !== undefined,
      }
      reply({ event: 'info-detail', data: { info, data: echo } })
    },
    'User/saveInfo': ({ user, reply }, data) => {
      // A form that is missing or not an object counts as empty, so no field changes.
      const form = typeof data.form === 'object' && data.form !== null ? (data.form as Data) : {}
      if (data.type === 'group') {
        const group = this.group(data.id)
        if (!group || group.leader !== user.id) return reply(msg('只有群主可以编辑', 'error'))
        // A blank name keeps the old one; longer names are cut to 30 characters.
        if (str(form.nickname).trim()) group.nickname = str(form.nickname).trim().slice(0, 30)
        // Left out, the mode stays as it is; anything that does not read as 1 is stored as 0.
        if (form.add_mode !== undefined) group.add_mode = num(form.add_mode) === 1 ? 1 : 0
        return reply(msg('保存成功'))
      }
      if (num(data.id) !== user.id) return reply(msg('只能编辑自己的资料', 'error'))
      const profile = this.profileOf(user.id)
      // Fields absent from the form keep their value, while an empty string clears one. Each is
      // cut to 100 characters.
      for (const key of ['bio', 'email', 'mobile', 'company', 'birthday'] as const) if (form[key] !== undefined) profile[key] = str(form[key]).slice(0, 100)
      if (str(form.gender) in GENDER_TEXT) profile.gender = str(form.gender)
      // Only a valid index into OCCUPATIONS is taken, here 0 to 3; any other value leaves the old
      // one in place.
      if (Number.isInteger(num(form.occupation)) && num(form.occupation) >= 0 && num(form.occupation) < OCCUPATIONS.length) profile.occupation = num(form.occupation)
      const nickname = str(form.nickname).trim()
      // The nickname belongs to the user directory and not to the profile, so the user is
      // registered again under the same id with the other fields carried over.
      if (nickname) this.users.register({ ...user, nickname: nickname.slice(0, 30) })
      reply(msg('保存成功'))
    },
    'User/delContact': ({ user, reply }, data) => {
      if (data.type === 'user') {
        // Removed from both lists, so the friendship ends for the other user too.
        this.friendsOf(user.id).delete(num(data.id))
        this.friendsOf(num(data.id)).delete(user.id)
        reply({ event: 'del-contact', data: { data } })
        return reply(msg('好友已删除'))
      }
      const group = this.group(data.id)
      if (!group || !group.members.includes(user.id)) return reply(msg('群聊不存在', 'error'))
      const leader = group.leader === user.id
      // A leader who leaves dissolves the group for all members; anyone else only drops out of the
      // member list.
      if (leader) this.groups = this.groups.filter((g) => g !== group)
      else group.members = group.members.filter((id) => id !== user.id)
      reply({ event: 'del-contact', data: { data } })
      reply(msg(leader ? '群聊已解散' : '已退出群聊'))
    },
    'User/loadContact': ({ user, reply }, data) => {
      const arr: Record<string, Data[]> = {}
      // Grouped by the name on show, so a friend with a remark is filed under the remark's letter.
      for (const row of this.friendRows(user.id)) (arr[letterOf(row.nickname)] ??= []).push(row)
      // Letters in order with "#" moved to the end, whatever its place in a plain sort.
      const index = Object.keys(arr).sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
      reply({ event: 'load_contact', data: { res: { initialPinyinIndex: index, initialPinyinArr: arr }, data } })
    },
    'User/userSearch': ({ user, reply }, data) => {
      const keywords = str(data.keywords).trim().toLowerCase()
      // Searches the remark and the real nickname alike, so a renamed friend is found by either.
      const friends = this.friendRows(user.id)
        .filter((row) => keywords !== '' && (row.nickname.toLowerCase().includes(keywords) || row.nickname_origin.toLowerCase().includes(keywords)))
        .map((row) => ({ ...row, id: row.friend_id }))
      reply({ event: 'user_search', data: { friends, group_chat: [], lately_session: [], data } })
    },
    'Message/createGroup': ({ user, reply }, data) => {
      // Picked users who are not friends are dropped without a message; the command fails only
      // when nobody is left.
      const picked = ids(data.pickuser).filter((id) => this.isFriend(user.id, id))
      if (picked.length === 0) return reply(msg('请选择好友', 'error'))
      // The creator's name comes first, and the group is named after the first three, as in
      // "Ann、小暖、Tom". Picked ids without a known user add no name.
      const names = [user, ...picked.map((id) => this.users.get(id))].map((u) => u?.nickname ?? '').filter(Boolean)
      const group: StubGroup = { id: this.nextId++, nickname: names.slice(0, 3).join('、'), leader: user.id, members: [user.id, ...picked], add_mode: 0, createtime: new Date().toISOString().slice(0, 10) }
      this.groups.push(group)
      reply({ event: 'create_group', data: { group: { id: group.id }, data } })
    },
    'Message/forwardDiscover': ({ user, reply }, data) => {
      // A post goes to anyone picked (the share sheet lists the users one follows), not only friends.
      const targets = messagingIds(data.pickuser).filter((id) => id !== user.id && this.users.get(id) !== undefined)
      if (targets.length === 0) return reply(msg('请选择好友', 'error'))
      // Opening a session returns its id, and the client gets one id per target in the order
      // picked. No message is added here.
      const sessionIds = targets.map((id) => this.conversations.open(user.id, id).id)
      reply({ event: 'share_discover', data: { session_ids: sessionIds, message: data.message, data } })
    },
    'User/report': ({ user, reply }, data) => {
      const session = this.conversations.get(data.id)
      if (!session || !session.members.includes(user.id)) return reply(msg('会话不存在', 'error'))
      // The same command first fetches whom the report is about and then, with method "post",
      // submits it.
      if (data.method !== 'post') {
        const otherId = session.members[0] === user.id ? session.members[1] : session.members[0]
        const other = this.users.get(otherId)
        return reply({ event: 'report', data: { type: session.type, sessionUser: { id: otherId, nickname: other?.nickname ?? `用户${otherId}` }, data } })
      }
      if (str(data.reason) === '' || str(data.content).trim() === '') return reply(msg('请填写举报原因和内容', 'error'))
      // The report is only acknowledged; nothing is stored.
      reply(msg('举报成功,我们会尽快处理'))
    },
    'Message/forwardMessage': ({ user, reply }, data) => {
      const source = this.conversations.get(data.session_id)
      // The message is looked up only if the user belongs to the source session. An outsider gets
      // the same answer as for a message that does not exist.
      const message = source?.members.includes(user.id) ? source.messages.find((m) => m.id === num(data.message_id)) : undefined
      if (!message) return reply(msg('消息不存在', 'error'))
      const targets = ids(data.pickuser).filter((id) => this.isFriend(user.id, id))
      if (targets.length === 0) return reply(msg('请选择好友', 'error'))
      const sessionIds = targets.map((id) => this.conversations.open(user.id, id).id)
      // Hands back the content and the target sessions; this handler writes nothing into them.
      reply({ event: 'forward_message', data: { session_ids: sessionIds, message: [{ message: message.message, type: message.type }], data: { type: 'message', session_id: data.session_id } } })
    },
    'User/loadSession': ({ user, reply }, data) => {
      // Filtering makes a new array, so sorting it does not reorder the stored applications.
      const mine = this.applications.filter((a) => a.to === user.id).sort((a, b) => b.at - a.at)
      const page = pageOf(mine, data.page, NOTICE_PAGE_SIZE)
      const items = page.rows.map((a) => ({ messageData: this.noticeMessage(a, user.id), userInfo: this.applicant(a) }))
      reply({
        event: 'load_session',
        data: {
          info: { id: NOTICE_SESSION_ID, type: 'service', chat_id: 1, top: false, windowType: 'new_friends_message', sessionUser: { id: 0, nickname: '新的朋友' } },
          message: items.length ? [{ datetime: '', data: items }] : [],
          data,
          nextpage: page.nextpage,
        },
      })
    },
    'Message/loadNoticeInfo': ({ user, reply }, data) => {
      const application = this.application(data.id, user.id)
      if (!application) return reply(msg('通知不存在', 'error'))
      // The applicant need not have chatted with the user before, so the session is opened here to
      // have an id for the shield state and the reply.
      const session = this.conversations.open(user.id, application.from)
      const notice = this.noticeMessage(application, user.id)
      reply({
        event: 'notice_info',
        data: {
          info: { ...notice, userInfo: this.applicant(application), shield: this.shields.has(this.shieldKey(user.id, session.id)), user_session_id: session.id },
          data,
        },
      })
    },
    'User/newFriendsOption': ({ user, reply }, data) => {
      const application = this.application(data.id, user.id)
      if (!application) return reply(msg('通知不存在', 'error'))
      // An application is answered once. Without this check a refusal could overwrite an agreement
      // after the friendship was made.
      if (application.result) return reply(msg('该申请已处理', 'error'))
      application.result = 'refuse'
      reply({ event: 'new_friends_option', data: { data } })
      reply(msg('已拒绝'))
    },
    'User/joinGroupOption': ({ reply }) => reply(msg('没有待处理的申请', 'error')),
    'Message/invitationjoinGroupOption': ({ reply }) => reply(msg('没有待处理的邀请', 'error')),
    'User/shieldSession': ({ user, reply }, data) => {
      const key = this.shieldKey(user.id, data.session_id)
      // Any method other than "relieve" shields the session; repeating it changes nothing, as the
      // keys form a set.
      if (data.method === 'relieve') this.shields.delete(key)
      else this.shields.add(key)
      reply({ event: 'shield_session', data: { data } })
    },
    'User/sessionSetting': ({ user, reply }, data) => {
      const session = this.conversations.get(data.session_id)
      if (!session || !session.members.includes(user.id)) return reply(msg('会话不存在', 'error'))
      // Assumes a session of two members and takes the one who is not asking.
      const otherId = session.members[0] === user.id ? session.members[1] : session.members[0]
      const other = this.users.get(otherId)
      // Undefined when the two are not friends; the reply then shows an empty friend group and
      // falls back to the nickname, or to a name made from the id.
      const friendship = this.friendsOf(user.id).get(otherId)
      reply({
        event: 'session-setting',
        data: {
          session_info: {
            id: session.id,
            type: session.type,
            friend: friendship !== undefined,
            notice: '',
            top: session.pinnedBy.has(user.id),
            top_contacts: friendship?.group === 'common',
            block_messages: false,
            shield: this.shields.has(this.shieldKey(user.id, session.id)),
            nickname: '',
            isLeader: false,
            sessionUser: { id: otherId, user_id: otherId, avatar: other?.avatar ?? '', nickname: friendship?.remark || other?.nickname || `用户${otherId}`, group: friendship?.group ?? '' },
          },
          data,
        },
      })
    },
    'User/updateFriendInfo': ({ user }, data) => {
      // Changes only the user's own side of the friendship and sends no reply. Values other than
      // "common" mean the general group, and someone who is not a friend is ignored.
      const friendship = this.friendsOf(user.id).get(num(data.id))
      if (friendship && data.method === 'update_group') friendship.group = data.new_group === 'common' ? 'common' : 'all_friends'
    },
  }

  private applicant(application: Application) {
    const from = this.users.get(application.from)
    return from ? this.person(from) : { id: application.from, nickname: `用户${application.from}`, avatar: '', gender: { value: 'secrecy', chinese: '保密' }, status: { value: 1, chinese: '' } }
  }

  private noticeMessage(application: Application, userId: number) {
    // Worked out on each read instead of stored with the application, so the notice follows later
    // changes such as the friend being deleted.
    const friendship = this.isFriend(userId, application.from)
    return {
      id: application.id,
      type: 'friend_apply',
      friendship,
      message: { type: 'friend_apply', note: application.note, source: application.source, result: application.result, friendship },
    }
  }

  /**
   * Answers the first step of adding a contact, with the data for the form. It makes no friendship
   * and joins no group; that happens in submitContact.
   */
  private contactForm({ user, reply }: ContactContext, data: Data): void {
    if (data.type === 'group') {
      const group = this.group(data.id)
      if (!group) return reply(msg('群聊不存在', 'error'))
      if (group.members.includes(user.id)) return reply(msg('你已在该群中', 'error'))
      // The record is returned to someone who is not yet a member, so is_group_user is false in
      // it.
      return reply({ event: 'create_new_contact', data: { info: this.groupRecord(group, user.id), data } })
    }
    const other = this.users.get(data.id)
    if (!other || other.id === user.id) return reply(msg('用户不存在', 'error'))
    // This path applies only when the two are friends already, for instance after each applied to
    // the other and one was accepted.
    if (data.action === 'pre-agree' && this.isFriend(user.id, other.id)) {
      // Answering an application of someone who already is a friend needs no form.
      const application = this.application(data.message_id, user.id)
      if (!application) return reply(msg('申请不存在', 'error'))
      if (!application.result) application.result = 'agree'
      return reply(msg('已同意'))
    }
    reply({ event: 'create_new_contact', data: { info: { ...this.person(other), verify_method: 0, temp_session: 1 }, data } })
  }

  /**
   * Carries out the step the form led to: joining a group, agreeing to an application, or sending
   * a new one. Options other than "agree-friends" are treated as an application.
   */
  private submitContact({ user, reply, toUser }: ContactContext, data: Data): void {
    const remark = str(data.remark).trim().slice(0, 30)
    if (data.type === 'group') {
      const group = this.group(data.id)
      if (!group) return reply(msg('群聊不存在', 'error'))
      // Joining takes effect at once, without approval. The check keeps a user from being listed
      // twice.
      if (!group.members.includes(user.id)) group.members.push(user.id)
      return reply(msg('已加入群聊'))
    }
    const otherId = num(data.id)
    if (!this.users.get(otherId) || otherId === user.id) return reply(msg('用户不存在', 'error'))
    if (data.opt === 'agree-friends') {
      const application = this.application(data.message_id, user.id)
      // The application must come from the very user named in the command, or an id of one
      // applicant could be used to befriend another.
      if (!application || application.from !== otherId) return reply(msg('申请不存在', 'error'))
      if (application.result) return reply(msg('该申请已处理', 'error'))
      // Marked as answered before the friendship is made with the remark, which is stored on the
      // agreeing user's side only.
      application.result = 'agree'
      this.befriend(user.id, otherId, remark)
      return reply(msg('已同意'))
    }
    // Checked after the agreement branch, so it stops only new applications between friends.
    if (this.isFriend(user.id, otherId)) return reply(msg('你们已经是好友了', 'error'))
    this.apply(user.id, otherId, str(data.note).slice(0, 100))
    // The receiver's client is told to load its session list again; the application itself is read
    // later from the notice session.
    toUser(otherId, { event: 'reload_session_list', data: {} })
    reply(msg('申请已发送'))
  }
}
