// Sending a publish form once: a second tap while the request is out does
// nothing, a form problem is toasted instead of sending, and on success the
// page goes back after the "发布成功" toast, if it is still on top. The guard
// stays set after a success so the form cannot be sent again while the page
// is leaving.
import { apiPost, type ApiController, type ApiFields } from '@/config/api'
import { smartBack, toastSuccessThen, toastThen } from '@/config/common'
import { useSubmitOnce } from './useSubmitOnce'

/** What a form hands over when it is sent: the problem to show, if any, and the request. */
export interface PublishDraft {
  problem: string | null
  request: ApiFields
}

export function usePublishSubmit(action: string, controller: ApiController) {
  const once = useSubmitOnce()

  function submit(draft: () => PublishDraft): Promise<void> {
    return once.run(async () => {
      const prepared = draft()
      if (prepared.problem) {
        toastThen(prepared.problem)
        return false
      }
      const outcome = await apiPost(action, prepared.request, undefined, controller)
      if (outcome.kind !== 'reply') return false
      if (outcome.reply.code === 1) {
        once.scope.ifOnTop(() => toastSuccessThen('发布成功', once.scope.bound(() => void smartBack())))
        return true
      }
      once.scope.ifOnTop(() => toastThen(outcome.reply.msg || '发布失败'))
      return false
    })
  }

  return { submitting: once.busy, submit }
}
