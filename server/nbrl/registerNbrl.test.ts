// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { fixedTokenOf, STUB_CERTIFIED, STUB_MEMBER } from '../api/stubUsers'
import { createStubRequest, StubRouter } from '../router'
import { registerNbrl } from './registerNbrl'

/**
 * The studio's routes have to be registered before the generic API registry. The tests also rely
 * on state starting afresh each time, as they expect their first job to be "nbrl1".
 */
const stub = stubPerTest(registerNbrl, registerApi)

const token = fixedTokenOf(STUB_MEMBER)
const call = stub.caller('Nbrl')

/**
 * A valid submission; the refusal cases below each spoil one field of it.
 */
const image = { prompt: '星空下的猫', style: 'riman', resolution: '1280:720', number: 2 }

describe('AI studio stub', () => {
  it('runs an image job for two queries, then lists its work with pictures it draws', async () => {
    const submitted = await call('submitImageJob', image, token)
    expect(submitted).toMatchObject({ code: 1, data: { id: 1, jobId: 'nbrl1' } })
    const states = []
    // Every query advances the job's poll count, so these must run one after another: polls 1 and
    // 2 answer "1", polls 3 and 4 answer "2".
    for (let i = 0; i < 4; i++) states.push((await call('queryImageJob', { jobId: 'nbrl1' }, token)).data)
    expect(states).toEqual([{ status: '1' }, { status: '1' }, { status: '2' }, { status: '2' }])
    // Two queries answered done, yet one work is listed, because only poll 3 adds it.
    const works = (await call('getMyWorks', {}, token)).data.list
    expect(works).toEqual([
      expect.objectContaining({ id: 1, type: 'image', prompt: '星空下的猫', style: 'riman', image: [
        'https://localhost:8444/assets/nbrl/nbrl1-0.svg',
        'https://localhost:8444/assets/nbrl/nbrl1-1.svg',
      ] }),
    ])
    const art = await stub.get('/assets/nbrl/nbrl1-1.svg')
    // The longer side is scaled to 640: 1280:720 gives a factor of 0.5, hence 640 by 360.
    expect(String(art?.body)).toMatch(/^<svg [^>]*width="640" height="360"/)
    expect(String(art?.body)).not.toMatch(/<text\b/)
    // The picture's index shifts the drawing seed, so two images of one job differ.
    expect(String((await stub.get('/assets/nbrl/nbrl1-0.svg'))?.body)).not.toBe(String(art?.body))
    // With two images the valid indexes are 0 and 1; index 2 reaches the job's count and is not
    // found.
    expect((await stub.get('/assets/nbrl/nbrl1-2.svg'))?.status).toBe(404)
  })

  it('a video job answers job states, ends in a work with a video; a "失败" prompt fails', async () => {
    // An empty prompt is accepted here because a first frame starting with "/" is given.
    await call('submitVideoJob', { prompt: '', style: '水墨画', resolution: '9:16', first_frame_image: '/uploads/a.jpg' }, token)
    await call('submitVideoJob', { prompt: '会失败', style: '写实', resolution: '1:1' }, token)
    const run = async (jobId: string) => {
      const out = []
      // Three queries are just enough to end a job: two running answers, then the final state.
      for (let i = 0; i < 3; i++) out.push((await call('queryVideoJob', { jobId }, token)).data.jobStatus)
      return out
    }
    expect(await run('nbrl1')).toEqual(['Running', 'Running', 'Success'])
    expect(await run('nbrl2')).toEqual(['Running', 'Running', 'Fail'])
    const works = (await call('getMyWorks', {}, token)).data.list
    // The failed job returns before the step that adds a work, so only the first job has one.
    expect(works).toHaveLength(1)
    expect(works[0]).toMatchObject({ type: 'video', videoUrl: 'https://localhost:8444/assets/nbrl/nbrl1-video.svg' })
  })

  it.each([
    ['submitImageJob', { ...image, prompt: '' }, '请输入画面描述'],
    ['submitImageJob', { ...image, style: 'x' }, '不支持的风格'],
    ['submitImageJob', { ...image, resolution: '1:1' }, '不支持的比例'],
    ['submitImageJob', { ...image, number: 5 }, '生成数量须为1到4'],
    ['submitVideoJob', { prompt: '', style: '写实', resolution: '1:1' }, '请输入视频描述或上传首帧图片'],
    ['submitVideoJob', { prompt: 'a', style: 'riman', resolution: '1:1' }, '不支持的风格'],
  ])('%s refuses %o', async (action, fields, msg) => {
    // Validation runs before a job is created. The last case shows that image and video styles are
    // separate lists: "riman" is valid for images only.
    expect(await call(action, fields, token)).toEqual({ code: 0, msg, data: null })
  })

  it('keeps jobs and works to their owner; deletes a work once; needs a session', async () => {
    await call('submitImageJob', image, token)
    for (let i = 0; i < 3; i++) await call('queryImageJob', { jobId: 'nbrl1' }, token)
    const other = fixedTokenOf(STUB_CERTIFIED)
    // Another user's job gets the same answer as a missing one, and is refused before the query is
    // counted.
    expect((await call('queryImageJob', { jobId: 'nbrl1' }, other)).msg).toBe('任务不存在')
    // The owner is right but the kind is not: an image job can't be read through the video query.
    expect((await call('queryVideoJob', { jobId: 'nbrl1' }, token)).msg).toBe('任务不存在')
    expect((await call('getMyWorks', {}, other)).data.list).toEqual([])
    // Works are stored per owner, so id 1 isn't found in this user's list and the owner's work
    // stays for the next deletion.
    expect((await call('deleteWork', { id: 1 }, other)).code).toBe(0)
    expect(await call('deleteWork', { id: 1 }, token)).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await call('deleteWork', { id: 1 }, token)).code).toBe(0)
    expect((await call('getMyWorks', {})).msg).toBe('请登陆')
  })

  it('delFile answers for uploaded files only', async () => {
    const common = stub.caller('discover/Common')
    expect((await common('delFile', { filepath: '/uploads/a.jpg' }, token)).code).toBe(1)
    // The answer depends on whether the path starts with the uploads prefix.
    expect((await common('delFile', { filepath: '/etc/passwd' }, token)).code).toBe(0)
  })
})

