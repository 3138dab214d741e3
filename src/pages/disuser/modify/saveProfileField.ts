// The field editor's save: sends the one edited field, and on success stores
// the whole edited copy as the signed-in user and goes back.

import { apiProfile } from '@/config/api'
import { smartBack, toastErrorThen, toastSuccessThen } from '@/config/common'
import { storageSet, type UserProfile } from '@/config/sessionRecords'

export async function saveProfileField(request: Record<string, unknown>, copy: Partial<UserProfile>): Promise<boolean> {
  let saved = false
  await apiProfile(request, (reply) => {
    if (reply.code === 1) {
      saved = true
      toastSuccessThen('修改成功')
      storageSet('user', { ...copy })
      void smartBack()
    } else {
      toastErrorThen(reply.msg)
    }
  })
  return saved
}
