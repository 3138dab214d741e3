/*
 * Checks the committed icon pictures against the drawings they are rendered from, then checks what
 * the stub answers for icon addresses. The first test works on disk: manifest, picture files and
 * drawing sets must agree name for name, and each picture must fit the hash and size of its
 * drawing. The second sends requests through a router with the stub peers registered, without a
 * network server, and compares replies with those same files. Both take file names relative to the
 * drawn folder, so `drawnFileOf` ties the two halves together.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { registerStubPeers } from './backend'
import { DRAWN_FOLDER, DRAWN_ICON_SETS, DRAWN_MANIFEST, DRAWN_SCALE, drawingHash, drawingSize, drawnFileOf, type DrawnIconSet } from './drawnIcons'
import { neutralPicture } from './iconDrawings'
import { createStubRequest, StubRouter } from './router'
import { StubState } from './state'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Calls itself for each subfolder and carries the path so far in `prefix`, joined with "/" on any
 * platform, so results such as "mall/app/pay/wechat.png" compare directly with the manifest's
 * keys. Folders themselves are not listed.
 */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  )
}

describe('drawn icons', () => {
  const drawn = (Object.entries(DRAWN_ICON_SETS) as [DrawnIconSet, Record<string, string>][]).flatMap(([set, drawings]) =>
    Object.entries(drawings).map(([name, drawing]) => ({ file: drawnFileOf(set, name), drawing })),
  )

  it('has a picture for every drawing, drawn from it as it stands, at twice its size, and no other', () => {
    const manifest = JSON.parse(readFileSync(path.join(DRAWN_FOLDER, DRAWN_MANIFEST), 'utf8')) as Record<string, string>
    const redraw = 'run `npx tsx scripts/draw-stub-icons.ts`'
    // Without a lower bound, empty drawing sets would let the loop below pass without checking a
    // picture.
    expect(drawn.length).toBeGreaterThan(60)
    for (const { file, drawing } of drawn) {
      // Catches a drawing edited without rendering it again: its hash no longer equals the one in
      // the manifest.
      expect(manifest[file], `${file} changed since drawn: ${redraw}`).toBe(drawingHash(drawing))
      const picture = readFileSync(path.join(DRAWN_FOLDER, file))
      expect(picture.subarray(0, 8).equals(PNG_SIGNATURE), file).toBe(true)
      const { width, height } = drawingSize(drawing)
      // After the 8 signature bytes a PNG holds its header chunk's length and type, 4 bytes each,
      // so width starts at byte 16 and height at 20, both big-endian.
      expect([picture.readUInt32BE(16), picture.readUInt32BE(20)], file).toEqual([width * DRAWN_SCALE, height * DRAWN_SCALE])
    }
    // Sorted because folder and object order differ. A leftover picture of a removed drawing fails
    // here, and so would two names that map to one file.
    const expected = drawn.map(({ file }) => file).sort()
    expect(Object.keys(manifest).sort(), redraw).toEqual(expected)
    expect(filesUnder(DRAWN_FOLDER).filter((file) => file !== DRAWN_MANIFEST).sort(), redraw).toEqual(expected)
  })

  it('serves the drawn pictures as PNG and everything without one as SVG', async () => {
    const router = new StubRouter()
    registerStubPeers(router, new StubState())
    const get = async (url: string) =>
      (await router.dispatch(createStubRequest({ method: 'GET', path: url, query: {}, headers: { host: 'localhost' }, rawBody: Buffer.alloc(0) }))).response!

    const pictures: [string, string, string][] = [
      ['/assets/icons/search.png', 'icons/search.png', 'max-age=3600'],
      ['/assets/img/avatar.png', 'icons/avatar.png', 'max-age=3600'],
      ['/assets/icons/home-h.png', 'icons/home-h.png', 'max-age=3600'],
      ['/assets/icons/favor.png', 'icons/favor.png', 'max-age=3600'],
      ['/assets/icons/map-marker.png', 'icons/map-marker.png', 'max-age=3600'],
      ['/assets/icons/video-stop.jpg', 'icons/video-stop.jpg.png', 'max-age=3600'],
      ['/assets/addons/nimchat/icon/male.png', 'chat/male.png', 'max-age=3600'],
      ['/assets/addons/nimshop/app/pay/wechat.png', 'mall/app/pay/wechat.png', 'public, max-age=3600'],
      ['/assets/addons/nimshop/app/order/order_pay_success.gif', 'mall/app/order/order_pay_success.gif.png', 'public, max-age=3600'],
    ]
    for (const [url, file, cache] of pictures) {
      const reply = await get(url)
      expect(reply.headers, url).toMatchObject({ 'content-type': 'image/png', 'cache-control': cache })
      expect(Buffer.isBuffer(reply.body) && reply.body.equals(readFileSync(path.join(DRAWN_FOLDER, file))), url).toBe(true)
    }

    // "constructor" is listed because a plain property lookup would find the inherited one. A
    // string must match the whole body, a pattern just its opening tag.
    const drawings: [string, string | RegExp][] = [
      ['/assets/icons/no-such-icon.png', neutralPicture()],
      ['/assets/img/constructor', neutralPicture()],
      ['/assets/addons/nimchat/icon/no-such-mark.png', neutralPicture(32)],
      ['/assets/addons/nimshop/app/goods/score1.svg', /^<svg\b/],
      ['/assets/addons/nimshop/app/order/invoice_bg.png', /^<svg\b/],
      ['/assets/mall/logo/1.svg', /^<svg\b/],
    ]
    for (const [url, body] of drawings) {
      const reply = await get(url)
      // Searches the lower-cased text of all headers, so the spelling of the header's name does
      // not matter.
      expect(JSON.stringify(reply.headers).toLowerCase(), url).toContain('image/svg+xml')
      if (typeof body === 'string') expect(reply.body, url).toBe(body)
      else expect(reply.body, url).toMatch(body)
    }
  })
})
