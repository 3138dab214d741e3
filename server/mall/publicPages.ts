// The stub mall's shop texts, feedback, picture upload and account deletion.
// Feedback entries are kept per stub (`mallFeedbackOf(state).entries`) for tests.

import { ok, refused } from '../api/apiReply'
import type { StubRouter } from '../router'
import { perStubState, type StubState } from '../state'
import { addMallPageActions, type MallPageCall } from './pageActions'

export const STUB_RICHTEXTS: Readonly<Record<string, { title: string; content: string }>> = {
  '1': { title: '关于我们', content: '<h3>NimbrelAi 商城</h3><p>为创作者精选好物。</p>' },
  '2': { title: '隐私协议', content: '<p>我们只收集提供服务所必需的信息。</p>' },
  '3': { title: '用户协议', content: '<p>欢迎使用 NimbrelAi 商城。</p>' },
}

const FEEDBACK_KINDS = ['产品功能问题反馈', '建议及意见反馈', '投诉客服其他问题']

export interface StubFeedback {
  userId: number
  type: string
  content: string
  phone: string
  images: string[]
}

class MallFeedbackState {
  entries: StubFeedback[] = []
  uploads = 0
  clear(): void {
    this.entries = []
    this.uploads = 0
  }
}

export const mallFeedbackOf = perStubState(() => new MallFeedbackState())

/**
 * Does not convert: a phone sent as the number 139 counts as empty and is refused.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Checks stop at the first failure, and nothing is stored until they have passed. Text is not
 * trimmed, so a content of one space is accepted, as the test expects.
 */
function feedback({ fields, user, state }: MallPageCall) {
  const type = text(fields.type)
  if (!FEEDBACK_KINDS.includes(type)) return refused('请选择类型')
  if (text(fields.content) === '') return refused('请描述您遇到的问题')
  if (text(fields.phone) === '') return refused('请输入您的联系方式')
  // Non-strings go before the cut, so they take up none of the nine places; anything but an array
  // gives an empty list.
  const images = Array.isArray(fields.images) ? fields.images.filter((image): image is string => typeof image === 'string').slice(0, 9) : []
  // user is set here because the route is registered with signedIn, which answers 401 first.
  mallFeedbackOf(state).entries.push({ userId: user!.id, type, content: text(fields.content), phone: text(fields.phone), images })
  return ok(null, '提交成功')
}

export function registerMallPublicPages(router: StubRouter, state: StubState): void {
  addMallPageActions(
    router,
    state,
    {
      'data.richtext': ({ fields }) => {
        const doc = STUB_RICHTEXTS[String(fields.id ?? '')]
        return doc ? ok(doc) : refused('内容不存在')
      },
      'app.feedback/add': feedback,
      'common/upload': ({ state: own }) => {
        // Counts from 1 and wraps after 24: upload 24 gives 24.svg, upload 25 gives (24 % 24) + 1
        // = 1.svg. The sent picture is not looked at.
        const n = ++mallFeedbackOf(own).uploads
        return ok({ url: `/assets/mall/goods/${((n - 1) % 24) + 1}.svg`, fullurl: '' })
      },
      'user.user/logoff': () => ok(null, '注销成功'),
    },
    { 'app.feedback/add': { signedIn: true }, 'common/upload': { signedIn: true }, 'user.user/logoff': { signedIn: true } },
  )
}
