/*
 * Tests the paged list by answering its loads by hand. A reload starts the list over and loadMore
 * asks for the next page; each reply passes through toItems into the rows and decides, by the
 * chosen end signal, whether more may be asked. Loading, error, finished and the status text
 * describe the same run from different sides. Since the test holds every reply, it can also
 * deliver them late, out of order or as failures.
 */
import { describe, expect, it } from 'vitest'
import type { LoadMoreStatus } from '~/components/load-more'
import { type PageEnd, type PageLoadResult, type PageResult, hasNextPage } from '~/composables/paged-list-types'
import { usePagedList } from '~/composables/use-paged-list'

type Row = { id: number }
type Reply = PageLoadResult<Row>

/** A list whose loads the test answers by hand, in any order. */
function pendingList(end?: PageEnd, pageSize?: number) {
  // One entry for each load in the order asked, so index 0 is the first request whatever page it
  // was for. An entry's answer settles the promise that the list is waiting on.
  const asked: { pageNum: number; pageSize: number; answer: (reply: Reply | Error) => void }[] = []
  const paged = usePagedList<Row, number>({
    end,
    pageSize,
    load: (pageNum, size) =>
      new Promise<Reply>((resolve, reject) =>
        asked.push({ pageNum, pageSize: size, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
      ),
    toItems: (rows) => rows.map((r) => r.id),
  })
  // A zero timeout runs after the pending promise callbacks, so the list has dealt with the answer
  // before anything is asserted.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  async function answer(i: number, reply: Reply | Error) {
    asked[i]!.answer(reply)
    await settle()
  }
  return { paged, asked, answer }
}

/**
 * Gives rows with consecutive ids: rows(6, 2) has the ids 6 and 7.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ok = (data: PageResult<Row> | null | undefined): Reply => ({ ok: true, data })

describe('the end signals', () => {
  // Each signal gets a reply that goes on and one that ends. With hasNextPage a missing flag
  // counts as the end. With a growing size 10 rows of 25 go on, while 7 of the 10 asked for, or 10
  // with a total of 10, end the list. Whether the end reads noMore or noData depends on having
  // rows.
  it.each([
    { name: 'pages: more to come', end: 'pages', reply: { list: rows(1, 10), pages: 3 }, finished: false, status: 'more' },
    { name: 'pages: the last page', end: 'pages', reply: { list: rows(1, 10), pages: 1 }, finished: true, status: 'noMore' },
    { name: 'pages: none at all', end: 'pages', reply: { list: [], pages: 0 }, finished: true, status: 'noData' },
    { name: 'hasNextPage: true', end: 'hasNextPage', reply: { list: rows(1, 10), hasNextPage: true }, finished: false, status: 'more' },
    { name: 'hasNextPage: false', end: 'hasNextPage', reply: { list: rows(1, 10), hasNextPage: false }, finished: true, status: 'noMore' },
    { name: 'hasNextPage: missing', end: 'hasNextPage', reply: { list: rows(1, 10) }, finished: true, status: 'noMore' },
    { name: 'lastPage: beyond page 1', end: 'lastPage', reply: { list: rows(1, 10), lastPage: 2 }, finished: false, status: 'more' },
    { name: 'lastPage: page 1', end: 'lastPage', reply: { list: rows(1, 10), lastPage: 1 }, finished: true, status: 'noMore' },
    { name: 'isLastPage: false', end: 'isLastPage', reply: { list: rows(1, 10), isLastPage: false }, finished: false, status: 'more' },
    { name: 'isLastPage: true', end: 'isLastPage', reply: { list: rows(1, 10), isLastPage: true }, finished: true, status: 'noMore' },
    // no flag would ever end it, and a list that never finishes keeps asking
    { name: 'isLastPage: an empty page without the flag', end: 'isLastPage', reply: { list: [] }, finished: true, status: 'noData' },
    { name: 'growing: a full page', end: 'growingPageSize', reply: { list: rows(1, 10), total: 25 }, finished: false, status: 'more' },
    { name: 'growing: a short page', end: 'growingPageSize', reply: { list: rows(1, 7) }, finished: true, status: 'noMore' },
    { name: 'growing: the total reached', end: 'growingPageSize', reply: { list: rows(1, 10), total: 10 }, finished: true, status: 'noMore' },
  ] as { name: string; end: PageEnd; reply: PageResult<Row>; finished: boolean; status: LoadMoreStatus }[])('$name', async ({ end, reply, finished, status }) => {
    const { paged, asked, answer } = pendingList(end)
    void paged.reload()
    // Checked before any answer is given, so the status must change within the call to reload
    // itself.
    expect(paged.status.value).toBe('loading')
    await answer(0, ok(reply))
    expect([paged.finished.value, paged.status.value]).toEqual([finished, status])
    void paged.loadMore()
    // A finished list ignores loadMore and stays at one request; an unfinished one asks a second
    // time.
    expect(asked).toHaveLength(finished ? 1 : 2)
  })
})

describe('paging', () => {
  it('asks page after page with the page size and appends the rows', async () => {
    const { paged, asked, answer } = pendingList('hasNextPage', 5)
    void paged.reload()
    await answer(0, ok({ list: rows(1, 5), hasNextPage: true }))
    void paged.loadMore()
    await answer(1, ok({ list: rows(6, 2), hasNextPage: false }))
    // The page number moves from 1 to 2 while the size stays 5, and the second reply is added
    // behind the first.
    expect(asked.map((a) => [a.pageNum, a.pageSize])).toEqual([[1, 5], [2, 5]])
    expect(paged.list.value).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(paged.status.value).toBe('noMore')
  })

  it('with a growing page size asks page 1 for 10, 20, 30 rows and shows each reply in place', async () => {
    const { paged, asked, answer } = pendingList('growingPageSize')
    void paged.reload()
    await answer(0, ok({ list: rows(1, 10) }))
    void paged.loadMore()
    await answer(1, ok({ list: rows(1, 20) }))
    void paged.loadMore()
    // 24 rows for the 30 asked for make a short page, which ends the list without a total.
    await answer(2, ok({ list: rows(1, 24) }))
    expect(asked.map((a) => [a.pageNum, a.pageSize])).toEqual([[1, 10], [1, 20], [1, 30]])
    // Each reply holds the rows from the start again, so it must replace the list. Appending would
    // give 10 + 20 + 24 = 54 rows instead of 24.
    expect(paged.list.value).toEqual(rows(1, 24).map((r) => r.id))
    expect(paged.status.value).toBe('noMore')
    // a start-over begins at the first size again
    void paged.reload()
    // The list had grown to 30 and was finished, so the reload has to clear both before it asks.
    expect(asked[3]).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  it('asks nothing while a page is on its way', async () => {
    const { paged, asked } = pendingList()
    void paged.reload()
    // The refused call returns undefined rather than a promise, and the request count stays at
    // one.
    expect(paged.loadMore()).toBeUndefined()
    expect(asked).toHaveLength(1)
  })
})

describe('stale replies', () => {
  it('drops the reply of a list that was started over', async () => {
    const { paged, answer } = pendingList('pages')
    void paged.reload()
    void paged.reload()
    // The newer request is answered first. The older reply then arrives with ten rows and five
    // pages, and would both overwrite the list and reopen it if it were accepted.
    await answer(1, ok({ list: rows(100, 1), pages: 1 }))
    await answer(0, ok({ list: rows(1, 10), pages: 5 }))
    expect(paged.list.value).toEqual([100])
    expect(paged.status.value).toBe('noMore')
  })

  it('drops an old failure too, leaving the new run alone', async () => {
    const { paged, answer } = pendingList('pages')
    void paged.reload()
    void paged.reload()
    await answer(0, new Error('network down'))
    // The second run is still waiting for its answer, so loading stays true; the failure of the
    // first may neither end it nor show an error.
    expect([paged.loading.value, paged.error.value]).toEqual([true, false])
  })
})

describe('failures', () => {
  // Three ways to fail must end alike. The last is easy to miss: the reply says ok, but null data
  // can't tell whether the list has ended, so it counts as a failure.
  it.each([
    { name: 'a rejection', reply: new Error('network down') as Reply | Error },
    { name: 'a refusal', reply: { ok: false } as Reply },
    { name: 'a reply without data', reply: ok(null) },
  ])('$name ends loading in the retry state, and the retry asks the same page', async ({ reply }) => {
    const { paged, asked, answer } = pendingList('pages')
    void paged.reload()
    await answer(0, ok({ list: rows(1, 10), pages: 3 }))
    void paged.loadMore()
    await answer(1, reply)
    // finished stays false, because a finished list would refuse the retry below.
    expect([paged.loading.value, paged.error.value, paged.finished.value, paged.status.value]).toEqual([false, true, false, 'failed'])
    expect(paged.list.value).toHaveLength(10)
    void paged.loadMore()
    await answer(2, ok({ list: rows(11, 10), pages: 3 }))
    // The page number advances only on success: page 2 is asked again, and its 10 rows join the 10
    // already there.
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    expect(paged.list.value).toHaveLength(20)
    expect(paged.status.value).toBe('more')
  })

  it('a failed growing page asks the same size again', async () => {
    const { paged, asked, answer } = pendingList('growingPageSize')
    void paged.reload()
    await answer(0, ok({ list: rows(1, 10) }))
    void paged.loadMore()
    await answer(1, new Error('network down'))
    void paged.loadMore()
    // The size grows from 10 to 20 for the second request and stays there after the failure, so no
    // step is skipped or counted twice.
    expect(asked.map((a) => a.pageSize)).toEqual([10, 20, 20])
  })
})

describe('keeping the rows through a reload', () => {
  it('a growing list shows its rows until the reply replaces them, and keeps them when it fails', async () => {
    const asked: { answer: (reply: Reply | Error) => void }[] = []
    const paged = usePagedList<Row, number>({
      end: 'growingPageSize',
      keepRowsOnReload: true,
      load: () => new Promise<Reply>((resolve, reject) => asked.push({ answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) })),
      toItems: (rows) => rows.map((r) => r.id),
    })
    const settle = () => new Promise((r) => setTimeout(r, 0))
    void paged.reload()
    asked[0]!.answer(ok({ list: rows(1, 10), total: 12 }))
    await settle()
    void paged.reload()
    // The second reload is still unanswered here, and the ten rows must already have survived its
    // start.
    expect(paged.list.value).toHaveLength(10)
    asked[1]!.answer(new Error('network down'))
    await settle()
    expect([paged.list.value.length, paged.status.value]).toEqual([10, 'failed'])
    // After the failed reload loadMore acts as the retry. Its reply replaces the kept rows, so ids
    // 5 to 12 remain and nothing of 1 to 10 is added in front.
    void paged.loadMore()
    asked[2]!.answer(ok({ list: rows(5, 8), total: 8 }))
    await settle()
    expect(paged.list.value).toEqual(rows(5, 8).map((r) => r.id))
  })
})

describe('hasNextPage', () => {
  // Page numbers start at 1, so page 3 of 3 is the last. A page count of 0 or undefined means
  // there is no next page.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [1, 0, false],
    [1, undefined, false],
  ])('page %i of %s pages has a next page: %s', (pageNum, pages, next) => expect(hasNextPage(pageNum, pages)).toBe(next))
})

describe('filling an empty list', () => {
  it('asks the next page at once while every row so far was dropped, and stops at the last', async () => {
    const asked: number[] = []
    // pages 1 and 2 hold only rows the list drops
    const paged = usePagedList<Row, number>({
      fillEmpty: true,
      // Page n starts at id n × 10: page 1 gives 10 and 11, page 2 gives 20 and 21, and page 3
      // gives 30 and 31, the first to pass the filter below.
      load: async (pageNum) => (asked.push(pageNum), ok({ list: rows(pageNum * 10, 2), pages: 4 })),
      toItems: (list) => list.filter((r) => r.id >= 30).map((r) => r.id),
    })
    // A single await covers all three requests, so the promise of reload settles only once the
    // filling is over.
    await paged.reload()
    // Four pages exist, but page 3 brings visible rows, so page 4 is left for a later loadMore.
    expect(asked).toEqual([1, 2, 3])
    expect(paged.list.value).toEqual([30, 31])
    // a list that shows something waits for the reach
    expect(paged.status.value).toBe('more')
  })

  it('ends on an empty last page and leaves a failure for the retry', async () => {
    const asked: number[] = []
    const paged = usePagedList<Row, number>({
      fillEmpty: true,
      // Page 1 is loaded but all its rows are dropped, which makes the list ask for page 2 by
      // itself; that one is refused.
      load: async (pageNum) => (asked.push(pageNum), pageNum === 2 ? { ok: false, msg: '服务繁忙' } : ok({ list: rows(1, 2), pages: 3 })),
      toItems: () => [],
    })
    await paged.reload()
    // The refusal stops the filling: page 2 isn't tried again at once, and page 3 isn't asked
    // although the first reply promised it.
    expect(asked).toEqual([1, 2])
    expect(paged.status.value).toBe('failed')
  })
})
