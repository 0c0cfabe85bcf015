// A list that the server hands out page by page. It keeps the rows, the page last loaded, whether
// more pages may come and whether the list is empty; the screen says how to ask for a page and
// what it does besides. Each load (a first page, a pull) starts a new generation: an answer that
// belongs to an older one is dropped, whatever page it was for.
import { shallowReactive } from 'vue'
import type { ResponseEnvelope } from '@/api/records'
import { isOk, listRule, type LoginDialog } from '@/request/rules'

type Answer<T> = ResponseEnvelope<T[]>

export interface PagedListOptions<T> {
  /** Asks the server for one page, counted from 1. */
  fetch(page: number, pageSize: number): Promise<ResponseEnvelope<unknown>>
  pageSize: number
  /** Makes a record ready for its row (first and later pages alike). */
  prepare?(record: T): T
  /** A first page answered 1 has replaced the rows (they may be none). */
  onFirstPage?(rows: T[]): void
  /** A first page answered -1: paging has ended; the rows stay unless clearedByFirstPageEnd. */
  onFirstPageEnd?(res: Answer<T>): void
  /** A first page answered -1 also takes the rows away, leaving the empty state. */
  clearedByFirstPageEnd?: boolean
  /** Each first page of the current load once it is answered or lost in transport. */
  onFirstPageSettled?(): void
  /** Whether a later page's answer ends paging; by default any code but 1 does. */
  laterPageEnds?(res: Answer<T>): boolean
  /** Every answer to a later page of the current load, after the rows are appended (toasts). */
  onLaterPage?(res: Answer<T>): void
  /** The end was reached again after paging had ended (a "no more" toast, say). */
  onEndReached?(): void
  /** A first page of code 1 without rows shows the empty state (by default it leaves it as it was). */
  emptyWhenNoRows?: boolean
  /** The login-redirect dialog of a first page that is neither 1 nor -1. */
  dialog?: LoginDialog
}

export interface PagedListState<T> {
  rows: T[]
  /** The page last loaded with success; the next page asked for is the one after it. */
  page: number
  /** No further page will be asked for until the next load. */
  ended: boolean
  /** The empty notice stands in place of the rows. */
  empty: boolean
  /** A later page is on its way; reaching the end again meanwhile asks nothing. */
  loadingMore: boolean
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

export function usePagedList<T>(options: PagedListOptions<T>) {
  const state = shallowReactive<PagedListState<T>>({ rows: [], page: 1, ended: false, empty: false, loadingMore: false })
  let generation = 0
  const prepare = (data: unknown) => rowsOf<T>(data).map((r) => (options.prepare ? options.prepare(r) : r))

  /** A new load has begun (a pull that asks for page 1 a little later): answers still out are dropped. */
  function restart(): void {
    generation++
    state.page = 1
    state.ended = false
    state.loadingMore = false
  }

  /** Asks for page 1 again; its rows replace the list. */
  function reload(): Promise<void> {
    restart()
    const asked = generation
    const current = () => asked === generation
    const request = options.fetch(1, options.pageSize)
    const settled = () => current() && options.onFirstPageSettled?.()
    request.then(settled, settled)
    return listRule<T[]>(
      request.then((res) => (current() ? (res as Answer<T>) : Promise.reject(new Error('an older load')))),
      (data) => {
        state.rows = prepare(data)
        if (state.rows.length) state.empty = false
        else if (options.emptyWhenNoRows) state.empty = true
        options.onFirstPage?.(state.rows)
      },
      (res) => {
        state.ended = true
        if (options.clearedByFirstPageEnd) state.rows = []
        state.empty = state.rows.length === 0
        options.onFirstPageEnd?.(res)
      },
      { dialog: options.dialog },
    )
  }

  /** Asks for the page after the last one loaded, unless paging has ended or one is on its way. */
  async function nextPage(): Promise<void> {
    if (state.ended && !state.loadingMore) options.onEndReached?.()
    if (state.ended || state.loadingMore) return
    const asked = generation
    const page = state.page + 1
    state.loadingMore = true
    let res: Answer<T>
    try {
      res = ((await options.fetch(page, options.pageSize)) ?? {}) as Answer<T>
    } catch {
      // Lost in transport: the same page is asked again at the next end.
      if (asked === generation) state.loadingMore = false
      return
    }
    if (asked !== generation) return
    state.loadingMore = false
    if (isOk(res)) {
      state.page = page
      const more = prepare(res.data)
      if (more.length) state.rows = [...state.rows, ...more]
    }
    if ((options.laterPageEnds ?? ((r: Answer<T>) => !isOk(r)))(res)) state.ended = true
    options.onLaterPage?.(res)
  }

  return { state, reload, restart, nextPage }
}
