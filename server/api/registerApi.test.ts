// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stubPerTest } from './testClient'
import { createStubRequest, type StubResponse } from '../router'
import { registerApi } from './registerApi'
import { sessionsOf } from './sessions'
import { STUB_CERTIFIED, STUB_MEMBER, fixedTokenOf } from './stubUsers'

/**
 * Exercises the API route and the upload endpoint by dispatching hand-built requests to the stub's
 * router, without a network connection. The backend tests follow the order in which a request is
 * handled: fault switches first, then the login check, reply overrides and finally the fixture.
 * The upload tests store a file by POST and read it back by GET. Replies, faults, issued tokens
 * and uploads live in the state of the stub server, which some tests reset midway.
 */
const stub = stubPerTest(registerApi)

/**
 * Resolves to undefined when no route takes the request, which is how the tests below recognise a
 * path that the API leaves alone.
 */
async function send(
  method: string,
  path: string,
  body: Buffer | string = '',
  headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' },
): Promise<StubResponse | undefined> {
  const req = createStubRequest({ method, path, query: {}, headers, rawBody: Buffer.isBuffer(body) ? body : Buffer.from(body) })
  // The callback records the matched request; without it the recorder assertions below would find
  // nothing.
  const { response } = await stub.router.dispatch(req, (matched) => stub.state.recorder.record(matched))
  return response
}

/**
 * An omitted token leaves the header out, while an empty string sends it empty; the login tests
 * need both cases.
 */
const post = (path: string, form = '', token?: string) =>
  send('POST', path, form, { 'content-type': 'application/x-www-form-urlencoded', ...(token === undefined ? {} : { token }) })

