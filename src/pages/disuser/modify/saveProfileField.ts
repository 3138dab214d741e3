// The field editor's save: sends the one edited field, and on success stores
// the whole edited copy as the signed-in user and goes back.

import { apiProfile } from '@/config/api'
import { smartBack, toastErrorThen, toastSuccessThen } from '@/config/common'
import { storageSet, type UserProfile } from '@/config/sessionRecords'
import { topPageScope } from '@/composables/usePageScope'

export async function saveProfileField(request: Record<string, unknown>, copy: Partial<UserProfile>): Promise<boolean> {
  // The editor that asked; its answer may come after the user left it.
  const asker = topPageScope()
  let saved = false
  await apiProfile(request, (reply) => {
    if (reply.code === 1) {
      saved = true
      storageSet('user', { ...copy })
      asker.ifOnTop(() => {
        toastSuccessThen('修改成功')
        void smartBack()
      })
    } else {
      asker.ifOnTop(() => toastErrorThen(reply.msg))
    }
  })
  return saved
}
