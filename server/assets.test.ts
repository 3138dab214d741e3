/*
 * Requests pictures from a router with the stub peers registered and judges each reply by its
 * status, headers and body, with no listening server. The addresses come from a scan of the app's
 * sources, from lists written into the tests and from the emoji table the stub itself serves. One
 * router and one state are shared by all the tests, which only send GET requests. The scan
 * resolves "src" against the working directory, so the tests must run from the folder that holds
 * it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { registerStubPeers } from './backend'
import { neutralPicture } from './iconDrawings'
import { createStubRequest, StubRouter } from './router'
import { StubState } from './state'

/**
 * Each call returns a flat list: a folder adds the files below it, a matching file adds itself and
 * others add nothing. Test files are left out, so an address that only a test mentions does not
 * count as named by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(name) && !name.includes('.test.') ? [full] : []
  })
}

/** The server picture addresses the app's code writes out in full. */
function namedPictures(): string[] {
  const found = new Set<string>()
  for (const file of sourceFiles('src')) {
    const source = readFileSync(file, 'utf8')
    // Files that build icon addresses from bare names: every name they quote.
    if (source.includes('assets/icons/')) for (const m of source.matchAll(/'([\w-]+\.(?:png|jpg|gif))'/g)) found.add(`/assets/icons/${m[1]}`)
    // The first group keeps the folder, which for the shop may run several levels deep:
    // "assets/addons/nimshop/app/pay/wallet.png" splits into "addons/nimshop/app/pay" and
    // "wallet.png". A name put together from a template expression does not match, as the pattern
    // admits no "$" or braces.
    for (const m of source.matchAll(/assets\/(icons|img|addons\/nimchat\/icon|addons\/nimshop\/app\/[\w/]+)\/([\w-]+\.(?:png|jpg|gif|svg))/g)) {
      found.add(`/assets/${m[1]}/${m[2]}`)
    }
  }
  return [...found].sort()
}

/**
 * A reply without a status reads as 200, and so does no reply at all, which then shows as an empty
 * body and the type "{}". Callers therefore have to check the body or type as well as the status.
 */
async function picture(router: StubRouter, url: string) {
  const { response } = await router.dispatch(createStubRequest({ method: 'GET', path: url, query: {}, headers: { host: 'localhost' }, rawBody: Buffer.alloc(0) }))
  const body = response?.body ?? ''
  // A drawn picture by its bytes, an SVG by its text.
  return { status: response?.status ?? 200, body: typeof body === 'string' ? body : body.toString('base64'), type: JSON.stringify(response?.headers ?? {}) }
}

describe('server pictures', () => {
  const router = new StubRouter()
  registerStubPeers(router, new StubState())

  it('draws every picture the app names as a drawing of its own, never as lettering or the neutral stand-in', async () => {
    const urls = [...namedPictures(), '/assets/addons/nimchat/icon/male.png']
    // A scan that found nothing would leave the loop little to check and let the test pass, so a
    // minimum count comes first.
    expect(urls.length).toBeGreaterThan(50)
    const undrawn: string[] = []
    for (const url of urls) {
      const reply = await picture(router, url)
      expect(reply.status, url).toBe(200)
      // Only drawings are drawn as pictures; everything else is an SVG.
      if (reply.type.includes('image/png')) continue
      expect(reply.type, url).toContain('image/svg+xml')
      // The neutral picture is compared in both sizes because the chat folder answers with size 32
      // and the other icon folders with the default. Failures are collected so that one run lists
      // every undrawn address.
      if (/<text\b/.test(reply.body) || reply.body === neutralPicture() || reply.body === neutralPicture(32)) undrawn.push(url)
    }
    expect(undrawn).toEqual([])
  })

  it('gives the pay methods distinct marks', async () => {
    const bodies = await Promise.all(
      ['wechat', 'alipay', 'wallet', 'apple', 'cod'].map(async (m) => (await picture(router, `/assets/addons/nimshop/app/pay/${m}.png`)).body),
    )
    expect(new Set(bodies).size).toBe(5)
  })

  it('draws the emoji of both folders as faces, refusing names outside the folders', async () => {
    for (const url of ['/assets/addons/discover/app-emoji/1.gif', '/assets/addons/nimchat/emoji/1.png']) {
      const { body } = await picture(router, url)
      expect(body, url).toContain('#ffd23f')
      expect(body, url).not.toMatch(/<text\b/)
    }
    expect((await picture(router, '/assets/addons/nimshop/app/..%2f..%2fx.png')).status).toBe(404)
    // The name pattern in assets.ts admits neither "%" nor "/", so this name is refused whether or
    // not the escape is decoded on the way.
    expect((await picture(router, '/assets/icons/a%2fb.png')).status).toBe(404)
  })

  it('draws the fixtures\' pictures of every kind without lettering, neighbours apart', async () => {
    const kinds: Record<string, string[]> = {
      'post covers': ['/assets/stub/cover/5001.svg', '/assets/stub/cover/5002.svg', '/assets/stub/cover/5013.svg'],
      'post photos': ['/assets/stub/image/5001-1.svg', '/assets/stub/image/5001-2.svg', '/assets/stub/image/5002-1.png'],
      avatars: ['/assets/stub/avatar/2001.svg', '/assets/stub/avatar/2003.svg', '/assets/stub/avatar/2002.svg', '/assets/stub/anime/avatar/3101.svg'],
      goods: ['/assets/mall/goods/1.svg', '/assets/mall/goods/2.svg', '/assets/mall/goods/13.svg'],
      'menu icons': Array.from({ length: 8 }, (_, i) => `/assets/mall/menu/${i + 1}.svg`),
      banners: ['/assets/mall/banner/1.svg', '/assets/mall/banner/2.svg', '/assets/mall/banner/3.svg'],
      others: ['/assets/mall/hotzone/1.svg', '/assets/mall/logo/1.svg', '/assets/mall/invoice/1.svg', '/assets/stub/anime/cover/501.svg', '/assets/stub/entrust/picture/7001-0.svg'],
    }
    for (const [kind, urls] of Object.entries(kinds)) {
      const bodies = await Promise.all(urls.map(async (url) => (await picture(router, url)).body))
      bodies.forEach((body, i) => {
        // Binary bodies arrive here as base64, so this also requires an SVG sent as text, even for
        // the address that ends in ".png".
        expect(body, urls[i]).toMatch(/^<svg\b/)
        expect(body, urls[i]).not.toMatch(/<text\b/)
      })
      // Pictures must differ only within their kind; two kinds may share a drawing.
      expect(new Set(bodies).size, kind).toBe(urls.length)
    }
  })

  it('serves a full chat emoji table, each entry with a drawing of its own', async () => {
    const { response } = await router.dispatch(
      createStubRequest({ method: 'GET', path: '/addons/nimchat/index/getEmoji', query: { im_tourists_token: 'im-token-1' }, headers: { host: 'localhost' }, rawBody: Buffer.alloc(0) }),
    )
    const table = (response?.json as { data: { emoji: Array<{ code: string; name: string; image: string }> } }).data.emoji
    expect(table.length).toBeGreaterThanOrEqual(40)
    expect(new Set(table.map((e) => e.code)).size).toBe(table.length)
    for (const entry of table) expect(entry.code).toBe(`[${entry.name}]`)
    const drawings = await Promise.all(table.map(async (entry) => (await picture(router, entry.image)).body))
    expect(new Set(drawings).size).toBe(table.length)
  })
})
