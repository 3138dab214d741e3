// @vitest-environment node
import { X509Certificate } from 'node:crypto'
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises'
import type { IncomingHttpHeaders } from 'node:http'
import { request } from 'node:https'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { WebSocket, WebSocketServer } from 'ws'
import { createStubServer, type StubServer } from './stubServer'
import { createSelfSignedCert } from './tls'

/**
 * The body is decoded as UTF-8, which loses bytes that are not text; tests that compare compressed
 * or binary bodies use getRaw instead.
 */
interface Reply {
  status: number
  headers: IncomingHttpHeaders
  body: string
}

/** One HTTPS request with the path sent exactly as given. */
function call(
  server: StubServer,
  method: string,
  rawPath: string,
  body?: { json?: unknown; form?: string },
  headers: Record<string, string> = {},
): Promise<Reply> {
  // JSON wins when both are given. An empty form string still counts as a body and is sent with
  // the form content type; only undefined means no body.
  const payload = body?.json !== undefined ? JSON.stringify(body.json) : body?.form
  const contentType = body?.json !== undefined ? 'application/json' : 'application/x-www-form-urlencoded'
  return new Promise((resolve, reject) => {
    // The path goes in as an option, not as part of a URL, because URL parsing would collapse
    // "/../" before it was sent. Certificate checks are off since the stub's certificate is
    // self-signed.
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: rawPath,
        rejectUnauthorized: false,
        headers: payload === undefined ? headers : { 'content-type': contentType, ...headers },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        // Decoding waits until the chunks are joined, so a multi-byte character split between two
        // chunks survives.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }))
        res.on('error', reject)
      },
    )
    // A connection that ends without an answer rejects the promise; the tests for dropped sockets
    // and for close() depend on this.
    req.on('error', reject)
    req.end(payload)
  })
}

/**
 * Without a json argument the POST has no body at all, which is how reset is called. The reply is
 * returned unchecked, so a caller that cares must test its status.
 */
const control = (server: StubServer, action: string, json?: unknown) => call(server, 'POST', `/__stub/control/${action}`, json === undefined ? undefined : { json })

/**
 * Both texts must stay above the 1024 bytes under which static files go out uncompressed; they are
 * 2423 and 3200 bytes long.
 */
const BIG_JS = 'export const rows = ['.concat('"row",'.repeat(400), ']\n')
const BIG_CSS = '.row{color:red}\n'.repeat(200)

/**
 * One server and one folder serve the whole file. The reset before each test clears replies,
 * faults and recordings but not routes, so a test that adds a route needs a path no other test
 * uses.
 */
let workDir: string
let distDir: string
let server: StubServer

beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'nimbrel-stub-'))
  // The app folder sits one level down so that the test can put a file next to it, outside what
  // the server may serve.
  distDir = path.join(workDir, 'dist')
  await mkdir(path.join(distDir, 'assets'), { recursive: true })
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(distDir, 'assets', 'app-1a2b.js'), 'console.log(1)')
  await writeFile(path.join(distDir, 'assets', 'style.css'), 'body{}')
  // The byte 0x89 is not valid UTF-8 on its own, so call returns this body as the replacement
  // character followed by "PNG".
  await writeFile(path.join(distDir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  await writeFile(path.join(distDir, 'assets', 'big-9f8e.js'), BIG_JS)
  // Both copies are made from the same text as the plain file, so whichever one is served must
  // decode to BIG_JS.
  await writeFile(path.join(distDir, 'assets', 'big-9f8e.js.br'), brotliCompressSync(BIG_JS))
  await writeFile(path.join(distDir, 'assets', 'big-9f8e.js.gz'), gzipSync(BIG_JS))
  // Deliberately has no .br or .gz copy beside it, which leads the server to make the gzip itself.
  await writeFile(path.join(distDir, 'assets', 'big-7c6d.css'), BIG_CSS)
  // Each byte is the digit of its own offset, so a range reply shows directly which positions were
  // sent: bytes 2 to 5 read "2345".
  await writeFile(path.join(distDir, 'assets', 'clip.mp4'), Buffer.from('0123456789'))
  // A folder other than assets, to check that files there are revalidated and not cached for a
  // year.
  await mkdir(path.join(distDir, 'static'))
  await writeFile(path.join(distDir, 'static', 'hint.svg'), '<svg/>')
  // Files beside the app folder that no request may reach.
  await writeFile(path.join(workDir, 'package.json'), '{"secret":"outside"}')
  // The link's own path lies inside the app folder, so it passes the check on the path and is
  // refused only once the link has been followed.
  await symlink(path.join(workDir, 'package.json'), path.join(distDir, 'assets', 'linked.json'))
  // Port 0 lets the system pick a free port; the tests read the actual one from server.port.
  server = await createStubServer({ port: 0, host: '127.0.0.1', distDir, control: true })
})

