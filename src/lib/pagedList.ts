// One controller for every paged list (pages of `pageSize`, `pageNum` from 1, more pages while the page
// number is below `pages`). Its rules:
// - a refresh supersedes whatever is in flight: the superseded reply is dropped when it comes;
// - a load-more while any request is in flight is ignored, so a refresh and a load-more never both append;
// - the page number advances only when a page arrives; a failed page can be asked for again;
// - rows are keyed, so a row that moved to the next page between two requests is not shown twice.
import { useEffect, useMemo, useReducer } from 'react';
import { ChangeNotifier } from './changeNotifier';

/** One page as the back end answers it; null (or a throw) when the request failed. */
export interface PageReply<T> {
  rows: readonly (T | null | undefined)[];
  /** Number of pages; a page shorter than the page size also ends the list. */
  pages: number;
}

export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<PageReply<T> | null>;

export type PagedListStatus = 'idle' | 'loading' | 'refreshing' | 'loadingMore' | 'ready' | 'error';

export interface PagedListOptions<T> {
  keyOf: (row: T) => string;
  pageSize?: number;
}

export class PagedListController<T> extends ChangeNotifier {
  readonly pageSize: number;
  private readonly keyOf: (row: T) => string;
  private _rows: T[] = [];
  private _pageNum = 0;
  private _hasMore = true;
  private _status: PagedListStatus = 'idle';
  /** Whether the last request failed (the rows shown, if any, stay). */
  private _failed = false;
  private generation = 0;
  private inFlight: 'refresh' | 'more' | null = null;

  constructor(
    private fetchPage: PageFetcher<T>,
    options: PagedListOptions<T>,
  ) {
    super();
    this.keyOf = options.keyOf;
    this.pageSize = options.pageSize ?? 10;
  }

  get rows(): readonly T[] {
    return this._rows;
  }
  /** The last page that arrived (0 before the first). */
  get pageNum(): number {
    return this._pageNum;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  get status(): PagedListStatus {
    return this._status;
  }
  get failed(): boolean {
    return this._failed;
  }
  /** Nothing to show yet and nothing coming: the first load failed. */
  get isError(): boolean {
    return this._status === 'error' && this._rows.length === 0;
  }
  get isEmpty(): boolean {
    return this._status === 'ready' && this._rows.length === 0;
  }
  /** The first load is under way (no rows yet). */
  get isFirstLoad(): boolean {
    return (this._status === 'loading' || this._status === 'idle') && this._rows.length === 0;
  }

  /** Replaces the fetcher (a new keyword, a new tab) without loading; call `refresh()` after it. */
  setFetcher(fetchPage: PageFetcher<T>): void {
    this.fetchPage = fetchPage;
  }

  /** Loads page 1 again and replaces the rows when it arrives. */
  refresh(): Promise<void> {
    const gen = ++this.generation;
    this.inFlight = 'refresh';
    this._status = this._rows.length === 0 ? 'loading' : 'refreshing';
    this.notifyListeners();
    return this.load(gen, 1, true);
  }

  /** Loads the next page and appends it; ignored while a request is in flight or at the end. */
  loadMore(): Promise<void> {
    if (this.inFlight || !this._hasMore || this._pageNum === 0) return Promise.resolve();
    const gen = this.generation;
    this.inFlight = 'more';
    this._status = 'loadingMore';
    this.notifyListeners();
    return this.load(gen, this._pageNum + 1, false);
  }

  /** Local edits after an action succeeded (a delete, a change of one row). */
  removeWhere(pred: (row: T) => boolean): void {
    this._rows = this._rows.filter((r) => !pred(r));
    this.notifyListeners();
  }

  replaceRow(key: string, row: T): void {
    this._rows = this._rows.map((r) => (this.keyOf(r) === key ? row : r));
    this.notifyListeners();
  }

  private async load(gen: number, pageNum: number, replace: boolean): Promise<void> {
    let reply: PageReply<T> | null;
    try {
      reply = await this.fetchPage(pageNum, this.pageSize);
    } catch {
      reply = null;
    }
    if (gen !== this.generation) return; // superseded by a later refresh
    this.inFlight = null;
    if (!reply) {
      // The rows already shown stay; with none, the list shows its retryable error.
      this._failed = true;
      this._status = this._rows.length === 0 ? 'error' : 'ready';
      this.notifyListeners();
      return;
    }
    const fresh = reply.rows.filter((r): r is T => r !== null && r !== undefined);
    const base = replace ? [] : this._rows;
    const seen = new Set(base.map(this.keyOf));
    const added: T[] = [];
    for (const r of fresh) {
      const k = this.keyOf(r);
      if (seen.has(k)) continue;
      seen.add(k);
      added.push(r);
    }
    this._rows = [...base, ...added];
    this._pageNum = pageNum;
    this._hasMore = pageNum < reply.pages && fresh.length >= this.pageSize;
    this._failed = false;
    this._status = 'ready';
    this.notifyListeners();
  }
}

/**
 * A paged-list controller owned by the calling view: made once, refreshed when the view opens and
 * whenever one of `deps` changes (a tab, a keyword). The view rebuilds on every change of the list.
 */
export function usePagedList<T>(
  fetchPage: PageFetcher<T>,
  options: PagedListOptions<T>,
  deps: readonly unknown[] = [],
): PagedListController<T> {
  // The controller lives as long as the view; fetchPage is read fresh on each refresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const list = useMemo(() => new PagedListController<T>(fetchPage, options), []);
  list.setFetcher(fetchPage);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => list.addListener(rebuild), [list]);
  useEffect(() => {
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, ...deps]);
  return list;
}
