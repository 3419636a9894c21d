import { PagedListController, type PageReply } from '../pagedList';

interface Row {
  id: number;
}

/** A back end whose replies the test releases one by one, in any order. */
function scripted() {
  const calls: {
    pageNum: number;
    resolve: (r: PageReply<Row> | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const fetch = (pageNum: number) =>
    new Promise<PageReply<Row> | null>((resolve, reject) => calls.push({ pageNum, resolve, reject }));
  return { calls, fetch };
}

const page = (from: number, n: number, pages: number): PageReply<Row> => ({
  rows: Array.from({ length: n }, (_, i) => ({ id: from + i })),
  pages,
});
const ids = (l: PagedListController<Row>) => l.rows.map((r) => r.id);
const settle = () => new Promise((r) => setTimeout(r, 0));

function make() {
  const be = scripted();
  const list = new PagedListController<Row>(be.fetch, { keyOf: (r) => String(r.id), pageSize: 3 });
  return { be, list };
}

describe('PagedListController', () => {
  it('pages forward only on success and stops at the last page', async () => {
    const { be, list } = make();
    void list.refresh();
    expect(list.isFirstLoad).toBe(true);
    be.calls[0].resolve(page(1, 3, 3));
    await settle();
    expect(ids(list)).toEqual([1, 2, 3]);
    void list.loadMore();
    be.calls[1].resolve(null); // failed: same page asked for again next time
    await settle();
    expect(list.failed).toBe(true);
    expect(list.pageNum).toBe(1);
    void list.loadMore();
    expect(be.calls[2].pageNum).toBe(2);
    be.calls[2].resolve(page(4, 3, 3));
    await settle();
    void list.loadMore();
    be.calls[3].resolve(page(7, 2, 3));
    await settle();
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list.hasMore).toBe(false);
    void list.loadMore();
    expect(be.calls).toHaveLength(4);
  });

  it.each([
    ['refresh answered first, then the superseded load-more', [1, 0]],
    ['superseded load-more answered first, then the refresh', [0, 1]],
  ])('a refresh during a load-more never appends twice: %s', async (_name, order) => {
    const { be, list } = make();
    void list.refresh();
    be.calls[0].resolve(page(1, 3, 5));
    await settle();
    void list.loadMore(); // call 1 (page 2)
    void list.refresh(); // call 2 (page 1) supersedes it
    const replies = [() => be.calls[1].resolve(page(4, 3, 5)), () => be.calls[2].resolve(page(11, 3, 5))];
    for (const i of order) {
      replies[i]();
      await settle();
    }
    expect(ids(list)).toEqual([11, 12, 13]);
    expect(list.pageNum).toBe(1);
  });

  it('ignores a load-more while one is in flight, and a stale refresh reply', async () => {
    const { be, list } = make();
    void list.refresh();
    void list.refresh();
    be.calls[1].resolve(page(20, 3, 2));
    await settle();
    be.calls[0].resolve(page(1, 3, 2)); // the first refresh answers late: dropped
    await settle();
    expect(ids(list)).toEqual([20, 21, 22]);
    void list.loadMore();
    void list.loadMore();
    expect(be.calls).toHaveLength(3);
  });

  it('keys rows so a row that slid to the next page is shown once', async () => {
    const { be, list } = make();
    void list.refresh();
    be.calls[0].resolve(page(1, 3, 3));
    await settle();
    void list.loadMore();
    be.calls[1].resolve({ rows: [{ id: 3 }, { id: 4 }, { id: 5 }], pages: 3 });
    await settle();
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['a null reply', (c: { resolve: (r: null) => void }) => c.resolve(null)],
    ['a thrown error', (c: { reject: (e: unknown) => void }) => c.reject(new Error('down'))],
  ])('a first load that fails with %s is a retryable error, not an endless load', async (_n, fail) => {
    const { be, list } = make();
    void list.refresh();
    fail(be.calls[0] as never);
    await settle();
    expect(list.isError).toBe(true);
    void list.refresh();
    be.calls[1].resolve(page(1, 0, 0));
    await settle();
    expect(list.isEmpty).toBe(true);
  });
});
