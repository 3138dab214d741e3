// Sending a publish form once: a second tap while the request is out does
// nothing, a form problem is toasted instead of sending, and on success the
// page goes back after the "发布成功" toast. The guard stays set after a
// success so the form cannot be sent again while the page is leaving.
import { ref } from 'vue'
import { apiPost, type ApiController, type ApiFields } from '@/config/api'
import { smartBack, toastSuccessThen, toastThen } from '@/config/common'

/** What a form hands over when it is sent: the problem to show, if any, and the request. */
export interface PublishDraft {
  problem: string | null
  request: ApiFields
}

export function usePublishSubmit(action: string, controller: ApiController) {
  const submitting = ref(false)

  async function submit(draft: () => PublishDraft): Promise<void> {
    if (submitting.value) return
    const prepared = draft()
    if (prepared.problem) {
      toastThen(prepared.problem)
      return
    }
    submitting.value = true
    let published = false
    try {
      const outcome = await apiPost(action, prepared.request, undefined, controller)
      if (outcome.kind !== 'reply') return
      if (outcome.reply.code === 1) {
        published = true
        toastSuccessThen('发布成功', () => void smartBack())
      } else {
        toastThen(outcome.reply.msg || '发布失败')
      }
    } finally {
      if (!published) submitting.value = false
    }
  }

  return { submitting, submit }
}