describe('chat-completion stub', () => {
  const KEY = 'sk-' + 'b'.repeat(48)
  // Registers the service on a router of its own, so the key comes from the argument and not from
  // the environment.
  async function chat(body: unknown, auth = `Bearer ${KEY}`, key = KEY) {
    const chatRouter = new StubRouter()
    const { registerChatCompletion } = await import('./chatCompletion')
    registerChatCompletion(chatRouter, stub.state, key)
    const { response } = await chatRouter.dispatch(
      createStubRequest({
        method: 'POST',
        path: '/v1/chat/completions',
        query: {},
        headers: { authorization: auth, 'content-type': 'application/json' },
        rawBody: Buffer.from(JSON.stringify(body)),
      }),
    )
    return response
  }
  // Only user turns count towards the answer; the last one is quoted in it, while the system turn
  // is skipped.
  const question = { model: 'm', stream: false, temperature: 0.7, messages: [{ role: 'system', content: 's' }, { role: 'user', content: '天气' }] }

  it('answers the first choice for the right key only', async () => {
    const answered = await chat(question)
    expect((answered?.json as { choices: Array<{ message: { content: string } }> }).choices[0]!.message.content).toContain('天气')
    expect((await chat(question, 'Bearer nope'))?.status).toBe(401)
    // With an empty key the header "Bearer " would match exactly, so this case holds only because
    // an empty key is refused first.
    expect((await chat(question, 'Bearer ', ''))?.status).toBe(401)
    // The key is right, so the request gets past the 401 check and fails on its missing messages.
    expect((await chat({ model: 'm' }))?.status).toBe(400)
  })
})
