/*
 * Checks which pages are left on the stack after opening a page or going back. Each case builds a
 * real stack in the test runtime, makes one navigation call and compares the remaining routes,
 * bottom page first. The expected stacks show the split between tab pages, which replace the whole
 * stack, and other pages, which are pushed or popped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestRuntime, type TestRuntime } from '@/runtime/testing'
import { openPage, smartBack } from './navigation'

let t: TestRuntime

beforeEach(() => {
  t = installTestRuntime()
})

/**
 * Relaunches at the first url, which clears earlier pages, then pushes the rest one by one, so the
 * last url ends on top. At least one url is required.
 */
async function stackOf(...urls: string[]): Promise<void> {
  await t.core.stack.relaunch(urls[0]!)
  for (const url of urls.slice(1)) await t.core.stack.push(url)
}

describe('openPage', () => {
  it.each([
    ['/pages/message/message', ['pages/message/message']],
    ['/pages/disuser/index', ['pages/disuser/index']],
    ['/pages/index/index', ['pages/index/index']],
    ['/pages/disuser/userinfo?uid=5', ['pages/disindex/index', 'pages/disindex/detail', 'pages/disuser/userinfo']],
  ])('%s leaves the stack %j', async (url, routes) => {
    // With two pages below, a tab switch shows as a stack of one and a push as a stack of three.
    await stackOf('/pages/disindex/index', '/pages/disindex/detail?id=1')
    const result = await openPage(url)
    expect(result.ok).toBe(true)
    expect(t.core.stack.routes()).toEqual(routes)
  })

  it('passes the query of a pushed page', async () => {
    await stackOf('/pages/disindex/index')
    await openPage('/pages/disuser/userinfo?uid=5')
    // Query values arrive as strings, so uid=5 is read back as '5'.
    expect(t.core.stack.entries().at(-1)!.query).toEqual({ uid: '5' })
  })
})

describe('smartBack', () => {
  it.each([
    ['a page over the "my" tab switches to it', ['/pages/disuser/index', '/pages/disuser/setting'], ['pages/disuser/index']],
    [
      'a page over the post detail goes back one page',
      ['/pages/disindex/index', '/pages/disindex/detail?id=1', '/pages/disuser/userinfo?uid=2'],
      ['pages/disindex/index', 'pages/disindex/detail'],
    ],
    ['a lone page opens the discover home', ['/pages/disindex/detail?id=1'], ['pages/disindex/index']],
  ])('%s', async (_case, urls, routes) => {
    await stackOf(...urls)
    await smartBack()
    expect(t.core.stack.routes()).toEqual(routes)
  })

  it('goes back by delta over a page that is not a tab', async () => {
    // The page under the top is the topic page, not a tab, so delta counts: four pages less two
    // leaves the home and the detail.
    await stackOf('/pages/disindex/index', '/pages/disindex/detail?id=1', '/pages/disindex/topic', '/pages/disuser/userinfo?uid=2')
    await smartBack(2)
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index', 'pages/disindex/detail'])
  })
})
