import { apiDoAttention } from '../api/apiWrappers'
import type { ApiFields, ApiReply } from '../api/apiTypes'
import { confirmThenSend, toastErrorThen, toastThen } from './messages'

/** Told true once the follow state has flipped; the caller inverts its own flag. */
export type FollowDone = (flipped: true) => void

/**
 * Follows, or unfollows after a confirmation ("确认不再关注？"); the server's
 * "doAttention" toggles. `body` is {attention_id: the other user's id}.
 * Resolves true when the state flipped, false otherwise (refused, declined,
 * not sent).
 */
export function toggleFollow(body: ApiFields = {}, done: FollowDone = () => undefined, following: boolean): Promise<boolean> {
  const send = (successText: string): Promise<boolean> =>
    apiDoAttention(body, (reply: ApiReply) => {
      if (reply.code === 1) {
        done(true)
        toastThen(successText)
      } else {
        toastErrorThen(reply.msg)
      }
    }).then((outcome) => outcome.kind === 'reply' && outcome.reply.code === 1)

  if (!following) return send('关注成功')
  return confirmThenSend({ title: '', content: '确认不再关注？', cancelText: '取消', confirmText: '确认' }, () => send('取消关注成功')).then(
    (flipped) => flipped === true,
  )
}
