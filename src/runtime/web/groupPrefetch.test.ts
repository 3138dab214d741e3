import { afterEach, describe, expect, it } from 'vitest'
import { createGroupPrefetcher, readGroupFiles } from './groupPrefetch'

function pageWithList(json: string | null): void {
  document.head.innerHTML = ''
  document.body.innerHTML = json === null ? '' : `<script type="application/json" id="page-group-files">${json}</script>`
}

/**
 * The attribute is read raw: an empty string means CORS mode, null would mean no attribute.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({ rel: link.rel, as: link.getAttribute('as'), cors: link.getAttribute('crossorigin'), file: new URL(link.href).pathname }))

afterEach(() => pageWithList(null))

describe('group prefetch', () => {
  it.each([
    ['no list', null],
    ['not JSON', '{"pages/order": ['],
    ['not an object', '"x"'],
  ])('reads %s as no files', (_name, json) => {
    pageWithList(json)
    expect(readGroupFiles(document)).toEqual({})
  })

  it('fetches each file of the asked groups once, at once, scripts as modules and styles as styles', () => {
    // The shared file is listed by both groups but gets one link; the number 7 is dropped when the
    // list is read.
    pageWithList(JSON.stringify({ 'pages/order': ['assets/shared.js', 'assets/group-order.js', 'assets/group-order.css'], 'pages/pay': ['assets/shared.js', 'assets/group-pay.js', 7] }))
    const prefetcher = createGroupPrefetcher(document, () => undefined)
    prefetcher.prefetch(['pages/order'], () => undefined)
    prefetcher.prefetch(['pages/pay', 'pages/order', 'pages/unknown'], () => undefined)
    expect(links()).toEqual([
      { rel: 'preload', as: 'script', cors: '', file: '/assets/shared.js' },
      { rel: 'preload', as: 'script', cors: '', file: '/assets/group-order.js' },
      { rel: 'preload', as: 'style', cors: '', file: '/assets/group-order.css' },
      { rel: 'preload', as: 'script', cors: '', file: '/assets/group-pay.js' },
    ])
  })

  it('readies a group once all its files have arrived or failed, in a task of its own, and only once; a group without files at once', async () => {
    pageWithList(JSON.stringify({ 'pages/order': ['assets/a.js', 'assets/b.css'] }))
    const jobs: Array<() => void> = []
    const readied: string[] = []
    const prefetcher = createGroupPrefetcher(document, (job) => jobs.push(job))
    prefetcher.prefetch(['pages/order', 'main pages'], (group) => readied.push(group))
    prefetcher.prefetch(['pages/order', 'main pages'], (group) => readied.push(group))
    // A group without files needs one microtask to queue its job, while the other still waits for
    // its two links.
    await Promise.resolve()
    jobs.splice(0).forEach((job) => job())
    expect(readied).toEqual(['main pages'])
    const [script, style] = [...document.head.querySelectorAll('link')]
    script!.dispatchEvent(new Event('load'))
    await Promise.resolve()
    // One of two files has arrived, so nothing is queued yet.
    expect(jobs).toHaveLength(0)
    style!.dispatchEvent(new Event('error'))
    // The last arrival passes through several chained promises; a timer lets them all finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The job is queued by now, but the group is readied only when it runs.
    expect(readied).toEqual(['main pages'])
    jobs.splice(0).forEach((job) => job())
    expect(readied).toEqual(['main pages', 'pages/order'])
  })
})
