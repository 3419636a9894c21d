// The shared route helpers: the edges that the areas' replies depend on.
import type { RouteContext } from '../../types';
import { fail, ok, page } from '../../envelope';
import { pagedRoute, rowRoute, whereIs } from '../area_util';

const rows = [
  { id: 'a', status: 'OPEN' },
  { id: 'b', status: 'OVER' },
  { id: 'c', status: 'OPEN' },
];

const ctxWith = (query: Record<string, string>): RouteContext =>
  ({ query, ok, fail, page }) as unknown as RouteContext;

describe('whereIs', () => {
  test.each([
    ['OPEN', undefined, ['a', 'c']],
    ['', { all: '' }, ['a', 'b', 'c']],
    ['', undefined, []],
    // Without an "all" value an absent query value matches nothing, it does not show everything.
    [undefined, undefined, []],
    [undefined, { all: '' }, []],
  ])('%p with %p', (wanted, opts, ids) => {
    expect(whereIs(rows, 'status', wanted, opts).map((r) => r.id)).toEqual(ids);
  });
});

describe('rowRoute', () => {
  const route = rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'x/info',
    find: (ctx) => (ctx.query.id === 'empty' ? '' : rows.find((r) => r.id === ctx.query.id)),
    missing: '不存在',
    handler: (ctx, row) => ctx.ok(row),
  });

  test('keeps the route fields and hands the found row over', async () => {
    expect(route).toMatchObject({ method: 'GET', base: 'doctor', path: 'x/info' });
    expect(route).not.toHaveProperty('find');
    expect(await route.handler(ctxWith({ id: 'b' }))).toEqual(ok(rows[1]));
  });

  test.each(['zz', 'empty'])('answers the missing text when the lookup gives %p', async (id) => {
    expect(await route.handler(ctxWith({ id }))).toEqual(fail('500', '不存在'));
  });
});

test('pagedRoute pages by the query', async () => {
  const route = pagedRoute('x/list', () => rows);
  expect(route).toMatchObject({ method: 'GET', base: 'doctor', path: 'x/list' });
  expect(await route.handler(ctxWith({ pageNum: '2', pageSize: '2' }))).toEqual(
    ok({ total: 3, pages: 2, records: [rows[2]] }),
  );
});