afterAll(async () => {
  // The optional call covers a setup that failed before the server existed, so that the folder is
  // still removed.
  await server?.close()
  await rm(workDir, { recursive: true, force: true })
})

beforeEach(async () => {
  // Runs before each test rather than after, so a failed test can't leave a fault or recording to
  // the next one. The counts of recorded requests rely on this.
  expect((await control(server, 'reset')).status).toBe(200)
})

describe('createSelfSignedCert', () => {
  it('names localhost, 127.0.0.1 and the given hosts and lasts one year', () => {
    const cert = new X509Certificate(createSelfSignedCert(['stub.test', '10.0.0.7']).cert)
    // The order is checked too: the two built-in names come first, then the given hosts, with the
    // numeric one listed as an IP address and not as a DNS name.
    expect(cert.subjectAltName?.split(', ')).toEqual(['DNS:localhost', 'IP Address:127.0.0.1', 'DNS:stub.test', 'IP Address:10.0.0.7'])
    // 86,400,000 is the number of milliseconds in a day. The upper bound leaves room for a
    // validity slightly over 365 days.
    const days = (Date.parse(cert.validTo) - Date.parse(cert.validFrom)) / 86_400_000
    expect(days).toBeGreaterThanOrEqual(365)
    expect(days).toBeLessThan(367)
    // Verifying with the certificate's own public key shows that it signed itself.
    expect(cert.verify(cert.publicKey)).toBe(true)
  })
})

describe('update check', () => {
  const CHECK = '/api/nbrl/checkUpdate?version=1.0.0&platform=android'

  it('answers no update by default and records the query', async () => {
    const reply = await call(server, 'GET', CHECK)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toContain('application/json')
    expect(JSON.parse(reply.body)).toEqual({ update: 0, force: 0, note: '', content: '' })
    // The filter takes the path alone; the query of the recorded request is kept in a separate
    // field.
    const recorded = JSON.parse((await call(server, 'GET', '/__stub/control/requests?path=/api/nbrl/checkUpdate')).body)
    expect(recorded).toHaveLength(1)
    expect(recorded[0]).toMatchObject({ method: 'GET', path: '/api/nbrl/checkUpdate', query: { version: '1.0.0', platform: 'android' } })
  })

  // Bodies are compared as exact text, not parsed, so the override must come back with its keys in
  // the order given and without a default "content" field.
  it.each([
    { name: 'reply override replaces the whole reply', action: 'reply', key: 'update', value: { update: 1, force: 1, note: '' }, status: 200, body: '{"update":1,"force":1,"note":""}' },
    { name: 'http500 fault', action: 'fault', key: 'update:http500', value: true, status: 500, body: 'Internal Server Error' },
    { name: 'notRecord fault', action: 'fault', key: 'update:notRecord', value: true, status: 200, body: '"oops"' },
  ])('$name', async ({ action, key, value, status, body }) => {
    // Checked first so that a control call the server refuses fails here and not as a puzzling
    // default reply below.
    expect((await control(server, action, { key, value })).status).toBe(200)
    const reply = await call(server, 'GET', CHECK)
    expect(reply.status).toBe(status)
    expect(reply.body).toBe(body)
    // A reset brings the default back.
    await control(server, 'reset')
    expect(JSON.parse((await call(server, 'GET', CHECK)).body)).toEqual({ update: 0, force: 0, note: '', content: '' })
  })

  it('is GET only: a POST falls through to a 404', async () => {
    // The static files are the last to be asked and answer 404 to anything but GET and HEAD.
    expect((await call(server, 'POST', CHECK, { form: 'a=1' })).status).toBe(404)
  })
})

