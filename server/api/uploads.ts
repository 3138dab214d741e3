// The upload endpoint "common/upload": a multipart form with the file in the
// part "file". The app's picker upload also sends a text field of that name
// (the file's local path) before the file, so the file is the part "file"
// that carries a file, wherever it stands. The stub keeps the bytes in
// memory and serves them back at the returned url until it is reset.

import { randomBytes } from 'node:crypto'
import type { StubRequest, StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'
import { ok, refused, type ApiReplyBody } from './apiReply'

export const UPLOADS_PREFIX = '/uploads/'

interface StoredFile {
  bytes: Buffer
  type: string
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

const stores = new WeakMap<StubState, Map<string, StoredFile>>()

function storeOf(state: StubState): Map<string, StoredFile> {
  let files = stores.get(state)
  if (!files) {
    const created = new Map<string, StoredFile>()
    state.onReset(() => created.clear())
    stores.set(state, created)
    files = created
  }
  return files
}

function extensionOf(type: string, name: string): string {
  const known = EXTENSIONS[type.toLowerCase()]
  if (known) return known
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]
  return fromName ? fromName.toLowerCase() : 'bin'
}

/** The origin the client reached, when its Host header is a plain host[:port]. */
function originOf(req: StubRequest): string {
  const host = req.headers.host ?? ''
  return /^[a-z0-9.-]+(:\d{1,5})?$/i.test(host) || /^\[[0-9a-f:]+\](:\d{1,5})?$/i.test(host)
    ? `https://${host}`
    : 'https://localhost'
}

async function readFilePart(req: StubRequest): Promise<File | undefined> {
  const contentType = req.headers['content-type'] ?? ''
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return undefined
  try {
    const form = await new Response(new Uint8Array(req.rawBody), { headers: { 'content-type': contentType } }).formData()
    return form.getAll('file').find((entry): entry is File => entry instanceof File)
  } catch {
    return undefined
  }
}

/** Stores the uploaded file and answers {url, fullurl}. */
export async function handleUpload(req: StubRequest, state: StubState): Promise<ApiReplyBody> {
  const file = await readFilePart(req)
  if (!file) return refused('未选择上传文件')
  const bytes = Buffer.from(await file.arrayBuffer())
  if (bytes.length === 0) return refused('上传文件为空')
  const url = `${UPLOADS_PREFIX}${Date.now().toString(36)}-${randomBytes(6).toString('hex')}.${extensionOf(file.type, file.name)}`
  storeOf(state).set(url, { bytes, type: file.type || 'application/octet-stream' })
  return ok({ url, fullurl: `${originOf(req)}${url}` }, '上传成功')
}

/** Serves the uploaded files back; anything else under the prefix falls through. */
export function registerUploadedFiles(router: StubRouter, state: StubState): void {
  router.add(
    'GET',
    UPLOADS_PREFIX,
    (req): StubResponse | undefined => {
      const file = storeOf(state).get(req.path)
      return file ? { body: file.bytes, headers: { 'content-type': file.type } } : undefined
    },
    { prefix: true },
  )
}