describe('backend actions', () => {
  it('answers the fixture of a login-required action for a known token, and records the request', async () => {
    const token = fixedTokenOf(STUB_CERTIFIED)
    const response = await post('/api/discover/User/getUserInfomation', 'a=1', token)
    expect(response?.json).toEqual({ code: 1, msg: '', data: { user: STUB_CERTIFIED } })
    expect(stub.state.recorder.requests('/api/discover/User/getUserInfomation')).toMatchObject([{ form: { a: '1' }, token }])
  })

  it.each([
    ['a missing token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'nope'],
  ])('refuses a login-required action with %s: "请登陆"', async (_case, token) => {
    const response = await post('/api/discover/User/getUserInfomation', '', token)
    expect(response?.json).toEqual({ code: 0, msg: '请登陆', data: null })
  })

  it('knows the tokens it issued until it is reset', async () => {
    const auth = sessionsOf(stub.state).issueSession(STUB_MEMBER)
    expect(auth.expires_in).toBeGreaterThan(0)
    expect(sessionsOf(stub.state).userOfToken(auth.token)).toEqual(STUB_MEMBER)
    expect((await post('/api/discover/User/getUserInfomation', '', auth.token))?.json).toMatchObject({ code: 1 })
    // Reset drops issued tokens only. The fixed ones are looked up in a constant map, so the
    // member's token still answers afterwards.
    stub.state.reset()
    expect(sessionsOf(stub.state).userOfToken(auth.token)).toBeUndefined()
    expect(sessionsOf(stub.state).userOfToken(fixedTokenOf(STUB_MEMBER))).toEqual(STUB_MEMBER)
  })

  it('answers reply overrides by controller and action, or by action', async () => {
    // The key with the controller is looked up before the one with the action alone. Neither
    // request carries a token, so both actions must stay outside the login-required list.
    stub.state.setReply('api:discover/Common/detail', { code: 1, msg: '', data: { id: 3 } })
    stub.state.setReply('api:index', { code: 1, msg: '', data: { data: [] } })
    expect((await post('/api/discover/Common/detail'))?.json).toEqual({ code: 1, msg: '', data: { id: 3 } })
    expect((await post('/api/discover/Common/index'))?.json).toEqual({ code: 1, msg: '', data: { data: [] } })
  })

  it('an override does not let a signed-out request past the login check', async () => {
    stub.state.setReply('api:dolike', { code: 1, msg: '', data: null })
    expect((await post('/api/discover/Common/dolike'))?.json).toMatchObject({ msg: '请登陆' })
  })

  it('an action without a fixture is refused with a readable message', async () => {
    // Fixtures are added by importing the modules that define them, so this holds only while
    // nothing imported here adds one for this action.
    expect((await post('/api/Nbrl/getCategoryTree'))?.json).toMatchObject({ code: 0 })
  })

  it('leaves unknown controllers and other methods to the other routes', async () => {
    expect(await post('/api/unknown/x')).toBeUndefined()
    expect(await send('GET', '/api/discover/Common/index')).toBeUndefined()
    // The path is cut at its last slash, which leaves controller "discover/Common" and an empty
    // action; an action must start with a letter.
    expect(await post('/api/discover/Common/')).toBeUndefined()
  })

  it.each([
    ['signedOut', { json: { code: 0, msg: '请登陆', data: null } }],
    ['http500', { status: 500, json: { code: 0, msg: '服务器内部错误', data: null } }],
    ['drop', { drop: true }],
    ['notJson', { body: 'Server Error' }],
    [{ status: 404 }, { status: 404, body: '' }],
  ])('fault %j', async (fault, expected) => {
    stub.state.setFault('api:index', fault)
    expect(await post('/api/discover/Common/index')).toEqual(expected)
    // The second request goes to another action, so its answer can come only from the "api:*"
    // switch. Its controller, "channel/anime", contains a slash itself.
    stub.state.setFault('api:index', false)
    stub.state.setFault('api:*', fault)
    expect(await post('/api/channel/anime/getAnimeList')).toEqual(expected)
  })

  it('fault "hang" never answers', async () => {
    stub.state.setFault('api:index', 'hang')
    // The hanging reply is a promise that never settles, so the 50 ms timer has to win the race;
    // awaiting the post alone would run into the test timeout.
    const outcome = await Promise.race([post('/api/discover/Common/index'), new Promise((r) => setTimeout(() => r('pending'), 50))])
    expect(outcome).toBe('pending')
  })
})

describe('the upload endpoint', () => {
  // Builds a real multipart body by letting Request encode the form. The content-type must be
  // taken from that same request, since it names the boundary used in the body. The URL given to
  // Request is never contacted.
  async function upload(parts: Array<[string, Blob | string, string?]>, host = 'localhost:8444') {
    const form = new FormData()
    for (const [name, value, fileName] of parts) {
      if (typeof value === 'string') form.append(name, value)
      else form.append(name, value, fileName)
    }
    const request = new Request('https://x/', { method: 'POST', body: form })
    const body = Buffer.from(await request.arrayBuffer())
    return send('POST', '/api/common/upload', body, { 'content-type': request.headers.get('content-type')!, host, token: '' })
  }

  it('stores the part "file" and serves its bytes back at the returned url', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const response = await upload([
      ['file', new Blob([bytes], { type: 'image/png' }), '../../etc/x.png'],
      ['file_path', 'blob:local'],
    ])
    const reply = response?.json as { code: number; data: { url: string; fullurl: string } }
    expect(reply.code).toBe(1)
    expect(reply.data.url).toMatch(/^\/uploads\/[a-z0-9]+-[0-9a-f]{12}\.png$/)
    // The full URL repeats the Host header, port included.
    expect(reply.data.fullurl).toBe(`https://localhost:8444${reply.data.url}`)

    const served = await send('GET', reply.data.url)
    expect(served?.headers).toEqual({ 'content-type': 'image/png' })
    expect(Buffer.compare(served!.body as Buffer, Buffer.from(bytes))).toBe(0)
    expect(await send('GET', '/uploads/unknown.png')).toBeUndefined()
  })

  it('takes the file part among the text fields of the same name, as the picker upload sends them', async () => {
    // The first "file" part is plain text without a file name, so taking the first part of that
    // name would store the wrong content.
    const reply = (await upload([
      ['file', 'blob:https://localhost/711bbbd1'],
      ['file', new Blob(['x'], { type: 'image/jpeg' }), '711bbbd1.jpg'],
    ]))?.json as { code: number; data: { url: string } }
    expect(reply.code).toBe(1)
    expect(reply.data.url).toMatch(/\.jpg$/)
    expect(stub.state.recorder.requests('/api/common/upload').at(-1)?.parts).toEqual([
      { name: 'file' },
      { name: 'file', fileName: '711bbbd1.jpg' },
    ])
  })

  it('refuses a form without a file, and ignores a Host header that is not a host', async () => {
    expect((await upload([['other', 'x']]))?.json).toMatchObject({ code: 0 })
    const reply = (await upload([['file', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg']], 'evil.com/path?'))?.json as {
      data: { fullurl: string }
    }
    // A Host value with a path in it is dropped in favour of plain "localhost", without a port.
    expect(reply.data.fullurl).toMatch(/^https:\/\/localhost\/uploads\/.+\.jpg$/)
  })

  it('forgets the uploaded files on reset', async () => {
    const reply = (await upload([['file', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg']]))?.json as { data: { url: string } }
    // The URL was valid until here; after the reset no route answers it, just as for a name that
    // was never stored.
    stub.state.reset()
    expect(await send('GET', reply.data.url)).toBeUndefined()
  })
})
