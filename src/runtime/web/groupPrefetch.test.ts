import { afterEach, describe, expect, it } from 'vitest'
import { createGroupPrefetcher, readGroupFiles } from './groupPrefetch'

function pageWithList(json: string | null): void {
  document.head.innerHTML = ''
  document.body.innerHTML = json === null ? '' : `<script type="application/json" id="page-group-files">${json}</script>`
}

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

  it('fetches each file of the asked groups once, at idle, scripts as modules and styles as styles', () => {
    pageWithList(JSON.stringify({ 'pages/order': ['assets/shared.js', 'assets/group-order.js', 'assets/group-order.css'], 'pages/pay': ['assets/shared.js', 'assets/group-pay.js', 7] }))
    const jobs: Array<() => void> = []
    const prefetcher = createGroupPrefetcher(document, window, (job) => jobs.push(job))
    prefetcher.prefetch(['pages/order'])
    expect(links()).toEqual([])
    jobs.shift()!()
    prefetcher.prefetch(['pages/pay', 'pages/order', 'pages/unknown'])
    jobs.shift()!()
    expect(links()).toEqual([
      { rel: 'prefetch', as: 'script', cors: '', file: '/assets/shared.js' },
      { rel: 'prefetch', as: 'script', cors: '', file: '/assets/group-order.js' },
      { rel: 'prefetch', as: 'style', cors: null, file: '/assets/group-order.css' },
      { rel: 'prefetch', as: 'script', cors: '', file: '/assets/group-pay.js' },
    ])
  })

  it('readies a group once all its files have arrived or failed, at idle, and only once', async () => {
    pageWithList(JSON.stringify({ 'pages/order': ['assets/a.js', 'assets/b.css'] }))
    const jobs: Array<() => void> = []
    const readied: string[] = []
    const prefetcher = createGroupPrefetcher(document, window, (job) => jobs.push(job))
    prefetcher.prefetch(['pages/order'], (group) => readied.push(group))
    prefetcher.prefetch(['pages/order'], (group) => readied.push(group))
    jobs.splice(0).forEach((job) => job())
    const [script, style] = [...document.head.querySelectorAll('link')]
    script!.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(jobs).toHaveLength(0)
    style!.dispatchEvent(new Event('error'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(readied).toEqual([])
    jobs.splice(0).forEach((job) => job())
    expect(readied).toEqual(['pages/order'])
  })
})
