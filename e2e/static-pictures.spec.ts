import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { expect, test } from '@playwright/test'

// Every "/static/…" address in the built code must name a file of the build
// (or, for an address that a page completes at run time, a folder holding
// files). Reads the e2e build that `npm run test:e2e` has just made.

const DIST = 'dist-e2e'

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}

/** The "/static/…" addresses written in the build's scripts, styles and pages, cut at a quote, a bracket or an inserted value. */
function staticAddresses(): Set<string> {
  const found = new Set<string>()
  for (const file of filesUnder(DIST).filter((f) => /\.(js|css|html)$/.test(f))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/["'`(]\/static\/([^"'`)$\\]*)/g)) found.add(`/static/${match[1]}`)
  }
  return found
}

test('the build holds every packaged picture its code names', () => {
  const addresses = staticAddresses()
  // The pictures the pages are known to name, so a scan that finds nothing fails too.
  for (const known of ['/static/images/avatar.png', '/static/goods-empty.png', '/static/img/shop/pay/cod_disabled.png', '/static/icon/']) {
    expect(addresses, known).toContain(known)
  }
  const missing = [...addresses].filter((address) => {
    const local = path.join(DIST, decodeURIComponent(address))
    if (address.endsWith('/')) return !existsSync(local) || readdirSync(local).length === 0
    return !existsSync(local) || !statSync(local).isFile()
  })
  expect(missing).toEqual([])
})

test('the voice pictures exist for both sides, still and playing', () => {
  for (const side of ['me', 'you']) {
    for (const ext of ['png', 'gif']) expect(existsSync(path.join(DIST, 'static/icon', `${side}-voice.${ext}`)), `${side}-voice.${ext}`).toBe(true)
  }
})
