// The tab bar's publish button: only a certified member (level above 1) may
// publish; an ordinary member is offered the real-name certification.

import { topPageScope } from '@/composables/usePageScope'
import { apiGetUserInfomation } from '@/config/api/apiWrappers'
import type { ApiOutcome } from '@/config/api/apiTypes'
import { confirmThen } from '@/config/common/messages'
import { openPage } from '@/config/common/navigation'

export const PUBLISH_URL = '/pages/disindex/publish'
export const CERTIFICATION_URL = '/pages/disuser/modify?type=7'

interface UserInfomationData {
  user?: { level?: unknown }
}

/** Asks for the user's own profile and opens the editor or the certification offer. */
export function openPublishGate(): Promise<ApiOutcome<UserInfomationData>> {
  // Answered after the user moved on: nothing opens over the page now shown.
  const asker = topPageScope()
  return apiGetUserInfomation<UserInfomationData>({}, asker.bound((reply) => {
    if (reply.code !== 1) return
    const level = Number(reply.data?.user?.level)
    if (Number.isFinite(level) && level > 1) {
      void openPage(PUBLISH_URL)
      return
    }
    void confirmThen({
      title: '提示',
      content: '实名认证后即可发布动态',
      cancelText: '取消',
      confirmText: '去认证',
      onConfirm: () => void openPage(CERTIFICATION_URL),
    })
  }))
}
