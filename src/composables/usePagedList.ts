// A list that the server hands out page by page. It keeps the rows, the page last loaded, whether
// more pages may come and whether the list is empty; the screen says how to ask for a page, how a
// record becomes its row and what it does besides. Each load (a first page, a pull) starts a new
// generation: an answer that belongs to an older one is dropped, whatever page it was for.
//
// Typed by the operation's record (Rec, from the answer of `fetch`) and the row drawn (Row, what
// `prepare` makes of a record; the record itself without `prepare`).
import { shallowReactive } from 'vue'
import type { ResponseEnvelope } from '@/api/records'
import { anyAnswer, isOk, isRefused, listRule, loginRedirectDialog, type LoginDialog } from '@/request/rules'

type Answer<Rec> = ResponseEnvelope<Rec[]>

/**
 * What a later page's answer was: rows (code 1 with rows), noRows (code 1 without), refused (-1)
 * or session (any other code: the session is over and the screens offer the login).
 */
export type LaterPageOutcome = 'rows' | 'noRows' | 'refused' | 'session'

export interface LaterPageRule {
  /** The outcomes after which no further page is asked for until the next load. */
  readonly endsOn: readonly LaterPageOutcome[]
  /** A session outcome opens the login-redirect dialog. */
  readonly login: boolean
}

/** How the answer to a later page ends paging, by name; each screen names the one it follows. */
export const laterPageRules = {
  /** Any code but 1 ends paging, quietly; a page without rows leaves it armed (the home and category feeds). */
  endsOnFailure: { endsOn: ['refused', 'session'], login: false },
  /** Only an ended session ends paging, and offers the login; -1 and empty pages are asked again (the directory lists). */
  endsAtSignOut: { endsOn: ['session'], login: true },
  /** -1 or a page without rows ends paging; an ended session offers the login, and the page is asked again (own listings). */
  endsAtLastPage: { endsOn: ['noRows', 'refused'], login: true },
  /** Nothing ends paging; an ended session offers the login (the publisher history). */
  neverEnds: { endsOn: [], login: true },
  /** Anything but rows ends paging; an ended session also offers the login (the personal card's history). */
  endsWithoutRows: { endsOn: ['noRows', 'refused', 'session'], login: true },
} as const satisfies Record<string, LaterPageRule>

export type LaterPageRuleName = keyof typeof laterPageRules

// Rec is read off `fetch` and Row off `prepare`; the hooks take what these give (NoInfer).
export interface PagedListOptions<Rec, Row> {
  /** Asks the server for one page, counted from 1: an operation of `$api`, whose records type the list. */
  fetch(page: number, pageSize: number): PromiseLike<Answer<Rec>>
  pageSize: number
  /** Makes a record its row (first and later pages alike); without it the record is the row. */
  prepare?(record: Rec): Row
  /** A first page answered 1 has replaced the rows (they may be none). */
  onFirstPage?(rows: NoInfer<Row>[]): void
  /** A first page answered -1: paging has ended; the rows stay unless clearedByFirstPageEnd. */
  onFirstPageEnd?(res: Answer<NoInfer<Rec>>): void
  /** A first page answered -1 also takes the rows away, leaving the empty state. */
  clearedByFirstPageEnd?: boolean
  /** Each first page of the current load once it is answered or lost in transport. */
  onFirstPageSettled?(): void
  /** How a later page's answer ends paging (by default endsOnFailure). */
  laterPageRule?: LaterPageRuleName
  /** Every answer to a later page of the current load, after the rows are appended (toasts, an overlay). */
  onLaterPage?(res: Answer<NoInfer<Rec>>, outcome: LaterPageOutcome): void
  /** The end was reached again after paging had ended (a "no more" toast, say). */
  onEndReached?(): void
  /** A first page of code 1 without rows shows the empty state (by default it leaves it as it was). */
  emptyWhenNoRows?: boolean
  /** The login-redirect dialog of a first page that is neither 1 nor -1, and of a later page's session outcome. */
  dialog?: LoginDialog
  /**
   * A first page answered neither 1 nor -1 offers the login (it does unless false); false: it ends
   * the list as a -1 does, without a word (screens that stay empty then).
   */
  firstPageLogin?: boolean
}

export interface PagedListState<Row> {
  rows: Row[]
  /** The page last loaded with success; the next page asked for is the one after it. */
  page: number
  /** No further page will be asked for until the next load. */
  ended: boolean
  /** The empty notice stands in place of the rows. */
  empty: boolean
  /** A later page is on its way; reaching the end again meanwhile asks nothing. */
  loadingMore: boolean
}

export interface ReloadOptions {
  /**
   * A new list (another type, mode or keyword): once its first page replaces the rows, the list is
   * shown from its top instead of where the old one was scrolled.
   */
  fromTop?: boolean
}