describe('control endpoint', () => {
  // The helper stringifies each value, so 'nope' arrives as a quoted JSON string: it parses, but
  // is not an object with a key.
  it.each([
    ['not JSON', 'nope'],
    ['no key', { value: 1 }],
    ['empty key', { key: '', value: 1 }],
    ['an array', [1, 2]],
  ])('refuses a reply body with %s', async (_name, json) => {
    expect((await control(server, 'reply', json)).status).toBe(400)
  })

  it('a key without value removes the override; fault false switches it off', async () => {
    await control(server, 'reply', { key: 'update', value: { update: 1 } })
    // Leaving out the value reaches setReply as undefined, which deletes the entry; state.reply
    // then returns its fallback.
    await control(server, 'reply', { key: 'update' })
    // The server runs in this process, so its state can be read directly without a request.
    expect(server.state.reply('update', 'fallback')).toBe('fallback')
    await control(server, 'fault', { key: 'update:http500', value: true })
    await control(server, 'fault', { key: 'update:http500', value: false })
    expect(server.state.fault('update:http500')).toBeUndefined()
  })

  it('reset runs the registered reset hooks', async () => {
    let resets = 0
    // The hook is removed between the two resets, so the count stays at 1. Left in place, it would
    // also run on the reset before each later test.
    const remove = server.state.onReset(() => resets++)
    await control(server, 'reset')
    remove()
    await control(server, 'reset')
    expect(resets).toBe(1)
  })

  it('records form fields and the token header, and filters by path', async () => {
    server.router.add('POST', '/test/form', () => ({ json: { code: 1 } }))
    // The form has a repeated field: "a+b" decodes to "a b" and is then replaced by "c", since the
    // last value wins.
    await call(server, 'POST', '/test/form?x=1', { form: 'mobile=13800000000&note=a+b&note=c' }, { token: 'tk-1' })
    await call(server, 'GET', '/api/nbrl/checkUpdate')
    const all = JSON.parse((await call(server, 'GET', '/__stub/control/requests')).body)
    // The exact list also shows that the control requests themselves are not recorded.
    expect(all.map((entry: { path: string }) => entry.path)).toEqual(['/test/form', '/api/nbrl/checkUpdate'])
    // The path is percent-encoded here and must be decoded before it is compared with the recorded
    // one.
    const form = JSON.parse((await call(server, 'GET', '/__stub/control/requests?path=%2Ftest%2Fform')).body)
    expect(form).toEqual([expect.objectContaining({ query: { x: '1' }, form: { mobile: '13800000000', note: 'c' }, token: 'tk-1' })])
  })
})

describe('fault "malformed"', () => {
  it.each([
    ['text', 200, 'Server Error'],
    ['null', 200, 'null'],
    ['array', 200, '[]'],
    ['code1', 200, '{"code":1}'],
    ['code1Null', 200, '{"code":1,"data":null}'],
    ['code1Text', 200, '{"code":1,"data":"x"}'],
    ['http500', 500, ''],
  ])('%s replaces backend and mall replies, not the app files', async (kind, status, body) => {
    // The fault stays on for both targets, one under /api/ and one under /addons/, and for the
    // page request after them.
    await control(server, 'fault', { key: 'malformed', value: kind })
    for (const target of ['/api/discover/Common/index', '/addons/nimshop/index/init']) {
      const reply = await call(server, 'POST', target, { form: 'page=1' })
      expect([reply.status, reply.body]).toEqual([status, body])
    }
    expect((await call(server, 'GET', '/index.html')).body).toContain('<title>app</title>')
  })
})

