/*
 * Draws single message bubbles from plain message records and checks their text, elements and
 * events. Some taps are answered by the bubble itself (image preview, copying a file address,
 * customer-service and notice commands), and their effects are read from the harness: toasts,
 * clipboard and sent commands. Other taps, such as a link, a resend or playing media, only emit an
 * event for the page. The harness is started anew before each test, and the image preview is
 * replaced by a mock throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '@/runtime'
import type { ChatMessage, DeliveryStatus } from '@/common/websocket/imRecords'
import { messageStatus } from '@/common/websocket/imRecords'
import { startHarness, stopHarness, type Harness } from '@/common/websocket/imTestHarness'
import MessageBubble, { type MessageBubbleProps } from './MessageBubble.vue'
import { LONG_PRESS_MS } from '@/composables/useLongPress'
import { videoControlFor } from './mediaMessages'
import { adoptLocalAddress } from '@/runtime/localAddresses'

// Vitest hoists this call above the imports, so the bubble's own actions get the mock too. It
// returns true, which means a preview succeeds unless a test says otherwise.
vi.mock('./previewImage', () => ({ previewOneImage: vi.fn(() => true) }))
import { previewOneImage } from './previewImage'

let h: Harness

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so a later "not called" check does not
  // see calls from an earlier test.
  vi.mocked(previewOneImage).mockClear()
  h = startHarness()
})

afterEach(stopHarness)

/**
 * A received message with id 7, hence the "#message-7" and "#video-7" selectors below. The extra
 * fields are spread last and can replace the defaults, for example the sender.
 */
function msg(type: string, message: unknown, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { id: 7, type, message, sender: 'you', ...extra }
}

/**
 * The bubble is not attached to the document; a test that needs that mounts it by hand.
 */
function draw(value: ChatMessage, props: Partial<MessageBubbleProps> = {}) {
  return mount(MessageBubble, { props: { value, baseUrl: 'https://srv.test/', ...props } })
}

/**
 * The id holds "/" and "?" to force encoding in the page address, the image paths need the base
 * address in front, and the nickname has 14 characters, one more than the card shows before "...".
 */
const card = { id: 'p/9?x', avatar: '/uploads/a.png', coverimage: '/uploads/c.jpg', nickname: '一二三四五六七八九十一二三四', title: '春天', dis_type: 'video' }

