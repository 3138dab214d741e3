/*
 * Drives a paged list against a source whose requests stay open until the test answers them, so
 * the state can be read while a request is out and replies can land in any order. A test starts
 * the list or reaches the bottom, answers an entry of `pending`, waits with `settle`, and then
 * reads the list's refs. Entries are indexed by the order of sending, not by page number. Besides
 * paging, the cases cover replies that come too late, outcomes that bring no page, the stop rules
 * alone, and rows that cannot be read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiOutcome } from '@/config/api'
import { stopRules, usePagedList, type PagedSource } from './usePagedList'

interface Row {
  id: number
}

interface Page {
  data: Row[]
  last_page: number
}

/** A source whose requests the test answers by hand, in any order. */
function manualSource(overrides: Partial<PagedSource<Row, Page>> = {}) {
  // Answered entries stay in the array, so `pending[1]` is the second request ever sent, which may
  // ask for page 1 again after a failure or a restart.
  const pending: Array<{ page: number; answer: (outcome: ApiOutcome<Page>) => void }> = []
  const source: PagedSource<Row, Page> = {
    send: vi.fn(
      (page: number) =>
        new Promise<ApiOutcome<Page>>((resolve) => {
          // A promise runs its executor at once, so the entry exists as soon as `send` is called.
          // The tests rely on this when they read `pending[0]` right after `start()` without
          // waiting.
          pending.push({ page, answer: resolve })
        }),
    ),
    items: (data) => data.data,
    stopRule: stopRules.lastPage,
    ...overrides,
  }
  // `from` shifts the ids so that rows of different replies can be told apart: `rows(4, 100)`
  // gives 100 to 103.
  const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  const ok = (data: Row[], last_page: number): ApiOutcome<Page> => ({
    kind: 'reply',
    reply: { code: 1, msg: '', data: { data, last_page } },
  })
  return { source, pending, rows, ok }
}