describe('fault "malformed" with "listRow"', () => {
  it('keeps a good reply and gives each of its lists of records a null row and a row without nested records', async () => {
    // The first work has a nested list with one reply and the second an empty one, to show that
    // only lists holding records get the extra rows.
    const works = [
      { id: 1, type: 'image', image: ['a.svg'], prompt: '猫', user: { id: 7 }, replies: [{ id: 11, text: 'x' }] },
      { id: 2, type: 'image', image: ['b.svg'], prompt: '山', user: { id: 8 }, replies: [] },
    ]
    // The override supplies the good reply that the fault then alters, so the expected rows don't
    // depend on the stub's default data.
    await control(server, 'reply', { key: 'api:getCategoryList', value: { code: 1, msg: '', data: { list: works, tags: ['a'] } } })
    await control(server, 'fault', { key: 'malformed', value: 'listRow' })
    const data = JSON.parse((await call(server, 'POST', '/api/entrust/entrust/getCategoryList', { form: '' })).body).data
    // A list of plain strings is left as it was.
    expect(data.tags).toEqual(['a'])
    // Each list of records gains a null and a copy of its first record with id 990001. The copy
    // keeps plain fields such as type and prompt, and loses image, user and replies.
    expect(data.list).toEqual([
      { ...works[0], replies: [{ id: 11, text: 'x' }, null, { id: 990001, text: 'x' }] },
      works[1],
      null,
      { id: 990001, type: 'image', prompt: '猫' },
    ])
  })
})

describe('router', () => {
  it('tries routes in order: undefined falls through, the first answer wins, prefixes match', async () => {
    const seen: string[] = []
    // The void operator turns push's number into undefined, which tells the router to go on to the
    // next route.
    server.router.add('*', '/order/', (req) => void seen.push(`pass ${req.method}`), { prefix: true })
    server.router.add('GET', '/order/a', () => ({ body: 'first' }))
    server.router.add('GET', '/order/a', () => ({ body: 'second' }))
    server.router.add('*', '/order/', (req) => ({ status: 201, json: { prefix: req.path } }), { prefix: true })
    expect((await call(server, 'GET', '/order/a')).body).toBe('first')
    // Neither GET route matches this method and path, so the request passes the first prefix route
    // and is answered by the last one.
    const prefixed = await call(server, 'DELETE', '/order/b/c')
    expect([prefixed.status, prefixed.body]).toEqual([201, '{"prefix":"/order/b/c"}'])
    // The pass-through route was added first, so it saw both requests, including the one that an
    // exact route answered.
    expect(seen).toEqual(['pass GET', 'pass DELETE'])
  })

  it('answers 500 when a handler throws, and drops the socket on request', async () => {
    server.router.add('GET', '/test/throws', () => {
      throw new Error('boom')
    })
    server.router.add('GET', '/test/drop', () => ({ drop: true }))
    const errors: unknown[] = []
    // Replaced so that the logged error can be counted and stays out of the test output. The
    // finally block restores it even when the status check fails, or later tests would log into
    // this array.
    const original = console.error
    console.error = (...args: unknown[]) => errors.push(args)
    try {
      expect((await call(server, 'GET', '/test/throws')).status).toBe(500)
    } finally {
      console.error = original
    }
    expect(errors).toHaveLength(1)
    // Which of the two messages appears depends on how the client notices the closed socket.
    await expect(call(server, 'GET', '/test/drop')).rejects.toThrow(/socket hang up|ECONNRESET/)
  })

  it('hands WebSocket upgrades to the handler of their path and refuses others', async () => {
    // With noServer the library opens no port of its own and works on sockets that the stub hands
    // over.
    const wss = new WebSocketServer({ noServer: true })
    wss.on('connection', (socket) => socket.on('message', (data) => socket.send(`echo:${data.toString()}`)))
    // In this mode handleUpgrade only completes the handshake; the callback has to emit
    // "connection" itself, or the echo listener is never attached.
    server.router.onUpgrade('/test/ws', (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req)))
    // The query is there on purpose: the handler is registered for the bare path and must still be
    // found.
    const client = new WebSocket(`wss://127.0.0.1:${server.port}/test/ws?x=1`, { rejectUnauthorized: false })
    const echoed = await new Promise<string>((resolve, reject) => {
      client.on('open', () => client.send('hi'))
      client.on('message', (data) => resolve(data.toString()))
      client.on('error', reject)
    })
    expect(echoed).toBe('echo:hi')
    client.close()
    const refused = new WebSocket(`wss://127.0.0.1:${server.port}/nowhere`, { rejectUnauthorized: false })
    // An accepted connection would resolve the promise and fail the test; the refusal arrives as
    // an error whose message contains the HTTP status.
    await expect(new Promise((resolve, reject) => {
      refused.on('open', resolve)
      refused.on('error', reject)
    })).rejects.toThrow(/404/)
    wss.close()
  })
})