describe('each kind draws its body', () => {
  // Each row gives the kind, the message, the selector of its body and the expected text. The
  // audio row has false as its duration and so shows the current time alone, while the video row
  // shows both times.
  it.each<[string, ChatMessage, string, string]>([
    ['image', msg('image', 'https://srv.test/i.jpg'), '.image-message', ''],
    ['discover', msg('discover', card), '.post-card', '春天一二三四五六七八九十一二三...'],
    ['file', msg('file', { url: 'https://srv.test/f.pdf', size: '2MB', suffix: 'pdf' }), '.file-message', 'pdf文件2MB下载'],
    ['link', msg('link', { link_name: '官网', link_url: 'https://a.test/' }), '.link-message', '官网'],
    ['video', msg('video', { video_url: 'https://srv.test/v.mp4', cover_image: 'https://srv.test/v.jpg' }, { play: false, duration: '00:12', currentTime: '00:03' }), '.video-message', '00:03 / 00:12'],
    ['audio', msg('audio', 'https://srv.test/a.mp3', { play: false, duration: false, currentTime: '00:00' }), '.audio-message', '00:00'],
    ['voice', msg('voice', { url: 'https://srv.test/v.amr', duration: 5 }, { play: false }), '.voice-message', '"\u00a05•'],
    ['group_chat_notice', msg('group_chat_notice', { id: 3, content: '明天开会', popup: 0 }), '.group-notice-message', '群公告明天开会查看详情'],
    ['kbs_list', msg('kbs_list', { title: '请选择', type: 'not-included' }), '.kbs-menu', '请选择联系人工客服'],
  ])('%s', (_kind, value, selector, shown) => {
    const w = draw(value)
    const body = w.find(selector)
    expect(body.exists()).toBe(true)
    // All white space is removed on both sides, so the layout of the template does not matter.
    // This also drops the non-breaking space in the voice row.
    expect(body.text().replace(/\s+/g, '')).toBe(shown.replace(/\s+/g, ''))
  })

  it.each(['hologram', ''])('a message of the unknown kind "%s" draws nothing, not an empty box', (kind) => {
    const w = draw(msg(kind, 'x'))
    expect(w.find('.message-row').exists()).toBe(false)
    expect(w.find('#message-7').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  // The addressee may come as a number or a string: "11" matches user 11. "all" is shown even when
  // no user id is given.
  it.each([
    ['all', undefined, true],
    [11, 11, true],
    ['11', 11, true],
    [12, 11, false],
  ])('a system line for %s shown to user %s: %s', (to, userId, shown) => {
    const w = draw(msg('system', { message: '张三加入了群聊', display_user: to }), { userId })
    expect(w.find('.message-system').exists()).toBe(shown)
    expect(w.text()).toBe(shown ? '张三加入了群聊' : '')
    expect(w.find('.message-row').exists()).toBe(false)
  })
})

describe('delivery state', () => {
  it.each<[string, DeliveryStatus | null, string]>([
    ['unread', messageStatus(0, 7), '未读'],
    ['read', messageStatus(1, 7), '已读'],
    ['failed', messageStatus(4, 7), '失败'],
    ['read by some', messageStatus(5, 7, 2), '2人已读'],
    ['read by all', messageStatus(6, 7), '全部已读'],
    ['received', messageStatus(3, 7), ''],
  ])('%s shows "%s"', (_name, status, label) => {
    // messageStatus may return null, which is turned into undefined to fit the optional field of
    // the message.
    const w = draw(msg('image', 'https://srv.test/i.jpg', { sender: 'me', status: status ?? undefined }))
    expect(w.find('.message-status').exists()).toBe(label !== '')
    // Reading the text of an element that was not found throws, so the label is checked only where
    // one is expected.
    if (label) expect(w.find('.message-status').text()).toBe(label)
  })

  // Empty status strings are not the same as no status: the element stays, without text, next to
  // the sending mark.
  it('an own message just sent shows the sending mark and no text', () => {
    const w = draw(msg('image', 'x', { sender: 'me', status: { status: '', statusClass: '' } }))
    expect(w.find('[aria-label="发送中"]').exists()).toBe(true)
    expect(w.find('.message-status').text()).toBe('')
  })

  // The message itself says unread, so "已读" can only come from the prop. Null and a missing prop
  // differ: null hides the state, while a missing prop falls back to the message.
  it('a status prop wins over the message, null hides it, and the bare drawing has none', () => {
    const value = msg('image', 'x', { sender: 'me', status: messageStatus(0, 7) })
    expect(draw(value, { status: messageStatus(1, 7) }).find('.message-status').text()).toBe('已读')
    expect(draw(value, { status: null }).find('.message-status').exists()).toBe(false)
    expect(draw(value, { bare: true }).find('.message-status').exists()).toBe(false)
  })

  it('a tap on "失败" asks to resend; other states do not', async () => {
    const failed = draw(msg('image', 'x', { sender: 'me', status: messageStatus(4, 7) }))
    await failed.find('.message-status').trigger('click')
    expect(failed.emitted('resend')).toHaveLength(1)
    const read = draw(msg('image', 'x', { sender: 'me', status: messageStatus(1, 7) }))
    await read.find('.message-status').trigger('click')
    expect(read.emitted('resend')).toBeUndefined()
  })
})

describe('the post card', () => {
  it('shows the play mark, the clipped nickname and images on the server, and opens the post', async () => {
    // The spy still calls the real push of the runtime and only records its arguments.
    const push = vi.spyOn(runtime.pages, 'push')
    const w = draw(msg('discover', card))
    expect(w.find('[data-mark="play"]').exists()).toBe(true)
    expect(w.find('.post-card-nickname').text()).toBe('一二三四五六七八九十一二三...')
    // The base address ends with a slash and the path starts with one, yet the result has a single
    // slash between them.
    expect(w.find('.post-card-cover-image').attributes('src')).toBe('https://srv.test/uploads/c.jpg')
    await w.find('.post-card').trigger('click')
    // The id is percent-encoded in the page address ("p/9?x" becomes "p%2F9%3Fx"), so its "?"
    // cannot start a second query. The event below carries the raw id.
    expect(push).toHaveBeenCalledWith('/pages/disindex/detail?id=p%2F9%3Fx')
    expect(w.emitted('open-post')?.[0]?.[0]).toMatchObject({ id: 'p/9?x' })
  })

  it('an image post has no play mark', () => {
    const w = draw(msg('discover', { ...card, dis_type: 'image' }))
    expect(w.find('[data-mark="play"]').exists()).toBe(false)
  })
})

describe('links', () => {
  // Only http and https addresses are offered, whatever the case of the scheme. An address
  // starting with "//" has no scheme of its own and is refused.
  it.each([
    ['https://a.test/x?y=1', true],
    ['HTTP://a.test/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//evil.test/', false],
    ['ftp://a.test/', false],
  ])('%s offered to the page: %s', async (url, offered) => {
    const w = draw(msg('link', { link_name: '', link_url: url }))
    // The link name is empty in these rows, so the address itself serves as the text, even when it
    // is not offered.
    expect(w.find('.link-message').text()).toBe(url)
    await w.find('.link-message').trigger('click')
    expect(w.emitted('open-link')?.[0]?.[0]).toBe(offered ? url : undefined)
    // Even an accepted link is not opened by the bubble; it is only handed to the page through the
    // event.
    expect(h.t.openedUrls).toEqual([])
  })
})

describe('peer media addresses', () => {
  // The address is adopted when the test calls this function, after the harness has started, and
  // not while the table is being built. This is why the rows hold functions instead of strings.
  const local = () => {
    const address = 'blob:https://app.test/clip-1'
    adoptLocalAddress(address)
    return address
  }
  it.each<[string, () => string, boolean]>([
    ['https', () => 'https://cdn.test/a.png', true],
    ['http', () => 'http://cdn.test/a.png', true],
    ['a local file the app made', local, true],
    ['javascript', () => 'javascript:alert(1)', false],
    ['data', () => 'data:image/svg+xml,<svg onload=alert(1)>', false],
    ['a blob the app did not make', () => 'blob:https://evil.test/x', false],
  ])('%s: drawn %s in images, covers and videos', (_case, address, drawn) => {
    const url = address()
    const image = draw(msg('image', url))
    // Android is chosen because its player element exists before playing, so the cover and the
    // video source can both be read from one drawing.
    const video = draw(msg('video', { video_url: url, cover_image: url }), { platform: 'android' })
    // A refused address may leave out the whole element, and reading attributes of a missing
    // element throws, so absence is mapped to undefined.
    const sources = [image.find('img.image-message'), video.find('img.video-message-cover'), video.find('video')].map((el) => (el.exists() ? el.attributes('src') : undefined))
    expect(sources).toEqual(drawn ? [url, url, url] : [undefined, undefined, undefined])
  })
})

describe('taps the bubble answers itself', () => {
  it('an image opens its preview; a failed preview shows the toast', async () => {
    const w = draw(msg('image', 'https://srv.test/i.jpg'))
    await w.find('.image-message').trigger('click')
    expect(previewOneImage).toHaveBeenCalledWith('https://srv.test/i.jpg')
    expect(w.emitted('preview-image')).toHaveLength(1)
    // Only the next preview fails; later ones return true again.
    vi.mocked(previewOneImage).mockReturnValueOnce(false)
    await w.find('.image-message').trigger('click')
    expect(h.t.toasts.at(-1)).toEqual({ title: '预览图片失败,请重试!', icon: 'none' })
  })

  it('a file: row and button copy the address; unsafe suffixes get the generic icon; no size reads "未知大小"', async () => {
    await h.login()
    const w = draw(msg('file', { url: 'https://srv.test/f.zip', size: '', suffix: 'zip' }))
    expect(w.find('.file-message-size').text()).toBe('未知大小')
    expect(w.find('.file-message-icon').attributes('src')).toContain('/icon/suffix/zip?')
    await w.find('.file-message-download').trigger('click')
    // The copy is asynchronous and the toast comes after it, so pending promises must settle
    // before either is checked. Without a messaging client copyAddress would show the failure
    // toast instead.
    await flushPromises()
    expect(h.device.clipboard).toEqual(['https://srv.test/f.zip'])
    expect(h.t.toasts.at(-1)).toEqual({ title: '下载地址已复制到剪切板,请在浏览器中打开', icon: 'none' })
    // One click on the button leaves one clipboard entry and one event, so the click that bubbles
    // up to the row is not answered a second time.
    expect(w.emitted('open-file')).toHaveLength(1)

    // A suffix with path and markup characters must reach neither the icon address nor the name:
    // the icon falls back to "file" and the name to a bare "文件".
    const odd = draw(msg('file', { url: 'u', size: '1KB', suffix: '../x"><b' }))
    expect(odd.find('.file-message-icon').attributes('src')).toContain('/icon/suffix/file?')
    expect(odd.find('.file-message-name').text()).toBe('文件')
  })

  // Each tap goes through bubbleActions, which wraps the command in the client's pageFun before
  // sending it. The taps are made in the same order as the commands in the final list, so moving
  // one means moving the other.
  it('customer-service menus and the group notice send their commands', async () => {
    await h.login()
    const groups = draw(msg('kbs_list', { title: 't', type: 'distribution-group-select', csr_group: [{ id: 4, name: '售后', csr_count: 2 }] }))
    expect(groups.find('[data-line="group"]').text()).toBe('售后(2)')
    await groups.find('[data-line="group"]').trigger('click')
    const agents = draw(msg('kbs_list', { title: 't', type: 'csrs', csrs: [{ name: '', csrs: [{ id: 31, nickname: '小王' }, { id: 32, nickname: '小李' }] }] }))
    // A team with an empty name reads "无分组", and its agents are numbered from 1.
    expect(agents.find('.kbs-menu-team').text().replace(/\s+/g, '')).toBe('无分组1、小王2、小李')
    // Index 1 is the second agent, which gives id 32 in the openSession command below.
    await agents.findAll('[data-line="agent"]')[1]!.trigger('click')
    const items = draw(msg('kbs_list', { title: 't', type: 'included', kbs: [{ id: 8, title: '怎么退货' }] }))
    expect(items.find('[data-line="item"]').text()).toBe('1、怎么退货')
    await items.find('[data-line="item"]').trigger('click')
    const manual = draw(msg('kbs_list', { title: 't', type: 'not-included' }))
    await manual.find('[data-line="manual"]').trigger('click')
    const notice = draw(msg('group_chat_notice', { id: 3, content: 'c', popup: 0 }))
    await notice.find('.group-notice-message-content').trigger('click')

    // Only the last five are compared, so anything sent earlier, for instance during login, does
    // not matter. The two distributionCsr commands differ in their data alone: a group_id asks for
    // an agent of that group, and an empty record asks for any agent.
    expect(h.sent().slice(-5)).toEqual([
      { c: 'Message', a: 'distributionCsr', data: { group_id: 4 } },
      { c: 'Message', a: 'openSession', data: { id: 32, type: 'user' } },
      { c: 'Message', a: 'loadKbs', data: { id: 8 } },
      { c: 'Message', a: 'distributionCsr', data: {} },
      { c: 'Message', a: 'groupChatNoticeOpt', data: { id: 3, type: 'get' } },
    ])
  })

  it('a group-select menu without groups shows the no-group text and no lines', () => {
    const w = draw(msg('kbs_list', { title: 't', type: 'distribution-group-select', csr_group: [] }))
    expect(w.find('.kbs-menu-empty').text()).toBe('没有可以选择的客服代表分组,请联系管理员添加！')
    expect(w.findAll('.kbs-menu-line')).toHaveLength(0)
  })
})

describe('taps the page answers', () => {
  // The order copies a real press: pointer down, the waiting time, pointer up, then the click a
  // browser sends after it. That click lands on the image inside the box and would open the
  // preview if it were not swallowed.
  it('a long press on the content box asks for the menu and swallows the click that ends it', async () => {
    const w = draw(msg('image', 'https://cdn.test/x.png'))
    const box = w.find('#message-7')
    await box.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // This call needs fake timers, which this file does not switch on itself; they must already be
    // in place when the test runs.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await box.trigger('pointerup')
    await w.find('.image-message').trigger('click')
    expect(w.emitted('longpress')).toHaveLength(1)
    expect(previewOneImage).not.toHaveBeenCalled()
  })

  it('a press that moves away (scrolling) is no long press', async () => {
    const w = draw(msg('image', 'https://cdn.test/x.png'))
    const box = w.find('#message-7')
    await box.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // The pointer moves 35 px down before the time is up, which cancels the press. The full
    // waiting time still passes afterwards, so the missing event is not just a check made too
    // early.
    await box.trigger('pointermove', { clientX: 5, clientY: 40 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(w.emitted('longpress')).toBeUndefined()
  })

  it('avatar, nickname and sides follow the props', async () => {
    const w = draw(msg('image', 'x', { pushUser: { id: 5, nickname: '阿五' } }), { avatar: 'https://srv.test/a.png' })
    expect(w.find('.message-row-you').exists()).toBe(true)
    expect(w.find('.message-nickname').text()).toBe('阿五')
    await w.find('.message-avatar').trigger('click')
    expect(w.emitted('avatar')).toHaveLength(1)
    // This drawing gets no avatar address, and no avatar element appears.
    const mine = draw(msg('image', 'x', { sender: 'me' }))
    expect(mine.find('.message-row-me').exists()).toBe(true)
    expect(mine.find('.message-avatar').exists()).toBe(false)
  })

  // The picture follows the play flag (a gif while playing, a png at rest) and the sender. The dot
  // follows voice_playback instead, so it still shows during the first playing and goes once that
  // flag is set; an own voice has no dot even without the flag.
  it('a received voice shows the dot until played; own voice puts the duration first; taps ask to play', async () => {
    const received = draw(msg('voice', { url: 'u', duration: 3 }, { play: true }))
    expect(received.find('[data-mark="unplayed"]').exists()).toBe(true)
    expect(received.find('.voice-message-picture').attributes('src')).toBe('/static/icon/you-voice.gif')
    await received.find('.voice-message').trigger('click')
    expect(received.emitted('play-audio')).toHaveLength(1)
    await received.setProps({ value: msg('voice', { url: 'u', duration: 3 }, { play: false, voice_playback: true }) })
    expect(received.find('[data-mark="unplayed"]').exists()).toBe(false)

    const own = draw(msg('voice', { url: 'u', duration: 3 }, { sender: 'me', play: false }))
    // An own voice reads 3", with the quote mark after the number, while a received one has the
    // mark first.
    expect(own.find('.voice-message').text()).toMatch(/^3"/)
    expect(own.find('.voice-message-picture').attributes('src')).toBe('/static/icon/me-voice.png')
    expect(own.find('[data-mark="unplayed"]').exists()).toBe(false)
  })

  it('video: the cover shows while not playing; the player "video-" + id exists on iOS only while playing', async () => {
    const value = msg('video', { video_url: 'https://srv.test/v.mp4', cover_image: 'https://srv.test/c.jpg' }, { play: false, duration: false, currentTime: '' })
    const ios = draw(value, { platform: 'ios' })
    expect(ios.find('#video-7').exists()).toBe(false)
    expect(ios.find('.video-message-cover').exists()).toBe(true)
    await ios.find('.video-message').trigger('click')
    expect(ios.emitted('play-video')).toHaveLength(1)
    // The copy leaves the original record with play set to false, which the Android drawing below
    // relies on.
    await ios.setProps({ value: { ...value, play: true } })
    expect(ios.find('#video-7').exists()).toBe(true)
    expect(ios.find('.video-message-cover').exists()).toBe(false)

    const android = draw(value, { platform: 'android' })
    expect(android.find('#video-7').exists()).toBe(true)
    // On Android the player is in the page from the start and merely hidden, whereas on iOS the
    // element itself is missing until the video plays.
    expect((android.find('#video-7').element as HTMLElement).style.display).toBe('none')
  })

  it('a video control asked for before the iOS player exists reaches it once it plays', async () => {
    const value = msg('video', { video_url: 'https://srv.test/v.mp4', cover_image: '' }, { play: false })
    // Mounted by hand and attached to the document, unlike draw().
    const w = mount(MessageBubble, { props: { value, platform: 'ios' }, attachTo: document.body })
    const control = videoControlFor('video-7')
    // No player exists yet, so this call must pass without throwing.
    control.pause()
    await w.setProps({ value: { ...value, play: true } })
    // The spy can be set only once the element exists, so it counts the second pause alone. The
    // same control object, made before the player, must now reach it.
    const pause = vi.spyOn(w.find('#video-7').element as HTMLVideoElement, 'pause')
    control.pause()
    expect(pause).toHaveBeenCalledTimes(1)
    // Removes the attached bubble, so that no second "#video-7" stays in the document for later
    // tests.
    w.unmount()
  })
})
