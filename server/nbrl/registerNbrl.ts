// The AI studio's backend actions on "Nbrl": image and video job submission,
// their progress queries (running for a few queries, then done with a
// picture the stub draws), the works list and deletion; and "delFile" on
// "discover/Common" for the video form's first-frame picture; and the
// outside chat-completion service, keyed by env STUB_CHAT_KEY.
//
// Register before the generic API registry: registerNbrl(router, state).

import { AI_IMAGE_RATIOS, AI_IMAGE_STYLES, AI_VIDEO_RATIOS, AI_VIDEO_STYLES } from '../../src/pages/nbrl/aiStudioTypes'
import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import { UPLOADS_PREFIX } from '../api/uploads'
import { addDiscoverAction, intField, type DiscoverActionContext } from '../discover/actionRoute'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { registerChatCompletion } from './chatCompletion'
import { registerNbrlArt } from './nbrlArt'
import { nbrlStateOf, type JobProgress } from './nbrlState'

const CONTROLLER = 'Nbrl'

function submitImageJob({ fields, user, state }: DiscoverActionContext): ApiReplyBody {
  const prompt = fields.prompt ?? ''
  const style = fields.style ?? ''
  const resolution = fields.resolution ?? ''
  const count = intField(fields, 'number', 0)
  if (prompt === '') return refused('请输入画面描述')
  if (!AI_IMAGE_STYLES.some((item) => item.id === style)) return refused('不支持的风格')
  if (!AI_IMAGE_RATIOS.some((item) => item.value === resolution)) return refused('不支持的比例')
  if (count < 1 || count > 4) return refused('生成数量须为1到4')
  const job = nbrlStateOf(state).addJob({ kind: 'image', ownerId: user!.id, prompt, style, resolution, count, firstFrame: '' })
  return ok({ id: job.id, jobId: job.jobId }, '提交成功')
}

function submitVideoJob({ fields, user, state }: DiscoverActionContext): ApiReplyBody {
  const prompt = fields.prompt ?? ''
  const style = fields.style ?? ''
  const resolution = fields.resolution ?? ''
  const firstFrame = fields.first_frame_image ?? ''
  if (prompt === '' && firstFrame === '') return refused('请输入视频描述或上传首帧图片')
  if (firstFrame !== '' && !firstFrame.startsWith('/')) return refused('首帧图片地址无效')
  if (!AI_VIDEO_STYLES.includes(style)) return refused('不支持的风格')
  if (!AI_VIDEO_RATIOS.some((item) => item.value === resolution)) return refused('不支持的比例')
  const job = nbrlStateOf(state).addJob({ kind: 'video', ownerId: user!.id, prompt, style, resolution, count: 1, firstFrame })
  return ok({ id: job.id, jobId: job.jobId }, '提交成功')
}

// The image query speaks in status codes, the video query in job states,
// so that the app's reading of both is exercised.
const IMAGE_STATUS: Record<JobProgress, { status: string }> = { running: { status: '1' }, done: { status: '2' }, failed: { status: '3' } }
const VIDEO_STATUS: Record<JobProgress, { jobStatus: string }> = {
  running: { jobStatus: 'Running' },
  done: { jobStatus: 'Success' },
  failed: { jobStatus: 'Fail' },
}

function queryJob(kind: 'image' | 'video') {
  return ({ fields, user, state, origin }: DiscoverActionContext): ApiReplyBody => {
    const nbrl = nbrlStateOf(state)
    const job = nbrl.job(fields.jobId ?? '')
    if (!job || job.ownerId !== user!.id || job.kind !== kind) return refused('任务不存在')
    const progress = nbrl.poll(job, origin)
    return ok(kind === 'image' ? IMAGE_STATUS[progress] : VIDEO_STATUS[progress])
  }
}

export function registerNbrl(router: StubRouter, state: StubState): void {
  const add = (action: string, handler: (ctx: DiscoverActionContext) => ApiReplyBody) =>
    addDiscoverAction(router, state, CONTROLLER, action, handler)
  add('submitImageJob', submitImageJob)
  add('submitVideoJob', submitVideoJob)
  add('queryImageJob', queryJob('image'))
  add('queryVideoJob', queryJob('video'))
  add('getMyWorks', ({ user }) => ok({ list: nbrlStateOf(state).worksOf(user!.id) }))
  add('deleteWork', ({ fields, user }) =>
    nbrlStateOf(state).deleteWork(user!.id, intField(fields, 'id', 0)) ? ok(null, '删除成功') : refused('作品不存在'),
  )
  addDiscoverAction(router, state, 'discover/Common', 'delFile', ({ fields }) =>
    (fields.filepath ?? '').startsWith(UPLOADS_PREFIX) ? ok(null, '删除成功') : refused('文件不存在'),
  )
  registerNbrlArt(router, state)
  registerChatCompletion(router, state, process.env.STUB_CHAT_KEY ?? '')
}