/**
 * A zero timeout runs only after the queued promise callbacks, so the list has handled an answer
 * in full, however many awaits that takes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePagedList paging', () => {
  it('appends pages, counts up, and stops at the last page', async () => {
    const { source, pending, rows, ok } = manualSource()
    const list = usePagedList<Row>({ source })
    // Not awaited, because the request stays open until a later line answers it.
    void list.start()
    expect(list.state.value).toBe('loading')
    pending[0]!.answer(ok(rows(10), 2))
    await settle()
    expect(list.items.value).toHaveLength(10)
    expect(list.state.value).toBe('more')
    expect(list.nextPage.value).toBe(2)

    void list.loadMore()
    expect(pending[1]!.page).toBe(2)
    pending[1]!.answer(ok(rows(10, 10), 2))
    await settle()
    expect(list.items.value.map((r) => r.id)).toEqual([...Array(20).keys()])

    // Page 2 was full, so only the count can end the list: page 3 would be past a last page of 2.
    // Nothing is sent, which is why this call can be awaited without an answer.
    await list.loadMore()
    expect(source.send).toHaveBeenCalledTimes(2)
    expect(list.state.value).toBe('noMore')
  })

  it('a page shorter than the limit sets no more and ends the list, whatever the page count says', async () => {
    const { source, pending, rows, ok } = manualSource()
    const list = usePagedList<Row>({ source })
    void list.start()
    // Three rows are below the default limit, and that outweighs a count that promises five pages.
    pending[0]!.answer(ok(rows(3), 5))
    await settle()
    expect(list.state.value).toBe('noMore')
    await list.loadMore()
    expect(source.send).toHaveBeenCalledTimes(1)
    // The end belongs to the run that reached it: starting again asks the server anew.
    void list.start()
    expect(source.send).toHaveBeenCalledTimes(2)
  })

  it('reaching the bottom before the first reply sends nothing more', async () => {
    const { source, pending, rows, ok } = manualSource()
    const list = usePagedList<Row>({ source })
    void list.start()
    await list.loadMore()
    await list.loadMore()
    expect(source.send).toHaveBeenCalledTimes(1)
    expect(list.state.value).toBe('loading')
    pending[0]!.answer(ok(rows(10), 3))
    await settle()
    // while page 2 is out, another reach-bottom sends nothing
    void list.loadMore()
    void list.loadMore()
    expect(source.send).toHaveBeenCalledTimes(2)
  })

  it('a reply without a page count does not end the list after a full page; a short or empty page does', async () => {
    // The cast is needed because `Page` has no `total` field. The rule finds none in the replies
    // below and gives undefined.
    const { source, pending, rows } = manualSource({ stopRule: stopRules.total as never })
    const list = usePagedList<Row>({ source })
    const page = (data: Row[]): ApiOutcome<Page> => ({ kind: 'reply', reply: { code: 1, msg: '', data: { data } as Page } })
    void list.start()
    pending[0]!.answer(page(rows(10)))
    await settle()
    // Undefined means that the count is unknown, so the page's length decides. A count of 0 would
    // be a known value and must not be mixed up with it.
    expect(list.lastPage.value).toBeUndefined()
    void list.loadMore()
    expect(pending[1]!.page).toBe(2)
    pending[1]!.answer(page(rows(4, 10)))
    await settle()
    expect(list.state.value).toBe('noMore')
    await list.loadMore()
    expect(source.send).toHaveBeenCalledTimes(2)
  })

  it('a source that ends by its count alone goes on after a short page, until the count or an empty page', async () => {
    const { source, pending, rows, ok } = manualSource({ shortPageEnds: false })
    const list = usePagedList<Row>({ source })
    void list.start()
    pending[0]!.answer(ok(rows(3), 3))
    await settle()
    expect(list.state.value).toBe('more')
    void list.loadMore()
    // The empty page ends the list at page 2 although the count still says 3; otherwise a count
    // that is too high would keep the list asking.
    pending[1]!.answer(ok([], 3))
    await settle()
    expect(list.state.value).toBe('noMore')
    await list.loadMore()
    expect(source.send).toHaveBeenCalledTimes(2)
  })
})

describe('usePagedList replies of an older list', () => {
  it('drops the reply of a request sent before a reset', async () => {
    const { source, pending, rows, ok } = manualSource()
    const onPage = vi.fn()
    const list = usePagedList<Row>({ source: { ...source, onPage } })
    void list.start()
    void list.start()
    expect(source.send).toHaveBeenCalledTimes(2)
    // the newer reply lands first, then the older one
    pending[1]!.answer(ok(rows(4, 100), 1))
    await settle()
    // If this late reply were taken, its ten rows and last page 9 would mix into the newer list.
    // The `onPage` check below shows that a dropped reply does not reach the source's hook either.
    pending[0]!.answer(ok(rows(10), 9))
    await settle()
    expect(list.items.value.map((r) => r.id)).toEqual([100, 101, 102, 103])
    expect(list.lastPage.value).toBe(1)
    expect(onPage).toHaveBeenCalledTimes(1)
  })

  it('drops an older source once the list starts on another', async () => {
    const a = manualSource()
    const b = manualSource()
    const list = usePagedList<Row>()
    void list.start(a.source)
    void list.start(b.source)
    // Here the outdated reply comes first, the reverse of the test above, so the list cannot
    // simply keep whichever reply lands first.
    a.pending[0]!.answer(a.ok(a.rows(10), 5))
    b.pending[0]!.answer(b.ok(b.rows(2, 50), 1))
    await settle()
    expect(list.items.value.map((r) => r.id)).toEqual([50, 51])
    expect(list.state.value).toBe('noMore')
  })
})

describe('usePagedList outcomes other than a page', () => {
  // The data is well formed, so code 0 alone makes this a refusal.
  const refusedPage: ApiOutcome<Page> = { kind: 'reply', reply: { code: 0, msg: 'boom', data: { data: [], last_page: 0 } } }
  const unreadable = (data: unknown): ApiOutcome<Page> => ({ kind: 'reply', reply: { code: 1, msg: '', data: data as Page } })
  const outcomes: Array<[string, ApiOutcome<Page>]> = [
    ['not sent', { kind: 'notSent' }],
    ['failed in transport', { kind: 'failed', status: 500 }],
    ['refused', refusedPage],
    ['code 1 without data', unreadable(undefined)],
    ['code 1 with data null', unreadable(null)],
    ['code 1 with a text as data', unreadable('x')],
    ['code 1 whose items cannot be read', unreadable({ last_page: 2 })],
  ]

  it.each(outcomes)('%s as the first page: no spinner, nothing appended, the next reach-bottom asks page 1 again', async (_name, outcome) => {
    // With `slice`, the reader throws when the reply has no `data` array, which is what the last
    // outcome in the table needs; the plain reader would return undefined quietly.
    const { source, pending, rows, ok } = manualSource({ items: (data) => data.data.slice() })
    const list = usePagedList<Row>({ source })
    void list.start()
    pending[0]!.answer(outcome)
    await settle()
    // The state is 'more' even with no rows, which leaves the next reach-bottom free to try again.
    expect(list.state.value).toBe('more')
    expect(list.items.value).toEqual([])
    expect(list.busy.value).toBe(false)
    void list.loadMore()
    expect(list.state.value).toBe('loading')
    expect(pending[1]!.page).toBe(1)
    pending[1]!.answer(ok(rows(10), 2))
    await settle()
    expect(list.items.value).toHaveLength(10)
    expect(list.state.value).toBe('more')
  })

  it.each(outcomes)('%s as a later page: the rows stay and the same page is asked again', async (_name, outcome) => {
    const { source, pending, rows, ok } = manualSource({ items: (data) => data.data.slice() })
    const list = usePagedList<Row>({ source })
    void list.start()
    pending[0]!.answer(ok(rows(10), 3))
    await settle()
    void list.loadMore()
    pending[1]!.answer(outcome)
    await settle()
    expect(list.state.value).toBe('more')
    expect(list.items.value).toHaveLength(10)
    void list.loadMore()
    // The page number moves on only after a page has been taken; otherwise the rows of page 2
    // would be skipped for good.
    expect(pending[2]!.page).toBe(2)
  })

  it('a refused reply calls onRefused, sets refused, and a later page clears it', async () => {
    const onRefused = vi.fn()
    const { source, pending, rows, ok } = manualSource({ onRefused })
    const list = usePagedList<Row>({ source })
    void list.start()
    pending[0]!.answer({ kind: 'reply', reply: { code: 0, msg: 'boom', data: { data: [], last_page: 0 } } })
    await settle()
    expect(onRefused).toHaveBeenCalledWith(expect.objectContaining({ msg: 'boom' }))
    expect(list.refused.value).toBe(true)
    // A refusal does not advance the page either.
    expect(list.nextPage.value).toBe(1)
    void list.start()
    pending[1]!.answer(ok(rows(10), 2))
    await settle()
    expect(list.refused.value).toBe(false)
  })

  it('a source that does not mark more keeps the loading state after a full page', async () => {
    const { source, pending, rows, ok } = manualSource({ marksMore: false })
    const list = usePagedList<Row>({ source })
    void list.start()
    pending[0]!.answer(ok(rows(10), 2))
    await settle()
    // The request has been answered, yet the state stays 'loading', so for such a source this
    // state does not prove that a request is out.
    expect(list.state.value).toBe('loading')
  })
})

describe('stop rules', () => {
  it.each([
    ['lastPage', stopRules.lastPage({ last_page: 3 }, 10), 3],
    ['totalPage', stopRules.totalPage({ total_page: '4' }, 10), 4],
    ['totalPageCamel', stopRules.totalPageCamel({ totalPage: 2 }, 10), 2],
    ['total rounds up', stopRules.total({ total: 21 }, 10), 3],
    ['total of 0', stopRules.total({ total: 0 }, 10), 0],
    ['count', stopRules.count({ count: 10 }, 10), 1],
    ['missing field', stopRules.lastPage({}, 10), undefined],
    ['missing total', stopRules.total({}, 10), undefined],
    ['total compared with the page number', stopRules.totalAsPages({ total: '2' }, 10), 2],
    ['no count', stopRules.none({}, 10), undefined],
  ])('%s', (_name, got, want) => {
    // `total` counts rows, so 21 rows at 10 a page give 3 pages, while `totalAsPages` takes its
    // total of '2' as 2 pages without dividing. Counts sent as text come out as numbers, and
    // `toBe` would fail on '4'. A missing field gives undefined, never 0, because 0 is a real
    // count.
    expect(got).toBe(want)
  })
})

describe('usePagedList bad rows', () => {
  it('leaves out a row that is no record or that the source cannot read; the page keeps its full length', async () => {
    const { source, pending, rows, ok } = manualSource({
      row: (raw) => {
        if (raw.id === 3) throw new TypeError('unreadable row')
        // For the text 'x' this would give an id of NaN instead of throwing, so that row is left
        // out by the list's own check that a row is a record.
        return { id: Number(raw.id) }
      },
    })
    const list = usePagedList<Row>({ source })
    void list.start()
    // Eight records, null and a text make ten raw rows, of which seven survive. Judged by the
    // seven, the page would look short and end the list too early.
    pending[0]!.answer(ok([...rows(8), null, 'x'] as unknown as Row[], 3))
    await settle()
    expect(list.items.value.map((r) => r.id)).toEqual([0, 1, 2, 4, 5, 6, 7])
    // Ten rows came: the list is not over, the next page is asked.
    expect(list.state.value).toBe('more')
    void list.loadMore()
    expect(pending[1]!.page).toBe(2)
  })
})