/**
 * Must equal the value that cacheControlOf returns for files under assets/.
 */
const YEAR = 'public, max-age=31536000, immutable'

/** A GET whose body comes back as raw bytes, to read compressed replies. */
/** A GET with the given headers, its body kept as bytes. */
function getRaw(server: StubServer, rawPath: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path: rawPath, rejectUnauthorized: false, headers },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end()
  })
}

/**
 * Leaves the header out altogether when no range is given, since Node refuses a header whose value
 * is undefined.
 */
const getRawRange = (server: StubServer, rawPath: string, range?: string) => getRaw(server, rawPath, range === undefined ? {} : { range })

describe('static files', () => {
  // A trailing slash names index.html, and a query such as "?v=2" plays no part in finding the
  // file.
  it.each([
    ['/', 'text/html', 'no-cache', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html', 'no-cache', '<!doctype html><title>app</title>'],
    ['/assets/app-1a2b.js', 'text/javascript', YEAR, 'console.log(1)'],
    ['/assets/style.css?v=2', 'text/css', YEAR, 'body{}'],
    ['/assets/logo.png', 'image/png', YEAR, '\ufffdPNG'],
    ['/static/hint.svg', 'image/svg+xml', 'no-cache', '<svg/>'],
  ])('serves %s as %s', async (urlPath, type, cache, body) => {
    const reply = await call(server, 'GET', urlPath)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toContain(type)
    expect(reply.headers['cache-control']).toBe(cache)
    expect(reply.body).toBe(body)
  })

  // The cases fail at different steps: a missing file, a folder, paths that climb out plain or
  // encoded, a link leading outside, a NUL character and an escape that can't be decoded. The
  // client sees the same 404 for each.
  it.each([
    '/missing.js',
    '/assets',
    '/../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/%2e%2e%2fpackage.json',
    '/assets/..%2f..%2fpackage.json',
    '/assets/%2E%2E/%2E%2E/package.json',
    '/assets/linked.json',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('answers 404 for %s', async (urlPath) => {
    const reply = await call(server, 'GET', urlPath)
    expect(reply.status).toBe(404)
    // "secret" occurs in the package.json beside the app folder, so its absence shows that none of
    // that file leaked into the reply.
    expect(reply.body).not.toContain('secret')
  })

  it.each([
    // The build's brotli copy when brotli is accepted, else its gzip copy.
    ['/assets/big-9f8e.js', 'gzip, deflate, br', 'br', BIG_JS],
    ['/assets/big-9f8e.js', 'gzip, br;q=0', 'gzip', BIG_JS],
    // No copy beside the file: gzip made by the server.
    ['/assets/big-7c6d.css', 'br, gzip', 'gzip', BIG_CSS],
    ['/assets/big-7c6d.css', 'br', undefined, BIG_CSS],
    ['/assets/big-9f8e.js', 'identity', undefined, BIG_JS],
    // Too small, or not text: sent as it is.
    ['/assets/app-1a2b.js', 'gzip, br', undefined, 'console.log(1)'],
    ['/assets/logo.png', 'gzip, br', undefined, '\ufffdPNG'],
  ])('serves %s for "%s" with encoding %s', async (urlPath, accept, encoding, plain) => {
    // The client doesn't decompress, so the body holds the bytes as sent and can be measured
    // against content-length before decoding.
    const reply = await getRaw(server, urlPath, { 'accept-encoding': accept })
    expect(reply.headers['content-encoding']).toBe(encoding)
    // Expected on uncompressed answers too, because a cache must know that another request for the
    // same path could get a different encoding.
    expect(reply.headers.vary).toBe('accept-encoding')
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
    const decoded = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body
    expect(decoded.toString('utf8')).toBe(plain)
  })

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await call(server, 'HEAD', '/assets/app-1a2b.js')
    // 14 is the length of "console.log(1)": HEAD reports the size that a GET would send.
    expect([head.status, head.headers['content-length'], head.body]).toEqual([200, '14', ''])
    expect((await call(server, 'DELETE', '/index.html')).status).toBe(404)
  })
})

describe('media byte ranges', () => {
  // The clip of every anime work, served by a handler; a file of the build, served from the folder.
  const ANIME_CLIP = '/assets/stub/anime/video/1.mp4'
  // Taken from a full reply, so the tests below don't depend on a fixed clip length.
  const clipSize = async () => Number((await getRawRange(server, ANIME_CLIP)).headers['content-length'])

  // The file has 10 bytes, so the last position is 9: "4-99" is cut to 4-9, while "10-" starts
  // past the end and gets 416. A request for several ranges is answered with the whole file.
  it.each([
    ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=4-99', 206, 'bytes 4-9/10', '456789'],
    ['bytes=10-', 416, 'bytes */10', ''],
    ['bytes=1-2,4-5', 200, undefined, '0123456789'],
    [undefined, 200, undefined, '0123456789'],
  ])('a build file answers Range %s with %i', async (range, status, contentRange, body) => {
    const reply = await getRawRange(server, '/assets/clip.mp4', range)
    expect(reply.status).toBe(status)
    expect(reply.headers['accept-ranges']).toBe('bytes')
    expect(reply.headers['content-range']).toBe(contentRange)
    expect(reply.body.toString('latin1')).toBe(body)
    // Holds for the 416 as well, where both sides are 0.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
  })

  it('a clip served by a handler answers a seek with the part asked for', async () => {
    const size = await clipSize()
    const whole = await getRawRange(server, ANIME_CLIP)
    expect(whole.headers['accept-ranges']).toBe('bytes')
    // Needs a clip of more than 100 bytes. The end is left open, so the answer must run to the
    // last byte, size - 1.
    const part = await getRawRange(server, ANIME_CLIP, `bytes=100-`)
    expect(part.status).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 100-${size - 1}/${size}`)
    expect(Buffer.compare(part.body, whole.body.subarray(100))).toBe(0)
    expect((await getRawRange(server, ANIME_CLIP, `bytes=${size}-`)).status).toBe(416)
  })

  it('text answers keep no ranges', async () => {
    // A Range header on a script is ignored: the full text comes back with 200 and no
    // accept-ranges header.
    const reply = await getRawRange(server, '/assets/app-1a2b.js', 'bytes=0-3')
    expect([reply.status, reply.headers['accept-ranges'], reply.body.toString('utf8')]).toEqual([200, undefined, 'console.log(1)'])
  })
})

describe('server lifecycle', () => {
  it('close() ends hanging requests; with control off the control endpoint does not exist', async () => {
    // A second server on its own port, since both the control setting and close() would affect the
    // shared one.
    const plain = await createStubServer({ port: 0, host: '127.0.0.1', distDir, control: false })
    expect((await control(plain, 'reset')).status).toBe(404)
    expect((await control(plain, 'fault', { key: 'update:http500', value: true })).status).toBe(404)
    expect((await call(plain, 'GET', '/__stub/control/requests')).status).toBe(404)
    // Turning the control endpoint off leaves the ordinary stub replies working.
    expect(JSON.parse((await call(plain, 'GET', '/api/nbrl/checkUpdate')).body)).toMatchObject({ update: 0 })

    // The promise never settles, so the request stays open until the client or the server ends it.
    plain.router.add('GET', '/test/hang', () => new Promise(() => {}))
    // Not awaited here, because it can't finish before close() is called.
    const hanging = call(plain, 'GET', '/test/hang')
    // Gives the request time to reach the handler; closing at once might only test a connection
    // that was never made.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await plain.close()
    await expect(hanging).rejects.toThrow()
  })
})