export interface PagedList<Row> {
  state: PagedListState<Row>
  /** Asks for page 1 again; its rows replace the list. */
  reload(options?: ReloadOptions): Promise<void>
  /** A new load has begun (a pull that asks for page 1 a little later): answers still out are dropped. */
  restart(): void
  /** Asks for the page after the last one loaded, unless paging has ended or a page is on its way. */
  nextPage(): Promise<void>
  /** Runs `show` whenever a new list is to be shown from its top; the drawn list calls it. Gives the way to stop. */
  onShownFromTop(show: () => void): () => void
}

const rowsOf = <Rec>(data: Rec[] | undefined): Rec[] => (Array.isArray(data) ? data : [])

function outcomeOf(res: ResponseEnvelope<unknown>): LaterPageOutcome {
  if (isOk(res)) return Array.isArray(res.data) && res.data.length > 0 ? 'rows' : 'noRows'
  return isRefused(res) ? 'refused' : 'session'
}

/** A list whose records become rows through `prepare`. */
export function usePagedList<Rec, Row>(options: PagedListOptions<Rec, Row> & { prepare(record: Rec): Row }): PagedList<Row>
/** A list whose rows are its records. */
export function usePagedList<Rec>(options: PagedListOptions<Rec, Rec>): PagedList<Rec>
export function usePagedList<Rec, Row>(options: PagedListOptions<Rec, Row>): PagedList<Row> {
  const state = shallowReactive<PagedListState<Row>>({ rows: [], page: 1, ended: false, empty: false, loadingMore: false })
  const rule: LaterPageRule = laterPageRules[options.laterPageRule ?? 'endsOnFailure']
  // Without `prepare` the second signature has made sure that a record is a row.
  const prepare = options.prepare ?? ((record: Rec): Row => record as Rec & Row)
  const rowsFrom = (data: Rec[] | undefined) => rowsOf(data).map(prepare)
  const fromTop = new Set<() => void>()
  let generation = 0
  // The first page of the current load is on its way: a later page now would be asked for the
  // new list before it is shown, and its rows would land on the old one.
  let firstPageOut = false

  function restart(): void {
    generation++
    state.page = 1
    state.ended = false
    state.loadingMore = false
  }

  function reload(reloadOptions: ReloadOptions = {}): Promise<void> {
    restart()
    const asked = generation
    const current = () => asked === generation
    const replaced = () => reloadOptions.fromTop && fromTop.forEach((show) => show())
    firstPageOut = true
    const request = Promise.resolve(options.fetch(1, options.pageSize))
    const settled = () => {
      if (!current()) return
      firstPageOut = false
      options.onFirstPageSettled?.()
    }
    request.then(settled, settled)
    const answered = request.then((res) => (current() ? res : Promise.reject(new Error('an older load'))))
    const took = (data: Rec[]) => {
      state.rows = rowsFrom(data)
      if (state.rows.length) state.empty = false
      else if (options.emptyWhenNoRows) state.empty = true
      replaced()
      options.onFirstPage?.(state.rows)
    }
    const ended = (res: Answer<Rec>) => {
      state.ended = true
      if (options.clearedByFirstPageEnd) {
        state.rows = []
        replaced()
      }
      state.empty = state.rows.length === 0
      options.onFirstPageEnd?.(res)
    }
    if (options.firstPageLogin === false) return anyAnswer(answered, (res) => (isOk(res) ? took(res.data as Rec[]) : ended(res)))
    return listRule<Rec[]>(answered, took, ended, { dialog: options.dialog })
  }

  async function nextPage(): Promise<void> {
    if (state.ended && !state.loadingMore) options.onEndReached?.()
    if (state.ended || state.loadingMore || firstPageOut) return
    const asked = generation
    const page = state.page + 1
    state.loadingMore = true
    let res: Answer<Rec>
    try {
      res = (await options.fetch(page, options.pageSize)) ?? {}
    } catch {
      // Lost in transport: the same page is asked again at the next end.
      if (asked === generation) state.loadingMore = false
      return
    }
    if (asked !== generation) return
    state.loadingMore = false
    const outcome = outcomeOf(res)
    if (outcome === 'rows' || outcome === 'noRows') {
      state.page = page
      const more = rowsFrom(res.data)
      if (more.length) state.rows = [...state.rows, ...more]
    }
    if (rule.endsOn.includes(outcome)) state.ended = true
    if (outcome === 'session' && rule.login) void loginRedirectDialog(res.msg, options.dialog)
    options.onLaterPage?.(res, outcome)
  }

  function onShownFromTop(show: () => void): () => void {
    fromTop.add(show)
    return () => fromTop.delete(show)
  }

  return { state, reload, restart, nextPage, onShownFromTop }
}
